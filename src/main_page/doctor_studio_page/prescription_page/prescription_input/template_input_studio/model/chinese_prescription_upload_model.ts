/*
 * Holds a Chinese herbal prescription with its herb lines and converts them between JSON, these
 * models and the editor's `PrescriptionMedicine`. Reading goes by the field tables, which give
 * each key its kind; writing a head uses key lists of its own that fix the order. A line that
 * comes back from the editor has no real position until the head's `toJson` numbers it. Defaults
 * are a separate step: neither reading nor writing calls `adjustForDefault`, so the caller must.
 */
import dayjs from 'dayjs';
import {
  type FieldKind,
  type Json,
  readFields,
  writeFields,
} from '../../../../../../common/util/json_fields';
import { isStrEmpty, parseJson, textOf } from '../../../../../../common/util/util_text';
import { PrescriptionMedicine } from './prescription_medicine';

/**
 * Serves both directions: `fromJson` reads these keys and `toJson` writes them in this order.
 * `drugUnitUse` is "any" because it may come as 2 or as "2"; `looseNumber` settles it after the
 * read.
 */
const LINE_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['itemId', 'number'],
  ['itemName', 'text'],
  ['onceDose', 'number'],
  ['onceDoseUnit', 'text'],
  ['drugUnitUse', 'any'],
  ['drugUnitUseText', 'text'],
  ['retailPrice', 'number'],
  ['stockQt1', 'number'],
  ['stockQt2', 'number'],
  ['goodsYbChargeRank', 'text'],
  ['oncePrice', 'number'],
  ['source', 'number'],
  ['sort', 'number'],
  ['feeMode', 'number'],
];

