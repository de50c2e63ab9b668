import type { PageReply } from '../notifier/pager';
import type { CancelToken } from '../../http/client';
import { ExceptionHandle } from '../../http/error_handle';
import { showToast } from './loading';

/** Says that a reply could not be read ("数据解析错误！"), as a failed call says its failure. */
export function sayUnreadable(): string {
  const message = ExceptionHandle.fixed(ExceptionHandle.parse_error).msg;
  showToast(message);
  return message;
}

/** Hands a pager a page's rows, or for a reply without them null and what was said. */
export function replyRows<T>(rows: T[] | null, token: CancelToken, reply: PageReply<T>): void {
  if (rows) reply(rows);
  else reply(null, token.isCancelled ? undefined : sayUnreadable());
}
