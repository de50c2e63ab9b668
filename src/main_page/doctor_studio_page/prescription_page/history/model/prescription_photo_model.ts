/*
 * Converts one image-based prescription from and to JSON, for the photo cards of the history and
 * for both history replies. Reading and writing use separate key lists, so toJson does not give
 * back everything that was read.
 */
import { type FieldKind, type Json, readFields, writeFields } from '../../../../../common/util/json_fields';

const FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['prescriptionId', 'number'],
  ['id', 'any'],
  ['uid', 'number'],
  ['childId', 'number'],
  ['medicalId', 'number'],
  ['institutionId', 'text'],
  ['type', 'number'],
  ['sourceType', 'int'],
  ['imgKey', 'text'],
  ['doctorId', 'number'],
  ['issueDt', 'int'],
  ['issueDtText', 'text'],
  ['doctorName', 'text'],
  ['updateTm', 'any'],
  ['createTm', 'any'],
  ['isDeleted', 'any'],
  ['diagnosis', 'any'],
  ['createTime', 'number'],
];
/**
 * prescriptionId, doctorName and createTime are read but not written, so a trip through toJson and
 * back loses them. sourceUrl is listed just here because fromJson reads it on its own.
 */
const WRITTEN = [
  'id',
  'uid',
  'childId',
  'medicalId',
  'institutionId',
  'type',
  'sourceType',
  'imgKey',
  'doctorId',
  'issueDt',
  'issueDtText',
  'updateTm',
  'createTm',
  'isDeleted',
  'diagnosis',
  'sourceUrl',
];

/** A photographed (source 1) or drawn (source 2) prescription. */
export class PrescriptionPhotoModel {
  /**
   * Goes into the history card's key; id stands in when this is null.
   */
  prescriptionId: number | null = null;
  id: unknown = null;
  uid: number | null = null;
  childId: number | null = null;
  medicalId: number | null = null;
  institutionId: string | null = null;
  /** The prescription type plus one: 1 Western, 2 Chinese herbal. */
  type: number | null = null;
  /** 1 photo, 2 drawing. */
  sourceType: number | null = null;
  /** The images' object keys joined by ",". */
  imgKey: string | null = null;
  doctorId: number | null = null;
  issueDt: number | null = null;
  issueDtText: string | null = null;
  doctorName: string | null = null;
  updateTm: unknown = null;
  createTm: unknown = null;
  isDeleted: unknown = null;
  diagnosis: unknown = null;
  /** The image addresses in display order. */
  sourceUrl: string[] = [];
  createTime: number | null = null;

  static fromJson(json: Json): PrescriptionPhotoModel {
    const m = new PrescriptionPhotoModel();
    readFields(m, json, FIELDS);
    // Anything but an array leaves the list empty, and a record without images gets no card.
    if (Array.isArray(json.sourceUrl)) m.sourceUrl = json.sourceUrl.map((u) => String(u));
    return m;
  }

  toJson(): Json {
    return writeFields(this, WRITTEN);
  }
}
