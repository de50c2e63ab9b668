import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { replySuccess } from '../../../common/util/reply_json';
import type { CancelToken } from '../../../http/client';
import type { Success } from '../../../http/http_utils';
import type { SingleFlight } from '../../../http/single_flight';

/**
 * "删除" of an order page: asks, then deletes in the page's write flight (a "是" while a write is
 * on its way does nothing) and pops the page with `true`, so that the list reloads.
 */
export function deleteOrderAfterAsking(
  writes: SingleFlight,
  scope: PageScope,
  send: (token: CancelToken, success: Success) => void,
): void {
  RemindDialog.shared.showDialogAlert(
    () =>
      writes.run(() => {
        if (!scope.live) return;
        Loading.show();
        send(
          scope.cancelToken,
          replySuccess(
            () => undefined,
            () => {
              showToast('删除成功');
              writes.seal();
              if (scope.live) Navigator.pop(true);
            },
          ),
        );
      }),
    '确定删除该订单',
    '提示',
  );
}
