import { ChangeNotifier } from '../../common/notifier/change_notifier';
import { Loading } from '../../common/tool/loading';
import { sayUnreadable } from '../../common/tool/unreadable_reply';
import { readRows, replyBody, type Json } from '../../common/util/json_fields';
import { EasyRefreshController } from '../../common/widget/easy_refresh';
import { Pager } from '../../common/notifier/pager';
import { HttpUtils } from '../../http/http_utils';
import { MATCH_URLS } from './message_target';
import { MessageModel } from './model/Message_model';

/**
 * The messages of a page reply (under "data", or beside the code): no list is no messages; a
 * list or a "data" of another kind cannot be read (null).
 */
function messagesOf(response: { data: unknown }): MessageModel[] | null {
  const body = replyBody(response);
  const data = body.data ?? {};
  if (typeof data !== 'object' || Array.isArray(data)) return null;
  const list = (data as Json).messages ?? body.messages ?? [];
  return readRows(list, (e) => MessageModel.fromJson(e));
}

/** The business messages, page by page; the list the page draws. */
export class BusinessMessagePageState extends ChangeNotifier {
  static readonly pageSize = 30;

  /** Ends the pull-down refresh and the pull-up load of the list. */
  readonly controller = new EasyRefreshController();
  readonly pager = new Pager<MessageModel>(
    (pageNo, token, reply) =>
      HttpUtils.post(
        'vyxapp_message_list.do/pagination/v1',
        { pageNo, pageSize: BusinessMessagePageState.pageSize, matchUrls: [...MATCH_URLS], msgType: 1 },
        (response) => {
          Loading.dismiss();
          const read = messagesOf(response);
          if (read) {
            this.loadError = null;
          } else if (!token.isCancelled) {
            this.loadError = sayUnreadable();
          }
          reply(read);
        },
        (_code, msg) => {
          if (!token.isCancelled) this.loadError = msg;
          reply(null);
        },
        token,
      ),
    BusinessMessagePageState.pageSize,
    this.controller,
  );
  /** Why the last page did not arrive; shown while the list has no messages instead. */
  loadError: string | null = null;

  constructor() {
    super();
    this.pager.addListener(() => this.notifyListeners());
  }

  /** The last page that arrived; the first page is 0. */
  get pageNo(): number {
    return Math.max(this.pager.lastPage, 0);
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  get messages(): MessageModel[] {
    return this.pager.rows;
  }

  /** Marks the business messages read; the reply is not read. */
  readAllMessages(): void {
    HttpUtils.post('vyxapp_message_list.do', { msgType: 1 });
  }

  /**
   * Loads one page (the current page by default) and resolves with whether it arrived. The page
   * number moves only when the page arrived, so a failed page is asked for again next time.
   */
  getMessages(pageNo = this.pageNo): Promise<boolean> {
    return this.pager.load(pageNo);
  }

  /** Pull-down: the first page again. */
  refresh(): Promise<boolean> {
    return this.pager.refresh();
  }

  /** Pull-up: the page after the last one that arrived. */
  loadMore(): Promise<boolean> {
    return this.pager.loadMore();
  }

  /** The page is left. */
  dispose(): void {
    this.pager.cancel();
    this.controller.dispose();
  }
}
