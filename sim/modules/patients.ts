/*
 * Lists, searches, saves and deletes patients, and keeps the report documents that belong to them.
 * The handlers share data.patients and data.userReports, the latter keyed by userUUID, so that id
 * links a patient to documents and visits. New patients are pushed at the end and the lists read
 * the array backwards, which is what puts the newest first. The save checks everything before it
 * writes, so a refused request leaves the data as it was.
 */
import type { SimApp } from '../app';
import { clinicDayOf } from '../clinic_time';
import { data, type Patient } from '../data';
import { fail, ok } from '../envelope';
import { clinicPatients } from '../seed_patients';
import { REPORT_TYPE_NAMES, SEED_REPORT_IMAGES, type SimReport } from '../seed_user_reports';
import type { SimRequest } from '../types';
import { ageOf } from './outpatient_day';
import { WORK_IMAGE_PATH, workImage } from './uploads';

/** One row of "userList" of the patients tab; older rows name the uuid "uuid". */
export function patientRow(p: Patient): Record<string, unknown> {
  // An even uid sends the id as "uuid", an odd one as "userUUID", so a client has to read both.
  // Tag row ids are uid * 10 + position: the second tag of patient 12 gets 121.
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

/**
 * The query wins over the body, even with an empty string. Numbers become text; other types count
 * as absent.
 */
function value(req: SimRequest, key: string): string | undefined {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const v = req.query[key] ?? body[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

/**
 * Here 0 gives the fallback too, because the pages of this module count from 1.
 */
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
    // reverse works in place, so it is applied to a copy; otherwise each search would flip the
    // stored order.
    const found = [...data.patients]
      .reverse()
      .filter((p) => text === '' || p.name.includes(text) || p.phone.includes(text));
    // Page 2 of size 20 takes the rows 20 to 39 of the matches.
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

  // Ids follow the order of CLINIC_TAGS, from 60 to 63. The patient detail computes its tag ids in
  // the same way, so reordering the list changes both.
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
  registerPatientDetail(app);

  // Tests and the benchmark set the number of patients: POST /__sim/patients {"count": 40}.
  app.onTest('patients', (body, query) => {
    const b = (body && typeof body === 'object' ? body : {}) as { count?: number };
    const count = b.count ?? Number(query.count ?? 45);
    // Replaces all the patients but leaves the visits and reports alone.
    data.patients = clinicPatients(count);
    return { json: { ok: true, count: data.patients.length } };
  });
}

/** The clinic's tag catalogue. */
export const CLINIC_TAGS = ['复诊', '高血压', '糖尿病', 'VIP'];

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A birthday that gives the age in years or months today. */
function birthdayOf(age: unknown, ageMonth: unknown): string {
  // Subtracts from the current date: an age of 30 on 2026-12-21 gives 1996-12-21. A numeric age
  // wins over ageMonth, and with neither the birthday is empty.
  const d = new Date();
  if (typeof age === 'number') d.setFullYear(d.getFullYear() - age);
  else if (typeof ageMonth === 'number') d.setMonth(d.getMonth() - ageMonth);
  else return '';
  return d.toISOString().slice(0, 10);
}

/**
 * null means malformed and makes the save fail, whereas an empty list is valid: a patient without
 * tags needs "[]". Entries without a tagName are dropped, so [{"tagName":"VIP"},{}] gives just
 * VIP.
 */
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

/** The age as the detail writes it: years, or months under one year; null without a birthday. */
function howOld(birthday: string): string | null {
  const { age, ageMonth } = ageOf(birthday);
  if (age === null) return null;
  // At age 0 the ageMonth is the whole age, so a baby of five months reads "5个月".
  return age > 0 ? `${age}岁` : `${ageMonth}个月`;
}

/** An update that sends the age the birthday gives keeps the birthday. */
function keepsAge(p: Patient, age: unknown, ageMonth: unknown): boolean {
  // An age is coarser than a birthday. Without this test, saving a patient born 1990-05-20 with an
  // unchanged age would move the birthday to today's day and month. Months are compared only for a
  // patient under one year.
  const now = ageOf(p.birthday);
  if (typeof age === 'number') return now.age === age;
  return typeof ageMonth === 'number' && now.age === 0 && now.ageMonth === ageMonth;
}

function reportRow(r: SimReport, p: Patient): Record<string, unknown> {
  return {
    id: r.id,
    userId: p.uid,
    childId: p.childId,
    checkDate: r.checkDate,
    reportType: r.reportType,
    reportTypeName: REPORT_TYPE_NAMES[r.reportType] ?? '其他',
    reportImgId: r.reportImgId,
    comment: r.comment,
    uploadMember: 1,
    doctorId: 2001,
  };
}

/** "reportInfo" as an object, or as its JSON text; {} when it is neither. */
function reportInfoOf(v: unknown): Record<string, unknown> {
  // Text that is not JSON, null and plain values all end as {}, so the caller's field checks
  // refuse them rather than an exception.
  let info = v;
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info) as unknown;
    } catch {
      return {};
    }
  }
  return (info && typeof info === 'object' ? info : {}) as Record<string, unknown>;
}

