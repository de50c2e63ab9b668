// The seeded demo clinic. Modules read and change it; a reset seeds it again.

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
}

/** What the home settings call answers under "data". */
export type HomeSettings = Record<string, unknown>;

export interface Clinic {
  institutionId: number;
  institutionName: string;
}

export interface Patient {
  userUUID: string;
  memberId: string;
  name: string;
  /** 1 male, 2 female. */
  gender: number;
  birthday: string;
  phone: string;
  idCard: string;
}

export interface Visit {
  medicalId: number;
  userUUID: string;
  doctorId: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  visitTime: string;
  /** 0 waiting, 1 in treatment, 2 finished. */
  status: number;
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
  visits: Visit[];
}

export const DEMO_PASSWORD = 'Qivra@2026';

function seed(): SimData {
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
        loginName: 'newclinic',
        password: DEMO_PASSWORD,
        doctorId: 2003,
        doctorName: '王医生',
        phone: '13800000003',
        needsSms: false,
        manager: true,
        routed: false,
      },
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
    patients: [
      {
        userUUID: 'u-0001',
        memberId: 'M0001',
        name: '王小明',
        gender: 1,
        birthday: '1985-04-12',
        phone: '13900000001',
        idCard: '110101198504120016',
      },
      {
        userUUID: 'u-0002',
        memberId: 'M0002',
        name: '陈丽',
        gender: 2,
        birthday: '1992-11-03',
        phone: '13900000002',
        idCard: '110101199211030021',
      },
      {
        userUUID: 'u-0003',
        memberId: 'M0003',
        name: '赵强',
        gender: 1,
        birthday: '2019-07-21',
        phone: '13900000003',
        idCard: '110101201907210035',
      },
    ],
    visits: [
      { medicalId: 5001, userUUID: 'u-0001', doctorId: 2001, visitTime: today(' 09:10:00'), status: 0 },
      { medicalId: 5002, userUUID: 'u-0002', doctorId: 2001, visitTime: today(' 09:40:00'), status: 1 },
      { medicalId: 5003, userUUID: 'u-0003', doctorId: 2001, visitTime: today(' 10:05:00'), status: 2 },
    ],
  };
}

function today(time: string): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}${time}`;
}

export let data: SimData = seed();

export function reseed(): void {
  data = seed();
}
