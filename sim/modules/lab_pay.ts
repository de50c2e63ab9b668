import type { SimApp } from '../app';
import { fail, ok } from '../envelope';
import { lab } from '../lab_data';
import type { SimRequest } from '../types';

export const PACKAGE_COUPONS_PATH = 'vyxapp_test_coupon.do/getPackageCoupons';
export const ALL_COUPONS_PATH = 'vyxapp_test_coupon.do/getAllCoupons';

function body(req: SimRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/** The usable coupons with their tabs and limits; "packageCnt" counts the goods coupons. */
function usableReply() {
  const { types, limits, usable } = lab.coupons;
  return ok(undefined, {
    couponList: usable,
    couponTypes: types,
    couponType: limits,
    packageCnt: usable.filter((c) => c.couponType === 1).length,
  });
}

const isWhole = (v: unknown, min: number): v is number => Number.isInteger(v) && (v as number) >= min;

/**
 * The lab's coupons (payment and wallet join this module later). Replies carry their keys beside
 * the envelope's code. Every usable coupon applies to any order lines.
 */
export function registerLabPay(app: SimApp): void {
  app.on('emr', PACKAGE_COUPONS_PATH, (req) => {
    const ids = body(req).ids;
    if (typeof ids !== 'string' || ids === '') return fail(1, '请选择订单');
    return usableReply();
  });

  // "mode" 0: the usable coupons; 1: a page of the past ones, "couponCnt" 0 past the end.
  app.on('emr', ALL_COUPONS_PATH, (req) => {
    const { mode, pageNo, pageSize } = body(req);
    if (mode === 0) return usableReply();
    if (mode !== 1) return fail(1, '参数错误');
    if (!isWhole(pageNo, 1) || !isWhole(pageSize, 1)) return fail(1, '分页参数错误');
    const page = lab.coupons.past.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok(undefined, { couponList: page, couponCnt: page.length });
  });
}
