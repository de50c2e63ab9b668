import Decimal from 'decimal.js';
import { OptionalSelectPicker } from '../../../../../../common/alert/optional_select_picker';
import {
  type FieldKind,
  type Json,
  readFields,
  typedField,
  withoutNulls,
  writeFields,
} from '../../../../../../common/util/json_fields';
import type { OptionalSelectModel } from './optional_select_model';

/** The warehouse goods keys after "id" and "goodsId", in the server's order ("totalPrice" is no key). */
const GOODS_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['goodsType', 'number'],
  ['newGoodsType', 'any'],
  ['goodsChineseMedicine', 'any'],
  ['goodsName', 'text'],
  ['goodsCode', 'text'],
  ['goodsBarCode', 'any'],
  ['goodsPinyinCode', 'text'],
  ['goodsFivePenCode', 'text'],
  ['goodsSpec', 'text'],
  ['goodsForm', 'text'],
  ['goodsDetachable', 'number'],
  ['goodsSellAt1', 'any'],
  ['goodsSellAt2', 'any'],
  ['goodsUnit1', 'text'],
  ['goodsUnit2', 'text'],
  ['goodsDefaultQuantityType', 'any'],
  ['goodsPreparationQt', 'number'],
  ['goodsDose', 'any'],
  ['goodsDoseUnitText', 'any'],
  ['goodsDefaultDrugUse', 'text'],
  ['goodsDefaultDrugUseText', 'text'],
  ['goodsDefaultFrequency', 'any'],
  ['goodsRegistrationNumber', 'any'],
  ['goodsDefaultFrequencyText', 'any'],
  ['goodsDefaultQuantity', 'double'],
  ['useStatus', 'number'],
  ['goodsYbCode', 'any'],
  ['goodsYbChargeRank', 'any'],
  ['goodsYbPricePricing', 'any'],
  ['goodsCnDoseLimit', 'any'],
  ['goodsCnStickersLimit', 'any'],
  ['goodsCnTotalLimit', 'any'],
  ['goodsCnTumourStickersLimit', 'any'],
  ['goodsCnTumourTotalLimit', 'any'],
  ['goodsCnItemType', 'number'],
  ['matchStatus', 'number'],
  ['containerNb', 'any'],
  ['nullContainerNb', 'any'],
  ['producer', 'text'],
  ['nullProducer', 'any'],
  ['madein', 'text'],
  ['nullMadein', 'any'],
  ['inputCost', 'any'],
  ['nullInputCost', 'any'],
  ['totalStockQt1', 'any'],
  ['stockQt1', 'number'],
  ['totalStockQt2', 'any'],
  ['stockQt2', 'number'],
  ['freezeQt1', 'number'],
  ['freezeQt2', 'number'],
  ['upperLimitQt', 'any'],
  ['nullUpperLimitQt', 'any'],
  ['lowerLimitQt', 'any'],
  ['nullLowerLimitQt', 'any'],
  ['institutionId', 'text'],
  ['goodsSellAt', 'any'],
  ['totalGoodsSellAt', 'any'],
  ['totalInputCost', 'any'],
  ['checkSt', 'any'],
  ['status', 'any'],
  ['maintainType', 'number'],
  ['maintainMeasure', 'any'],
  ['nullMaintainMeasure', 'any'],
  ['disableQt', 'any'],
  ['executeFlag', 'any'],
  ['isXjZf', 'number'],
  ['maxDosage', 'any'],
  ['ybPrice', 'text'],
  ['countryCode', 'any'],
  ['ybName', 'any'],
  ['rxFlag', 'any'],
  ['tracePrefix', 'text'],
];

const JSON_KEYS = ['id', 'goodsId', ...GOODS_FIELDS.map(([k]) => k)];

/** A usage whose option maps to "1" makes every take use whole level-2 units. */
const USAGE_CODE = 'drug_defualt_use_list';

