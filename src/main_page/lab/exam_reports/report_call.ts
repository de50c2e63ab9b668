import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading } from '../../../common/tool/loading';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { HttpUtils, type Params } from '../../../http/http_utils';

/**
 * A report page's one call, under the indicator and on the page's token: `apply` takes what the
 * reply held, then `ended` hears that the call is over, on every road (read, unreadable or
 * failed), while the page is still shown.
 */
export function postReportCall<T>(
  scope: PageScope,
  path: string,
  body: Params,
  read: (reply: ReplyJson) => T,
  apply: (value: T) => void,
  ended: () => void,
): void {
  const end = () => {
    if (scope.live) ended();
  };
  Loading.show(undefined, { leavesWithPage: true });
  HttpUtils.post(
    path,
    body,
    replySuccess(
      read,
      (value) => {
        if (!scope.live) return;
        apply(value);
        ended();
      },
      { unreadable: end },
    ),
    end,
    scope.cancelToken,
  );
}
