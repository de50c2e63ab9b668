// The seeded demo clinic. Modules read and change it; a reset seeds it again.
import { seedStockInGoods } from './seed_stock_in_goods';
import { clinicPatients, PATIENT_COUNT } from './seed_patients';
import {
  seedTreatmentHistoryVisits,
  treatmentHistoryPatient,
  withTreatmentHistory,
} from './seed_treatment_history';
import {
  seedFeeItems,
  seedGoods,
  seedPrescriptions,
  seedPrescriptionVisits,
  type SeededPrescriptions,
} from './seed_prescriptions';
import { seedPrescriptionChecks, type PrescriptionCheck } from './seed_prescription_checks';
import { seedOpenRecordVisits, seedRecords, seedRecordVisits } from './seed_records';
import { sameNamePatients, seedLineVisits, seedPatients, seedVisits } from './seed_visits';
import {
  BEAUTY_DOCTOR,
  seedBeautyTemplates,
  seedHistoryRecords,
  seedHistoryVisits,
} from './seed_record_history';
import { seedHerbRecords, seedHerbVisits, seedMoreHerbs } from './seed_chinese_entry';
import { seedOperativeVisits } from './seed_operative';
import { seedWesternInputVisits, WEST_INPUT_VISIT, westernInputRecord } from './seed_western_input';
import { seedClassics, seedTemplates, type TemplateSeed } from './seed_templates';
import { type ChooserTemplates, seedChooserTemplates } from './seed_chooser_templates';
import { seedUserReports, type SimReport } from './seed_user_reports';
import { SEED_SUPPLIERS, seedStockIn, type StockInRecord } from './seed_warehouse_in';
import { seedStaffAccounts } from './seed_staff';
import { takeRecordDiagnosis } from './visit_diagnosis';

export interface Account {
  loginName: string;
  password: string;
  doctorId: number;
  doctorName: string;
  phone: string;
  /** The login asks for an SMS code first. */
  needsSms: boolean;
  manager: boolean;
  /** The routing service knows the account (else it answers without "data"). */
  routed: boolean;
  /** 0 Western, 1 dental, 2 Chinese medicine, 3 medical beauty (absent: 0). */
  doctorType?: number;
  /** 1: diagnoses must come from the ICD dictionary (absent: 0). */
  diagnosisICDFlg?: number;
  /** The staff service's record of the account, as it was saved (absent: made up from the account). */
  staff?: Record<string, unknown>;
  /** Home settings this account sees in place of the clinic's (its own certification, its clinic's kind). */
  homeSettings?: HomeSettings;
}

/** What the home settings call answers under "data". */
export type HomeSettings = Record<string, unknown>;

export interface Clinic {
  institutionId: number;
  institutionName: string;
  /** Connected to medical insurance (absent: not). */
  isYbNetwork?: boolean;
}

export interface Patient {
  uid: number;
  userUUID: string;
  memberId: string;
  name: string;
  /** 1 male, 2 female, 0 not known. */
  gender: number;
  /** "yyyy-MM-dd", or "" when not known. */
  birthday: string;
  phone: string;
  idCard: string;
  /** The family member of the account the visit is for (the account holder's own id for them). */
  childId: number;
  /** Tag names the clinic put on the patient. */
  tags: string[];
  /** The detailed address. */
  fimalyAddr: string;
  /** Area ids of the address (province, city, county), null when not known. */
  province1: number | null;
  city1: number | null;
  county1: number | null;
}

/** One draft document of a visit and where its AI draft stands. */
export interface VisitDraft {
  draftTemplateId: number;
  draftTemplateName: string;
  /** 0 none, 1 being generated, 2 generated, 3 confirmed. */
  draftStatus: number;
  draftRecordId: number | null;
}

export interface Visit {
  medicalId: number;
  userUUID: string;
  doctorId: number;
  /** What the patient complained of at registration. */
  complain?: string;
  /** Registration time, epoch ms. */
  createTm: number;
  /** -1 or 0 waiting, 1 in treatment, 2 finished. */
  status: number;
  /** The outpatient record's AI draft: 0 none, 1 being generated, 2 generated, 3 confirmed. */
  medicalRecordStatus: number;
  medicalRecordType: number;
  aiMedicalRecordId: string | null;
  westPrescriptionIsCompleted: boolean;
  chinesePrescriptionIsCompleted: boolean;
  treatPrescriptionIsCompleted: boolean;
  medicalHadCharged: boolean;
  drafts: VisitDraft[];
  /** 1 first visit (the default), 2 follow-up. */
  visitType?: number;
  /** The insurance kind; 1 takes dictionary diagnoses only. Absent on most visits. */
  ybType?: number;
  /** The visit's diagnosis and its codes (absent: none yet); seeded records give theirs. */
  diagnosis?: string;
  diagnosisIcdCode?: string;
  /** The Chinese-medicine diagnosis and its codes. */
  diagnosisChinese?: string;
  diagnosisIcd10Chinese?: string;
  /** A dental visit's diagnosis. */
  toothDiagnosis?: ToothDiagnosis;
  /** The surgical record: 3 once one is saved. Absent on most visits. */
  operationRecordStatus?: number;
}

