/*
 * Plays the staff service: lists, records and option lists on one side, photo uploads, creation,
 * updates and password resets on the other. The shared state is `data.accounts`, where each
 * account holds its own staff record. Creation and update also set the account's name, phone,
 * password and manager flag, and add the employee number to a set shared with doctor verification.
 * Apart from this, a log for each app keeps what the write calls received, for tests to read
 * through `staffSim`.
 */
import type { SimApp } from '../app';
import { data, type Account } from '../data';
import { fail, ok } from '../envelope';
import { parseMultipart } from '../multipart';
import { defaultStaffRecord, STAFF_ORG_ID, staffUUID } from '../seed_staff';
import type { SimRequest } from '../types';
import { doctorCertification, isEmployeeNumberTaken } from './doctor_verify';

/** What the staff service received, for tests. */
export interface StaffSim {
  /** The bodies of the create and update calls, in order. */
  saves: { path: string; body: Record<string, unknown> }[];
  /** Photo groups stored: how many files each upload carried. */
  uploads: number[];
}

/**
 * Keyed weakly by app, so each app has its own log and the log does not keep a discarded app in
 * memory.
 */
const sims = new WeakMap<SimApp, StaffSim>();

/**
 * Creates the log on first use. A reset stores a new object, so ask again after one: a log held
 * from before it no longer grows.
 */
export function staffSim(app: SimApp): StaffSim {
  let s = sims.get(app);
  if (!s) sims.set(app, (s = { saves: [], uploads: [] }));
  return s;
}

/** The account's staff record, kept on the account so that the login sees every change. */
export function staffRecord(a: Account): Record<string, unknown> {
  // Built on the first call and stored, so callers get the account's own object and not a copy.
  return (a.staff ??= defaultStaffRecord(a));
}

/**
 * The UUID is not stored for lookup but worked out from each account's `doctorId`; undefined when
 * none matches.
 */
const byUUID = (uuid: unknown): Account | undefined =>
  data.accounts.find((a) => staffUUID(a.doctorId) === uuid);

const bodyOf = (req: SimRequest) => (req.body as Record<string, unknown> | undefined) ?? {};

/**
 * Anything but a string becomes '', numbers included.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const DEPARTMENTS = [
  { dptName: '全科门诊', dptCd: 'D01' },
  { dptName: '内科门诊', dptCd: 'D02' },
  { dptName: '口腔科', dptCd: 'D03' },
];
const ACCOUNT_TYPES = [
  { name: '正式账号', accounttypeId: 1 },
  { name: '体验账号', accounttypeId: 2 },
];
const DICTIONARY: Record<string, { fullName: string; value: string }[]> = {
  staff_role: [
    { fullName: '医生', value: '1' },
    { fullName: '护士', value: '2' },
    { fullName: '药师', value: '3' },
    { fullName: '收费员', value: '4' },
  ],
  technical_title: [
    { fullName: '主任医师', value: '1' },
    { fullName: '副主任医师', value: '2' },
    { fullName: '主治医师', value: '3' },
    { fullName: '住院医师', value: '4' },
  ],
  scope_practice: [
    { fullName: '内科专业', value: '01' },
    { fullName: '外科专业', value: '02' },
    { fullName: '全科医学专业', value: '03' },
  ],
};

/** The list, the record and the option lists of the staff service. */
function registerStaffReads(app: SimApp): void {
  app.on('emr', 'vyxzs/org/list', () => ok({ id: STAFF_ORG_ID, name: data.clinic.institutionName }));
  app.on('emr', 'vyxzs/staff/staffList', (req) => {
    if (req.query.orgId !== String(STAFF_ORG_ID)) return fail(1, '机构不存在');
    // A missing name becomes '', which every name includes, so the whole staff is listed.
    const key = req.query.searchKeyName ?? '';
    return ok(
      data.accounts
        .map(staffRecord)
        .filter((s) => text(s.name).includes(key))
        .map((s) => ({
          orgId: String(s.orgId),
          doctorUUID: s.doctorUUID,
          name: s.name,
          phone: s.phone,
          loginUser: s.loginUser,
          role: s.role,
          roleText: s.roleText,
        })),
    );
  });
  app.on('emr', 'vyxzs/staff/getStaff', (req) => {
    const a = byUUID(req.query.doctorUUID);
    if (!a) return fail(1, '员工不存在');
    // The service hands the password back; the update sends it again as it came.
    return ok({ ...staffRecord(a), loginPassword: a.password });
  });
  app.on('emr', 'vyxzs/staff/dptList', () => ok(DEPARTMENTS));
  app.on('emr', 'vyxzs/staff/accountType', () => ok(ACCOUNT_TYPES));
  app.on('emr', 'vyxzs/dictionary/query', (req) => {
    const list = DICTIONARY[req.query.type ?? ''];
    return list ? ok(list) : fail(1, '字典类型不存在');
  });
}

