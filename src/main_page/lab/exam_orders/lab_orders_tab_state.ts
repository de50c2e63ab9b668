import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { Pager } from '../../../common/notifier/pager';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { EasyRefreshController } from '../../../common/widget/easy_refresh';
import type { CancelToken } from '../../../http/client';
import { LabOrderApis } from './lab_order_apis';
import { LabOrderModel } from './model/lab_order_model';

/** The rows of one page; a reply without "reportList" brings none. */
export function readOrders(reply: ReplyJson): LabOrderModel[] {
  return reply.records('reportList', (j) => LabOrderModel.fromJson(j)) ?? [];
}

/**
 * One tab of an order list: the orders of one list code ("0", "3", "5", "10") matching the
 * search, 15 a page, pulled down to refresh and up for the next page.
 */
export class LabOrdersTabState extends ChangeNotifier {
  static readonly pageSize = 15;

  /** Ends the pull-down and the pull-up indicators, on a failure too. */
  readonly controller = new EasyRefreshController();
  // The server's page is its own size: another page follows while a page brought rows. The
  // pager is the busy flag: one page in flight.
  readonly pager = new Pager<LabOrderModel>(
    (page, token, reply) => this.fetch(page, token, reply),
    1,
    this.controller,
  );
  /** A refresh was asked for and its page has not come: the next page is the first again. */
  private fromStart = false;
  private live = true;

  constructor(
    /** The list code the server filters by. */
    readonly orderStatus: string,
    private searchStr: string,
    /** The colour of the rows' status strip. */
    readonly color: string,
  ) {
    super();
    this.pager.addListener(() => this.notifyListeners());
  }

  get rows(): LabOrderModel[] {
    return this.pager.rows;
  }

  get busy(): boolean {
    return this.pager.loading;
  }

  /** No page has ended yet (arrived or failed). */
  get loadedNone(): boolean {
    return this.pager.lastPage < 0 && !this.pager.failed;
  }

  /**
   * The next page to ask for, from 1. It moves on only past a page that brought rows, so after an
   * empty page the same page is asked again.
   */
  get pageNo(): number {
    const p = this.pager;
    if (this.fromStart || p.lastPage < 0) return 1;
    return p.hasMore ? p.lastPage + 2 : p.lastPage + 1;
  }

  private fetch(page: number, token: CancelToken, reply: (rows: LabOrderModel[] | null) => void): void {
    LabOrderApis.getExaminationReport(
      {
        pageNo: page + 1,
        pageSize: LabOrdersTabState.pageSize,
        orderStatus: this.orderStatus,
        searchStr: this.searchStr,
      },
      token,
      replySuccess(readOrders, reply, { unreadable: () => reply(null) }),
      () => reply(null),
    );
  }

  /** The page `pageNo`, unless a page is in flight; page 1 replaces the rows. */
  getData(): void {
    if (this.busy) return;
    void this.load(this.pageNo);
  }

  /** Pull-down, or a new search: page 1 again, dropping (cancelling) a page in flight. */
  refresh(): void {
    this.fromStart = true;
    void this.load(1);
  }

  /** Pull-up: the next page; nothing while a page is in flight. */
  loadMore(): void {
    this.getData();
  }

  private async load(pageNo: number): Promise<void> {
    const arrived = await this.pager.load(pageNo - 1);
    if (arrived && pageNo === 1) this.fromStart = false;
  }

  /** The page's search text; a changed one shows page 1 of it. */
  search(text: string): void {
    if (text === this.searchStr) return;
    this.searchStr = text;
    this.refresh();
  }

  /** A row's next step; a sampling or pickup page that pops `true` changed the order. */
  open(order: LabOrderModel): void {
    const to = order.destination;
    if (to.route === '/labReportDetail') {
      void Navigator.pushNamed('/labReportDetail', {
        tradeNo: order.examinationTradeNo,
        ids: order.ids,
        showMode: to.showMode,
      });
      return;
    }
    void Navigator.pushNamed(to.route, order).then((changed) => {
      if (changed === true && this.live) this.refresh();
    });
  }

  dispose(): void {
    this.live = false;
    this.pager.cancel();
    this.controller.dispose();
  }
}