/** The diagnosis entry of a dental visit. */
export interface ToothDiagnosis {
  content: string | null;
  diagnosisIcd10: string | null;
}

/** What the my-centre call answers at the top level of its reply; a member set to null is left out. */
export interface MyCenter {
  staff: { name: string; phone: string; hasQrCode: boolean } | null;
  ewallet: { amount: number } | null;
  couponCount: number | null;
  audit: number | string | null;
}

export interface SimData {
  clinic: Clinic;
  accounts: Account[];
  homeSettings: HomeSettings;
  /** The lab-service request's state. */
  testApplySt: number;
  underInvs: number;
  underMs: number;
  draftTemplates: { draftTemplateId: number; draftTemplateName: string }[];
  patients: Patient[];
  /** The medical documents uploaded for patients, by uuid, newest first. */
  userReports: Record<string, SimReport[]>;
  visits: Visit[];
  myCenter: MyCenter;
  /** The outpatient records the clinic keeps, by visit, as the record load answers them. */
  records: Record<number, Record<string, unknown>>;
  /** The surgical records, by visit, as they were saved. */
  surgicalRecords: Record<number, Record<string, unknown>>;
  /** What the check-report recognition reads off any photo ("labAndImaResponsesList"). */
  checkReport: Record<string, unknown>[];
  /** What the tongue and face recognition read off any photo. */
  faceTongue: { coatedTongue: string; facialDiagnosis: string };
  /** The warehouse's goods records (Western and Chinese herbal). */
  goods: Record<string, unknown>[];
  /** The fee catalogue's treatment items and materials. */
  feeItems: Record<string, unknown>[];
  prescriptions: SeededPrescriptions;
  /** The visits submitted for prescription review, newest first. */
  prescriptionChecks: PrescriptionCheck[];
  /** The record templates saved from the record history, as their bodies came with the doctor's id. */
  medicalTemplates: Record<string, unknown>[];
  /** The clinic's medical-beauty document directories ("list" holds the templates). */
  beautyTemplates: Record<string, unknown>[];
  /** Chinese and Western prescription templates of the doctor and the clinic. */
  templates: TemplateSeed[];
  /** The catalogue of classical formulas, by category. */
  classics: Record<string, unknown>[];
  /** The pharmacy's stock-in records, newest first. */
  stockIn: StockInRecord[];
  /** The suppliers stock is bought from. */
  stockInSuppliers: Record<string, unknown>[];
  /** Record template directories and templates, and the treatment templates. */
  chooserTemplates: ChooserTemplates;
}

export const DEMO_PASSWORD = 'Qivra@2026';

