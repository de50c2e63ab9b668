import type { SimApp } from '../app';
import { data, type Patient } from '../data';
import { fail, ok } from '../envelope';
import { clinicPatients } from '../seed_patients';
import type { SimRequest } from '../types';
import { ageOf } from './outpatient_day';

/** One row of "userList" of the patients tab; older rows name the uuid "uuid". */
export function patientRow(p: Patient): Record<string, unknown> {
  return {
    uid: p.uid,
    childId: p.childId,
    ...(p.uid % 2 === 0 ? { uuid: p.userUUID } : { userUUID: p.userUUID }),
    memberId: p.memberId,
    name: p.name,
    gender: p.gender,
    phone: p.phone,
    ...ageOf(p.birthday),
    idCard: p.idCard,
    fimalyAddr: p.fimalyAddr,
    tagList: p.tags.map((tagName, i) => ({ id: p.uid * 10 + i, tagId: 60 + i, tagName, status: 0 })),
  };
}

function value(req: SimRequest, key: string): string | undefined {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const v = req.query[key] ?? body[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

function whole(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The clinic's patients: the tab's pages and its name search (newest patients first). */
export function registerPatients(app: SimApp): void {
  app.on('emr', 'vyxapp_doctor_user.do', (req) => {
    const pageNo = whole(value(req, 'pageNo'), 1);
    const pageSize = whole(value(req, 'pageSize'), 20);
    const text = (value(req, 'searchStr') ?? '').trim();
    const found = [...data.patients]
      .reverse()
      .filter((p) => text === '' || p.name.includes(text) || p.phone.includes(text));
    const rows = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(patientRow);
    return ok(undefined, { total: found.length, userList: rows });
  });

  // Recent patients: the newest first, as the search's rows ("base" and the histories).
  app.on('emr', 'vyxapp_user_search_dosearch.do/near', () =>
    ok(undefined, {
      userList: [...data.patients]
        .reverse()
        .slice(0, 10)
        .map((p) => ({ base: patientRow(p) })),
    }),
  );

  app.on('emr', 'vyxapp_getTagInfo.do', () =>
    ok(undefined, {
      tagList: CLINIC_TAGS.map((tagName, i) => ({
        id: 60 + i,
        institutionId: String(data.clinic.institutionId),
        doctorId: 2001,
        tagName,
        status: 0,
        cnt: 0,
      })),
    }),
  );

  app.on('emr', 'vyxapp_add_newpatient.do', (req) => savePatient(req.body as Record<string, unknown>));

  // Tests and the benchmark set the number of patients: POST /__sim/patients {"count": 40}.
  app.onTest('patients', (body, query) => {
    const b = (body && typeof body === 'object' ? body : {}) as { count?: number };
    const count = b.count ?? Number(query.count ?? 45);
    data.patients = clinicPatients(count);
    return { json: { ok: true, count: data.patients.length } };
  });
}

/** The clinic's tag catalogue. */
export const CLINIC_TAGS = ['复诊', '高血压', '糖尿病', 'VIP'];

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A birthday that gives the age in years or months today. */
function birthdayOf(age: unknown, ageMonth: unknown): string {
  const d = new Date();
  if (typeof age === 'number') d.setFullYear(d.getFullYear() - age);
  else if (typeof ageMonth === 'number') d.setMonth(d.getMonth() - ageMonth);
  else return '';
  return d.toISOString().slice(0, 10);
}

function tagNames(json: unknown): string[] | null {
  if (typeof json !== 'string') return null;
  try {
    const list: unknown = JSON.parse(json);
    if (!Array.isArray(list)) return null;
    return list.map((t) => text((t as Record<string, unknown> | null)?.tagName)).filter((n) => n !== '');
  } catch {
    return null;
  }
}

/** Creates a patient, or updates one given its "userUUID"; a phone another patient has is refused. */
function savePatient(body: Record<string, unknown> = {}) {
  const uuid = text(body.userUUID);
  const phone = text(body.phone);
  const existing = uuid === '' ? undefined : data.patients.find((p) => p.userUUID === uuid);
  if (uuid !== '' && !existing) return fail(1, '患者不存在');
  const taken = phone !== '' && data.patients.some((p) => p.phone === phone && p !== existing);
  if (taken && existing) return fail(-2, '该手机号已被其他患者使用');
  if (taken && body.samePhone !== true) return fail(-1, '该手机号已经被注册');
  const tags = tagNames(body.tags);
  if (tags === null) return fail(1, '标签格式有误');
  const fields = {
    name: text(body.name),
    gender: typeof body.gender === 'number' ? body.gender : 0,
    phone,
    idCard: text(body.idCard),
    birthday: birthdayOf(body.age, body.ageMonth),
    tags,
  };
  if (existing) {
    Object.assign(existing, fields);
    return ok(undefined, { uuid: existing.userUUID });
  }
  const uid = Math.max(0, ...data.patients.map((p) => p.uid)) + 1;
  const patient: Patient = {
    uid,
    userUUID: `u-new-${uid}`,
    memberId: `M${uid}`,
    childId: uid,
    fimalyAddr: '',
    province1: null,
    city1: null,
    county1: null,
    ...fields,
  };
  data.patients.push(patient);
  return ok(undefined, { uuid: patient.userUUID });
}
