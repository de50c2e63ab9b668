import { useEffect, useState } from 'react';
import { CancelToken } from '../../http/client';

/**
 * The lifetime of a page as a cancel token: live from its creation, cancelled when the page is
 * left, so the page's requests are dropped and late callbacks can tell they are too late.
 */
export class PageScope {
  private token: CancelToken | null = new CancelToken();

  get live(): boolean {
    return this.token !== null && !this.token.isCancelled;
  }

  /** The token to hand to `HttpUtils`; an already cancelled one once the page is left. */
  get cancelToken(): CancelToken {
    if (this.token) return this.token;
    const gone = new CancelToken();
    gone.cancel();
    return gone;
  }

  /** The page is shown (again, after a close). */
  open(): void {
    if (!this.live) this.token = new CancelToken();
  }

  /** The page is left. */
  close(): void {
    this.token?.cancel();
    this.token = null;
  }
}

/** A page's scope: opened while the page is mounted, closed when it leaves. */
export function usePageScope(): PageScope {
  const [scope] = useState(() => new PageScope());
  useEffect(() => {
    scope.open();
    return () => scope.close();
  }, [scope]);
  return scope;
}
