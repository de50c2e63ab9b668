/*
 * Holds the Chinese history reply as nested objects and converts it from and to JSON. fromJson on
 * the outer result passes the parts of the body down: the orders object, its typed prescriptions
 * and photo records, and at the bottom the herb lines; toJson walks the same path back. A
 * prescription's plain fields go through one table of keys and kinds, in which a name is both the
 * JSON key and the property. The history cards are built from the prescriptions, and toJson also
 * supplies the data for their upload model.
 */
import {
  type FieldKind,
  type Json,
  readFields,
  readList,
  writeFields,
} from '../../../../../common/util/json_fields';
import { ChinesePrescriptionUploadDetailModel } from '../../prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import { PrescriptionPhotoModel } from './prescription_photo_model';

/** The keys of a Chinese prescription as written, the upload record's keys among them. */
const FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['uid', 'number'],
  ['childId', 'number'],
  ['medicalId', 'number'],
  ['prescriptionId', 'number'],
  ['tmpPrescriptionId', 'any'],
  ['spec', 'number'],
  ['dosage', 'number'],
  ['medicineCnt', 'number'],
  ['diagnosis', 'text'],
  ['frequency', 'text'],
  ['frequencyText', 'text'],
  ['drugUse', 'text'],
  ['drugUseText', 'text'],
  ['dose', 'any'],
  ['doseUnitText', 'text'],
  ['plusPrice', 'any'],
  ['totalPrice', 'number'],
  ['advice', 'text'],
  ['dietExercise', 'text'],
  ['visitPlan', 'text'],
  ['precautions', 'text'],
  ['tisane', 'number'],
  ['doctorId', 'number'],
  ['doctorName', 'text'],
  ['signurl', 'text'],
  ['issueDt', 'number'],
  ['issueDtText', 'text'],
  ['chargeStatus', 'number'],
  ['dispenseStatus', 'number'],
  ['feeMode', 'number'],
  ['source', 'number'],
  ['externalCode', 'any'],
  ['features', 'any'],
  ['drugText', 'any'],
  ['drug', 'any'],
  ['executeStatus', 'number'],
];

/** One Chinese herbal prescription as loaded. */
export class ChinesePrescriptionsModel {
  uid: number | null = null;
  childId: number | null = null;
  medicalId: number | null = null;
  prescriptionId: number | null = null;
  tmpPrescriptionId: unknown = null;
  /** 1 pieces ("饮片"), 2 granules ("颗粒"). */
  spec: number | null = null;
  /**
   * The number of doses; the card shows it and multiplies the amounts per dose by it.
   */
  dosage: number | null = null;
  medicineCnt: number | null = null;
  diagnosis: string | null = null;
  frequency: string | null = null;
  frequencyText: string | null = null;
  drugUse: string | null = null;
  drugUseText: string | null = null;
  /**
   * The amount taken each time, shown right before doseUnitText. Its type is left open, so it
   * needs a check before any arithmetic.
   */
  dose: unknown = null;
  doseUnitText: string | null = null;
  plusPrice: unknown = null;
  /**
   * Null shows as 0 on the history card.
   */
  totalPrice: number | null = null;
  advice: string | null = null;
  dietExercise: string | null = null;
  visitPlan: string | null = null;
  precautions: string | null = null;
  tisane: number | null = null;
  doctorId: number | null = null;
  doctorName: string | null = null;
  signurl: string | null = null;
  issueDt: number | null = null;
  /**
   * A prescription without this text gets no history card.
   */
  issueDtText: string | null = null;
  chargeStatus: number | null = null;
  dispenseStatus: number | null = null;
  feeMode: number | null = null;
  source: number | null = null;
  externalCode: unknown = null;
  features: unknown = null;
  drugText: unknown = null;
  drug: unknown = null;
  executeStatus: number | null = null;
  /**
   * Null and an empty list both mean no history card, but toJson leaves out null and writes the
   * empty list.
   */
  detailsList: ChinesePrescriptionUploadDetailModel[] | null = null;
  /**
   * The history sorts by this time, newest first; null goes after the timed records.
   */
  createTime: number | null = null;

