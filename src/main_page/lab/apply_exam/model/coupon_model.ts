import { required, type Json } from '../../../../common/util/json_fields';
import { LabNum } from '../../../../common/util/lab_num';
import type { ReplyJson } from '../../../../common/util/reply_json';

// Read strictly: a present value of another kind fails the whole reply. Amounts keep the kind the
// reply wrote them in (`LabNum`), since the arithmetic keeps integers apart from floating numbers.

/** One lab-test coupon of the clinic, as the coupon service sends it. */
export class CouponModel {
  id: number | null = null;
  name: string | null = null;
  /** The tab it is listed under; 2 is the cash voucher, 1 the goods coupon. */
  couponType: number | null = null;
  /** 5 multiplies by `quotaVl`; any other subtracts `freeCost`; 8 also colours the card orange. */
  couponMode: number | null = null;
  quotaVl: LabNum | null = null;
  timeMode: number | null = null;
  months: number | null = null;
  /** Precedence: a selection is applied from the highest down. */
  useOrder = 0;
  useMode: number | null = null;
  useCnt: number | null = null;
  comment: string | null = null;
  /** Of a past coupon: -1 lapsed, any other value used. */
  status: number | null = null;
  couponTypeName: string | null = null;
  /** The coupon's kind, which many coupons share: the key of the per-kind limit. */
  couponId: number | null = null;
  /** Start of validity, epoch ms. */
  thisCouponSt: number | null = null;
  /** End of validity, epoch ms. */
  thisCouponEd: number | null = null;
  version: number | null = null;
  freeCost: LabNum = LabNum.zero;
  couponCode: string | null = null;

  constructor(init: Partial<CouponModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: ReplyJson): CouponModel {
    const m = new CouponModel();
    m.id = json.int('id');
    m.name = json.text('name');
    m.couponType = json.int('couponType');
    m.couponMode = json.int('couponMode');
    m.quotaVl = json.labNum('quotaVl');
    m.timeMode = json.int('timeMode');
    m.months = json.int('months');
    m.useOrder = json.int('useOrder', 0);
    m.useMode = json.int('useMode');
    m.useCnt = json.int('useCnt');
    m.comment = json.text('comment');
    m.status = json.int('status');
    m.couponTypeName = json.text('couponTypeName');
    m.couponId = json.int('couponId');
    m.thisCouponSt = json.int('thisCouponSt');
    m.thisCouponEd = json.int('thisCouponEd');
    m.version = json.int('version');
    m.freeCost = json.labNum('freeCost') ?? LabNum.zero;
    m.couponCode = json.text('couponCode');
    return m;
  }

  /** The nineteen keys in order, none as null; an amount goes as its number. */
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

/** How many coupons of one kind a selection may hold. */
export class CouponCount {
  constructor(
    readonly couponId: number,
    readonly cnt: number,
  ) {}

  static fromJson(this: void, json: ReplyJson): CouponCount {
    return new CouponCount(required(json.int('couponId'), 'couponId'), required(json.int('cnt'), 'cnt'));
  }
}

/** One tab of the coupon list: a coupon type. */
export class CouponType {
  constructor(
    /** Compared with `CouponModel.couponType`. */
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(this: void, json: ReplyJson): CouponType {
    return new CouponType(required(json.int('id'), 'id'), required(json.text('name'), 'name'));
  }
}
