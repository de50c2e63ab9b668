import { ChangeNotifier } from '../../common/notifier/change_notifier';
import { Loading } from '../../common/tool/loading';
import { EasyRefreshController } from '../../common/widget/easy_refresh';
import { Pager } from '../../common/notifier/pager';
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

  /** Ends the pull-down refresh and the pull-up load of the list. */
  readonly controller = new EasyRefreshController();
  readonly pager = new Pager<MessageModel>(
    (pageNo, token, reply) =>
      HttpUtils.post(
        'vyxapp_message_list.do/pagination/v1',
        { pageNo, pageSize: BusinessMessagePageState.pageSize, matchUrls: [...MATCH_URLS], msgType: 1 },
        (response) => {
          Loading.dismiss();
          let read: MessageModel[] | null = null;
          try {
            read = messagesOf(response.data).map((e) => MessageModel.fromJson(e));
          } finally {
            // The pull indicators end whatever happened above.
            reply(read);
          }
        },
        () => reply(null),
        token,
      ),
    BusinessMessagePageState.pageSize,
    this.controller,
  );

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
