/*
 * Lists visits by id, by patient or by a range of days, and removes registrations that are neither
 * finished nor charged. The list call picks the visits, sorts and pages them, then joins each with
 * its patient through userUUID to build the row. All handlers work on the shared data object, so a
 * removal or a filled day shows in the next list. Two test calls issue a session without a
 * password and replace a day's visits.
 */
import type { SimApp } from '../app';
import { data, type Patient, type Visit } from '../data';
import { fail, ok } from '../envelope';
import { clinicDate, clinicDayStart, clinicParts, clinicTimeText, DAY_MS } from '../clinic_time';
import { parseMultipart } from '../multipart';
import { busyDay } from '../seed_visits';
import type { SimRequest } from '../types';
import { visitDiagnosis } from '../visit_diagnosis';

/** The clinic's day of "yyyy-MM-dd HH:mm:ss" (or just the date); NaN when it is no date. */
function parseDay(text: string | undefined): number {
  // The time may be present but is ignored: "2026-12-21 23:59:59" gives the same day start as
  // "2026-12-21".
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text ?? '');
  if (!m) return NaN;
  return clinicDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** A visit record's age fields, from the patient's birthday. */
export function ageOf(birthday: string): { age: number | null; ageMonth: number | null } {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return { age: null, ageMonth: null };
  const now = clinicParts(Date.now());
  // Counts whole months, less one when this month's day has not been reached: born 2020-05-20 and
  // read on 2024-05-10 gives 48 - 1 = 47, so age 3 and ageMonth 11.
  let months = (now.year - Number(m[1])) * 12 + (now.month - Number(m[2]));
  if (now.day < Number(m[3])) months--;
  // ageMonth holds the months beyond the full years, not the total.
  return { age: Math.floor(months / 12), ageMonth: months % 12 };
}

/** One row of "orders" as the clinic service writes it. */
export function visitRow(v: Visit, p: Patient | undefined): Record<string, unknown> {
  // A visit whose patient is gone still gets a row, with null for the patient's fields and age.
  // ybType and operationRecordStatus are left out when undefined, not sent as null.
  return {
    medicalId: v.medicalId,
    uid: p?.uid ?? null,
    userUUID: v.userUUID,
    memberId: p?.memberId ?? null,
    name: p?.name ?? null,
    gender: p?.gender ?? null,
    phone: p?.phone ?? null,
    ...ageOf(p?.birthday ?? ''),
    institutionId: String(data.clinic.institutionId),
    createTm: v.createTm,
    createTmStr: clinicTimeText(v.createTm),
    status: v.status,
    medicalRecordStatus: v.medicalRecordStatus,
    medicalRecordType: v.medicalRecordType,
    aiMedicalRecordId: v.aiMedicalRecordId,
    visitType: v.visitType ?? 1,
    ...(v.ybType === undefined ? {} : { ybType: v.ybType }),
    ...visitDiagnosis(v),
    ...(v.operationRecordStatus === undefined ? {} : { operationRecordStatus: v.operationRecordStatus }),
    westPrescriptionIsCompleted: v.westPrescriptionIsCompleted,
    chinesePrescriptionIsCompleted: v.chinesePrescriptionIsCompleted,
    treatPrescriptionIsCompleted: v.treatPrescriptionIsCompleted,
    medicalHadCharged: v.medicalHadCharged,
    isRecordedAudio: v.medicalRecordStatus > 0 ? 1 : 0,
    draftStatus: v.drafts.map((d) => ({ ...d, isRecordedAudio: d.draftStatus > 0 ? 1 : 0 })),
  };
}

/**
 * Accepts 0, since pages count from 0 here; missing, empty, negative or fractional text gives the
 * fallback.
 */
