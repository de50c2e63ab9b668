import { readFields, writeFields, type FieldKind, type Json } from '../../../../common/util/json_fields';

// The row's keys in the order they are written; the ids are texts here, not numbers.
const FIELDS = [
  ['id', 'text'],
  ['uid', 'text'],
  ['childId', 'text'],
  ['institutionId', 'text'],
  ['patientName', 'text'],
  ['doctorName', 'text'],
  ['checkStatus', 'int'],
  ['createTime', 'int'],
  ['medicalRecordType', 'int'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** One visit submitted for prescription review, as a row of the review list. */
export class PrescriptionCheckDetail {
  /** The visit's record id, sent as "medicalId". */
  id: string | null = null;
  uid: string | null = null;
  childId: string | null = null;
  institutionId: string | null = null;
  patientName: string | null = null;
  doctorName: string | null = null;
  /** 0 waiting, 1 sent back, 2 passed. */
  checkStatus: number | null = null;
  /** Milliseconds since the epoch. */
  createTime: number | null = null;
  /** 0 Western, 1 dental, 2 Chinese medicine, 3 medical beauty. */
  medicalRecordType: number | null = null;

  /** Throws `JsonKindError` on a value of the wrong kind. */
  static fromJson(json: Json): PrescriptionCheckDetail {
    const m = new PrescriptionCheckDetail();
    readFields(m, json, FIELDS);
    return m;
  }

  toJson(): Json {
    return writeFields(
      this,
      FIELDS.map(([key]) => key),
    );
  }
}
