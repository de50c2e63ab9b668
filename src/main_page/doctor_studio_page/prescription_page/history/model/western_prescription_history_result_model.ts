/*
 * Holds the Western history reply as nested objects and converts it from and to JSON. The result
 * carries photo records and an array of visits; a visit has its medical record and its Western
 * prescription data, which in turn holds the medicine lines and the per-prescription extras.
 * fromJson builds these from the outside in, and toJson walks them the same way. The history cards
 * take WestPrescription objects and work mainly from their lines.
 */
import {
  type FieldKind,
  type Json,
  readFields,
  readList,
  writeFields,
} from '../../../../../common/util/json_fields';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import { WesternPrescriptionUploadDetailModel } from '../../prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import { PrescriptionPhotoModel } from './prescription_photo_model';

/**
 * Serves both directions: fromJson uses the names and kinds, toJson the names alone.
 */
const EXTEND_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['id', 'number'],
  ['medicalId', 'number'],
  ['prescriptionId', 'number'],
  ['tmpPrescriptionId', 'any'],
  ['plusPrice', 'number'],
  ['totalPrice', 'number'],
  ['externalCode', 'any'],
];

/** The per-prescription data of a visit's Western prescriptions. */
export class WesternMedicineExtendList {
  id: number | null = null;
  medicalId: number | null = null;
  prescriptionId: number | null = null;
  tmpPrescriptionId: unknown = null;
  plusPrice: number | null = null;
  /**
   * The history card does not use this total; it adds up the prices of the lines.
   */
  totalPrice: number | null = null;
  externalCode: unknown = null;

  static fromJson(json: Json): WesternMedicineExtendList {
    const m = new WesternMedicineExtendList();
    readFields(m, json, EXTEND_FIELDS);
    return m;
  }

  toJson(): Json {
    return writeFields(
      this,
      EXTEND_FIELDS.map(([k]) => k),
    );
  }
}

/** A visit's Western lines as sent; after the split, one Western prescription of the visit. */
export class WestPrescription {
  userUUID: unknown = null;
  /**
   * The card filter looks at the first line's medicalId, not at this one.
   */
  medicalId: unknown = null;
  prescriptionId: unknown = null;
  westPrescriptionAmout: unknown = null;
  /**
   * The first line gives the record its time in the history and decides whether it has a visit, so
   * the order of the lines matters.
   */
  prescriptions: WesternPrescriptionUploadDetailModel[] | null = null;
  extendList: WesternMedicineExtendList[] | null = null;
  /** Shown on the history card; no JSON key. */
  diagnosisText = '-';

  /**
   * diagnosisText is neither read here nor written by toJson, so it starts as '-' and has to be
   * set afterwards, also after a trip through JSON.
   */
  static fromJson(json: Json): WestPrescription {
    const m = new WestPrescription();
    readFields(m, json, [
      ['userUUID', 'any'],
      ['medicalId', 'any'],
      ['prescriptionId', 'any'],
      ['westPrescriptionAmout', 'any'],
    ]);
    m.prescriptions = readList(json.prescriptions, (j) => WesternPrescriptionUploadDetailModel.fromJson(j));
    m.extendList = readList(json.extendList, (j) => WesternMedicineExtendList.fromJson(j));
    return m;
  }

  toJson(): Json {
    const out = writeFields(this, ['userUUID', 'medicalId', 'prescriptionId', 'westPrescriptionAmout']);
    // An empty list is written as [], while null leaves the key out.
    if (this.prescriptions) out.prescriptions = this.prescriptions.map((p) => p.toJson());
    if (this.extendList) out.extendList = this.extendList.map((e) => e.toJson());
    return out;
  }
}

/** One visit of the Western reply. */
export class WesternPrescriptionHistoryOrders {
  medical: DiagnosisRecordModel | null = null;
  westPrescription: WestPrescription | null = null;

  static fromJson(json: Json): WesternPrescriptionHistoryOrders {
    const m = new WesternPrescriptionHistoryOrders();
    // Either part can be missing from a visit; its field then stays null and toJson leaves the key
    // out.
    if (json.medical) m.medical = DiagnosisRecordModel.fromJson(json.medical as Json);
    if (json.westPrescription) m.westPrescription = WestPrescription.fromJson(json.westPrescription as Json);
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.medical) out.medical = this.medical.toJson();
    if (this.westPrescription) out.westPrescription = this.westPrescription.toJson();
    return out;
  }
}

/** The Western history reply, read at the top level of the body. */
export class WesternPrescriptionHistoryResultModel {
  cnt: number | null = null;
  /**
   * Photo records belong to the reply as a whole, beside the visits and not inside them.
   */
  richTextPrescription: PrescriptionPhotoModel | null = null;
  richTextPrescriptions: PrescriptionPhotoModel[] | null = null;
  /**
   * An array of visits, unlike the single object under this key in the Chinese reply.
   */
  historyOrders: WesternPrescriptionHistoryOrders[] | null = null;

  static fromJson(json: Json): WesternPrescriptionHistoryResultModel {
    const m = new WesternPrescriptionHistoryResultModel();
    readFields(m, json, [['cnt', 'number']]);
    if (json.richTextPrescription)
      m.richTextPrescription = PrescriptionPhotoModel.fromJson(json.richTextPrescription as Json);
    m.richTextPrescriptions = readList(json.richTextPrescriptions, (j) => PrescriptionPhotoModel.fromJson(j));
    m.historyOrders = readList(json.historyOrders, (j) => WesternPrescriptionHistoryOrders.fromJson(j));
    return m;
  }

  toJson(): Json {
    // cnt and the single photo record are written even when null; the two lists leave their keys
    // out instead.
    const out: Json = { cnt: this.cnt, richTextPrescription: this.richTextPrescription?.toJson() ?? null };
    if (this.richTextPrescriptions)
      out.richTextPrescriptions = this.richTextPrescriptions.map((p) => p.toJson());
    if (this.historyOrders) out.historyOrders = this.historyOrders.map((o) => o.toJson());
    return out;
  }
}
