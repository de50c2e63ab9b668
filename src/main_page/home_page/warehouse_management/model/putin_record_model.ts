import {
  type FieldKind,
  type FieldReader,
  type Json,
  readFields,
  typedField,
  withoutNulls,
  writeFields,
} from '../../../../common/util/json_fields';
import { dayText } from '../../../../common/util/util_date';
import { PrescriptionMedicine } from '../../../doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';

type Fields = readonly (readonly [string, FieldKind])[];

const keysOf = (fields: Fields) => fields.map(([k]) => k);

/** A nested object when the key holds one (a value of another kind cannot be read). */
function objectField(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`"${key}" is no object`);
  return v as Json;
}

/** A list of records: absent or null reads as an empty list. */
function listField<T>(json: Json, key: string, read: (e: unknown) => T): T[] {
  const v = json[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is no list`);
  return v.map(read);
}

// ---------------------------------------------------------------------------------------------

/** One drug traceability code of a line. */
export class ScannedData {
  code: string | null = null;
  /** Left empty for codes entered in the app. */
  scanTime: number | null = null;
  /** Whether the code passed the line's prefix check. */
  isZsm = true;

  static fromJson(json: Json): ScannedData {
    const s = new ScannedData();
    s.code = typedField(json, 'code', 'text') as string | null;
    s.scanTime = typedField(json, 'scanTime', 'int') as number | null;
    const zsm = typedField(json, 'isZsm', 'any') ?? true;
    if (typeof zsm !== 'boolean') throw new TypeError('"isZsm" is no flag');
    s.isZsm = zsm;
    return s;
  }

  toJson(): Json {
    return { code: this.code, scanTime: this.scanTime, isZsm: this.isZsm };
  }

  copyWith(): ScannedData {
    return Object.assign(new ScannedData(), this);
  }

  toString(): string {
    return `ScannedData{code: ${this.code}, scanTime: ${this.scanTime}, isZsm: ${this.isZsm}}`;
  }
}

/** The trace codes of a line and the prefixes they must begin with. */
export class TraceabilityData {
  scannedCount: number | null = null;
  scannedData: ScannedData[] | null = null;
  /** Accepted prefixes, joined with ",". */
  tracePrefix: string | null = null;

  static fromJson(json: Json): TraceabilityData {
    const t = new TraceabilityData();
    t.scannedCount = typedField(json, 'scannedCount', 'int') as number | null;
    t.scannedData = listField(json, 'scannedData', (e) => ScannedData.fromJson((e ?? {}) as Json));
    t.tracePrefix = typedField(json, 'tracePrefix', 'text') as string | null;
    return t;
  }

  /** The count and the prefixes go out even when null; the codes only when there is a list. */
  toJson(): Json {
    const out: Json = { scannedCount: this.scannedCount, tracePrefix: this.tracePrefix };
    if (this.scannedData) out.scannedData = this.scannedData.map((s) => s.toJson());
    return out;
  }
}

// ---------------------------------------------------------------------------------------------

const GOODS_LOT_FIELDS: Fields = [
  ['id', 'number'],
  ['detailId', 'text'],
  ['goodsId', 'number'],
  ['goodsType', 'number'],
  ['goods', 'any'],
  ['lotNb', 'text'],
  ['batchNb', 'text'],
  ['productionDt', 'number'],
  ['expiryDt', 'number'],
  ['containerNb', 'text'],
  ['producer', 'text'],
  ['madein', 'text'],
  ['supplier', 'text'],
  ['inputCost', 'number'],
  ['stockQt1', 'number'],
  ['stockQt2', 'number'],
  ['disableQt', 'text'],
  ['remainingDays', 'text'],
  ['lockTm', 'text'],
  ['freezeQt1', 'text'],
  ['freezeQt2', 'text'],
  ['dispensingQt1', 'text'],
  ['dispensingQt2', 'text'],
  ['refundQt1', 'text'],
  ['refundQt2', 'text'],
  ['wzbh', 'text'],
  ['kcbh', 'text'],
  ['stockTurnoverRate', 'text'],
  ['oldLotNb', 'text'],
  ['oldBatchNb', 'text'],
  ['oldInputCost', 'text'],
  ['oldExpiryDt', 'text'],
  ['freezeStatus', 'number'],
  ['recordStockQtSum', 'number'],
  ['inputedStockQt1', 'text'],
  ['inputedStockQt2', 'text'],
  ['institutionId', 'text'],
  ['status', 'number'],
  ['clinicItemId', 'text'],
  ['goodsYbCode', 'text'],
  ['goodsLotLock', 'number'],
  ['tracePrefix', 'text'],
];

/**
 * A lot of a line. The app reads only its goods record; every other key is carried from the
 * reply back into the upload.
 */
export class GoodsLot {
  /** The medicine of the lot. */
  goods: PrescriptionMedicine | null = null;
  private carried: Json = {};

  static readonly keys = keysOf(GOODS_LOT_FIELDS);

  static fromJson(json: Json): GoodsLot {
    const lot = new GoodsLot();
    readFields(lot.carried, json, GOODS_LOT_FIELDS);
    const goods = objectField(json, 'goods');
    lot.goods = goods ? PrescriptionMedicine.fromJson(goods) : null;
    return lot;
  }

  /** A carried key's value (null when absent). */
  value(key: string): unknown {
    return this.carried[key] ?? null;
  }

  toJson(): Json {
    const out = writeFields(this.carried, GoodsLot.keys);
    out.goods = this.goods ? this.goods.toJson() : null;
    return withoutNulls(out);
  }
}

// ---------------------------------------------------------------------------------------------

const GOODS_LINE_FIELDS: Fields = [
  ['id', 'number'],
  ['goodsId', 'number'],
  ['goodsType', 'number'],
  ['inputCd', 'text'],
  ['goodsLotId', 'number'],
  ['institutionId', 'text'],
  ['goodsLot', 'any'],
  ['traceabilityData', 'any'],
  ['inputQt1', 'number'],
  ['inputQt2', 'text'],
  ['stockQt1', 'text'],
  ['stockQt2', 'text'],
  ['inputCost', 'number'],
  ['lotNb', 'text'],
  ['batchNb', 'text'],
  ['productionDt', 'int'],
  ['expiryDt', 'int'],
  ['producer', 'text'],
  ['madein', 'text'],
  ['supplier', 'text'],
  ['preparationQt', 'number'],
  ['goodsYbCode', 'text'],
  ['tracePrefix', 'text'],
];

const NESTED = new Set(['goodsLot', 'traceabilityData']);
const PLAIN_LINE_FIELDS = GOODS_LINE_FIELDS.filter(([k]) => !NESTED.has(k));

/** What a further lot of the same medicine keeps of a line (no quantity, price, lot, batch, expiry). */
const MEDICINE_INFO_KEYS = [
  'id',
  'goodsId',
  'goodsType',
  'inputCd',
  'goodsLotId',
  'institutionId',
  'inputQt2',
  'stockQt1',
  'stockQt2',
  'productionDt',
  'producer',
  'madein',
  'supplier',
  'preparationQt',
  'goodsYbCode',
  'tracePrefix',
] as const;

/** One line of a stock-in record: one medicine lot received. */
export class PutinRecordGoodsModel {
  /** For a new line: the goods record's id. */
  id: number | null = null;
  goodsId: number | null = null;
  goodsType: number | null = null;
  inputCd: string | null = null;
  goodsLotId: number | null = null;
  institutionId: string | null = null;
  goodsLot: GoodsLot | null = null;
  traceabilityData: TraceabilityData | null = null;
  /** Quantity in the medicine's package unit. */
  inputQt1: number | null = null;
  inputQt2: string | null = null;
  stockQt1: string | null = null;
  stockQt2: string | null = null;
  /** Purchase price per package unit, yuan. */
  inputCost: number | null = null;
  lotNb: string | null = null;
  batchNb: string | null = null;
  productionDt: number | null = null;
  expiryDt: number | null = null;
  producer: string | null = null;
  madein: string | null = null;
  supplier: string | null = null;
  preparationQt: number | null = null;
  goodsYbCode: string | null = null;
  tracePrefix: string | null = null;

  static fromJson(json: Json): PutinRecordGoodsModel {
    const line = new PutinRecordGoodsModel();
    readFields(line, json, PLAIN_LINE_FIELDS);
    const lot = objectField(json, 'goodsLot');
    line.goodsLot = lot ? GoodsLot.fromJson(lot) : null;
    const trace = objectField(json, 'traceabilityData');
    line.traceabilityData = trace ? TraceabilityData.fromJson(trace) : null;
    return line;
  }

  /** A new line for a goods record, its medicine inside an empty lot. */
  static forGoods(goods: PrescriptionMedicine): PutinRecordGoodsModel {
    const line = PutinRecordGoodsModel.fromJson({});
    line.id = goods.id;
    line.goodsId = goods.goodsId;
    line.goodsType = goods.goodsType;
    line.goodsLot = GoodsLot.fromJson({});
    line.goodsLot.goods = goods;
    return line;
  }

  /** The medicine of the line, when its lot carries one. */
  get goods(): PrescriptionMedicine | null {
    return this.goodsLot?.goods ?? null;
  }

  /** The line's own null keys are left out; the nested objects keep what their writers put. */
  toJson(): Json {
    const out = writeFields(this, keysOf(GOODS_LINE_FIELDS));
    out.goodsLot = this.goodsLot ? this.goodsLot.toJson() : null;
    out.traceabilityData = this.traceabilityData ? this.traceabilityData.toJson() : null;
    return withoutNulls(out);
  }

  /** A copy of its own, through the JSON form. */
  copy(): PutinRecordGoodsModel {
    return PutinRecordGoodsModel.fromJson(this.toJson());
  }

  /**
   * Takes the medicine of another line (a further lot of it): its ids, lot, trace data and
   * production date, in new copies; quantity, price, lot number, batch and expiry stay as they are.
   */
  copyWithMedicineInfo(other: PutinRecordGoodsModel): PutinRecordGoodsModel {
    const json = other.toJson();
    const self = this as unknown as Record<string, unknown>;
    for (const key of MEDICINE_INFO_KEYS) self[key] = json[key] ?? null;
    const lot = objectField(json, 'goodsLot');
    this.goodsLot = lot ? GoodsLot.fromJson(lot) : null;
    const trace = objectField(json, 'traceabilityData');
    this.traceabilityData = trace ? TraceabilityData.fromJson(trace) : null;
    return this;
  }
}

// ---------------------------------------------------------------------------------------------

const RECORD_HEAD_FIELDS: Fields = [
  ['orderNo', 'text'],
  ['orderType', 'text'],
  ['ybSendFlg', 'text'],
  ['institutionId', 'text'],
  ['id', 'number'],
  ['inputCd', 'text'],
  ['inputType', 'number'],
  ['inputDt', 'int'],
  ['createDoctorId', 'number'],
  ['createDoctorName', 'text'],
  ['confirmDoctorId', 'number'],
  ['confirmDoctorName', 'text'],
  ['totalInputAt', 'number'],
  ['totalSaleAt', 'number'],
  ['supplier', 'text'],
  ['invoiceNb', 'text'],
  ['comment', 'text'],
  ['inputSt', 'int'],
  ['medicalId', 'text'],
  ['status', 'number'],
  ['ybStatus', 'text'],
  ['supplierName', 'text'],
  ['ybWarehouseStatus', 'number'],
  ['imgKey', 'text'],
  ['confirmTm', 'text'],
  ['version', 'number'],
  ['accountStatus', 'text'],
  ['ybjsh', 'text'],
  ['goodsForm', 'text'],
  ['yxbhs', 'text'],
];

/** A date as the form and the server's upload write it: the local "yyyy-MM-dd" of the instant. */
export const dateText = (ms: number): string => dayText(new Date(ms));

/** A stock-in record: the header, its lines and the delivery-note photos. */
export class PutinRecordModel {
  orderNo: string | null = null;
  orderType: string | null = null;
  ybSendFlg: string | null = null;
  institutionId: string | null = null;
  id: number | null = null;
  /** The record's code; empty until it is first saved. */
  inputCd: string | null = null;
  /** Kind of stock-in (`INPUT_TYPES`). */
  inputType: number | null = null;
  /** Stock-in date, milliseconds since the epoch. */
  inputDt = 0;
  createDoctorId: number | null = null;
  createDoctorName: string | null = null;
  confirmDoctorId: number | null = null;
  confirmDoctorName: string | null = null;
  /** Total purchase amount, yuan. */
  totalInputAt = 0;
  totalSaleAt: number | null = null;
  /** The supplier's code. */
  supplier: string | null = null;
  invoiceNb: string | null = null;
  comment: string | null = null;
  /** 0 a draft; any other value, and none, confirmed. */
  inputSt: number | null = null;
  medicalId: string | null = null;
  status: number | null = null;
  ybStatus: string | null = null;
  supplierName: string | null = null;
  ybWarehouseStatus: number | null = null;
  /** Keys of the delivery-note photos joined with ",". */
  imgKey: string | null = null;
  confirmTm: string | null = null;
  version: number | null = null;
  accountStatus: string | null = null;
  ybjsh: string | null = null;
  goodsForm: string | null = null;
  yxbhs: string | null = null;
  /** Read from "details", written as "inputDetails". */
  details: PutinRecordGoodsModel[] = [];
  /** Addresses of the stored photos, in the order of their keys. */
  originImgUrl: string[] = [];

  /** A record; its head is read leniently when `read` is `looseField` (the rows of the list). */
  static fromJson(json: Json, read: FieldReader = typedField): PutinRecordModel {
    const r = new PutinRecordModel();
    readFields(r, json, RECORD_HEAD_FIELDS, read);
    r.inputDt ??= 0;
    r.totalInputAt ??= 0;
    r.details = listField(json, 'details', (e) => PutinRecordGoodsModel.fromJson((e ?? {}) as Json));
    r.originImgUrl = listField(json, 'originImgUrl', (e) => {
      if (typeof e !== 'string') throw new TypeError('"originImgUrl" holds no text');
      return e;
    });
    return r;
  }

  /** A draft waiting for confirmation. */
  get isDraft(): boolean {
    return this.inputSt === 0;
  }

  /** The date goes out as its local date text; null keys are left out. */
  toJson(): Json {
    const out = writeFields(this, keysOf(RECORD_HEAD_FIELDS));
    out.inputDt = dateText(this.inputDt);
    out.inputDetails = this.details.map((d) => d.toJson());
    out.originImgUrl = [...this.originImgUrl];
    return withoutNulls(out);
  }
}

// ---------------------------------------------------------------------------------------------

/** What the trace-code dialog takes and gives back (held in memory only). */
export class PutinRecordEditModel {
  /** The number of codes expected. */
  inputQt1: number | null = null;
  lotNb: string | null = null;
  scannedCount: number | null = null;
  /** Accepted prefixes, joined with ",". */
  tracePrefix: string | null = null;
  /** False: the codes are only shown. */
  isEdit = false;
  scannedList: ScannedData[] | null = null;

  toString(): string {
    const list = this.scannedList ? `[${this.scannedList.map((s) => s.toString()).join(', ')}]` : 'null';
    return (
      `PutinRecordEditModel{inputQt1: ${this.inputQt1}, lotNb: ${this.lotNb}, ` +
      `scannedCount: ${this.scannedCount}, tracePrefix: ${this.tracePrefix}, ` +
      `isEdit: ${this.isEdit}, scannedList: ${list}}`
    );
  }
}

// ---------------------------------------------------------------------------------------------

/** The kinds of stock-in, in the pickers' order. */
export const INPUT_TYPES: readonly (readonly [number, string])[] = [
  [10, '采购入库'],
  [20, '科室退药'],
  [30, '调拨入库'],
  [40, '其它入库'],
];

/** The kind that needs a supplier and a delivery-note photo. */
export const PURCHASE_INPUT_TYPE = 10;

/** The kind's text; empty for a code outside the table. */
export function inputTypeText(code: number | null): string {
  return INPUT_TYPES.find(([c]) => c === code)?.[1] ?? '';
}

/** The code of a kind's text, null for another text. */
export function inputTypeCode(text: string): number | null {
  return INPUT_TYPES.find(([, t]) => t === text)?.[0] ?? null;
}

/** The state's text: a draft is "待确认"; the app shows nothing for a confirmed one. */
export const DRAFT_TEXT = '待确认';