/** A finite decimal of a number or a numeric text; null otherwise. */
function decimalOf(v: unknown): Decimal | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : null;
  if (typeof v === 'string' && v.trim() !== '') {
    try {
      const d = new Decimal(v.trim());
      return d.isFinite() ? d : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** Rounded up on the typed decimal values: 0.1 × 3 × 10 is 3, not 4. */
const ceil = (d: Decimal): number => d.toDecimalPlaces(9).ceil().toNumber();

const sameText = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null);

function roundsUp(list: readonly OptionalSelectModel[] | null, usageText: string | null): boolean {
  if (!list || list.length === 0) return false;
  return list.find((o) => o.key === (usageText ?? ''))?.mapValue === '1';
}

/**
 * A warehouse medicine with the values a prescription adds to it (dose, usage, frequency, days,
 * amount) in the warehouse's three-level unit system: package, piece, dose unit.
 */
export class PrescriptionMedicine {
  prescriptionId: number | null = null;
  drugSort: number | null = null;
  tmpPrescriptionId: string | null = null;
  /** Pieces when sold split, else packages. */
  totalNum: number | null = null;
  /** Takes per day of the chosen frequency, decimal text. */
  mapValue: string | null = null;
  issueDtText: string | null = null;
  costDays: number | null = null;
  currentDoseUnitText: string | null = null;
  /** 0 none, 1 skin test, 2 continued injection. */
  skinTest = 0;
  id: number | null = null;
  goodsId: number | null = null;
  goodsType: number | null = null;
  newGoodsType: unknown = null;
  goodsChineseMedicine: unknown = null;
  goodsName: string | null = null;
  goodsCode: string | null = null;
  goodsBarCode: unknown = null;
  goodsPinyinCode: string | null = null;
  goodsFivePenCode: string | null = null;
  goodsSpec: string | null = null;
  goodsForm: string | null = null;
  /** 1 split sale; any other value whole packages. */
  goodsDetachable: number | null = null;
  /** Price of one package. */
  goodsSellAt1: number | null = null;
  /** Price of one piece. */
  goodsSellAt2: number | null = null;
  goodsUnit1: string | null = null;
  goodsUnit2: string | null = null;
  /** Unit of the once-dose: 1 the piece, 0 the dose unit. */
  goodsDefaultQuantityType: number | null = null;
  /** Pieces in one package. */
  goodsPreparationQt: number | null = null;
  /** Dose units in one piece. */
  goodsDose: number | null = null;
  goodsDoseUnitText: string | null = null;
  goodsDefaultDrugUse: string | null = null;
  goodsDefaultDrugUseText: string | null = null;
  goodsDefaultFrequency: string | null = null;
  goodsRegistrationNumber: unknown = null;
  goodsDefaultFrequencyText: string | null = null;
  /** The once-dose, in `currentDoseUnitText`. */
  goodsDefaultQuantity: number | null = null;
  /** 1: not to be used. */
  useStatus: number | null = null;
  goodsYbCode: unknown = null;
  goodsYbChargeRank: string | null = null;
  goodsYbPricePricing: unknown = null;
  goodsCnDoseLimit: unknown = null;
  goodsCnStickersLimit: unknown = null;
  goodsCnTotalLimit: unknown = null;
  goodsCnTumourStickersLimit: unknown = null;
  goodsCnTumourTotalLimit: unknown = null;
  goodsCnItemType: number | null = null;
  matchStatus: number | null = null;
  containerNb: unknown = null;
  nullContainerNb: unknown = null;
  producer: string | null = null;
  nullProducer: unknown = null;
  madein: string | null = null;
  nullMadein: unknown = null;
  inputCost: unknown = null;
  nullInputCost: unknown = null;
  totalStockQt1: unknown = null;
  stockQt1: number | null = null;
  totalStockQt2: unknown = null;
  /** The line's price as saved (a saved Western line read back). */
  totalPrice: number | null = null;
  stockQt2: number | null = null;
  freezeQt1: number | null = null;
  freezeQt2: number | null = null;
  upperLimitQt: unknown = null;
  nullUpperLimitQt: unknown = null;
  lowerLimitQt: unknown = null;
  nullLowerLimitQt: unknown = null;
  institutionId: string | null = null;
  goodsSellAt: unknown = null;
  totalGoodsSellAt: unknown = null;
  totalInputCost: unknown = null;
  checkSt: unknown = null;
  status: unknown = null;
  maintainType: number | null = null;
  maintainMeasure: unknown = null;
  nullMaintainMeasure: unknown = null;
  disableQt: unknown = null;
  executeFlag: unknown = null;
  isXjZf: number | null = null;
  maxDosage: unknown = null;
  ybPrice: string | null = null;
  countryCode: unknown = null;
  ybName: unknown = null;
  rxFlag: unknown = null;
  tracePrefix: string | null = null;

  constructor(init: Partial<Omit<PrescriptionMedicine, 'id'>> = {}) {
    Object.assign(this, init);
  }

  /** A warehouse record; a value of the wrong kind under a typed key throws. */
  static fromJson(json: Json): PrescriptionMedicine {
    const m = new PrescriptionMedicine();
    m.skinTest = 0;
    readFields(m, json, [
      ['id', 'number'],
      ['goodsId', 'number'],
      ['prescriptionId', 'number'],
      ...GOODS_FIELDS,
    ]);
    m.drugSort = typedField(json, 'drugSort', 'int') as number | null;
    m.currentDoseUnitText = m.goodsDefaultQuantityType === 1 ? m.goodsUnit2 : m.goodsDoseUnitText;
    // Asks for the usage dictionary now, so that the first amount needs no request.
    m.updateCostDays();
    return m;
  }

  /** The goods record only: no working field, no absent value. */
  toJson(): Json {
    return withoutNulls(writeFields(this, JSON_KEYS));
  }

  /** A copy of its own, without the ids and values of the prescription it came from. */
  copyWithOrigin(): PrescriptionMedicine {
    const copy = Object.assign(new PrescriptionMedicine(), this);
    copy.id = null;
    copy.prescriptionId = null;
    copy.tmpPrescriptionId = null;
    copy.issueDtText = null;
    copy.totalPrice = null;
    return copy;
  }

  /** Takes over another record's prescription values (quoting: today's goods, the old dosing). */
  updateLatestInfo(other: PrescriptionMedicine): void {
    this.prescriptionId = other.prescriptionId;
    this.totalNum = other.totalNum;
    this.costDays = other.costDays;
    this.goodsDefaultFrequencyText = other.goodsDefaultFrequencyText;
    this.goodsDefaultFrequency = other.goodsDefaultFrequency;
    this.currentDoseUnitText = other.currentDoseUnitText;
    this.goodsDefaultQuantityType = other.goodsDefaultQuantityType;
    this.goodsDefaultQuantity = other.goodsDefaultQuantity;
    this.goodsDefaultDrugUseText = other.goodsDefaultDrugUseText;
    this.goodsDefaultDrugUse = other.goodsDefaultDrugUse;
    this.goodsDetachable = other.goodsDetachable;
    this.skinTest = other.skinTest;
  }

  /** The total amount for `days`; finishes once the usage dictionary has answered. */
  updateTotalNum(
    days: number | null | undefined,
    { totalNumCallBack }: { totalNumCallBack?: (totalNum: number | null) => void } = {},
  ): void {
    OptionalSelectPicker.shared.getOptionalSelectList((list) => {
      this.totalNum = this.totalFor(days ?? null, roundsUp(list, this.goodsDefaultDrugUseText));
      totalNumCallBack?.(this.totalNum);
    }, USAGE_CODE);
  }

  /** The days the total amount lasts; finishes once the usage dictionary has answered. */
  updateCostDays({ costDayCallBack }: { costDayCallBack?: (costDays: number | null) => void } = {}): void {
    OptionalSelectPicker.shared.getOptionalSelectList((list) => {
      const days = this.daysFor(roundsUp(list, this.goodsDefaultDrugUseText));
      if (days !== null) this.costDays = days;
      costDayCallBack?.(this.costDays);
    }, USAGE_CODE);
  }

  private get splitSale(): boolean {
    return this.goodsDetachable === 1;
  }

  /** Pieces per take in the dose-unit case. */
  private piecesPerTake(q: Decimal, d: Decimal, round: boolean): Decimal {
    const t = q.div(d);
    return round ? t.toDecimalPlaces(9).ceil() : t;
  }

  private totalFor(n: number | null, round: boolean): number | null {
    const q = decimalOf(this.goodsDefaultQuantity);
    const p = decimalOf(this.goodsPreparationQt);
    const d = decimalOf(this.goodsDose);
    const f = decimalOf(this.mapValue);
    if (n === null || this.mapValue === null || q === null || p === null || f === null) return null;
    // Only a divisor of 0 leaves the total unknown; a zero dose or frequency gives 0.
    let perDay: Decimal;
    if (sameText(this.currentDoseUnitText, this.goodsDoseUnitText) && this.goodsDose !== null) {
      if (d === null || d.isZero()) return null;
      perDay = this.piecesPerTake(q, d, round).mul(f);
    } else if (sameText(this.currentDoseUnitText, this.goodsUnit2)) {
      perDay = q.mul(f);
    } else {
      return null;
    }
    if (this.splitSale) return ceil(perDay.mul(n));
    return p.isZero() ? null : ceil(perDay.div(p).mul(n));
  }

  private daysFor(round: boolean): number | null {
    const q = decimalOf(this.goodsDefaultQuantity);
    const p = decimalOf(this.goodsPreparationQt);
    const d = decimalOf(this.goodsDose);
    const f = this.mapValue === null ? new Decimal(1) : decimalOf(this.mapValue);
    if (this.totalNum === null || q === null || p === null || f === null || p.isZero()) return null;
    let perDay: Decimal;
    if (sameText(this.currentDoseUnitText, this.goodsDoseUnitText) && this.goodsDose !== null) {
      if (d === null || d.isZero()) return null;
      perDay = this.piecesPerTake(q, d, round).mul(f);
    } else if (sameText(this.currentDoseUnitText, this.goodsUnit2)) {
      perDay = q.mul(f);
    } else {
      return null;
    }
    const r = this.splitSale ? perDay : perDay.div(p);
    return r.gt(0) ? ceil(new Decimal(this.totalNum).div(r)) : null;
  }
}

/** The warehouse goods search reply: its "goodsList" at the top level. */
export class PrescriptionMedicineModel {
  goodsList: PrescriptionMedicine[] | null = null;

  static fromJson(json: Json): PrescriptionMedicineModel {
    const m = new PrescriptionMedicineModel();
    if (Array.isArray(json.goodsList))
      m.goodsList = json.goodsList.map((g) => PrescriptionMedicine.fromJson(g as Json));
    return m;
  }

  toJson(): Json {
    return this.goodsList ? { goodsList: this.goodsList.map((g) => g.toJson()) } : {};
  }
}