/** Photo uploads, creation, update and the password reset. */
function registerStaffWrites(app: SimApp): void {
  // Both counters live in this registration: the first photo is SF00001 and the first new doctor
  // 4350.
  let nextFile = 1;
  let nextDoctor = 4350;
  app.onReset(() => {
    sims.set(app, { saves: [], uploads: [] });
    nextFile = 1;
    nextDoctor = 4350;
  });
  app.on('emr', 'vyxzs/file/uploadList', (req) => {
    // Only parts named `file` count as photos; other fields of the form are passed over.
    const files = parseMultipart(req.rawBody, req.headers['content-type']).filter((p) => p.name === 'file');
    if (files.length === 0) return fail(1, '请选择图片');
    // One number for each upload call, so three photos sent together add a single 3.
    staffSim(app).uploads.push(files.length);
    return ok(
      files.map((f) => ({ fileId: `SF${String(nextFile++).padStart(5, '0')}`, fileName: f.filename })),
    );
  });
  app.on('emr', 'vyxzs/staff/staffSave', (req) => {
    const body = bodyOf(req);
    // Logged before the checks, so a refused creation shows in `saves` too.
    staffSim(app).saves.push({ path: req.path, body });
    const loginName = text(body.loginUser);
    if (data.accounts.some((a) => a.loginName === loginName)) return fail(1, '登录账号已存在');
    // Taken only after the login name has passed, so a refused call uses up no number.
    const doctorId = nextDoctor++;
    // Only the number 1 makes a manager; true or "1" does not.
    const account: Account = {
      loginName,
      password: text(body.loginPassword),
      doctorId,
      doctorName: text(body.name),
      phone: text(body.phone),
      needsSms: false,
      manager: body.isManager === 1,
      routed: true,
    };
    // The password stays on the account and out of the staff record; `getStaff` adds it to its
    // reply.
    const { loginPassword: _password, ...record } = body;
    // The organisation and UUID come after the spread, so values sent in the body cannot replace
    // them.
    account.staff = { ...record, orgId: STAFF_ORG_ID, doctorUUID: staffUUID(doctorId) };
    data.accounts.push(account);
    const n = text(body.employeeNumber);
    if (n !== '') doctorCertification(app).takenEmployeeNumbers.add(n);
    return ok();
  });
  app.on('emr', 'vyxzs/staff/staffUpdate', (req) => {
    const body = bodyOf(req);
    staffSim(app).saves.push({ path: req.path, body });
    const a = byUUID(body.doctorUUID);
    if (!a) return fail(1, '员工不存在');
    const { loginPassword, ...record } = body;
    const n = text(body.employeeNumber);
    // An unchanged number skips the check, because it joined the taken set when it was first saved
    // and would otherwise block every later save of the same person.
    if (n !== '' && n !== text(staffRecord(a).employeeNumber) && isEmployeeNumberTaken(app, n))
      return fail(1, '职员编码不可以重复');
    if (n !== '') doctorCertification(app).takenEmployeeNumbers.add(n);
    // The sent record replaces the old one with no merge, so a field left out is gone. This has to
    // follow the check above, which reads the old employee number.
    a.staff = { ...record };
    // An empty password, name or phone keeps the old value. The manager flag has no such fallback:
    // leaving `isManager` out clears it.
    if (typeof loginPassword === 'string' && loginPassword !== '') a.password = loginPassword;
    a.doctorName = text(body.name) || a.doctorName;
    a.phone = text(body.phone) || a.phone;
    a.manager = body.isManager === 1;
    return ok();
  });
  app.on('emr', 'vyxzs/staff/reset', (req) => {
    const { doctorUUID, newPwd } = bodyOf(req);
    const a = byUUID(doctorUUID);
    if (!a) return fail(1, '员工不存在');
    // One capital, one small letter, "@" and exactly five digits.
    if (typeof newPwd !== 'string' || !/^[A-Z][a-z]@\d{5}$/.test(newPwd)) return fail(1, '密码格式不正确');
    a.password = newPwd;
    return ok();
  });
}

export function registerStaff(app: SimApp): void {
  registerStaffReads(app);
  registerStaffWrites(app);
}