function seed(): SimData {
  const patients = [
    ...clinicPatients(PATIENT_COUNT - 2),
    ...sameNamePatients(PATIENT_COUNT - 2),
    treatmentHistoryPatient(),
  ];
  const visits: Visit[] = [
    ...seedVisits(seedPatients()),
    ...seedRecordVisits(),
    ...seedPrescriptionVisits(),
    ...seedOpenRecordVisits(),
    ...seedLineVisits(),
    ...seedHistoryVisits(),
    ...seedHerbVisits(),
    ...seedOperativeVisits(),
    ...seedWesternInputVisits(),
    ...seedTreatmentHistoryVisits(),
  ];
  const records: SimData['records'] = {
    ...seedRecords(),
    ...seedHistoryRecords(),
    ...seedHerbRecords(),
    [WEST_INPUT_VISIT]: westernInputRecord(),
  };
  // A visit's diagnosis is its record's, unless the seed gives it one of its own.
  for (const v of visits) {
    const record = records[v.medicalId];
    if (record && v.diagnosis === undefined && v.diagnosisChinese === undefined)
      takeRecordDiagnosis(v, record);
  }
  return {
    clinic: { institutionId: 1001, institutionName: 'Qivra示范诊所' },
    accounts: [
      {
        loginName: 'demo',
        password: DEMO_PASSWORD,
        doctorId: 2001,
        doctorName: '张医生',
        phone: '13800000001',
        needsSms: false,
        manager: true,
        routed: true,
      },
      {
        loginName: 'smsdoc',
        password: DEMO_PASSWORD,
        doctorId: 2002,
        doctorName: '李医生',
        phone: '13800000002',
        needsSms: true,
        manager: false,
        routed: true,
      },
      {
        // A second account on the demo manager's phone (the reset asks which one).
        loginName: 'demonurse',
        password: DEMO_PASSWORD,
        doctorId: 2004,
        doctorName: '周护士',
        phone: '13800000001',
        needsSms: false,
        manager: false,
        routed: true,
      },
      {
        loginName: 'newclinic',
        password: DEMO_PASSWORD,
        doctorId: 2003,
        doctorName: '王医生',
        phone: '13800000003',
        needsSms: false,
        manager: true,
        routed: false,
      },
      {
        // A Chinese-medicine doctor: one dialog for the Chinese and the auxiliary Western diagnosis.
        loginName: 'tcmdoc28',
        password: DEMO_PASSWORD,
        doctorId: 2801,
        doctorName: '孙中医',
        phone: '13800002801',
        needsSms: false,
        manager: false,
        routed: true,
        doctorType: 2,
      },
      {
        // A dental doctor: diagnoses come from the dental catalogue.
        loginName: 'dentdoc28',
        password: DEMO_PASSWORD,
        doctorId: 2802,
        doctorName: '钱牙医',
        phone: '13800002802',
        needsSms: false,
        manager: false,
        routed: true,
        doctorType: 1,
      },
      // A medical-beauty doctor: records of that kind are saved against a document.
      { ...BEAUTY_DOCTOR, password: DEMO_PASSWORD },
      {
        // A clinic of Western and Chinese medicine: its prescriptions have the herbal type too.
        loginName: 'herbdoc',
        password: DEMO_PASSWORD,
        doctorId: 2005,
        doctorName: '何医生',
        phone: '13800000005',
        needsSms: false,
        manager: false,
        routed: true,
        homeSettings: { accountType: 4 },
      },
      {
        // A doctor not certified yet: the "me" tab's doctor row opens the certification form.
        loginName: 'verifydoc',
        password: DEMO_PASSWORD,
        doctorId: 2006,
        doctorName: '郑医生',
        phone: '13800000006',
        needsSms: false,
        manager: false,
        routed: true,
        homeSettings: { isDoctorVerified: false },
      },
      {
        // The manager of a clinic not certified yet: every page first asks for its certification.
        loginName: 'freshclinic',
        password: DEMO_PASSWORD,
        doctorId: 2007,
        doctorName: '冯医生',
        phone: '13800000007',
        needsSms: false,
        manager: true,
        routed: true,
        homeSettings: { examineVerifySt: 0, isDoctorVerified: false },
      },
      ...seedStaffAccounts(),
    ],
    homeSettings: {
      initializeTag: 1,
      isDoctorVerified: true,
      showDeleteAccount: false,
      examineVerifySt: 20,
      ybInstitution: 0,
      accountType: 0,
      aiMedicalFlg: 1,
      rechargeAndRecord: 'show',
      isYbInstitution: true,
      drWorkspaceRetailPriceFlg: 0,
    },
    testApplySt: 1,
    underInvs: 1,
    underMs: 1,
    draftTemplates: [
      { draftTemplateId: 101, draftTemplateName: '知情同意书' },
      { draftTemplateId: 102, draftTemplateName: '手术记录' },
    ],
    // The visits spread over the first 36 only, so that their patients and ids stay as they were;
    // the last two of the clinic share one name, for the same-name check.
    patients,
    userReports: seedUserReports(),
    visits,
    records,
    surgicalRecords: {},
    checkReport: [
      { labExamination: '血常规：白细胞 11.2×10^9/L', imaExamination: '胸片：双肺纹理增粗' },
      { otherExamination: '心电图：窦性心律' },
    ],
    faceTongue: { coatedTongue: '舌红，苔黄腻', facialDiagnosis: '面色潮红，两颧微赤' },
    myCenter: {
      staff: { name: '陈晓雯', phone: '13912345678', hasQrCode: true },
      ewallet: { amount: 1280.5 },
      couponCount: 3,
      audit: 0,
    },
    goods: [...seedGoods(), ...seedMoreHerbs(), ...seedStockInGoods()],
    feeItems: seedFeeItems(),
    prescriptions: withTreatmentHistory(seedPrescriptions()),
    prescriptionChecks: seedPrescriptionChecks(patients),
    medicalTemplates: [],
    beautyTemplates: seedBeautyTemplates(),
    templates: seedTemplates(),
    classics: seedClassics(),
    stockIn: seedStockIn(),
    stockInSuppliers: SEED_SUPPLIERS.map((s) => ({ ...s })),
    chooserTemplates: seedChooserTemplates(),
  };
}

export let data: SimData = seed();

/** The home settings an account sees: the clinic's, with the account's own over them. */
export function homeSettingsOf(a: Account | undefined): HomeSettings {
  return { ...data.homeSettings, ...a?.homeSettings };
}

/** Changes a home setting where the account reads it: its own, else the clinic's. */
export function setHomeSetting(a: Account | undefined, key: string, value: unknown): void {
  if (a?.homeSettings && key in a.homeSettings) a.homeSettings[key] = value;
  else data.homeSettings[key] = value;
}

export function reseed(): void {
  data = seed();
}
