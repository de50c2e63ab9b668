import { CancelToken } from '../../http/client';
import { ChangeNotifier } from './change_notifier';

/**
 * Fetches one page; calls `reply` once with the page's rows, or with null when the page did not
 * arrive (a failure or an unreadable reply), with the failure's text when there is one. A
 * cancelled token means nobody waits any more.
 */
export type PageFetch<T> = (page: number, token: CancelToken, reply: PageReply<T>) => void;
/**
 * `more`: whether a further page may exist, for a reply that says so itself; without it a page
 * with fewer rows than the page size is the last.
 */
export type PageReply<T> = (rows: T[] | null, error?: string, more?: boolean) => void;

/** The pull indicators a pager ends (an `EasyRefreshController` is one). */
export interface PageIndicators {
  finishRefresh(success?: boolean): void;
  finishLoad(success?: boolean): void;
}

/**
 * The rows of a paged list and the rules of its paging, for every paged list of the app: pages
 * count from 0; one page is in flight at a time (a refresh drops the one in flight, a load while
 * one is in flight is ignored); the page number moves only when a page arrived; a page with fewer
 * rows than the page size is the last, unless its reply said whether more may come; a failed page
 * ends its indicator and is asked for again only when the user asks; `cancel` on leave drops the
 * page in flight without a word.
 */
export class Pager<T> extends ChangeNotifier {
  rows: T[] = [];
  /** The last page that arrived; -1 before the first. */
  lastPage = -1;
  hasMore = true;
  /** The last page asked for did not arrive. */
  failed = false;
  /** Why it did not, when the fetch said. */
  error: string | null = null;
  /** How many times the pager started over (`reset`): a list drawn for a new query asks anew. */
  resets = 0;
  private inFlight: { page: number; token: CancelToken; settle: (arrived: boolean) => void } | null = null;

  constructor(
    private readonly fetch: PageFetch<T>,
    readonly pageSize: number,
    private readonly indicators?: PageIndicators,
  ) {
    super();
  }

  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** The page a pull-up asks for. */
  get nextPage(): number {
    return this.lastPage + 1;
  }

  /** The first page again, replacing the rows when it arrives; resolves with whether it arrived. */
  refresh(): Promise<boolean> {
    return this.load(0);
  }

  /** The next page, once the first arrived and while there are more; else ends the pull-up at once. */
  loadMore(): Promise<boolean> {
    if (this.inFlight) return Promise.resolve(false);
    if (this.lastPage < 0 || !this.hasMore) {
      this.indicators?.finishLoad();
      return Promise.resolve(false);
    }
    return this.load(this.nextPage);
  }

  /** Asks for one page, dropping any page in flight. */
  load(page: number): Promise<boolean> {
    this.drop();
    const token = new CancelToken();
    return new Promise((resolve) => {
      const settle = (arrived: boolean) => resolve(arrived);
      this.inFlight = { page, token, settle };
      this.fetch(page, token, (rows, error, more) => {
        // Only the page in flight counts; a dropped or cancelled one is over already.
        if (this.inFlight?.token !== token || token.isCancelled) return;
        this.inFlight = null;
        if (rows) this.arrived(page, rows, more);
        else {
          this.failed = true;
          this.error = error ?? null;
        }
        if (page === 0) this.indicators?.finishRefresh(rows !== null);
        else this.indicators?.finishLoad(rows !== null);
        this.notifyListeners();
        settle(rows !== null);
      });
    });
  }

  private arrived(page: number, rows: T[], more: boolean | undefined): void {
    this.rows = page === 0 ? rows : [...this.rows, ...rows];
    this.lastPage = page;
    this.hasMore = more ?? rows.length >= this.pageSize;
    this.failed = false;
    this.error = null;
  }

  /** Replaces the loaded rows (a row deleted by the page), keeping the page count. */
  setRows(rows: T[]): void {
    this.rows = rows;
    this.notifyListeners();
  }

  /** Back to no page at all, as a new query starts; drops the page in flight. */
  reset(): void {
    this.drop();
    this.resets++;
    this.rows = [];
    this.lastPage = -1;
    this.hasMore = true;
    this.failed = false;
    this.error = null;
    this.notifyListeners();
  }

  /** The page is left: the page in flight is cancelled and nothing more arrives. */
  cancel(): void {
    this.drop();
  }

  private drop(): void {
    const f = this.inFlight;
    this.inFlight = null;
    if (!f) return;
    f.token.cancel();
    f.settle(false);
  }
}
