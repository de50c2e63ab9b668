/** A warehouse goods record with its prescription fields (price fields used by the totals). */
export class PrescriptionMedicine {
  goodsName?: string;
  /** 0: sold by the whole pack only; 1: may be sold by the smaller unit. */
  goodsDetachable?: number;
  /** Price of one pack. */
  goodsSellAt1?: number;
  /** Price of one smaller unit. */
  goodsSellAt2?: number;
  /** Default amount per dose (Chinese herbs). */
  goodsDefaultQuantity?: number;
  totalNum?: number;
  totalPrice?: number;

  constructor(init: Partial<PrescriptionMedicine> = {}) {
    Object.assign(this, init);
  }
}
