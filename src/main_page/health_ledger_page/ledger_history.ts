import { Pager, type PageFetch } from '../../common/notifier/pager';
import { replyBody, type Json } from '../../common/util/json_fields';
import { HttpUtils, type Params } from '../../http/http_utils';

/** Where a ledger history asks for its pages, and how it reads them. */
export interface LedgerHistory<T> {
  path: string;
  /** The parameters beside "pageNo" and "pageSize". */
  params?: Params;
  /** The reply's key that holds the page's rows. */
  listKey: string;
  pageSize: number;
  /** One row of the list; null skips it. */
  readRow: (row: Json) => T | null;
  /** Hears every reply first (a history that keeps a key beside its rows). */
  onReply?: (reply: Json) => void;
}

/**
 * A ledger history's page fetch: the servers count pages from 1 (the pager from 0), a further
 * page follows only a page of exactly the page size, and a reply without the list moves nothing
 * (the pager takes it as a page that did not come). No indicator: the list's footer stands for it.
 */
export function ledgerHistoryFetch<T>(history: LedgerHistory<T>): PageFetch<T> {
  const { path, params = {}, listKey, pageSize, readRow, onReply } = history;
  return (page, token, reply) => {
    HttpUtils.post(
      path,
      { pageNo: page + 1, pageSize, ...params },
      (response) => {
        const body = replyBody(response);
        onReply?.(body);
        const list = body[listKey];
        if (!Array.isArray(list)) {
          reply(null);
          return;
        }
        const rows: T[] = [];
        for (const e of list) {
          const row = e !== null && typeof e === 'object' && !Array.isArray(e) ? readRow(e as Json) : null;
          if (row !== null) rows.push(row);
        }
        reply(rows, undefined, list.length === pageSize);
      },
      () => reply(null),
      token,
    );
  };
}

/** The pager of a ledger history. */
export function ledgerHistoryPager<T>(history: LedgerHistory<T>): Pager<T> {
  return new Pager(ledgerHistoryFetch(history), history.pageSize);
}
