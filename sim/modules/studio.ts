import type { SimApp } from '../app';
import { clinicDayOf } from '../clinic_time';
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
    // The patient record keeps the birthday as the start of its day (epoch ms); none when not known.
    birthday: clinicDayOf(p.birthday),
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
interface Entry {
  name: string;
  icd10?: string;
}

const DIAGNOSES: Entry[] = [
  { name: '上呼吸道感染', icd10: 'J06.900' },
  { name: '急性上呼吸道感染', icd10: 'J06.9' },
  { name: '急性支气管炎', icd10: 'J20.900' },
  { name: '发热', icd10: 'R50.900' },
  { name: '高血压', icd10: 'I10.x00' },
  { name: '黄褐斑', icd10: 'L81.101' },
  { name: '感冒样症状' },
];

// The Chinese-medicine dictionary: diseases, and the syndromes (证候) beside them.
const CHINESE_DIAGNOSES: Entry[] = [
  { name: '不寐', icd10: 'BNX010' },
  { name: '感冒', icd10: 'BNW010' },
  { name: '咳嗽', icd10: 'BNF020' },
  { name: '胃脘痛', icd10: 'BNP010' },
  { name: '头痛', icd10: 'BNG070' },
  { name: '虚劳' },
];
const CHINESE_SYNDROMES: Entry[] = [
  { name: '心脾两虚证', icd10: 'ZZRXS0' },
  { name: '风寒束表证', icd10: 'ZBMFH0' },
  { name: '风热犯表证', icd10: 'ZBMFR0' },
  { name: '肝郁气滞证', icd10: 'ZZGQZ0' },
  { name: '痰湿阻肺证', icd10: 'ZBSTF0' },
  { name: '气虚证' },
];

// The dental dictionary.
const DENTAL_DIAGNOSES: Entry[] = [
  { name: '深龋', icd10: 'K02.101' },
  { name: '牙髓炎', icd10: 'K04.0' },
  { name: '慢性牙髓炎', icd10: 'K04.003' },
  { name: '根尖周炎', icd10: 'K04.5' },
  { name: '慢性牙周炎', icd10: 'K05.3' },
  { name: '牙龈炎', icd10: 'K05.1' },
  { name: '智齿冠周炎', icd10: 'K05.2' },
  { name: '牙体缺损' },
];

function matchesOf(list: Entry[], name: string) {
  const t = name.trim();
  return (t === '' ? [] : list.filter((d) => d.name.includes(t))).map((d, i) => ({ id: i + 1, ...d }));
}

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

  // The matches stand at the top level of the reply; Chinese medicine answers syndromes beside them.
  app.on('emr', 'vyxapp_outpatient.do/his_diagnosis', (req) => {
    const name = param(req, 'name');
    if (param(req, 'medicalRecordType') === '2')
      return ok(undefined, {
        diagnosisList: matchesOf(CHINESE_DIAGNOSES, name),
        symptomList: matchesOf(CHINESE_SYNDROMES, name),
      });
    return ok(undefined, { diagnosisList: matchesOf(DIAGNOSES, name) });
  });

  app.on('emr', 'plcrm_outpatient.do/his_diagnosis_mouth', (req) =>
    ok(undefined, { diagnosisList: matchesOf(DENTAL_DIAGNOSES, param(req, 'name')) }),
  );

  app.on('emr', 'vyxapp_outpatient_day.do/new_user', (req) => {
    const name = param(req, 'name');
    const same = data.patients.filter((p) => p.name === name).map(patientBase);
    return ok(undefined, { samenameUsers: same });
  });
}
