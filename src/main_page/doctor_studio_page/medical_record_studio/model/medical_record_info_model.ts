type Json = Record<string, unknown>;

export const MEDICAL_RECORD_TEXT_KEYS = [
  'complain',
  'symptom',
  'pasthistory',
  'allergiehistory',
  'personalHistory',
  'mensesHistory',
  'familyDiseaseHistory',
  'otherPhysique',
  'systolic',
  'diastolic',
  'auxiliaryExamination',
  'facePicture',
  'pulseCondition',
  'tonguePicture',
  'diagnosis',
  'diagnosisChinese',
  'symptomChinese',
  'dietExercise',
  'visitPlan',
  'precautions',
] as const;

export const MEDICAL_RECORD_NUMBER_KEYS = ['temperature', 'breath', 'height', 'weight', 'heartRate'] as const;

export const MEDICAL_RECORD_LIST_KEYS = [
  'wmPrescription',
  'retrieveWmPrescription',
  'chinesePatentDrug',
  'retrieveChinesePatentDrug',
  'tcmPrescription',
  'retrieveTcmPrescription',
  'adviceLaboratoryExamination',
  'retrieveAdviceLaboratoryExamination',
  'adviceImageologicalExamination',
  'retrieveAdviceImageologicalExamination',
] as const;

const FLAG_KEYS = ['aiOrWarehouseWest', 'aiOrWarehouseChinesePatent', 'aiOrWarehouseChinese'] as const;

export type MedicalRecordTextKey = (typeof MEDICAL_RECORD_TEXT_KEYS)[number];
export type MedicalRecordNumberKey = (typeof MEDICAL_RECORD_NUMBER_KEYS)[number];
export type MedicalRecordListKey = (typeof MEDICAL_RECORD_LIST_KEYS)[number];
type FlagKey = (typeof FLAG_KEYS)[number];

/** The outpatient medical record of a visit: each field from the server key of the same name. */
export class MedicalRecordInfoModel implements Partial<Record<MedicalRecordTextKey, string>> {
  complain?: string;
  symptom?: string;
  pasthistory?: string;
  allergiehistory?: string;
  personalHistory?: string;
  mensesHistory?: string;
  familyDiseaseHistory?: string;
  otherPhysique?: string;
  systolic?: string;
  diastolic?: string;
  auxiliaryExamination?: string;
  facePicture?: string;
  pulseCondition?: string;
  tonguePicture?: string;
  diagnosis?: string;
  diagnosisChinese?: string;
  symptomChinese?: string;
  dietExercise?: string;
  visitPlan?: string;
  precautions?: string;
  temperature?: number;
  breath?: number;
  height?: number;
  weight?: number;
  heartRate?: number;
  wmPrescription?: unknown[];
  retrieveWmPrescription?: unknown[];
  chinesePatentDrug?: unknown[];
  retrieveChinesePatentDrug?: unknown[];
  /** Herbal prescriptions: objects with an "ingredients" list of objects with "component". */
  tcmPrescription?: unknown[];
  retrieveTcmPrescription?: unknown[];
  adviceLaboratoryExamination?: unknown[];
  retrieveAdviceLaboratoryExamination?: unknown[];
  adviceImageologicalExamination?: unknown[];
  retrieveAdviceImageologicalExamination?: unknown[];
  /** 1: the items go under the matching key whose name begins with "retrieve". */
  aiOrWarehouseWest?: number;
  aiOrWarehouseChinesePatent?: number;
  aiOrWarehouseChinese?: number;
  aiMedicalRecordId?: string;
  /** Every key as the server sent it. */
  raw: Json = {};

  text(key: MedicalRecordTextKey): string | undefined {
    return this[key];
  }

  number(key: MedicalRecordNumberKey): number | undefined {
    return this[key];
  }

  list(key: MedicalRecordListKey): unknown[] | undefined {
    return this[key];
  }

  flag(key: FlagKey): number | undefined {
    return this[key];
  }

  static fromJson(json: Json): MedicalRecordInfoModel {
    const m = new MedicalRecordInfoModel();
    const own = m as unknown as Record<string, unknown>;
    m.raw = { ...json };
    for (const k of MEDICAL_RECORD_TEXT_KEYS) if (typeof json[k] === 'string') own[k] = json[k];
    for (const k of MEDICAL_RECORD_NUMBER_KEYS) if (typeof json[k] === 'number') own[k] = json[k];
    for (const k of MEDICAL_RECORD_LIST_KEYS) if (Array.isArray(json[k])) own[k] = json[k];
    for (const k of FLAG_KEYS) if (typeof json[k] === 'number') own[k] = json[k];
    if (typeof json.aiMedicalRecordId === 'string') m.aiMedicalRecordId = json.aiMedicalRecordId;
    return m;
  }
}
