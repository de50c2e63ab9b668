import Decimal from 'decimal.js';
import { debugPrint } from '../../../../../../common/tool/log';
import {
  type FieldKind,
  type Json,
  readFields,
  writeFields,
} from '../../../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';

/** Item kinds of the fee catalogue. */
export const TREATMENT_ITEM = 100;
export const MATERIAL_ITEM = 10;

const T: FieldKind = 'text';
const N: FieldKind = 'number';

/** Every key written, in the server's order; "source" and "feeMode" have defaults. */
const WRITTEN: readonly (readonly [string, FieldKind])[] = [
  ['id', N],
  ['prescriptionId', N],
  ['itemType', N],
  ['institutionId', T],
  ['itemCode', T],
  ['itemId', N],
  ['itemName', T],
  ['itemPrice', N],
  ['itemUnit', T],
  ['amount', N],
  ['pinyinCode', T],
  ['fivePenCode', T],
  ['ceilingPrice', N],
  ['comment', T],
  ['usedStatus', N],
  ['matchStatus', N],
  ['itemCategory', N],
  ['ybCategory', N],
  ['inventory', N],
  ['chargeRank', N],
  ['itemCategoryText', T],
  ['isNeedWzbh', N],
  ['producer', T],
  ['yzGoodsId', N],
  ['yzSkuId', N],
  ['itemUnitText', T],
  ['treatmentJoinPlus', N],
  ['fwdm', N],
  ['invoiceType', N],
  ['status', N],
  ['spjgStatus', N],
  ['joinStatus', N],
  ['isXjZf', N],
  ['ybCodeCity', N],
  ['ybIdCity', N],
  ['ybCodeProvince', N],
  ['ybIdProvince', N],
  ['spec', T],
  ['stockUnitText', T],
  ['stockQt1', N],
  ['stockQt2', N],
  ['stock', N],
  ['executeFlag', N],
  ['pricePricing', N],
  ['chargeItem', N],
  ['goodsYbCode', T],
  ['ybPrice', N],
  ['frequency', T],
  ['frequencyText', T],
  ['onceDose', N],
  ['prescribingNumber', N],
  ['source', N],
  ['feeMode', N],
  ['issueDtText', T],
  ['issueDt', N],
];
const READ_ONLY: readonly (readonly [string, FieldKind])[] = [
  ['retailPrice', N],
  ['doctorName', T],
];