/** A number, or a text that reads as one ("3"); anything else is no value. */
function looseNumber(v: unknown): number | null {
  if (typeof v === 'number') return v;
  // The blank test is needed because `Number(' ')` is 0 and would pass for a real code. "2" gives
  // 2, "2a" gives null.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** One herb line of a Chinese herbal prescription. */
export class ChinesePrescriptionUploadDetailModel {
  /** The warehouse goods id; absent when the warehouse no longer knows the herb. */
  itemId: number | null = null;
  itemName: string | null = null;
  /** Amount in one dose. */
  onceDose: number | null = null;
  onceDoseUnit: string | null = null;
  /** The herb's own preparation ("chinese_decoction"). */
  drugUnitUse: number | null = null;
  drugUnitUseText: string | null = null;
  /**
   * Goes to the editor as `goodsSellAt2`; on the way back that one price fills both this field and
   * `oncePrice`.
   */
  retailPrice: number | null = null;
  stockQt1: number | null = null;
  stockQt2: number | null = null;
  goodsYbChargeRank: string | null = null;
  oncePrice: number | null = null;
  source: number | null = null;
  /** Position in the prescription, from 0. */
  sort: number | null = null;
  feeMode: number | null = null;

  /**
   * Runs after the field initialisers, so a key left out of `init` stays null, while one given as
   * undefined replaces the null.
   */
  constructor(init: Partial<ChinesePrescriptionUploadDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): ChinesePrescriptionUploadDetailModel {
    const m = new ChinesePrescriptionUploadDetailModel();
    readFields(m, json, LINE_FIELDS);
    // Has to follow `readFields`, which leaves the raw value in the field; only from here on does
    // it match its declared type.
    m.drugUnitUse = looseNumber(m.drugUnitUse);
    return m;
  }

  /**
   * Writes `sort` as it stands, so the lines must be numbered before this is called.
   */
  toJson(): Json {
    return writeFields(
      this,
      LINE_FIELDS.map(([k]) => k),
    );
  }

  /** The editor's herb of the line; everything the line does not hold stays absent. */
  transToPrescriptionMedicine(): PrescriptionMedicine {
    // `source`, `sort`, `feeMode` and `oncePrice` are not carried over. A line that passes through
    // the editor gets them anew as 0, 0, 1 and the selling price.
    return new PrescriptionMedicine({
      goodsId: this.itemId,
      goodsName: this.itemName,
      goodsDefaultQuantity: this.onceDose,
      goodsUnit2: this.onceDoseUnit,
      goodsSellAt2: this.retailPrice,
      // "null" for an unset use, which counts as empty.
      goodsDefaultDrugUse: textOf(this.drugUnitUse),
      goodsDefaultDrugUseText: this.drugUnitUseText,
      stockQt1: this.stockQt1,
      stockQt2: this.stockQt2,
      goodsYbChargeRank: this.goodsYbChargeRank,
      skinTest: 0,
    });
  }
}

/** A herb as a line of the saved prescription. */
export function transToChineseMedicineUploadModel(
  m: PrescriptionMedicine,
): ChinesePrescriptionUploadDetailModel {
  const use = m.goodsDefaultDrugUse;
  // An unset use comes back from a saved line as the text "null". Whether the emptiness test
  // catches it or `parseInt` makes NaN of it, the line ends up with null and no NaN reaches the
  // JSON.
  const code = isStrEmpty(use) ? null : Number.parseInt(use!, 10);
  return new ChinesePrescriptionUploadDetailModel({
    itemId: m.goodsId,
    itemName: m.goodsName,
    onceDose: m.goodsDefaultQuantity,
    onceDoseUnit: m.goodsUnit2,
    drugUnitUse: code !== null && Number.isFinite(code) ? code : null,
    drugUnitUseText: m.goodsDefaultDrugUseText,
    retailPrice: m.goodsSellAt2,
    oncePrice: m.goodsSellAt2,
    stockQt1: m.stockQt1,
    stockQt2: m.stockQt2,
    goodsYbChargeRank: m.goodsYbChargeRank,
    source: 0,
    sort: 0,
    feeMode: 1,
  });
}

/**
 * Used for reading alone. A new field needs an entry here, a class field and a place in the key
 * lists of `toJson`, or it is lost in one direction. `descriptionShort` and `description` are read
 * but not written back.
 */
const HEAD_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['id', 'number'],
  ['name', 'text'],
  ['feeMode', 'number'],
  ['prescriptionId', 'number'],
  ['tmpPrescriptionId', 'text'],
  ['spec', 'int'],
  ['dosage', 'int'],
  ['medicineCnt', 'number'],
  ['frequency', 'text'],
  ['frequencyText', 'text'],
  ['drugUse', 'text'],
  ['drugUseText', 'text'],
  ['drugUseDetail', 'text'],
  ['dose', 'number'],
  ['doseUnitText', 'text'],
  ['drug', 'any'],
  ['plusPrice', 'number'],
  ['totalPrice', 'number'],
  ['advice', 'text'],
  ['dietExercise', 'text'],
  ['visitPlan', 'text'],
  ['descriptionShort', 'text'],
  ['description', 'text'],
  ['tisane', 'number'],
  ['source', 'number'],
  ['issueDtText', 'text'],
  ['drugText', 'text'],
];

/** A Chinese herbal prescription: the upload body, the editor's copy, a template's content. */
export class ChinesePrescriptionUploadModel {
  id: number | null = null;
  name: string | null = null;
  feeMode: number | null = null;
  prescriptionId: number | null = null;
  tmpPrescriptionId: string | null = null;
  /** 1 decoction pieces ("饮片"), else granules ("颗粒"). */
  spec: number | null = null;
  /** Number of doses. */
  dosage: number | null = null;
  /**
   * Holds the count that was read; `toJson` neither uses nor updates it.
   */
  medicineCnt: number | null = null;
  frequency: string | null = null;
  frequencyText: string | null = null;
  drugUse: string | null = null;
  drugUseText: string | null = null;
  drugUseDetail: string | null = null;
  dose: number | null = null;
  doseUnitText: string | null = null;
  drug: string | null = null;
  drugText: string | null = null;
  plusPrice: number | null = null;
  /**
   * Null is written as 0 in the upload form.
   */
  totalPrice: number | null = null;
  advice: string | null = null;
  dietExercise: string | null = null;
  visitPlan: string | null = null;
  descriptionShort: string | null = null;
  description: string | null = null;
  tisane: number | null = null;
  source: number | null = null;
  issueDtText: string | null = null;
  /**
   * Null means there was no list, and its key is then left out when writing; an empty array is
   * written as an empty array. The same holds for `classicList`.
   */
  detailsList: ChinesePrescriptionUploadDetailModel[] | null = null;
  classicList: ChinesePrescriptionUploadDetailModel[] | null = null;

