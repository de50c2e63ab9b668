import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { wxPayReply } from '../../../common/util/wx_pay_reply';
import { HttpUtils } from '../../../http/http_utils';
import { SingleFlight } from '../../../http/single_flight';
import { weChat } from '../../../platform/wechat';

/**
 * A top-up of the clinic's wallet by WeChat Pay, one at a time: a press while a pay order is asked
 * for or WeChat is paying does nothing. After WeChat's success the notice's "确认" closes the page.
 */
export class WalletTopUp {
  private readonly flight = new SingleFlight();

  constructor(
    private readonly scope: PageScope,
    /** The notice's text under "充值成功". */
    private readonly paidText: string,
  ) {}

  get busy(): boolean {
    return this.flight.busy;
  }

  /** Asks `path` for a pay order of `body` and hands it to WeChat. */
  pay(path: string, body: Record<string, unknown>): void {
    this.flight.run(() => {
      const land = this.flight.hold();
      void weChat.isInstalled().then((installed) =>
        land(() => {
          if (!this.scope.live) return;
          if (!installed) return showToast('未安装微信，请先安装微信');
          Loading.show();
          HttpUtils.post(
            path,
            body,
            wxPayReply(this.flight, () => this.paid()),
            undefined,
            this.scope.cancelToken,
          );
        }),
      );
    });
  }

  private paid(): void {
    this.flight.seal();
    RemindDialog.shared.showDialogError('充值成功', {
      content: this.paidText,
      // A page already left (the back key while WeChat paid) is not closed a second time.
      confirmCallBack: () => {
        if (this.scope.live) Navigator.pop();
      },
    });
  }
}
