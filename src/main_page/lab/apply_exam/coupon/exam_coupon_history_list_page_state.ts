import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { Pager } from '../../../../common/notifier/pager';
import { Loading } from '../../../../common/tool/loading';
import { replySuccess } from '../../../../common/util/reply_json';
import { EasyRefreshController } from '../../../../common/widget/easy_refresh';
import type { CouponModel } from '../model/coupon_model';
import { CouponApis, HISTORY_PAGE_SIZE, readCoupons } from './coupon_apis';

/**
 * The used and lapsed coupons, 20 a page, through the one pager: one page in flight at a time, so
 * quick pull-ups never ask for a page twice. The list ends when a reply's "couponCnt" is 0 or
 * absent, whatever the page's length.
 */
export class ExamCouponHistoryListPageState extends ChangeNotifier {
  /** Ends the pull-up indicator once its page is in. */
  readonly controller = new EasyRefreshController();
  private readonly pager: Pager<CouponModel>;

  constructor() {
    super();
    this.pager = new Pager<CouponModel>(
      (page, token, reply) => {
        Loading.show(undefined, { leavesWithPage: true });
        CouponApis.historyPage(
          page + 1,
          token,
          replySuccess(
            (r) => ({ rows: readCoupons(r), more: (r.num('couponCnt') ?? 0) > 0 }),
            ({ rows, more }) => reply(rows, undefined, more),
            { unreadable: () => reply(null) },
          ),
          (_code, msg) => reply(null, msg),
        );
      },
      HISTORY_PAGE_SIZE,
      this.controller,
    );
    this.pager.addListener(() => this.notifyListeners());
  }

  get couponList(): readonly CouponModel[] {
    return this.pager.rows;
  }

  /** The next page to ask for, from 1. */
  get pageNo(): number {
    return this.pager.nextPage + 1;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** The first page has come (so an empty list means no past coupons). */
  get loaded(): boolean {
    return this.pager.lastPage >= 0;
  }

  initState(): void {
    void this.getAllCouponList();
  }

  /** The first page, or the next one once the first is in and while there are more. */
  getAllCouponList(): Promise<boolean> {
    return this.loaded ? this.pager.loadMore() : this.pager.refresh();
  }

  /** The page is left: the page in flight is cancelled. */
  dispose(): void {
    this.pager.cancel();
    this.controller.dispose();
  }
}
