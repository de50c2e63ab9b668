import type { SimApp } from '../app';
import { data, type Patient } from '../data';
import { fail, ok } from '../envelope';
import type { SimRequest } from '../types';
import { ageOf } from './outpatient_day';

function patientBase(p: Patient): Record<string, unknown> {
  return {
    uid: p.uid,
    userUUID: p.userUUID,
    memberId: p.memberId,
    name: p.name,
    gender: p.gender,
    phone: p.phone,
    idCard: p.idCard,
    // A patient row's "base" is a visit record: it carries the age as the day's list does.
    ...ageOf(p.birthday),
    childId: p.childId,
    fimalyAddr: p.fimalyAddr,
    province1: p.province1,
    city1: p.city1,
    county1: p.county1,
  };
}

function matching(text: string): Patient[] {
  const t = text.trim();
  if (t === '') return [];
  return data.patients.filter((p) => p.name.includes(t) || p.phone.includes(t) || p.memberId.includes(t));
}

// Patient rows carry the patient under "base" and the histories under "healthDataUsers".
function userList(patients: Patient[]) {
  return patients.map((p) => ({
    base: patientBase(p),
    healthDataUsers: { allergieHistory: '青霉素过敏', pasthistory: '高血压', personalHistory: '' },
  }));
}

// A small diagnosis dictionary; the last entry has no code (the app leaves such entries out).
const DIAGNOSES: { name: string; icd10?: string }[] = [
  { name: '上呼吸道感染', icd10: 'J06.900' },
  { name: '急性上呼吸道感染', icd10: 'J06.9' },
  { name: '急性支气管炎', icd10: 'J20.900' },
  { name: '发热', icd10: 'R50.900' },
  { name: '高血压', icd10: 'I10.x00' },
  { name: '黄褐斑', icd10: 'L81.101' },
  { name: '感冒样症状' },
];

const param = (req: SimRequest, key: string): string => {
  const fromQuery = req.query[key];
  if (fromQuery !== undefined) return fromQuery;
  const body = (req.body ?? {}) as Record<string, unknown>;
  return typeof body[key] === 'string' || typeof body[key] === 'number' ? String(body[key]) : '';
};

/** The doctor studio's calls. */
export function registerStudio(app: SimApp): void {
  let nextMember = 1;
  app.onReset(() => {
    nextMember = 1;
  });
  // Provisional member ids come at the top level of the reply.
  app.on('emr', 'vyxapp_outpatient_register.do/getNewMemberId', () =>
    ok(undefined, { newMemberId: `T${String(nextMember++).padStart(6, '0')}` }),
  );

  app.on('emr', 'vyxapp_outpatient_day.do/changeStatus', (req) => {
    const visit = data.visits.find((v) => v.medicalId === Number(param(req, 'id')));
    if (!visit) return fail(1, '就诊记录不存在');
    visit.status = Number(param(req, 'status'));
    return ok();
  });

  app.on('emr', 'vyxapp_user_search/noisolation', (req) =>
    ok(undefined, { userList: userList(matching(param(req, 'search_name'))) }),
  );
  app.on('emr', 'vyxapp_user_search_dosearch.do/search', (req) =>
    ok(undefined, { userList: userList(matching(param(req, 'searchName'))) }),
  );

  // The matches stand at the top level of the reply.
  app.on('emr', 'vyxapp_outpatient.do/his_diagnosis', (req) => {
    const name = param(req, 'name').trim();
    const list = name === '' ? [] : DIAGNOSES.filter((d) => d.name.includes(name));
    return ok(undefined, { diagnosisList: list.map((d, i) => ({ id: i + 1, ...d })) });
  });

  app.on('emr', 'vyxapp_outpatient_day.do/new_user', (req) => {
    const name = param(req, 'name');
    const same = data.patients.filter((p) => p.name === name).map(patientBase);
    return ok(undefined, { samenameUsers: same });
  });
}
