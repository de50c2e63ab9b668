/*
 * Builds staff-service records by two routes: one derives a record from an existing account, the
 * other returns seeded accounts that already carry theirs in the staff field. Both take doctorUUID
 * from staffUUID, so doctorId 4301 gives staff-4301 either way, and both read the role text from
 * one table.
 */
import type { Account } from './data';

/** The staff service's organisation id of the demo clinic. */
export const STAFF_ORG_ID = 1301;

/** A staff account's id in the staff service. */
export const staffUUID = (doctorId: number): string => `staff-${doctorId}`;

/**
 * A role outside 1 to 4 looks up undefined, so add its text here before seeding it.
 */
const ROLE_TEXT: Record<number, string> = { 1: '医生', 2: '护士', 3: '药师', 4: '收费员' };

/** The staff record of an account that was not created through the staff pages. */
export function defaultStaffRecord(a: Account): Record<string, unknown> {
  // The role is 1 whatever the account holds; only the manager flag varies, turned from a boolean
  // into 1 or 0.
  return {
    orgId: STAFF_ORG_ID,
    doctorUUID: staffUUID(a.doctorId),
    name: a.doctorName,
    phone: a.phone,
    loginUser: a.loginName,
    role: 1,
    roleText: ROLE_TEXT[1],
    isManager: a.manager ? 1 : 0,
    accountType: 1,
    accountTypeText: '正式账号',
  };
}

/**
 * Login, name and phone go into both the account and its staff record. extra is spread last, so it
 * can replace a staff field but never an account field.
 */
const staffAccount = (
  doctorId: number,
  loginName: string,
  doctorName: string,
  phone: string,
  role: number,
  extra: Record<string, unknown> = {},
): Account => ({
  loginName,
  password: 'Staff@2026',
  doctorId,
  doctorName,
  phone,
  needsSms: false,
  manager: false,
  routed: true,
  staff: {
    orgId: STAFF_ORG_ID,
    doctorUUID: staffUUID(doctorId),
    name: doctorName,
    phone,
    loginUser: loginName,
    role,
    roleText: ROLE_TEXT[role],
    isManager: 0,
    accountType: 1,
    accountTypeText: '正式账号',
    dptCd: 'D01',
    dptCdText: '全科门诊',
    ...extra,
  },
});

/** Staff of each role; the first doctor is certified. */
export function seedStaffAccounts(): Account[] {
  // The last two pass no extra, so their records lack the staffFinishedResponse key altogether,
  // unlike the second doctor's explicit false flag.
  return [
    staffAccount(4301, 'staffdoc43', '赵医生', '13900004301', 1, {
      employeeNumber: '20240001',
      idCard: '110101198801011234',
      technicalTitle: '3',
      technicalTitleText: '主治医师',
      scopePractice: '01',
      scopePracticeText: '内科专业',
      qualification: 'Q-4301',
      doctorLicence: 'P-4301',
      countryDoctorLicence: '',
      idCardAttaList: [{ fileId: 'F-4301-1' }, { fileId: 'F-4301-2' }],
      qualificationAttaList: [{ fileId: 'F-4301-3' }],
      doctorLicenceAttaList: [{ fileId: 'F-4301-4' }],
      countryDoctorLicenceAttaList: [''],
      doctorAttaList: [],
      staffFinishedResponse: { flag: true },
      cityYbDoctorServiceName: '赵医生',
      doctorCredentialsCode: 'YB-4301',
      countryYbDoctorServiceNb: 'D110000004301',
    }),
    staffAccount(4302, 'staffdoc43b', '钱医生', '13900004302', 1, {
      idCard: '110101199202021234',
      staffFinishedResponse: { flag: false },
    }),
    staffAccount(4303, 'staffnurse43', '孙护士', '13900004303', 2, { employeeNumber: '20240003' }),
    staffAccount(4304, 'staffpharm43', '李药师', '13900004304', 3),
    staffAccount(4305, 'staffcash43', '周收费', '13900004305', 4),
  ];
}
