import type { SimApp } from '../app';
import { clinicParts } from '../clinic_time';
import { data, type Patient, type Visit } from '../data';
import { fail, ok } from '../envelope';
import { AREAS, CLINIC_AREA, MALADIES } from '../seed_patients';
import type { SimRequest } from '../types';
import { newVisitDrafts } from './draft_document';
import { seedVisit } from '../seed_visit';

type Body = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');

/** A birthday that gives the age: `unit` 0 years, 1 months; from the ID card when it holds one. */
function birthdayOf(age: number, unit: number, idCard: string): string {
  const fromCard = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dxX]$/.exec(idCard);
  if (fromCard) return `${fromCard[1]}-${fromCard[2]}-${fromCard[3]}`;
  const now = clinicParts(Date.now());
  const months = now.year * 12 + (now.month - 1) - (unit === 1 ? age : age * 12);
  return `${Math.floor(months / 12)}-${two((months % 12) + 1)}-01`;
}

const num = (v: unknown): number | null =>
  typeof v === 'number'
    ? v
    : typeof v === 'string' && v !== '' && !Number.isNaN(Number(v))
      ? Number(v)
      : null;
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A new patient of the clinic from a form's fields, numbered after the last one. */
export function newPatient(b: Body): Patient {
  const uid = Math.max(30000, ...data.patients.map((p) => p.uid)) + 1;
  const n = uid - 30000;
  const idCard = text(b.idCard);
  return {
    uid,
    userUUID: `u-${String(n).padStart(4, '0')}`,
    memberId: `M${String(n).padStart(4, '0')}`,
    name: text(b.name),
    gender: num(b.gender) ?? 1,
    birthday: birthdayOf(num(b.age) ?? 0, num(b.ageUnit) ?? 0, idCard),
    phone: text(b.phone),
    idCard,
    childId: uid,
    tags: [],
    fimalyAddr: text(b.fimalyAddr),
    province1: num(b.province1),
    city1: num(b.city1),
    county1: num(b.county1),
  };
}

function doctorOf(app: SimApp, req: SimRequest): number {
  return app.session(req)?.doctorId ?? 2001;
}

/** Outpatient registration: the area tree, the complaint entries, the clinic's area, the registration. */
export function registerRegister(app: SimApp): void {
  app.on('emr', 'plcrm_district.do/loadAll', () => ok(undefined, { district: AREAS }));

  app.on('emr', 'plxcx_outpatient_diagnosis_data.do/dataList/zzgh', () => ok(undefined, { list: MALADIES }));

  app.on('emr', 'plxcx_public_interface.do/institution/info', () =>
    ok({
      institutionId: String(data.clinic.institutionId),
      name: data.clinic.institutionName,
      ...CLINIC_AREA,
    }),
  );

  // A known patient comes with "uid" and "childId"; anyone else becomes a new patient.
  app.on('emr', 'plxcx_public_interface/addNewPatient/zzgh', (req) => {
    const b = (req.body ?? {}) as Body;
    if (text(b.name).trim() === '') return fail(1, '姓名不能为空');
    let patient: Patient | undefined;
    if (b.uid !== undefined) {
      patient = data.patients.find((p) => p.uid === num(b.uid) && p.childId === num(b.childId));
      if (!patient) return fail(1, '患者不存在');
    } else {
      patient = newPatient(b);
      data.patients.push(patient);
    }
    const visit = newVisit(patient.userUUID, doctorOf(app, req), { complain: text(b.complain) });
    data.visits.push(visit);
    const medicalId = visit.medicalId;
    // This module's success test is the reply's own "code".
    return { json: { errcode: 0, code: 0, errmsg: 'ok', medicalId } };
  });
}

/** A visit registered now under the next free id: waiting, nothing written or prescribed yet. */
export function newVisit(userUUID: string, doctorId: number, more: Partial<Visit> = {}): Visit {
  const medicalId = Math.max(5000, ...data.visits.map((v) => v.medicalId)) + 1;
  return seedVisit(medicalId, userUUID, Date.now(), {
    doctorId,
    status: 0,
    drafts: newVisitDrafts(),
    ...more,
  });
}
