import type { ToastHandler, ToastShowProps } from 'antd-mobile/es/components/toast';
import { CheckOutline } from 'antd-mobile-icons';
import { createElement } from 'react';

// One overlay for the loading indicator and the toasts: a toast replaces a showing indicator.
// The toast component is fetched on first use so that it stays out of the start-up bundle.
type ToastApi = { show(p: ToastShowProps): ToastHandler };
let toastApi: ToastApi | null = null;
let loadingApi: Promise<ToastApi> | null = null;

function withToast(run: (api: ToastApi) => void): void {
  if (toastApi) {
    run(toastApi);
    return;
  }
  loadingApi ??= import('antd-mobile/es/components/toast').then((m) => (toastApi = m.default));
  void loadingApi.then(run);
}

interface Showing {
  kind: 'loading' | 'toast';
  handler: ToastHandler | null;
  closed: boolean;
}
let current: Showing | null = null;

function open(kind: Showing['kind'], props: ToastShowProps): Showing {
  const item: Showing = { kind, handler: null, closed: false };
  current = item;
  withToast((api) => {
    // A later show or a dismiss may have come before the component arrived.
    if (item.closed || current !== item) return;
    item.handler = api.show(props);
  });
  return item;
}

function close(item: Showing): void {
  item.closed = true;
  item.handler?.close();
  if (current === item) current = null;
}

export const Loading = {
  /** Shows the blocking indicator, optionally with a status text. */
  show(status?: string): void {
    open('loading', { icon: 'loading', content: status, duration: 0, maskClickable: false });
  },

  /** Hides the indicator; a toast that replaced it stays. */
  dismiss(): void {
    if (current?.kind === 'loading') close(current);
  },

  get isShowing(): boolean {
    return current?.kind === 'loading';
  },
};

/** A short text message; replaces the loading indicator when one shows. */
export function showToast(message: string, durationMs = 2000): void {
  if (message.length === 0) return;
  const item = open('toast', { content: message, duration: durationMs, maskClickable: true });
  setTimeout(() => {
    if (current === item) current = null;
  }, durationMs);
}

/** The overlay's success display: a white tick over a short text. */
export function showSuccess(message: string, durationMs = 2000): void {
  const icon = createElement(CheckOutline, { className: 'loading-success-icon' });
  const item = open('toast', { icon, content: message, duration: durationMs, maskClickable: false });
  setTimeout(() => {
    if (current === item) current = null;
  }, durationMs);
}

/** Loads the toast component ahead of need (tests, idle time). */
export function preloadToast(): Promise<void> {
  return new Promise((resolve) => withToast(() => resolve()));
}
