/*
 * Keeps outpatient records in data.records and surgical ones in data.surgicalRecords, both keyed
 * by the visit's medicalId. A save finds or registers the patient first, then the visit, because a
 * new visit needs the patient's userUUID; then it stores the record under that visit. Load and
 * history read the stored records back over defaults taken from the visit, turning image paths
 * into full addresses. Template saves and a test hook that adds a long history work on the same
 * shared data.
 */
import type { SimApp } from '../app';
import { squarePng } from '../captcha_png';
import { data } from '../data';
import { newPatient, newVisit } from './register';
import { fail, ok } from '../envelope';
import { RECORD_IMAGE_PATH } from '../seed_records';
import { HISTORY_PATIENT, manyHistoryRecords } from '../seed_record_history';
import { clinicParts } from '../clinic_time';
import type { SimRequest } from '../types';

type Json = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Formats a moment by the clinic's calendar parts, padding each to two digits, as in 2026-03-05
 * 09:07.
 */
function dayText(ms: number): string {
  const p = clinicParts(ms);
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hh)}:${two(p.mm)}`;
}

/**
 * Null and arrays also have typeof "object", so both are excluded by hand before fields are read.
 */
const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** A plain square of one colour, for the images records store. */
function imagePng(name: string): Buffer {
  // A "2" anywhere in the name picks the first colour, so pictures can be told apart.
  return squarePng(64, name.includes('2') ? [70, 140, 200] : [220, 150, 60]);
}

/** The outpatient record load and save, and the images records point at. */
export function registerMedicalRecord(app: SimApp): void {
  const imageUrl = (path: string) => (/^https?:\/\//.test(path) ? path : `${app.publicOrigin}/emr/${path}`);

  // The record stands at the top level of the reply, under "medical".
  app.on('emr', 'vyxapp_outpatient.do/load', (req) => {
    const medicalId = Number(req.query.medicalID);
    const visit = data.visits.find((v) => v.medicalId === medicalId);
    if (!visit) return fail(1, '就诊记录不存在');
    const stored = data.records[medicalId] ?? {};
    // The stored record is spread last, so its values win over the visit's; a visit with no record
    // yet still loads with these defaults.
    const medical: Json = {
      medicalId,
      userUUID: visit.userUUID,
      visitType: visit.visitType ?? 1,
      medicalRecordType: visit.medicalRecordType,
      aiMedicalRecordId: visit.aiMedicalRecordId,
      visitDate: visit.createTm,
      ...stored,
    };
    if (!medical.visitDateTxt) medical.visitDateTxt = dayText(visit.createTm);
    // The mapped list goes on the fresh copy, so the stored record keeps its short paths.
    if (Array.isArray(medical.relatedImagesList))
      medical.relatedImagesList = (medical.relatedImagesList as unknown[]).map((p) =>
        typeof p === 'string' ? imageUrl(p) : p,
      );
    return ok(undefined, { medical });
  });

  app.on('emr', 'vyxapp_outpatient.do/save/outpatient_medical', (req: SimRequest) => {
    const body = isObject(req.body) ? req.body : {};
    const medical = body.medical;
    const base = body.patientBaseInfo;
    if (!isObject(medical) || !isObject(base)) return fail(1, '病历内容不能为空');
    if (typeof base.name !== 'string' || base.name.trim() === '') return fail(1, '请输入患者姓名');
    let patient = data.patients.find((p) => p.userUUID === base.userUUID);
    if (!patient) {
      patient = newPatient(base);
      if (typeof base.memberId === 'string' && base.memberId !== '') patient.memberId = base.memberId;
      data.patients.push(patient);
    }
    let visit = data.visits.find((v) => v.medicalId === Number(medical.medicalId));
    // A record saved without a visit registers one now.
    if (!visit && (medical.medicalId === null || medical.medicalId === undefined)) {
      // A doctorId that is missing, zero or not a number falls back to 2001.
      visit = newVisit(patient.userUUID, Number(body.doctorId) || 2001, { status: 1 });
      data.visits.push(visit);
    }
    // Reached without a visit only when an id was given that matches none; such an id never
    // creates a visit.
    if (!visit) return fail(1, '就诊记录不存在');
    visit.userUUID = patient.userUUID;
    // The delayed draft in medical_ai.ts acts only while this status is 1, so saving also stops a
    // pending draft from changing the visit.
    visit.medicalRecordStatus = 3;
    if (typeof medical.visitType === 'number') visit.visitType = medical.visitType;
    const doctor = data.accounts.find((a) => a.doctorId === visit.doctorId);
    // The record's images are the paths of "relatedImages"; the next load serves them.
    const images = typeof medical.relatedImages === 'string' ? medical.relatedImages.split(',') : [];
    // Replaces the whole earlier record instead of merging. Splitting an empty text yields one
    // empty path, hence the filter: "a.png,,b.png" stores two images. The patient's id and the
    // doctor's name come after the spread so that they override what was sent.
    data.records[visit.medicalId] = {
      ...medical,
      relatedImagesList: images.filter((p) => p !== ''),
      userUUID: patient.userUUID,
      doctorName: doctor?.doctorName ?? null,
    };
    // The ids follow the spread, so a newly registered patient's own ids replace whatever the
    // request carried.
    return ok(undefined, {
      medicalId: visit.medicalId,
      userInfo: { ...base, userUUID: patient.userUUID, uid: patient.uid, memberId: patient.memberId },
    });
  });

  app.onPrefix('emr', RECORD_IMAGE_PATH, (req) => ({ bytes: imagePng(req.path), contentType: 'image/png' }), {
    public: true,
  });
}

/**
 * The record history, the template save and the medical-beauty document templates. The history
 * lists every kind (the app refuses to reuse one of another kind).
 */
export function registerRecordHistory(app: SimApp): void {
  // Passes anything but a text through unchanged, since stored lists are mapped here without a
  // type check.
  const imageUrl = (path: unknown) =>
    typeof path === 'string' && !/^https?:\/\//.test(path) ? `${app.publicOrigin}/emr/${path}` : path;

  // The patient's saved records, newest first, at the top level under "historyOrders".
  app.on('emr', 'vyxapp_outpatient.do/history_medical/load', (req) => {
    const uuid = req.query.userUUID;
    // The filter returns a new array, so sorting it leaves the order of data.visits alone.
    const visits = data.visits
      .filter((v) => v.userUUID === uuid && data.records[v.medicalId])
      .sort((a, b) => b.createTm - a.createTm);
    const historyOrders = visits.map((v) => {
      const stored = data.records[v.medicalId];
      const record: Json = {
        medicalId: v.medicalId,
        userUUID: v.userUUID,
        visitType: v.visitType ?? 1,
        visitDate: v.createTm,
        ...stored,
      };
      if (!record.visitDateTxt) record.visitDateTxt = dayText(v.createTm);
      if (Array.isArray(record.relatedImagesList))
        record.relatedImagesList = record.relatedImagesList.map(imageUrl);
      return record;
    });
    return ok(undefined, { historyOrders });
  });

  // "errorcode" beside the envelope's "errcode": a name used already is refused there.
  app.on('emr', 'vyxapp_outpatient.do/template_medical/save', (req) => {
    const body = isObject(req.body) ? req.body : {};
    const doctorId = Number(body.doctorId);
    // Type 1 names need to be unique per doctor, other types across all doctors: doctors 2001 and
    // 2002 may each own a type 1 template of the same name, but not a type 2 one.
    const taken = data.medicalTemplates.some(
      (t) => t.name === body.name && t.type === body.type && (body.type !== 1 || t.doctorId === doctorId),
    );
    if (taken) return { json: { errcode: 0, errorcode: 1, errormsg: '模板名称重复' } };
    // Stores the converted doctorId, because the check above compares it strictly with a number.
    data.medicalTemplates.push({ ...body, doctorId });
    return { json: { errcode: 0, errorcode: 0 } };
  });

  // The benchmark gives a patient a long history: POST /__sim/record-history {"userUUID", "count"}.
  app.onTest('record-history', (body) => {
    const b = (isObject(body) ? body : {}) as { userUUID?: string; count?: number };
    // Only an absent count becomes 100; a count of 0 is passed on as it is.
    const { visits, records } = manyHistoryRecords(b.userUUID ?? HISTORY_PATIENT, b.count ?? 100);
    data.visits.push(...visits);
    Object.assign(data.records, records);
    return { json: { ok: true, count: visits.length } };
  });

  // The key is errCode here, with a capital C, unlike the errcode of the template save.
  app.on('emr', 'vyxapp_clinic_medicalBeauty.do/getInstitutionTemplate', () => ({
    json: { errCode: 0, data: data.beautyTemplates },
  }));
}

/** The surgical record save: the record by visit, the patient registered when new. */
export function registerSurgicalRecord(app: SimApp): void {
  // The reply stands under "data".
  app.on('emr', 'vyxapp_outpatient.do/surgical_records/save', (req: SimRequest) => {
    const body = isObject(req.body) ? req.body : {};
    const { medical, patientBaseInfo: base, surgicalRecords: record } = body;
    if (!isObject(medical) || !isObject(base) || !isObject(record)) return fail(1, '手术记录不能为空');
    if (typeof base.name !== 'string' || base.name.trim() === '') return fail(1, '请输入患者姓名');
    if (typeof record.surgeryProcess !== 'string' || record.surgeryProcess.trim() === '')
      return fail(1, '请输入手术过程');
    const id = medical.id;
    // Compared without conversion, so the id has to arrive as a number to find its visit.
    let visit = data.visits.find((v) => v.medicalId === id);
    // Refusing an unknown id before the patient step means a failed save registers nobody.
    if (!visit && id !== null && id !== undefined) return fail(1, '就诊记录不存在');
    let patient = data.patients.find((p) => p.userUUID === base.userUUID);
    if (!patient) {
      patient = newPatient(base);
      if (typeof base.memberId === 'string' && base.memberId !== '') patient.memberId = base.memberId;
      data.patients.push(patient);
    }
    // A record saved without a visit registers one now.
    if (!visit) {
      // The doctor comes from the session here, not from the body, with 2001 when there is none.
      visit = newVisit(patient.userUUID, app.session(req)?.doctorId ?? 2001, { status: 1 });
      data.visits.push(visit);
    }
    visit.userUUID = patient.userUUID;
    // Tracked apart from medicalRecordStatus, so saving a surgical record leaves the outpatient
    // record and its status as they were.
    visit.operationRecordStatus = 3;
    data.surgicalRecords[visit.medicalId] = { ...record };
    return ok({
      medicalId: visit.medicalId,
      userInfo: { ...base, userUUID: patient.userUUID, uid: patient.uid, memberId: patient.memberId },
    });
  });
}
