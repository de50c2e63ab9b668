import type { SimApp } from '../app';
import { data, type Patient } from '../data';
import { ok } from '../envelope';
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

  // Tests and the benchmark set the number of patients: POST /__sim/patients {"count": 40}.
  app.onTest('patients', (body, query) => {
    const b = (body && typeof body === 'object' ? body : {}) as { count?: number };
    const count = b.count ?? Number(query.count ?? 45);
    data.patients = clinicPatients(count);
    return { json: { ok: true, count: data.patients.length } };
  });
}
