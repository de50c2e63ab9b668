import { ChangeNotifier } from '../../common/notifier/change_notifier';
import { Loading } from '../../common/tool/loading';
import { EasyRefreshController } from '../../common/widget/easy_refresh';
import { HttpUtils } from '../../http/http_utils';
import { MATCH_URLS } from './message_target';
import { MessageModel } from './model/Message_model';

type Json = Record<string, unknown>;

function messagesOf(body: unknown): Json[] {
  const b = (body ?? {}) as Json;
  const data = b.data && typeof b.data === 'object' ? (b.data as Json) : {};
  const list = data.messages ?? b.messages;
  return Array.isArray(list) ? list.filter((e): e is Json => typeof e === 'object' && e !== null) : [];
}

/** The business messages, page by page; the list the page draws. */
export class BusinessMessagePageState extends ChangeNotifier {
  static readonly pageSize = 30;

  /** The last page that arrived; the first page is 0. */
  pageNo = 0;
  hasMore = true;
  messages: MessageModel[] = [];
  /** Ends the pull-down refresh and the pull-up load of the list. */
  readonly controller = new EasyRefreshController();

  /** Marks the business messages read; the reply is not read. */
  readAllMessages(): void {
    HttpUtils.post('vyxapp_message_list.do', { msgType: 1 });
  }

  /**
   * Loads one page (the current page by default) and resolves with whether it arrived. The page
   * number moves only when the page arrived, so a failed page is asked for again next time.
   */
  getMessages(pageNo = this.pageNo): Promise<boolean> {
    return new Promise((resolve) => {
      HttpUtils.post(
        'vyxapp_message_list.do/pagination/v1',
        { pageNo, pageSize: BusinessMessagePageState.pageSize, matchUrls: [...MATCH_URLS], msgType: 1 },
        (response) => {
          let arrived = false;
          try {
            Loading.dismiss();
            const list = messagesOf(response.data);
            const read = list.map((e) => MessageModel.fromJson(e));
            this.messages = pageNo === 0 ? read : [...this.messages, ...read];
            this.pageNo = pageNo;
            this.hasMore = list.length === BusinessMessagePageState.pageSize;
            arrived = true;
            this.notifyListeners();
          } finally {
            // The pull indicators end whatever happened above.
            this.finish(pageNo, arrived);
            resolve(arrived);
          }
        },
        () => {
          this.finish(pageNo, false);
          resolve(false);
        },
      );
    });
  }

  private finish(pageNo: number, ok: boolean): void {
    if (pageNo === 0) this.controller.finishRefresh(ok);
    else this.controller.finishLoad(ok);
  }

  /** Pull-down: the first page again. */
  refresh(): Promise<boolean> {
    return this.getMessages(0);
  }

  /** Pull-up: the page after the last one that arrived. */
  loadMore(): Promise<boolean> {
    return this.getMessages(this.pageNo + 1);
  }
}
