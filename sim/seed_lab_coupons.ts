/*
 * Builds the lab coupon data: the type tabs, the per-kind limits, and the usable and past coupons.
 * Both coupon lists go through one builder, which fills in the shared defaults and turns day
 * offsets into a validity window. One table of type names feeds both the tabs and the coupons, so
 * the two agree.
 */
import { clinicDayStart } from './clinic_time';
import { asGiven, type NumberAsGiven } from './envelope';

/** One coupon of the clinic, as the coupon service's object. */
export interface SimCoupon {
  id: number;
  name: string;
  couponType: number;
  couponMode: number;
  quotaVl?: number | NumberAsGiven;
  timeMode: number;
  months: number;
  useOrder?: number;
  useMode: number;
  useCnt: number;
  comment: string;
  /**
   * 0 for a usable coupon, 1 for a used one, -1 for a lapsed one.
   */
  status: number;
  couponTypeName: string;
  /**
   * The kind that `limits` refers to; several coupons can share it, while `id` differs for each.
   */
  couponId: number;
  thisCouponSt: number;
  thisCouponEd: number;
  version: number;
  freeCost?: number | NumberAsGiven;
  couponCode: string;
}

export interface LabCoupons {
  /** The tabs ("couponTypes"), in order. */
  types: { id: number; name: string }[];
  /** The per-kind limits ("couponType"). */
  limits: { couponId: number; cnt: number }[];
  /** The coupons that can be used. */
  usable: SimCoupon[];
  /** The used and lapsed ones, newest first. */
  past: SimCoupon[];
}

/**
 * Type 4 gets a tab, but no seeded coupon has that type, so its tab has nothing to list.
 */
const TYPE_NAMES: Record<number, string> = { 1: '商品券', 2: '代金券', 3: '折扣券', 4: '体验券' };

function coupon(
  id: number,
  fields: Pick<SimCoupon, 'name' | 'couponType' | 'couponMode' | 'couponId' | 'comment'> & Partial<SimCoupon>,
  days: { from: number; to: number },
): SimCoupon {
  // `fields` is spread after the defaults, so a caller can override them, as the past coupons do
  // with `status`; `id` comes last and always wins. The end is one minute before the start of day
  // `to`, so that day itself is outside the window.
  return {
    timeMode: 1,
    months: 3,
    useMode: 1,
    useCnt: 1,
    status: 0,
    couponTypeName: TYPE_NAMES[fields.couponType],
    thisCouponSt: clinicDayStart(days.from),
    thisCouponEd: clinicDayStart(days.to) - 60_000,
    version: 1,
    couponCode: `QC${id}`,
    ...fields,
    id,
  };
}

/**
 * Offsets count days back, so a negative one lies ahead: the window opened 10 days ago and spans
 * 90 days.
 */
const VALID = { from: 10, to: -80 };

// Ids the tests rely on: 11-14 goods coupons of kind 101 (limit 3), 15 of kind 102 (no limit, mode
// 8); 21 and 22 cash vouchers; 31 a discount of 0.9. 11-15 share useOrder 3, 21 and 22 useOrder 1.
function seedUsable(): SimCoupon[] {
  const goods = (id: number) =>
    coupon(
      id,
      {
        name: '血常规检测券',
        couponType: 1,
        couponMode: 1,
        couponId: 101,
        freeCost: 35,
        useOrder: 3,
        comment: '可抵扣血常规一项',
      },
      VALID,
    );
  return [
    goods(11),
    goods(12),
    goods(13),
    goods(14),
    coupon(
      15,
      {
        name: '肝功能检测券',
        couponType: 1,
        couponMode: 8,
        couponId: 102,
        freeCost: asGiven('35.0'),
        useOrder: 3,
        comment: '新店开业专享',
      },
      VALID,
    ),
    coupon(
      21,
      {
        name: '检验立减20元',
        couponType: 2,
        couponMode: 1,
        couponId: 201,
        freeCost: 20,
        useOrder: 1,
        comment: '满100元可用',
      },
      VALID,
    ),
    coupon(
      22,
      {
        name: '检验立减50.5元',
        couponType: 2,
        couponMode: 1,
        couponId: 202,
        freeCost: 50.5,
        useOrder: 1,
        comment: '满200元可用',
      },
      VALID,
    ),
    coupon(
      31,
      {
        name: '检验九折券',
        couponType: 3,
        couponMode: 5,
        couponId: 301,
        quotaVl: 0.9,
        comment: '全部检验项目可用',
      },
      VALID,
    ),
  ];
}

/** 25 past coupons, from id 1001: every third one used, the others lapsed. */
function seedPast(): SimCoupon[] {
  return Array.from({ length: 25 }, (_, i) => {
    // Type and use both follow `i % 3`, so the used coupons are exactly those of type 1. For
    // example, `i` = 2 gives id 1003, type 3, mode 5, kind 903, lapsed, with offsets 126 to 36.
    // Each step moves the window 3 days further back, which keeps the list newest first.
    const type = (i % 3) + 1;
    const used = i % 3 === 0;
    return coupon(
      1001 + i,
      {
        name: `历史${TYPE_NAMES[type]}${i + 1}`,
        couponType: type,
        couponMode: type === 3 ? 5 : 1,
        couponId: 900 + type,
        ...(type === 3 ? { quotaVl: 0.8 } : { freeCost: 10 }),
        comment: used ? '已用于检验订单' : '已过有效期',
        status: used ? 1 : -1,
      },
      { from: 120 + i * 3, to: 30 + i * 3 },
    );
  });
}

export function seedLabCoupons(): LabCoupons {
  // Four usable coupons are of kind 101, one more than its limit of 3, so the limit can be
  // reached.
  return {
    types: [1, 2, 3, 4].map((id) => ({ id, name: TYPE_NAMES[id] })),
    limits: [{ couponId: 101, cnt: 3 }],
    usable: seedUsable(),
    past: seedPast(),
  };
}
