import {
  readFields,
  typedField,
  writeFields,
  type FieldKind,
  type Json,
} from '../../../../../common/util/json_fields';
import { getFormatDate } from '../../../../../common/util/util_date';

/** The record's texts, in the order the server writes them. */
export const OPERATIVE_TEXT_KEYS = [
  'nature',
  'inpatientArea',
  'bedNumber',
  'anesthesiologist',
  'anesthesiaMethod',
  'surgicalPhysician',
  'assistantOne',
  'assistantTwo',
  'assistantThree',
  'cutLevel',
  'surgicalPosition',
  'handWashingNurse',
  'itinerantNurse',
  'operationTableNumber',
  'operationRoom',
  'preoperativeDiagnosis',
  'intraoperativeDiagnosis',
  'surgicalName',
  'additionalSurgery',
  'surgeryProcess',
] as const;

export type OperativeTextKey = (typeof OPERATIVE_TEXT_KEYS)[number];

const FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['surgicalDate', 'int'],
  ['recordDate', 'int'],
  ['surgicalStart', 'number'],
  ['surgicalEnd', 'number'],
  ...OPERATIVE_TEXT_KEYS.map((k) => [k, 'text'] as const),
];

const DAY_TOKENS = ['yyyy', '-', 'mm', '-', 'dd'];

/** 00:00 local time of the day that holds `ms`, through its "yyyy-mm-dd" text. */
export function dayStartOf(ms: number): number {
  const [y, m, d] = getFormatDate(ms, DAY_TOKENS).split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** The surgical record of a visit; both dates always hold 00:00 local time of a day. */
export class OperativeMedicalRecordModel {
  surgicalDate: number;
  recordDate: number;
  /** Milliseconds since the epoch, a time of the surgical day. */
  surgicalStart: number | null = null;
  surgicalEnd: number | null = null;
  nature: string | null = null;
  inpatientArea: string | null = null;
  bedNumber: string | null = null;
  anesthesiologist: string | null = null;
  anesthesiaMethod: string | null = null;
  surgicalPhysician: string | null = null;
  assistantOne: string | null = null;
  assistantTwo: string | null = null;
  assistantThree: string | null = null;
  cutLevel: string | null = null;
  surgicalPosition: string | null = null;
  handWashingNurse: string | null = null;
  itinerantNurse: string | null = null;
  operationTableNumber: string | null = null;
  operationRoom: string | null = null;
  preoperativeDiagnosis: string | null = null;
  intraoperativeDiagnosis: string | null = null;
  surgicalName: string | null = null;
  additionalSurgery: string | null = null;
  surgeryProcess: string | null = null;

  /** A new record of today. */
  constructor() {
    const today = dayStartOf(Date.now());
    this.surgicalDate = today;
    this.recordDate = today;
  }

  /** Reads the 24 keys; a value of the wrong kind throws `JsonKindError`, a missing date is now. */
  static fromJson(json: Json): OperativeMedicalRecordModel {
    const m = new OperativeMedicalRecordModel();
    readFields(m, json, FIELDS.slice(2));
    const now = Date.now();
    m.surgicalDate = dayStartOf((typedField(json, 'surgicalDate', 'int') as number | null) ?? now);
    m.recordDate = dayStartOf((typedField(json, 'recordDate', 'int') as number | null) ?? now);
    return m;
  }

  toJson(): Json {
    return writeFields(
      this,
      FIELDS.map(([k]) => k),
    );
  }

  copyWith(): OperativeMedicalRecordModel {
    return OperativeMedicalRecordModel.fromJson(this.toJson());
  }
}
