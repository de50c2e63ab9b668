import { RemindDialog } from '../../../common/alert/common_alert';
import { Loading, showToast } from '../../../common/tool/loading';
import { JsonKindError } from '../../../common/util/json_fields';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { checkPhone } from '../../../common/util/util_identity';
import { askAlbumPermission, savePictureToAlbum } from '../../../common/util/util_session';
import { showModalBottomSheet } from '../../../common/widget/modal_bottom_sheet';
import { HttpUtils } from '../../../http/http_utils';
import { SingleFlight } from '../../../http/single_flight';
import { weChat } from '../../../platform/wechat';
import { ReportWechatModel } from './model/report_wechat_model';
import { ReportForwardSheet, type ForwardWays } from './view/report_forward_sheet';

export const NOTIFY_PATIENT_PATH = 'vyxapp_examination_trade_manage.do/notifyPatient';
export const DOWNLOAD_FILES_PATH = 'vyxapp_examination_trade_manage.do/getDownloadFiles';

/** How "notifyPatient" sends the report: by SMS to "phone", or as a WeChat card it prepares. */
const SMS = 2;
const WECHAT_CARD = 3;

/** How saving a report's files ended. */
export type ReportFilesSave = 'saved' | 'partial' | 'empty' | 'refused';

const SAVE_TOASTS: Record<ReportFilesSave, string | null> = {
  saved: '已保存至相册',
  partial: '部分文件保存失败',
  empty: '暂无可保存的报告文件',
  // The explanation page has said it.
  refused: null,
};

/** The album asked for once, then the files saved one after another. */
export async function saveReportFiles(urls: readonly string[]): Promise<ReportFilesSave> {
  if (urls.length === 0) return 'empty';
  if (!(await askAlbumPermission())) return 'refused';
  Loading.show();
  let failed = 0;
  try {
    for (const url of urls) if ((await savePictureToAlbum(url)).outcome !== 'saved') failed++;
  } finally {
    Loading.dismiss();
  }
  return failed === 0 ? 'saved' : 'partial';
}

/** The report's file addresses; an entry that is no text refuses the reply. */
export function readFileList(reply: ReplyJson): string[] {
  return (
    reply.list('fileList')?.map((v, i) => {
      const url = v.text();
      if (url === null) throw new JsonKindError(`reply.fileList[${i}]: text expected, null found`);
      return url;
    }) ?? []
  );
}

// One forward at a time, wherever its sheet was opened: a press while a way's call runs does nothing.
const forwarding = new SingleFlight();

/** The forward sheet's three ways for one report. */
export class ReportForward implements ForwardWays {
  constructor(
    /** The report package's id. */
    readonly id: number | null,
    readonly tradeNo: string,
    /** The order the notifications are sent for. */
    readonly orderId: number | null,
  ) {}

  /** Opens "发送报告单" and returns at once. */
  open(): void {
    void showModalBottomSheet((sheet) => <ReportForwardSheet sheet={sheet} ways={this} />, {
      label: '发送报告单',
      className: 'report-forward-sheet',
      dragToClose: true,
    });
  }

  /** Shares the card the server prepares to a WeChat chat, without a thumbnail. */
  wechat(): void {
    forwarding.run(() => {
      const land = forwarding.hold();
      void weChat.isInstalled().then((installed) =>
        land(() => {
          if (!installed) {
            showToast('未安装微信');
            return;
          }
          Loading.show();
          HttpUtils.post(
            NOTIFY_PATIENT_PATH,
            { orderId: this.orderId, mode: WECHAT_CARD },
            replySuccess(
              (reply) => ReportWechatModel.fromJson(reply),
              (card) => {
                void weChat.shareWebPage({
                  url: card.webpageUrl,
                  title: card.title,
                  description: card.description,
                  scene: 'session',
                });
              },
            ),
          );
        }),
      );
    });
  }

  /** Asks for a mobile number and has the server send the report there. */
  sms(): void {
    let phone = '';
    RemindDialog.shared.showInputDialogAlert(() => this.sendSms(phone), 11, '发送短信', {
      placeHold: '请输入手机号',
      inputType: 'number',
      emptyAlert: '请输入手机号',
      // A mistyped number would send the patient's report to a stranger.
      check: (text) => (checkPhone(text) ? null : '请输入正确的手机号'),
      contentChanged: (text) => (phone = text),
    });
  }

  private sendSms(phone: string): void {
    forwarding.run(() => {
      Loading.show();
      HttpUtils.post(
        NOTIFY_PATIENT_PATH,
        { orderId: this.orderId, mode: SMS, phone },
        replySuccess(
          () => undefined,
          () => showToast('发送成功'),
        ),
      );
    });
  }

  /** Saves the report's files to the album, and says how that went. */
  download(): void {
    forwarding.run(() => {
      Loading.show();
      HttpUtils.post(
        DOWNLOAD_FILES_PATH,
        { id: this.id, tradeNo: this.tradeNo },
        replySuccess(readFileList, (urls) => {
          const land = forwarding.hold();
          void saveReportFiles(urls)
            .then((saved) =>
              land(() => {
                const toast = SAVE_TOASTS[saved];
                if (toast) showToast(toast);
              }),
            )
            // Whatever became of the saves, the next press is taken.
            .finally(() => land());
        }),
      );
    });
  }
}
