import { isStrEmpty } from '../../../../../common/util/util_text';
import type { DiagnosisRecordModel } from '../../../prescription_page/home/model/diagnosis_record_model';
import type { MedicalRecordInfoModel } from '../../model/medical_record_info_model';

/** Which visits lock what: read from the studio's visit, never from the editor's copy. */
export function isFinishRecord(visit: DiagnosisRecordModel): boolean {
  return visit.status === 2 || visit.medicalHadCharged === true;
}

export function canEditDiagnosis(visit: DiagnosisRecordModel): boolean {
  return visit.status !== 2;
}

/** The chips and the search field may change unless the visit is done or charged, or it is ybType 0. */
export function diagnosisChangeAllowed(visit: DiagnosisRecordModel): boolean {
  return (visit.status !== 2 && visit.medicalHadCharged !== true) || visit.ybType === 0;
}

/** A vital sign's text as the record's number; empty or a lone "." gives none. */
export function vitalNumber(text: string): number | null {
  const t = text.trim();
  if (t === '' || t === '.') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The typed age into the patient by its unit: "岁" is years, any other unit months. */
export function applyAgeUnit(patient: DiagnosisRecordModel, unit: string, age: number | null): void {
  if (unit === '岁') {
    patient.age = age;
    patient.ageMonth = null;
  } else {
    patient.age = null;
    patient.ageMonth = age;
  }
}

/** The record keys that name this visit's record; a reused record brings its contents only. */
export const RECORD_IDENTITY_KEYS = [
  'recordId',
  'medicalId',
  'userUUID',
  'aiMedicalRecordId',
  'visitDate',
  'visitDateTxt',
  'medicalType',
] as const;

/** A history record or template made ready to replace the working record. */
export function reusedRecord(
  working: MedicalRecordInfoModel,
  reused: MedicalRecordInfoModel,
): MedicalRecordInfoModel {
  const next = reused.copyWith();
  const target = next as unknown as Record<string, unknown>;
  const source = working as unknown as Record<string, unknown>;
  for (const key of RECORD_IDENTITY_KEYS) target[key] = source[key];
  // A document already chosen stays chosen.
  next.medicalBeautyList = working.medicalBeautyList;
  return next;
}

/** The six histories: record key, and the patient's own field. */
export const HISTORY_KEYS = [
  ['allergiehistory', 'allergieHistory'],
  ['pasthistory', 'pasthistory'],
  ['personalHistory', 'personalHistory'],
  ['familyDiseaseHistory', 'familyDiseaseHistory'],
  ['childbearingHistory', 'childbearingHistory'],
  ['mensesHistory', 'mensesHistory'],
] as const;

export type HistoryKey = (typeof HISTORY_KEYS)[number][0];

/** A form's history inputs as the patient fill sees them. */
export interface HistoryInputs {
  historyText(key: HistoryKey): string;
  setHistoryText(key: HistoryKey, text: string): void;
}

/**
 * Puts the patient's histories into the shown forms: only where every shown form's input for
 * that history is empty, so typed text is never overwritten.
 */
export function fillHistories(patient: DiagnosisRecordModel, forms: readonly HistoryInputs[]): void {
  for (const [key, own] of HISTORY_KEYS) {
    const text = patient[own];
    if (isStrEmpty(text)) continue;
    if (forms.some((f) => !isStrEmpty(f.historyText(key)))) continue;
    for (const f of forms) f.setHistoryText(key, text as string);
  }
}