function whole(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** The value of one text field of a multipart form. */
function formField(req: SimRequest, name: string): string | undefined {
  // Only a single string is handed on as the content type; any other header value becomes
  // undefined.
  const contentType = req.headers['content-type'];
  return parseMultipart(req.rawBody, typeof contentType === 'string' ? contentType : undefined)
    .find((p) => p.name === name)
    ?.data.toString('utf8');
}

/** Puts `count` visits on the day `daysAgo` back in place of that day's own. */
export function seedBusyDay(count: number, daysAgo = 0): void {
  const start = clinicDayStart(daysAgo);
  // Visits on other days stay. The day runs from its start up to, but not including, the next one,
  // so a visit at the following midnight is kept.
  data.visits = [
    ...data.visits.filter((v) => v.createTm < start || v.createTm >= start + DAY_MS),
    ...busyDay(data.patients, count, daysAgo),
  ];
}

/** The day's outpatient list and the removal of a registration. */
export function registerOutpatientDay(app: SimApp): void {
  app.on('emr', 'vyxapp_outpatient_day.do/getOutpatient', (req) => {
    const q = req.query;
    const page = whole(q.page, 0);
    // A limit of 0 would give empty pages, so it becomes 10.
    const limit = whole(q.limit, 10) || 10;
    let visits = data.visits;
    // The studio reloads one visit by its id.
    if (q.medicalId !== undefined && q.medicalId !== '') {
      // The filters exclude one another: medicalId wins over uid, and uid over the dates. Ids are
      // compared as text because query values are text.
      visits = visits.filter((v) => String(v.medicalId) === q.medicalId);
    } else if (q.uid !== undefined && q.uid !== '') {
      const patient = data.patients.find((p) => String(p.uid) === q.uid);
      visits = visits.filter((v) => v.userUUID === patient?.userUUID);
    } else {
      const start = parseDay(q.startDate);
      const end = parseDay(q.endDate);
      if (Number.isNaN(start) || Number.isNaN(end)) return fail(1, '日期格式错误');
      // endDate is inclusive: the same date for start and end covers that whole day.
      visits = visits.filter((v) => v.createTm >= start && v.createTm < end + DAY_MS);
    }
    const sorted = [...visits].sort((a, b) => b.createTm - a.createTm);
    // Page 2 with limit 10 takes rows 20 to 29. Patients are looked up just for the rows of the
    // page, while total counts every match.
    const orders = sorted.slice(page * limit, page * limit + limit).map((v) =>
      visitRow(
        v,
        data.patients.find((p) => p.userUUID === v.userUUID),
      ),
    );
    // The rows come at the top level of the reply.
    return ok(undefined, { total: sorted.length, orders });
  });

  app.on('emr', 'vyxapp_outpatient_register.do/removeRegister', (req) => {
    // A missing or non-numeric id becomes NaN, which equals no medicalId, so the reply is that the
    // record does not exist.
    const id = Number(formField(req, 'id'));
    const visit = data.visits.find((v) => v.medicalId === id);
    if (!visit) return fail(1, '就诊记录不存在');
    // A visit with status 2, or one already charged, must stay; this is checked before anything is
    // changed.
    if (visit.status === 2 || visit.medicalHadCharged) return fail(1, '已完成就诊/收费不允许删除');
    data.visits = data.visits.filter((v) => v !== visit);
    return ok();
  });

  // The benchmark signs in without a login page: POST /__sim/sign-in {"loginName": "demo"}.
  app.onTest('sign-in', (body) => {
    // A body without a loginName signs in "demo"; an unknown name gets a 404.
    const name = (body as { loginName?: string } | undefined)?.loginName ?? 'demo';
    const account = data.accounts.find((a) => a.loginName === name);
    if (!account) return { status: 404, json: { ok: false } };
    const s = app.sessions.issue(account, data.clinic);
    return {
      json: {
        username: name,
        doctorId: String(account.doctorId),
        institutionId: String(data.clinic.institutionId),
        institutionName: data.clinic.institutionName,
        short_access_token: s.shortToken,
        long_access_token: s.longToken,
      },
    };
  });

  // Tests and the benchmark fill a day: POST /__sim/outpatient-day {"count": 500, "daysAgo": 0}.
  app.onTest('outpatient-day', (body, query) => {
    const b = (body && typeof body === 'object' ? body : {}) as { count?: number; daysAgo?: number };
    // The body wins over the query, and 500 is used when neither gives a count.
    const count = b.count ?? whole(query.count, 500);
    seedBusyDay(count, b.daysAgo ?? whole(query.daysAgo, 0));
    return { json: { ok: true, count } };
  });
}