/** A finite decimal of the times-per-day text; null for a text that is no number. */
function timesPerDay(text: string | null): Decimal | null {
  if (isStrEmpty(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? new Decimal(n) : null;
}

/** Rounded up on the typed decimal values: 0.1 × 3 × 10 is 3. */
const ceil = (d: Decimal): number => d.toDecimalPlaces(9).ceil().toNumber();

/** One treatment item or material of a treatment prescription. */
export class TreatmentItemDetail {
  id: number | null = null;
  prescriptionId: number | null = null;
  issueDtText: string | null = null;
  /** Epoch milliseconds. */
  issueDt: number | null = null;
  /** 100 treatment, 10 material; 50 and 70 further catalogue kinds. */
  itemType: number | null = null;
  institutionId: string | null = null;
  itemCode: string | null = null;
  itemId: number | null = null;
  itemName: string | null = null;
  /** Total quantity. */
  amount: number | null = null;
  itemPrice: number | null = null;
  itemUnit: string | null = null;
  pinyinCode: string | null = null;
  fivePenCode: string | null = null;
  ceilingPrice: number | null = null;
  retailPrice: number | null = null;
  comment: string | null = null;
  /** 1: no longer usable. */
  usedStatus: number | null = null;
  matchStatus: number | null = null;
  itemCategory: number | null = null;
  ybCategory: number | null = null;
  inventory: number | null = null;
  chargeRank: number | null = null;
  itemCategoryText: string | null = null;
  isNeedWzbh: number | null = null;
  producer: string | null = null;
  yzGoodsId: number | null = null;
  yzSkuId: number | null = null;
  doctorName: string | null = null;
  itemUnitText: string | null = null;
  treatmentJoinPlus: number | null = null;
  fwdm: number | null = null;
  invoiceType: number | null = null;
  status: number | null = null;
  spjgStatus: number | null = null;
  joinStatus: number | null = null;
  isXjZf: number | null = null;
  ybCodeCity: number | null = null;
  ybIdCity: number | null = null;
  ybCodeProvince: number | null = null;
  ybIdProvince: number | null = null;
  spec: string | null = null;
  stockUnitText: string | null = null;
  stockQt1: number | null = null;
  stockQt2: number | null = null;
  stock: number | null = null;
  executeFlag: number | null = null;
  pricePricing: number | null = null;
  chargeItem: number | null = null;
  goodsYbCode: string | null = null;
  ybPrice: number | null = null;
  source: number | null = null;
  feeMode: number | null = null;
  frequency: string | null = null;
  frequencyText: string | null = null;
  /** Dose per time. */
  onceDose: number | null = null;
  /** Days of use. */
  prescribingNumber: number | null = null;
  /** Times per day of the chosen frequency (no JSON key). */
  frequencyMapValue: string | null = null;

  /** A catalogue search result. */
  constructor(
    init: Partial<
      Pick<
        TreatmentItemDetail,
        | 'fivePenCode'
        | 'itemCode'
        | 'itemId'
        | 'itemName'
        | 'itemPrice'
        | 'itemType'
        | 'itemUnitText'
        | 'pinyinCode'
        | 'spec'
      >
    > = {},
  ) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): TreatmentItemDetail {
    const m = new TreatmentItemDetail();
    readFields(m, json, [...WRITTEN, ...READ_ONLY]);
    return m;
  }

  /** A copy with every field, the times per day and the read-only ones included. */
  copy(): TreatmentItemDetail {
    return Object.assign(new TreatmentItemDetail(), this);
  }

  toJson(): Json {
    const out = writeFields(
      this,
      WRITTEN.map(([k]) => k),
    );
    out.source = this.source ?? 0;
    out.feeMode = this.feeMode ?? 1;
    return out;
  }

  getTypeName(): string {
    if (this.itemType === TREATMENT_ITEM) return '治疗项目';
    if (this.itemType === MATERIAL_ITEM) return '材料';
    return '';
  }

  /** The amount of a treatment item from dose × times per day × days; other kinds stay. */
  updateTotalNum(callback: (amount: number | null) => void): void {
    if (this.itemType !== TREATMENT_ITEM) return;
    const f = timesPerDay(this.frequencyMapValue);
    const [q, n] = [this.onceDose, this.prescribingNumber];
    // A zero dose or zero times a day gives nothing to hand out: an amount of 0, not none.
    if (f === null || q === null || n === null) {
      debugPrint('诊疗总量无法计算', this.itemName ?? '', this.frequencyMapValue ?? '', String(q), String(n));
      this.amount = null;
    } else {
      this.amount = ceil(new Decimal(q).mul(f).mul(n));
    }
    callback(this.amount);
  }

  /** The days of a treatment item from amount ÷ dose ÷ times per day; kept when it cannot be had. */
  updateCostDays(callback: (days: number | null) => void): void {
    if (this.itemType !== TREATMENT_ITEM) return;
    const f = timesPerDay(this.frequencyMapValue);
    const [q, amount] = [this.onceDose, this.amount];
    if (f !== null && q !== null && amount !== null && !f.isZero() && q !== 0)
      this.prescribingNumber = ceil(new Decimal(amount).div(q).div(f));
    callback(this.prescribingNumber);
  }

  /**
   * The price total. `calculateAll`: absent as soon as one item lacks a price or an amount;
   * otherwise those items are skipped and the others added.
   */
  static updateTotalPrice(
    items: readonly TreatmentItemDetail[],
    { calculateAll = true }: { calculateAll?: boolean } = {},
  ): number | null {
    let sum = new Decimal(0);
    for (const item of items) {
      if (item.itemPrice === null || item.amount === null) {
        debugPrint(
          '诊疗项目缺少价格或数量',
          item.itemName ?? '',
          String(item.itemPrice),
          String(item.amount),
        );
        if (calculateAll) return null;
        continue;
      }
      sum = sum.add(new Decimal(item.itemPrice).mul(item.amount));
    }
    return sum.toNumber();
  }
}

/** A treatment prescription; in the history one Rp's group of items. */
export class Treatment {
  userUUID: unknown = null;
  medicalId: unknown = null;
  prescriptionId: number | null = null;
  visitDateText = '';
  diagnosisText = '';
  treatments: TreatmentItemDetail[] | null = null;

  static fromJson(json: Json): Treatment {
    const m = new Treatment();
    m.userUUID = json.userUUID ?? null;
    m.medicalId = json.medicalId ?? null;
    if (Array.isArray(json.treatments))
      m.treatments = json.treatments.map((t) => TreatmentItemDetail.fromJson(t as Json));
    return m;
  }

  toJson(): Json {
    const out: Json = { userUUID: this.userUUID, medicalId: this.medicalId };
    if (this.treatments) out.treatments = this.treatments.map((t) => t.toJson());
    return out;
  }
}

/** One order of the treatment history reply. */
export class TreatmentHistoryOrders {
  treatment: Treatment | null = null;
  medical: DiagnosisRecordModel | null = null;

  static fromJson(json: Json): TreatmentHistoryOrders {
    const m = new TreatmentHistoryOrders();
    if (json.treatment) m.treatment = Treatment.fromJson(json.treatment as Json);
    if (json.medical) m.medical = DiagnosisRecordModel.fromJson(json.medical as Json);
    return m;
  }

  toJson(): Json {
    return this.treatment ? { treatment: this.treatment.toJson() } : {};
  }
}

/** The treatment history reply: "historyOrders" at its top level. */
export class TreatmentHistoryResultModel {
  historyOrders: TreatmentHistoryOrders[] | null = null;

  static fromJson(json: Json): TreatmentHistoryResultModel {
    const m = new TreatmentHistoryResultModel();
    if (Array.isArray(json.historyOrders))
      m.historyOrders = json.historyOrders.map((o) => TreatmentHistoryOrders.fromJson(o as Json));
    return m;
  }

  toJson(): Json {
    return this.historyOrders ? { historyOrders: this.historyOrders.map((o) => o.toJson()) } : {};
  }
}
