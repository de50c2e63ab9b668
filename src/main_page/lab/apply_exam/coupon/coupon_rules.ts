import { LabNum } from '../../../../common/util/lab_num';
import type { CouponCount, CouponModel } from '../model/coupon_model';

/** The cash voucher: one a selection at most. */
const CASH_VOUCHER = 2;
/** The goods coupon, which the full-amount message asks to use first. */
const GOODS_COUPON = 1;
/** The discount that multiplies rather than subtracts. */
const FACTOR_MODE = 5;
const ONE = LabNum.int(1);

/**
 * The amount left after the coupons in list order: a mode-5 coupon multiplies by its factor (1
 * when none), any other subtracts its `freeCost`. Integer with integer stays integer, anything
 * else is of the floating kind; computed in decimals, never cut, and it may drop below 0.
 */
export function getResultAmount(coupons: readonly CouponModel[], amount: LabNum): LabNum {
  let left = amount;
  for (const c of coupons)
    left = c.couponMode === FACTOR_MODE ? left.times(c.quotaVl ?? ONE) : left.minus(c.freeCost);
  return left;
}

/**
 * Highest `useOrder` first. Each coupon is inserted in front of every one whose `useOrder` is not
 * higher than its own, so of equals the one that stood later goes first.
 */
export function sortByUseOrder(coupons: readonly CouponModel[]): CouponModel[] {
  const sorted: CouponModel[] = [];
  for (const c of coupons) {
    const at = sorted.findIndex((e) => e.useOrder <= c.useOrder);
    sorted.splice(at < 0 ? sorted.length : at, 0, c);
  }
  return sorted;
}

/** What a tap on a coupon makes of the selection, and the toast of a refusal. */
export interface CouponPress {
  selection: CouponModel[];
  refusal: string | null;
}

/**
 * The selection rule for a tapped coupon: a chosen one leaves; else one cash voucher at most, the
 * limit of its kind (1 when the reply gives none), and an amount left above 0 before it. An
 * accepted coupon joins the sorted selection at its end.
 */
export function pressCoupon(
  selection: readonly CouponModel[],
  counts: readonly CouponCount[],
  payAmount: LabNum,
  tapped: CouponModel,
): CouponPress {
  const refuse = (refusal: string, kept: readonly CouponModel[] = selection) => ({
    selection: [...kept],
    refusal,
  });
  if (selection.includes(tapped)) return { selection: selection.filter((c) => c !== tapped), refusal: null };
  if (tapped.couponType === CASH_VOUCHER && selection.some((c) => c.couponType === CASH_VOUCHER))
    return refuse('最多只能使用1张代金券');
  const limit = counts.find((c) => c.couponId === tapped.couponId)?.cnt ?? 1;
  if (selection.filter((c) => c.couponId === tapped.couponId).length >= limit)
    return refuse(`最多只能使用${limit}张${tapped.name ?? ''}`);
  const sorted = sortByUseOrder(selection);
  if (getResultAmount(sorted, payAmount).value.lte(0))
    return refuse(
      `已抵扣全部金额，无法使用更多优惠券${tapped.couponType === GOODS_COUPON ? '(优先使用商品券)' : ''}！`,
      sorted,
    );
  return { selection: [...sorted, tapped], refusal: null };
}