/** The patient detail with its documents, the documents' pictures, the upload and the delete. */
function registerPatientDetail(app: SimApp): void {
  const url = (path: string) => `${app.publicOrigin}/emr/${path}`;
  // Returns the stored patient itself, not a copy.
  const find = (uuid: unknown) => data.patients.find((p) => p.userUUID === uuid);

  app.on('emr', 'vyxapp_getUserIndexInfoByDoctor.do', (req) => {
    const p = find(value(req, 'uuid'));
    if (!p) return fail(1, '患者不存在');
    const birthday = clinicDayOf(p.birthday);
    // The row's tagList and its possible "uuid" are taken out, because the detail writes its own
    // tags and always names the id "userUUID".
    const { tagList: _rowTags, uuid: _uuid, ...row } = patientRow(p);
    // A tag of the clinic gets its catalogue id, so VIP is 63; any other gets 90 plus its position
    // among the patient's tags. howOld is left out when there is no birthday.
    return ok(undefined, {
      userInfo: {
        ...row,
        userUUID: p.userUUID,
        familyAddrAndPhone: null,
        birthday,
        ...(birthday === null ? {} : { howOld: howOld(p.birthday) }),
        tagList: p.tags.map((tagName, i) => ({
          tagId: CLINIC_TAGS.includes(tagName) ? 60 + CLINIC_TAGS.indexOf(tagName) : 90 + i,
          tagName,
        })),
        reportUploadList: (data.userReports[p.userUUID] ?? []).map((r) => reportRow(r, p)),
      },
    });
  });

  // A group is either seeded or the ids of one upload, joined by ",".
  app.on('emr', 'vyxapp_getReportImg.do', (req) => {
    const group = value(req, 'reportImgId') ?? '';
    // A seeded group is looked up whole. Otherwise the text is split at the commas and ids without
    // a stored upload are skipped, so the call fails only when no picture is left.
    const paths =
      SEED_REPORT_IMAGES[group] ??
      group
        .split(',')
        .filter((id) => workImage(app).has(id))
        .map((id) => `${WORK_IMAGE_PATH}${id}`);
    if (paths.length === 0) return fail(1, '资料图片不存在');
    return ok(undefined, {
      reportImgInfo: {
        thumbImgList: paths.map((path) => `${url(path)}?thumb=1`),
        originImgList: paths.map(url),
      },
    });
  });

  app.on('emr', 'vyxapp_uploadReportMobile.do', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const p = find(body.userUUID);
    if (!p) return fail(1, '患者不存在');
    const r = reportInfoOf(body.reportInfo);
    // The date, type and picture are all checked before the list is touched, so a refused upload
    // stores nothing.
    const checkDate = clinicDayOf(r.checkDateStr);
    if (checkDate === null) return fail(1, '请选择检查时间');
    if (typeof r.reportType !== 'number' || !(r.reportType in REPORT_TYPE_NAMES)) return fail(1, '类型有误');
    if (typeof r.reportImgId !== 'string' || r.reportImgId === '') return fail(1, '请上传报告');
    // Report ids are unique across all patients, so the highest is sought in every list. The floor
    // of 75500 makes 75501 the lowest id given here, and a highest id of 75510 leads to 75511.
    const all = Object.values(data.userReports).flat();
    // Creates the list for a patient's first report. It is the stored array, so the push and the
    // sort below need no writing back.
    const list = (data.userReports[p.userUUID] ??= []);
    list.push({
      id: Math.max(75500, ...all.map((x) => x.id)) + 1,
      checkDate,
      reportType: r.reportType,
      reportImgId: r.reportImgId,
      comment: typeof r.comment === 'string' ? r.comment : '',
      createTm: Date.now(),
    });
    // Latest check date first, and for equal dates the latest upload; the detail sends the list in
    // this stored order.
    list.sort((a, b) => b.checkDate - a.checkDate || b.createTm - a.createTm);
    return ok();
  });

  app.on('emr', 'vyxapp_doctor_patient.do/deleteByUuid', (req) => {
    const p = find(value(req, 'userUUID'));
    if (!p) return fail(1, '患者不存在');
    // The patient's visits are not removed: the outpatient list still shows them, with null
    // patient fields.
    data.patients = data.patients.filter((x) => x !== p);
    delete data.userReports[p.userUUID];
    return ok();
  });
}

/** Creates a patient, or updates one given its "userUUID"; a phone another patient has is refused. */
function savePatient(body: Record<string, unknown> = {}) {
  const uuid = text(body.userUUID);
  const phone = text(body.phone);
  // An empty userUUID means create; one that matches nobody is an error and never creates a
  // patient.
  const existing = uuid === '' ? undefined : data.patients.find((p) => p.userUUID === uuid);
  if (uuid !== '' && !existing) return fail(1, '患者不存在');
  // An empty phone never collides, and a patient may keep their own number on an update.
  const taken = phone !== '' && data.patients.some((p) => p.phone === phone && p !== existing);
  if (taken && existing) return fail(-2, '该手机号已被其他患者使用');
  // On creation, samePhone set to true accepts a shared number; an update has no such way round
  // and always gets -2.
  if (taken && body.samePhone !== true) return fail(-1, '该手机号已经被注册');
  const tags = tagNames(body.tags);
  if (tags === null) return fail(1, '标签格式有误');
  // An update replaces all of these fields: a name or idCard that is not sent becomes empty and a
  // missing gender becomes 0. Only the birthday can carry over from the stored patient.
  const fields = {
    name: text(body.name),
    gender: typeof body.gender === 'number' ? body.gender : 0,
    phone,
    idCard: text(body.idCard),
    birthday:
      existing && keepsAge(existing, body.age, body.ageMonth)
        ? existing.birthday
        : birthdayOf(body.age, body.ageMonth),
    tags,
  };
  if (existing) {
    // Changes the patient in place, so uid, userUUID and position in the list stay the same.
    Object.assign(existing, fields);
    return ok(undefined, { uuid: existing.userUUID });
  }
  // One above the highest uid; the 0 makes the first patient of an empty clinic number 1.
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
