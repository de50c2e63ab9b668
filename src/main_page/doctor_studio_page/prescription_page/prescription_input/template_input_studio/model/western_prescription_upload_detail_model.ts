/*
 * Carries Western prescription lines between the server's stored form and the PrescriptionMedicine
 * records used for editing. Stored JSON becomes lines through fromJson, and parseMedicine then
 * sorts them by row number into groups and singles of editing records. On the way back
 * transToWesternMedicineUploadModel turns one medicine into a line, or into null when the price it
 * needs is missing. WesternPrescriptionUploadModel finally wraps lines and extension entries into
 * the object to be saved. Prices and doses are held as text in a line and as numbers in the
 * editing record, so both directions convert them.
 */
import Decimal from 'decimal.js';
import { showToast } from '../../../../../../common/tool/loading';
import {
  type FieldKind,
  type FieldReader,
  type Json,
  readFields,
  typedField,
  withoutNulls,
  writeFields,
} from '../../../../../../common/util/json_fields';
import { numberText, parseJson } from '../../../../../../common/util/util_text';
import { PrescriptionMedicine } from './prescription_medicine';

/** Keys read as the text form of whatever value they hold (the number 2 reads "2"). */
const TEXT_FORM = new Set([
  'onceDose',
  'onceDoseUnitType',
  'retailPrice',
  'groupNo',
  'prescribingNumber',
  'operationFlag',
  'doseUnitText',
]);

/** Every key of the line in declaration order, "drugSort" (read last) apart. */
const FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['prescriptionId', 'number'],
  ['tmpPrescriptionId', 'text'],
  ['issueDtText', 'text'],
  ['drippingSpeed', 'int'],
  ['onceDose', 'any'],
  ['doseUnit', 'text'],
  ['showYbUnitType', 'text'],
  ['onceDoseUnitType', 'any'],
  ['dosage', 'int'],
  ['dosageUnit', 'text'],
  ['spec', 'text'],
  ['medicalId', 'int'],
  ['dosageUnitType', 'number'],
  ['totalPrice', 'number'],
  ['goodsPreparationQt', 'number'],
  ['goodsDose', 'number'],
  ['skinTest', 'int'],
  ['retailPrice', 'any'],
  ['comment', 'text'],
  ['preparationAmount', 'number'],
  ['onceDoseBase', 'number'],
  ['goodsCode', 'text'],
  ['groupNo', 'any'],
  ['itemName', 'text'],
  ['itemId', 'number'],
  ['itemType', 'number'],
  ['drugUse', 'text'],
  ['drugUseText', 'text'],
  ['frequency', 'text'],
  ['frequencyTimes', 'number'],
  ['frequencyText', 'text'],
  ['prescribingNumber', 'any'],
  ['operationFlag', 'any'],
  ['feeMode', 'number'],
  ['features', 'text'],
  ['doctorName', 'text'],
  ['source', 'number'],
  ['separate', 'number'],
  ['separatePrice', 'number'],
  ['id', 'number'],
  ['doseUnitText', 'any'],
  ['dose', 'number'],
  ['producer', 'text'],
  ['itemTypeText', 'text'],
  ['form', 'text'],
  ['chineseMedicine', 'text'],
  ['barCode', 'text'],
  ['defaultDrugUse', 'text'],
  ['defaultDrugUseText', 'text'],
  ['defaultFrequencyText', 'text'],
  ['defaultFrequency', 'text'],
  ['defaultQuantity', 'number'],
  ['defaultQuantityType', 'number'],
  ['preparationUnit', 'text'],
  ['preparationUnitText', 'text'],
  ['stockKeepingUnit', 'text'],
  ['stockKeepingUnitText', 'text'],
  ['createTime', 'number'],
];

/**
 * The written keys up to the default usage pair, in output order. medicalId, doctorName and
 * createTime are read but appear in neither written list, so they do not go back to the server.
 */
const WRITTEN_HEAD = [
  'id',
  'prescriptionId',
  'drugSort',
  'tmpPrescriptionId',
  'issueDtText',
  'drippingSpeed',
  'onceDose',
  'preparationUnitText',
  'preparationUnit',
  'stockKeepingUnit',
  'stockKeepingUnitText',
  'doseUnitText',
  'dose',
  'doseUnit',
  'showYbUnitType',
  'onceDoseUnitType',
  'dosage',
  'dosageUnit',
  'dosageUnitType',
  'totalPrice',
  'skinTest',
  'retailPrice',
  'comment',
  'preparationAmount',
  'onceDoseBase',
  'goodsCode',
  'groupNo',
  'itemName',
  'itemId',
  'itemType',
  'drugUse',
  'drugUseText',
  'frequency',
  'frequencyTimes',
  'frequencyText',
  'prescribingNumber',
  'operationFlag',
  'feeMode',
  'features',
  'source',
  'goodsPreparationQt',
  'goodsDose',
  'separate',
  'spec',
  'separatePrice',
  'producer',
  'itemTypeText',
  'form',
  'chineseMedicine',
  'barCode',
];
/**
 * Follows the default usage pair, which toJson places between the two lists only when there is a
 * usage code.
 */
