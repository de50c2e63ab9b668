import { field, type Json } from '../../../../common/util/json_fields';

// Records convert nothing: a value keeps the JSON type it came with.

/** One lab-test coupon of the clinic, as the coupon service sends it. */
export class CouponModel {
  id: number | null = null;
  name: string | null = null;
  /** The tab it is listed under; 2 is the cash voucher. */
  couponType: number | null = null;
  /** 5 multiplies by `quotaVl`; any other subtracts `freeCost`; 8 also colours the card orange. */
  couponMode: number | null = null;
  quotaVl: number | null = null;
  timeMode: number | null = null;
  months: number | null = null;
  /** Precedence: higher first. */
  useOrder = 0;
  useMode: number | null = null;
  useCnt: number | null = null;
  comment: string | null = null;
  /** -1 lapsed. */
  status: number | null = null;
  couponTypeName: string | null = null;
  couponId: number | null = null;
  /** Start of validity, epoch ms. */
  thisCouponSt: number | null = null;
  /** End of validity, epoch ms. */
  thisCouponEd: number | null = null;
  version: number | null = null;
  freeCost = 0;
  couponCode: string | null = null;

  constructor(init: Partial<CouponModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): CouponModel {
    const m = new CouponModel();
    m.id = field(json, 'id');
    m.name = field(json, 'name');
    m.couponType = field(json, 'couponType');
    m.couponMode = field(json, 'couponMode');
    m.quotaVl = field(json, 'quotaVl');
    m.timeMode = field(json, 'timeMode');
    m.months = field(json, 'months');
    m.useOrder = field<number>(json, 'useOrder') ?? 0;
    m.useMode = field(json, 'useMode');
    m.useCnt = field(json, 'useCnt');
    m.comment = field(json, 'comment');
    m.status = field(json, 'status');
    m.couponTypeName = field(json, 'couponTypeName');
    m.couponId = field(json, 'couponId');
    m.thisCouponSt = field(json, 'thisCouponSt');
    m.thisCouponEd = field(json, 'thisCouponEd');
    m.version = field(json, 'version');
    m.freeCost = field<number>(json, 'freeCost') ?? 0;
    m.couponCode = field(json, 'couponCode');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      couponType: this.couponType,
      couponMode: this.couponMode,
      quotaVl: this.quotaVl,
      timeMode: this.timeMode,
      months: this.months,
      useOrder: this.useOrder,
      useMode: this.useMode,
      useCnt: this.useCnt,
      comment: this.comment,
      status: this.status,
      couponTypeName: this.couponTypeName,
      couponId: this.couponId,
      thisCouponSt: this.thisCouponSt,
      thisCouponEd: this.thisCouponEd,
      version: this.version,
      freeCost: this.freeCost,
      couponCode: this.couponCode,
    };
  }
}
