import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../../common/tool/loading';
import type { LabNum } from '../../../../common/util/lab_num';
import { replySuccess } from '../../../../common/util/reply_json';
import type { CouponCount, CouponModel, CouponType } from '../model/coupon_model';
import { CouponApis, readCouponList } from './coupon_apis';
import { getResultAmount, pressCoupon } from './coupon_rules';

/** Select mode, as the payment page opens the list: what is to be paid and what was chosen before. */
export interface CouponChoiceArgs {
  isSelectMode: true;
  /** The amount to pay, for the selection rule. */
  payAmount: LabNum;
  /** The order lines' ids joined by ",". */
  packageIds: string;
  /** The coupons chosen earlier, in their order. */
  oldCoupons?: readonly CouponModel[];
}

/** Browse mode (the "me" tab's empty map) or select mode. */
export type ExamCouponListArgs = CouponChoiceArgs | { isSelectMode?: false };

/**
 * Opens the list in select mode; resolves with the chosen coupons in their order ("确定"), or
 * undefined when the user went back.
 */
export function chooseCoupons(args: CouponChoiceArgs): Promise<CouponModel[] | undefined> {
  // The page pops only its selection; any other way back brings nothing.
  return Navigator.pushNamed('/labCouponList', args).then((r) =>
    Array.isArray(r) ? (r as CouponModel[]) : undefined,
  );
}

/** The tab bar's state: how many tabs and the one shown. */
export class TabController {
  constructor(
    readonly length: number,
    public index: number,
  ) {}
}

/**
 * The coupon list: the usable coupons by type, and in select mode the selection under the
 * coupon rules. Loaded once; the page only draws it.
 */
export class ExamCouponListPageState extends ChangeNotifier {
  static readonly getResultAmount = getResultAmount;

  couponList: CouponModel[] = [];
  selectedCoupons: CouponModel[] = [];
  couponTypes: CouponType[] = [];
  couponCounts: CouponCount[] = [];
  tabController = new TabController(0, 0);
  readonly isSelectMode: boolean;

  constructor(
    private readonly args: ExamCouponListArgs,
    private readonly scope: PageScope,
  ) {
    super();
    this.isSelectMode = args.isSelectMode === true;
  }

  initState(): void {
    if (this.args.isSelectMode === true) this.getCouponList(this.args);
    else this.getAllCouponList();
  }

  /** Select mode: the coupons that apply to the order lines. */
  getCouponList(args: CouponChoiceArgs): void {
    Loading.show(undefined, { leavesWithPage: true });
    CouponApis.packageCoupons(args.packageIds, this.scope.cancelToken, this.onLoaded(args.oldCoupons));
  }

  /** Browse mode: every usable coupon. */
  getAllCouponList(): void {
    Loading.show(undefined, { leavesWithPage: true });
    CouponApis.allCoupons(this.scope.cancelToken, this.onLoaded(undefined));
  }

  private onLoaded(oldCoupons: readonly CouponModel[] | undefined) {
    return replySuccess(readCouponList, (list) => {
      this.couponList.push(...list.coupons);
      this.couponTypes.push(...list.types);
      this.couponCounts.push(...list.counts);
      // The earlier choice comes back as this list's own coupons; one no longer listed is dropped.
      for (const old of oldCoupons ?? []) {
        const own = this.couponList.find((c) => c.id === old.id);
        if (own) this.selectedCoupons.push(own);
      }
      // Goods coupons first when the order has any, else the second tab.
      const types = this.couponTypes.length;
      this.tabController = new TabController(types, list.packageCnt > 0 || types < 2 ? 0 : 1);
      this.notifyListeners();
    });
  }

  /** The coupons of one type, in list order. */
  couponsOf(type: CouponType): CouponModel[] {
    return this.couponList.filter((c) => c.couponType === type.id);
  }

  isSelected(coupon: CouponModel): boolean {
    return this.selectedCoupons.includes(coupon);
  }

  selectTab(index: number): void {
    if (index === this.tabController.index) return;
    this.tabController.index = index;
    this.notifyListeners();
  }

  /** A tap on a card: the selection rule, in select mode only. */
  onCouponPressed(coupon: CouponModel): void {
    if (this.args.isSelectMode !== true) return;
    const { selection, refusal } = pressCoupon(
      this.selectedCoupons,
      this.couponCounts,
      this.args.payAmount,
      coupon,
    );
    this.selectedCoupons = selection;
    if (refusal !== null) showToast(refusal);
    this.notifyListeners();
  }

  /** "确定": the selection goes back to the payment page. */
  confirm(): void {
    Navigator.pop([...this.selectedCoupons]);
  }
}