  static fromJson(json: Json): ChinesePrescriptionsModel {
    const m = new ChinesePrescriptionsModel();
    // createTime is added here and not to FIELDS because toJson uses FIELDS too, and an entry
    // there would also write it into the JSON.
    readFields(m, json, [...FIELDS, ['createTime', 'number']]);
    m.detailsList = readList(json.detailsList, (j) => ChinesePrescriptionUploadDetailModel.fromJson(j));
    return m;
  }

  /**
   * A new plain field needs its property and one entry in FIELDS to go both ways. The entries are
   * typed as plain strings, so the compiler does not notice a name that matches no property.
   */
  toJson(): Json {
    const out = writeFields(
      this,
      FIELDS.map(([k]) => k),
    );
    if (this.detailsList) out.detailsList = this.detailsList.map((l) => l.toJson());
    return out;
  }
}

/** The typed Chinese prescriptions of a reply. */
export class ChinesePrescription {
  prescriptions: ChinesePrescriptionsModel[] | null = null;
  /**
   * The JSON key has this same spelling, and both directions depend on it.
   */
  chinesePrescriptionAmout: unknown = null;

  static fromJson(json: Json): ChinesePrescription {
    const m = new ChinesePrescription();
    m.prescriptions = readList(json.prescriptions, (j) => ChinesePrescriptionsModel.fromJson(j));
    // A missing amount becomes null, while 0 is kept.
    m.chinesePrescriptionAmout = json.chinesePrescriptionAmout ?? null;
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    // Null prescriptions leave the key out; the amount is written even when it is null.
    if (this.prescriptions) out.prescriptions = this.prescriptions.map((p) => p.toJson());
    out.chinesePrescriptionAmout = this.chinesePrescriptionAmout;
    return out;
  }
}

/** The one object holding a Chinese reply's prescriptions. */
export class ChinesePrescriptionHistoryOrders {
  /**
   * The single photo record and the list of them have separate keys, and neither is merged into
   * the other here.
   */
  richTextPrescription: PrescriptionPhotoModel | null = null;
  richTextPrescriptions: PrescriptionPhotoModel[] | null = null;
  chinesePrescription: ChinesePrescription | null = null;
  price: number | null = null;

  static fromJson(json: Json): ChinesePrescriptionHistoryOrders {
    const m = new ChinesePrescriptionHistoryOrders();
    // The check keeps null or a missing key away from the nested fromJson, and the field then
    // stays null.
    if (json.richTextPrescription)
      m.richTextPrescription = PrescriptionPhotoModel.fromJson(json.richTextPrescription as Json);
    m.richTextPrescriptions = readList(json.richTextPrescriptions, (j) => PrescriptionPhotoModel.fromJson(j));
    if (json.chinesePrescription)
      m.chinesePrescription = ChinesePrescription.fromJson(json.chinesePrescription as Json);
    readFields(m, json, [['price', 'number']]);
    return m;
  }

  toJson(): Json {
    // An absent single photo record is written as null, whereas an absent list or typed part
    // leaves its key out.
    const out: Json = { richTextPrescription: this.richTextPrescription?.toJson() ?? null };
    if (this.richTextPrescriptions)
      out.richTextPrescriptions = this.richTextPrescriptions.map((p) => p.toJson());
    if (this.chinesePrescription) out.chinesePrescription = this.chinesePrescription.toJson();
    out.price = this.price;
    return out;
  }
}

/** The Chinese history reply, read at the top level of the body. */
export class ChinesePrescriptionHistoryResultModel {
  searchId: number | null = null;
  cnt: number | null = null;
  /**
   * A single object here; the Western reply has an array of visits under the same key.
   */
  historyOrders: ChinesePrescriptionHistoryOrders | null = null;

  static fromJson(json: Json): ChinesePrescriptionHistoryResultModel {
    const m = new ChinesePrescriptionHistoryResultModel();
    readFields(m, json, [
      ['searchId', 'number'],
      ['cnt', 'number'],
    ]);
    if (json.historyOrders)
      m.historyOrders = ChinesePrescriptionHistoryOrders.fromJson(json.historyOrders as Json);
    return m;
  }

  toJson(): Json {
    const out: Json = { searchId: this.searchId, cnt: this.cnt };
    // Without orders the key is left out, while searchId and cnt are written even when null.
    if (this.historyOrders) out.historyOrders = this.historyOrders.toJson();
    return out;
  }
}
