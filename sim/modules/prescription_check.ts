/*
 * Keeps the queue of prescription reviews in data.prescriptionChecks and serves it as a paged
 * list, a detail view and a verdict. A prescription save calls submitForReview, which queues an
 * entry that points at its visit instead of copying the content. The detail route then reads that
 * visit's current data, while an entry without a visitId answers with what is stored in it.
 * Entries are found by row.id, the medical id as text.
 */
import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';
import { seedPrescriptionChecks, type PrescriptionCheck } from '../seed_prescription_checks';
import type { SimRequest } from '../types';

type Json = Record<string, unknown>;

/** Rows of one page of the review list. */
export const CHECK_PAGE_SIZE = 10;

const bodyOf = (req: SimRequest): Json =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};

/**
 * Accepts numbers and digit texts alike: 2 and "2" both give 2, while "1.5", blank text, null and
 * booleans give null.
 */
const wholeNumber = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

/**
 * A visit whose prescriptions were saved waits for review (again, after a change), with the
 * doctor who saved them; the review list shows it first.
 */
export function submitForReview(medicalId: number, doctorName: string): void {
  const visit = data.visits.find((v) => v.medicalId === medicalId);
  const patient = data.patients.find((p) => p.userUUID === visit?.userUUID);
  // An unknown visit or patient queues nothing and raises no error, so the calling save still
  // succeeds.
  if (!visit || !patient) return;
  const id = String(medicalId);
  // Dropping the earlier entry keeps one review per visit; its verdict and remark go with it, and
  // the status starts again at 0.
  data.prescriptionChecks = data.prescriptionChecks.filter((c) => c.row.id !== id);
  data.prescriptionChecks.push({
    row: {
      id,
      uid: String(patient.uid),
      childId: String(patient.childId),
      institutionId: String(data.clinic.institutionId),
      patientName: patient.name,
      doctorName,
      checkStatus: 0,
      createTime: Date.now(),
      medicalRecordType: visit.medicalRecordType ?? 0,
    },
    user: {},
    medical: {},
    orders: {},
    checkIdea: '',
    checkDoctorName: '',
    originList: [],
    visitId: medicalId,
  });
}

/** What the review detail shows of a visit of the day's list: its patient, record and prescriptions. */
function visitDetail(
  medicalId: number,
  doctorName: string,
): Pick<PrescriptionCheck, 'user' | 'medical' | 'orders'> {
  const visit = data.visits.find((v) => v.medicalId === medicalId);
  const patient = data.patients.find((p) => p.userUUID === visit?.userUUID);
  const rx = data.prescriptions;
  // Missing parts become null or empty lists rather than errors. The record is spread last, so its
  // fields win over the doctorName, createTm and medicalRecordType set above it.
  return {
    user: { name: patient?.name ?? null, gender: patient?.gender ?? null },
    medical: {
      doctorName,
      createTm: visit?.createTm ?? null,
      medicalRecordType: visit?.medicalRecordType ?? 0,
      ...(data.records[medicalId] ?? {}),
    },
    orders: {
      westPrescription: { prescriptions: rx.west.find((w) => w.medicalId === medicalId)?.lines ?? [] },
      chinesePrescription: { prescriptions: rx.chinese.filter((c) => c.medicalId === medicalId) },
      treatment: { treatments: rx.treatments.find((t) => t.medicalId === medicalId)?.items ?? [] },
    },
  };
}

function checkOf(b: Json) {
  const id = typeof b.medicalId === 'string' || typeof b.medicalId === 'number' ? String(b.medicalId) : '';
  return data.prescriptionChecks.find((c) => c.row.id === id);
}

/** The prescription review: the list by status, one review's detail, and the review itself. */
export function registerPrescriptionCheck(app: SimApp): void {
  const imageUrl = (path: string) => `${app.publicOrigin}/emr/${path}`;

  // "checkStatus" null (or absent) lists every status.
  app.on('emr', 'vyxapp_prescription_check.do/load', (req) => {
    const b = bodyOf(req);
    const status = b.checkStatus === null || b.checkStatus === undefined ? null : wholeNumber(b.checkStatus);
    // A null status means "no filter" only when none was sent; a value such as "abc" also parses
    // to null and is refused here.
    if (status === null && b.checkStatus !== null && b.checkStatus !== undefined)
      return fail(1, '审核状态不正确');
    // Pages count from 0, so page 2 takes rows 20 to 29; an unreadable page falls back to the
    // first, and one past the end gives an empty list.
    const page = wholeNumber(b.page) ?? 0;
    if (page < 0) return fail(1, '页码不正确');
    // The filter yields a new array, so sorting leaves the stored order alone.
    const rows = data.prescriptionChecks
      .filter((c) => status === null || c.row.checkStatus === status)
      .sort((a, b) => b.row.createTime - a.row.createTime)
      .slice(page * CHECK_PAGE_SIZE, (page + 1) * CHECK_PAGE_SIZE)
      .map((c) => ({ ...c.row }));
    return ok(rows);
  });

  app.on('emr', 'vyxapp_prescription_check.do/detail/load', (req) => {
    const check = checkOf(bodyOf(req));
    if (!check) return fail(1, '审核记录不存在');
    const { user, medical, orders } =
      check.visitId === undefined ? check : visitDetail(check.visitId, check.row.doctorName);
    return ok({
      outpatient: { user, medical, ...orders },
      checkStatus: check.row.checkStatus,
      checkIdea: check.checkIdea,
      checkDoctorName: check.checkDoctorName,
      originList: check.originList.map(imageUrl),
    });
  });

  // The signed-in doctor becomes the reviewer.
  app.on('emr', 'vyxapp_prescription_check.do/update', (req) => {
    const b = bodyOf(req);
    const check = checkOf(b);
    if (!check) return fail(1, '审核记录不存在');
    const status = wholeNumber(b.checkStatus);
    // A verdict is 1 or 2; this route cannot return a review to 0. Every check runs before the
    // first write, so a refused update changes nothing.
    if (status !== 1 && status !== 2) return fail(1, '审核状态不正确');
    if (typeof b.checkIdea !== 'string') return fail(1, '审核意见不正确');
    if (b.checkIdea.length > 1000) return fail(1, '审核意见不能超过1000字');
    const doctorId = app.session(req)?.doctorId;
    check.row.checkStatus = status;
    check.checkIdea = b.checkIdea;
    // A later verdict overwrites the earlier one, and without a matching account the reviewer's
    // name is left empty.
    check.checkDoctorName = data.accounts.find((a) => a.doctorId === doctorId)?.doctorName ?? '';
    return ok();
  });

  // Benchmarks: a clinic with `count` reviews.
  app.onTest('prescription-checks', (body) => {
    const count = wholeNumber((body as Json | null)?.count) ?? 0;
    // Replaces the whole queue, including entries queued by saves; a missing or negative count is
    // taken as 0.
    data.prescriptionChecks = seedPrescriptionChecks(data.patients, Math.max(0, count));
    return { json: { count: data.prescriptionChecks.length } };
  });
}