const WRITTEN_TAIL = ['defaultFrequencyText', 'defaultFrequency', 'defaultQuantity', 'defaultQuantityType'];

/** A decimal of a number's text; null for an absent text or one that is no number ("null"). */
function decimalText(t: string | null): number | null {
  // Number('') is 0, so without this check a blank dose or price would turn into a real 0.
  if (t === null || t.trim() === '') return null;
  const n = Number(t);
  // Turns away NaN and also infinite values, which the later decimal arithmetic could not use.
  return Number.isFinite(n) ? n : null;
}

/**
 * Reads text made of digits with an optional sign: "7" gives 7, while "7.5", "7.0" and "" give
 * null instead of being rounded.
 */
function wholeText(t: string | null): number | null {
  return t !== null && /^[+-]?\d+$/.test(t.trim()) ? Number(t) : null;
}

/**
 * One line of a Western prescription as the server stores it; also the warehouse's catalogue
 * record of a Western medicine, with the same keys.
 */
export class WesternPrescriptionUploadDetailModel {
  prescriptionId: number | null = null;
  drugSort: number | null = null;
  tmpPrescriptionId: string | null = null;
  issueDtText: string | null = null;
  drippingSpeed: number | null = null;
  /** Dose per take, decimal text. */
  onceDose: string | null = null;
  doseUnit: string | null = null;
  showYbUnitType: string | null = null;
  /**
   * Text here; the editing record takes it as a whole number, where 1 means the dose is in pieces
   * and 0 in dose units.
   */
  onceDoseUnitType: string | null = null;
  /** Total amount, counted in `dosageUnit`. */
  dosage: number | null = null;
  /**
   * A line stores just the unit it was sold in, so the editing record gets this text as both its
   * package unit and its piece unit.
   */
  dosageUnit: string | null = null;
  spec: string | null = null;
  medicalId: number | null = null;
  /** 1 counted in packages, 2 in pieces. */
  dosageUnitType: number | null = null;
  totalPrice: number | null = null;
  goodsPreparationQt: number | null = null;
  goodsDose: number | null = null;
  skinTest: number | null = null;
  /**
   * Price of one `dosageUnit`, as text: the package price for whole packages, the piece price for
   * split sale.
   */
  retailPrice: string | null = null;
  comment: string | null = null;
  /**
   * Set to the same amount as `dosage` when the line is built from a medicine.
   */
  preparationAmount: number | null = null;
  onceDoseBase: number | null = null;
  goodsCode: string | null = null;
  /** The row of the prescription; equal numbers form one group. */
  groupNo: string | null = null;
  itemName: string | null = null;
  itemId: number | null = null;
  itemType: number | null = null;
  drugUse: string | null = null;
  drugUseText: string | null = null;
  frequency: string | null = null;
  frequencyTimes: number | null = null;
  frequencyText: string | null = null;
  /** Days, integer text. */
  prescribingNumber: string | null = null;
  operationFlag: string | null = null;
  feeMode: number | null = null;
  features: string | null = null;
  doctorName: string | null = null;
  source: number | null = null;
  /** Split sale allowed: 1 yes, 0 no. */
  separate: number | null = null;
  separatePrice: number | null = null;
  id: number | null = null;
  doseUnitText: string | null = null;
  dose: number | null = null;
  producer: string | null = null;
  itemTypeText: string | null = null;
  form: string | null = null;
  chineseMedicine: string | null = null;
  barCode: string | null = null;
  /**
   * Decides about two keys on writing: while this is null, defaultDrugUseText is left out too.
   */
  defaultDrugUse: string | null = null;
  defaultDrugUseText: string | null = null;
  defaultFrequencyText: string | null = null;
  defaultFrequency: string | null = null;
  defaultQuantity: number | null = null;
  /**
   * Starts at 0 and not null, so even a line that never set it writes the key.
   */
  defaultQuantityType = 0;
  preparationUnit: string | null = null;
  preparationUnitText: string | null = null;
  stockKeepingUnit: string | null = null;
  stockKeepingUnitText: string | null = null;
  createTime: number | null = null;