  constructor(init: Partial<ChinesePrescriptionUploadModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): ChinesePrescriptionUploadModel {
    const m = new ChinesePrescriptionUploadModel();
    readFields(m, json, HEAD_FIELDS);
    // `drug` is read as "any", so it may hold a raw value until `parseJson` has run; `?? null`
    // keeps undefined out of the field.
    m.drug = parseJson(m.drug) ?? null;
    if (Array.isArray(json.detailsList)) {
      // A line without a `sort` counts as 0 and so lands among the first; positions 2, 0, 1 come
      // out as 0, 1, 2.
      const lines = json.detailsList.map((l) => ChinesePrescriptionUploadDetailModel.fromJson(l as Json));
      // A stable sort: equal positions keep the reply's order.
      m.detailsList = lines.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    }
    // Stays in the order received, and `toJson` does not renumber it either.
    if (Array.isArray(json.classicList))
      m.classicList = json.classicList.map((l) => ChinesePrescriptionUploadDetailModel.fromJson(l as Json));
    return m;
  }

  /** The upload form; numbers the lines 0, 1, 2 … in place and writes `medicineCnt` as given. */
  toJson(medicineCnt: number): Json {
    // Must come before the lines are written below, since each writes its own `sort`. When the
    // middle one of three is removed, the others go from 0 and 2 to 0 and 1.
    this.detailsList?.forEach((line, i) => (line.sort = i));
    // The spreads lay the keys down in the order they stand here, so moving one changes the order
    // of the body. `plusList` is written empty, whatever the JSON that was read held.
    const out: Json = {
      ...writeFields(this, ['id', 'name', 'feeMode']),
      plusList: [],
      ...writeFields(this, ['prescriptionId', 'tmpPrescriptionId', 'spec', 'dosage']),
      medicineCnt,
      ...writeFields(this, [
        'frequency',
        'frequencyText',
        'drugUse',
        'drugUseText',
        'drugUseDetail',
        'dose',
        'doseUnitText',
        'drug',
        'plusPrice',
      ]),
      totalPrice: this.totalPrice ?? 0,
      ...writeFields(this, [
        'advice',
        'dietExercise',
        'visitPlan',
        'tisane',
        'source',
        'issueDtText',
        'drugText',
      ]),
    };
    if (this.detailsList) out.detailsList = this.detailsList.map((l) => l.toJson());
    if (this.classicList) out.classicList = this.classicList.map((l) => l.toJson());
    return out;
  }

  /** The defaults of a new or reused prescription, only where a field is unset. */
  adjustForDefault(): void {
    // `??=` replaces only null and undefined, so a `spec` of 2, a `tisane` of 0 or an empty text
    // stays. Codes and their texts are filled independently, so a caller that sets one should set
    // both. `dosage` and `dose` get no default and may still be null afterwards.
    this.feeMode ??= 1;
    this.spec ??= 1;
    this.tisane ??= 0;
    this.source ??= 0;
    this.drugUse ??= '1';
    this.drugUseText ??= '内服';
    this.frequency ??= '2';
    this.frequencyText ??= '每天2次';
    this.doseUnitText ??= 'ml';
    // Today by the device's local time zone.
    this.issueDtText ??= dayjs().format('YYYY-MM-DD');
  }
}
