import type { ReplyJson } from '../../../../common/util/reply_json';
import type { CancelToken } from '../../../../http/client';
import { HttpUtils, type Fail, type Success } from '../../../../http/http_utils';
import { CouponCount, CouponModel, CouponType } from '../model/coupon_model';

export const PACKAGE_COUPONS_PATH = 'vyxapp_test_coupon.do/getPackageCoupons';
export const ALL_COUPONS_PATH = 'vyxapp_test_coupon.do/getAllCoupons';

/** A page of the coupon history. */
export const HISTORY_PAGE_SIZE = 20;

/** The coupon service's calls; the replies carry their keys at the top level. */
export const CouponApis = {
  /** The coupons that apply to the order lines (their ids joined by ","). */
  packageCoupons(ids: string, token: CancelToken, success: Success): void {
    HttpUtils.post(PACKAGE_COUPONS_PATH, { ids, deviceId: '' }, success, undefined, token);
  },

  /** Every usable coupon of the clinic. */
  allCoupons(token: CancelToken, success: Success): void {
    HttpUtils.post(ALL_COUPONS_PATH, { mode: 0 }, success, undefined, token);
  },

  /** One page of the used and lapsed coupons, from page 1. */
  historyPage(pageNo: number, token: CancelToken, success: Success, fail: Fail): void {
    HttpUtils.post(ALL_COUPONS_PATH, { mode: 1, pageNo, pageSize: HISTORY_PAGE_SIZE }, success, fail, token);
  },
};

/** The coupons of a reply, in reply order (none when the list is absent). */
export function readCoupons(reply: ReplyJson): CouponModel[] {
  return reply.records('couponList', CouponModel.fromJson) ?? [];
}

/** A coupon list reply: the coupons, the tabs, the per-kind limits and the goods coupons' count. */
export function readCouponList(reply: ReplyJson) {
  return {
    coupons: readCoupons(reply),
    types: reply.records('couponTypes', CouponType.fromJson) ?? [],
    counts: reply.records('couponType', CouponCount.fromJson) ?? [],
    packageCnt: reply.num('packageCnt') ?? 0,
  };
}