  /**
   * Runs after the field defaults, so keys left out of init keep them, while a key passed as null
   * replaces its default.
   */
  constructor(init: Partial<WesternPrescriptionUploadDetailModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A line or catalogue record; a value of the wrong kind under a typed key throws, unless the
   * record is read leniently (`looseField`, the rows of a list).
   */
  static fromJson(json: Json, read: FieldReader = typedField): WesternPrescriptionUploadDetailModel {
    const m = new WesternPrescriptionUploadDetailModel();
    readFields(m, json, FIELDS, read);
    // The same object seen as a plain record, because the loop below assigns by key name.
    const t = m as unknown as Record<string, unknown>;
    // Has to follow readFields: these keys are read as 'any' and hold the raw value until this
    // loop turns them into text. Without it a numeric price would reach decimalText, which calls
    // trim on it.
    for (const key of TEXT_FORM) t[key] = parseJson(t[key]) ?? null;
    // An absent skin test becomes an explicit 0, and toJson then writes it, since it leaves out
    // only absent values.
    m.skinTest ??= 0;
    m.defaultQuantityType ??= 0;
    // Goes through the same reader as the other fields, so a lenient read covers this key as well.
    m.drugSort = read(json, 'drugSort', 'int') as number | null;
    return m;
  }

  /** The server's key order, absent values left out. */
  toJson(): Json {
    const head = writeFields(this, WRITTEN_HEAD);
    // The code alone decides: a usage text without its code is not written. A code without text
    // still writes the code, because withoutNulls drops just the missing text.
    const usage: Json =
      this.defaultDrugUse !== null
        ? { defaultDrugUseText: this.defaultDrugUseText, defaultDrugUse: this.defaultDrugUse }
        : {};
    // The spread order is the key order of the result, so the usage pair has to stand between head
    // and tail.
    return withoutNulls({ ...head, ...usage, ...writeFields(this, WRITTEN_TAIL) });
  }

  /** Saved lines into [group rows, single rows], rows in the order their numbers first appear. */
  static parseMedicine(lines: readonly WesternPrescriptionUploadDetailModel[]): PrescriptionMedicine[][][] {
    // A Map keeps the order of first insertion, whereas a plain object would sort number-like
    // keys. Lines numbered "3", "1", "3" give row "3" with two medicines and then row "1" with
    // one, so the result is one group and one single.
    const rows = new Map<string, PrescriptionMedicine[]>();
    for (const line of lines) {
      // A line without a row number belongs to no row and does not appear in the result.
      if (line.groupNo === null) continue;
      const row = rows.get(line.groupNo) ?? [];
      row.push(line.transToPrescriptionMedicine());
      rows.set(line.groupNo, row);
    }
    const groups: PrescriptionMedicine[][] = [];
    const singles: PrescriptionMedicine[][] = [];
    // Size alone tells the two apart: a row with one medicine is a single, even if it was once
    // part of a larger group.
    for (const row of rows.values()) (row.length === 1 ? singles : groups).push(row);
    return [groups, singles];
  }

  /** The editor's working record of the line. */
  transToPrescriptionMedicine(): PrescriptionMedicine {
    // The line has one price, for the unit it was sold in. It fills both price fields below, so
    // whichever one the sale flag selects holds the right value.
    const price = decimalText(this.retailPrice);
    // dosageUnitType 1 gives whole packages; any other value, null included, gives split sale. The
    // times per day are not set, so mapValue stays null and updateTotalNum yields null until it is
    // filled in. An absent or unreadable dose, price or number of days arrives as null, not as 0.
    return new PrescriptionMedicine({
      drugSort: this.drugSort,
      totalPrice: this.totalPrice,
      prescriptionId: this.prescriptionId,
      tmpPrescriptionId: this.tmpPrescriptionId,
      issueDtText: this.issueDtText,
      goodsName: this.itemName,
      goodsId: this.itemId,
      goodsDefaultQuantity: decimalText(this.onceDose),
      goodsDefaultQuantityType: wholeText(this.onceDoseUnitType),
      goodsUnit1: this.dosageUnit,
      goodsUnit2: this.dosageUnit,
      totalNum: this.dosage,
      goodsSellAt1: price,
      goodsSellAt2: price,
      goodsDefaultDrugUse: this.drugUse,
      goodsDefaultDrugUseText: this.drugUseText,
      goodsDefaultFrequency: this.frequency,
      goodsDefaultFrequencyText: this.frequencyText,
      costDays: wholeText(this.prescribingNumber),
      goodsSpec: this.spec,
      currentDoseUnitText: this.doseUnit,
      goodsDoseUnitText: this.doseUnit,
      goodsPreparationQt: this.goodsPreparationQt,
      goodsDose: this.goodsDose,
      goodsDetachable: this.dosageUnitType === 1 ? 0 : 1,
      skinTest: this.skinTest ?? 0,
    });
  }
}

/**
 * A medicine as a saved Western line, or null (after a toast) when it has no price for the unit
 * it is sold in. Only 1 sells split; every other flag sells whole packages.
 */
export function transToWesternMedicineUploadModel(
  m: PrescriptionMedicine,
  groupNo: string,
  issueDtText: string,
  tmpPrescriptionId: string,
): WesternPrescriptionUploadDetailModel | null {
  // Decided once, because price, unit text and unit type below must all describe the same unit; a
  // null flag counts as whole packages.
  const whole = m.goodsDetachable !== 1;
  const price = whole ? m.goodsSellAt1 : m.goodsSellAt2;
  // Only a missing price stops the conversion; a price of 0 goes through and gives a total of 0.
  if (price === null || price === undefined) {
    showToast(`"${m.goodsName ?? ''}"请删除后重新添加`);
    return null;
  }
  // With split sale, 42 pieces at 1.5 give dosage 42, dosageUnitType 2 and totalPrice 63. Reading
  // type 2 back gives goodsDetachable 1, so the way of selling survives the round trip. An unknown
  // amount leaves totalPrice null instead of 0, and unknown days leave prescribingNumber null, so
  // toJson omits these keys.
  return new WesternPrescriptionUploadDetailModel({
    tmpPrescriptionId,
    prescriptionId: m.prescriptionId,
    drugSort: m.drugSort,
    issueDtText,
    onceDose: m.goodsDefaultQuantity === null ? null : numberText(m.goodsDefaultQuantity, true),
    doseUnit: m.currentDoseUnitText,
    showYbUnitType: m.goodsUnit2,
    onceDoseUnitType: parseJson(m.goodsDefaultQuantityType) ?? null,
    dosage: m.totalNum,
    dosageUnit: whole ? m.goodsUnit1 : m.goodsUnit2,
    dosageUnitType: whole ? 1 : 2,
    totalPrice: m.totalNum === null ? null : priceTimes(price, m.totalNum),
    skinTest: m.skinTest,
    retailPrice: parseJson(price) ?? null,
    comment: '',
    preparationAmount: m.totalNum,
    goodsCode: '',
    groupNo,
    itemName: m.goodsName,
    itemId: m.goodsId,
    itemType: m.goodsType,
    drugUse: m.goodsDefaultDrugUse,
    drugUseText: m.goodsDefaultDrugUseText,
    frequency: m.goodsDefaultFrequency,
    frequencyText: m.goodsDefaultFrequencyText,
    prescribingNumber: m.costDays === null ? null : String(m.costDays),
    separate: m.goodsDetachable,
    operationFlag: '0',
    feeMode: 1,
    source: 0,
  });
}

/** Price × amount in decimal arithmetic (1.5 × 42 is 63, 0.1 × 3 is 0.3). */
function priceTimes(price: number, amount: number): number {
  // Plain floating point would make 0.1 × 3 come out as 0.30000000000000004. Decimal throws on a
  // value that is no number, so the caller must rule out a missing price and amount first.
  return new Decimal(price).mul(amount).toNumber();
}

/** One extension entry of a Western prescription in the save body; four of its keys stay null. */
export class WesternExtendList {
  id: number | null = null;
  medicalId: number | null = null;
  prescriptionId: number | null = null;
  tmpPrescriptionId: string | null = null;
  plusPrice: number | null = null;
  totalPrice: number | null = null;
  externalCode: unknown = null;

  /**
   * The type of init admits just the three keys that get a value, so the compiler rejects an
   * attempt to set one of the others here.
   */
  constructor(
    init: Pick<Partial<WesternExtendList>, 'prescriptionId' | 'tmpPrescriptionId' | 'totalPrice'> = {},
  ) {
    Object.assign(this, init);
  }

  toJson(): Json {
    // Not passed through withoutNulls, unlike a prescription line, so the unset keys are not
    // stripped from the entry.
    return writeFields(this, [
      'id',
      'medicalId',
      'prescriptionId',
      'tmpPrescriptionId',
      'plusPrice',
      'totalPrice',
      'externalCode',
    ]);
  }
}

/** The "westPrescription" object of a prescription save. */
export class WesternPrescriptionUploadModel {
  /**
   * A null prescriptions list and an empty one differ when written: null leaves the key out, while
   * an empty list is written as an empty array.
   */
  constructor(
    public extendList: WesternExtendList[] = [],
    public prescriptions: WesternPrescriptionUploadDetailModel[] | null = null,
  ) {}

  toJson(): Json {
    // extendList is written even when it is empty.
    const out: Json = { extendList: this.extendList.map((e) => e.toJson()) };
    if (this.prescriptions) out.prescriptions = this.prescriptions.map((p) => p.toJson());
    return out;
  }
}
