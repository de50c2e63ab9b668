import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';
import { parseMultipart } from '../multipart';
import { visitRow } from './outpatient_day';
import { blankPng } from '../qr_png';
import type { SimRequest, SimResponse } from '../types';
import { devSetting } from '../dev_settings';
import { ossObjects } from './oss';
import { submitForReview } from './prescription_check';
import { TABOO_FINDING, TABOO_PAIR } from '../seed_chinese_entry';
import { manyWesternPrescriptions } from '../seed_treatment_history';
import { clinicDayText } from '../clinic_time';
import { takeSentDiagnosis, visitDiagnosis } from '../visit_diagnosis';

type Row = Record<string, unknown>;

/** What the next template saves answer, when a test has them refused. */
const refusals = new WeakMap<SimApp, Row | null>();
/** The templates saved so far, newest last. */
const templates = new WeakMap<SimApp, Row[]>();

/** Has the template saves refused with "errorcode" 1 and the given message keys, or accepted again (null). */
export function refuseTemplates(app: SimApp, reply: { errmsg?: string; errormsg?: string } | null): void {
  refusals.set(app, reply);
}

export function savedTemplates(app: SimApp): Row[] {
  let list = templates.get(app);
  if (!list) templates.set(app, (list = []));
  return list;
}

const PHOTO_PATH = 'prescription_photo/';

/** How the next prescription saves answer, as a test sets it. */
export interface SaveReply {
  /** The audit findings of the reply ({"id", "msgTxt"} each). */
  findings: Row[];
  /** The reply's own "code" (0 saved). */
  code: number;
  /** Leaves "data" out of the reply. */
  noData: boolean;
  /** Writes the code and the ids as digit texts ("code":"0", "medicalId":"7101"). */
  asText: boolean;
}
const saveReplies = new WeakMap<SimApp, SaveReply>();
/** The "ids" texts of the audit findings reported as seen, in order. */
const seenAudits = new WeakMap<SimApp, string[]>();

export function saveReply(app: SimApp): SaveReply {
  let r = saveReplies.get(app);
  if (!r) saveReplies.set(app, (r = { findings: [], code: 0, noData: false, asText: false }));
  return r;
}

export function seenAuditIds(app: SimApp): string[] {
  let list = seenAudits.get(app);
  if (!list) seenAudits.set(app, (list = []));
  return list;
}

/** The visits of the history: one visit with "onlyQueryCurrMedical" 1 and "medicalID", else all the patient's. */
function visitsAsked(req: SimRequest): number[] {
  const q = req.query;
  const visits = data.visits.filter((v) => v.userUUID === q.userUUID);
  if (q.onlyQueryCurrMedical === '1')
    return visits.filter((v) => String(v.medicalId) === q.medicalID).map((v) => v.medicalId);
  return visits.map((v) => v.medicalId);
}

function medicalOf(medicalId: number): Row {
  const v = data.visits.find((x) => x.medicalId === medicalId);
  const p = data.patients.find((x) => x.userUUID === v?.userUUID);
  return {
    medicalId,
    userUUID: v?.userUUID ?? null,
    name: p?.name ?? null,
    gender: p?.gender ?? null,
    status: v?.status ?? null,
    medicalHadCharged: v?.medicalHadCharged ?? false,
    visitDateTxt: v ? clinicDayText(v.createTm) : null,
    ...(v ? visitDiagnosis(v) : {}),
  };
}

/**
 * The image addresses of a photo record, one per key: an object the store holds is read from
 * the store, a seeded one from this stand-in's pictures.
 */
function photoRow(app: SimApp, photo: Row): Row {
  const keys = typeof photo.imgKey === 'string' && photo.imgKey !== '' ? photo.imgKey.split(',') : [];
  const bucket = devSetting('VITE_OSS_BUCKET');
  const urls = keys.map((key) =>
    ossObjects(app).has(key)
      ? `${app.publicOrigin}/oss/${bucket}/${key}`
      : `${app.publicOrigin}/emr/${PHOTO_PATH}${key.slice(key.lastIndexOf('/') + 1)}`,
  );
  return { ...photo, sourceUrl: urls };
}

/** Whether a visit still holds a prescription of the type (0 Western, 1 Chinese herbal). */
function hasPrescriptionOf(medicalId: number, type: 0 | 1): boolean {
  const rx = data.prescriptions;
  const typed =
    type === 0
      ? rx.west.some((w) => w.medicalId === medicalId && w.extendList.length > 0)
      : rx.chinese.some((c) => c.medicalId === medicalId);
  return typed || rx.photos.some((p) => p.medicalId === medicalId && p.type === type + 1);
}

const firstId = (list: unknown): unknown =>
  Array.isArray(list) ? (list[0] as Row | undefined)?.prescriptionId : undefined;

/** The delete form of the prescription save (operation 2); the last one of a type clears its flag. */
function deletePrescription(req: SimRequest): SimResponse {
  const body = (req.body ?? {}) as Row;
  const medicalId = Number((body.medical as Row | undefined)?.medicalId);
  const visit = data.visits.find((v) => v.medicalId === medicalId);
  if (!visit) return fail(1, '就诊记录不存在');
  const rx = data.prescriptions;
  let type: 0 | 1;
  if (body.richTextOperationType === 2) {
    const id = (body.richTextPrescription as Row | undefined)?.prescriptionId;
    const photo = rx.photos.find((p) => p.prescriptionId === id && p.medicalId === medicalId);
    if (!photo) return fail(1, '处方不存在');
    rx.photos = rx.photos.filter((p) => p !== photo);
    type = photo.type === 2 ? 1 : 0;
  } else if (body.westOperationType === 2) {
    const id = firstId((body.westPrescription as Row | undefined)?.prescriptions);
    for (const w of rx.west.filter((x) => x.medicalId === medicalId)) {
      w.lines = w.lines.filter((l) => l.prescriptionId !== id);
      w.extendList = w.extendList.filter((e) => e.prescriptionId !== id);
    }
    type = 0;
  } else if (body.chineseOperationType === 2) {
    const id = firstId((body.chinesePrescription as Row | undefined)?.prescriptions);
    rx.chinese = rx.chinese.filter((c) => !(c.medicalId === medicalId && c.prescriptionId === id));
    type = 1;
  } else {
    return fail(1, '参数错误');
  }
  if (!hasPrescriptionOf(medicalId, type)) {
    if (type === 0) visit.westPrescriptionIsCompleted = false;
    else visit.chinesePrescriptionIsCompleted = false;
  }
  return ok(undefined, { medicalId });
}

let nextPrescriptionId = 9001;

/** The doctor who saves: the session's account. */
export function doctorOf(app: SimApp, req: SimRequest): { doctorId: number; doctorName: string } {
  const session = app.session(req);
  const a = data.accounts.find((x) => x.doctorId === session?.doctorId);
  return { doctorId: a?.doctorId ?? 0, doctorName: a?.doctorName ?? '' };
}

/** Adds (operation 0) or replaces (1) a typed Western prescription; returns its id. */
function saveWestern(medicalId: number, body: Row, operation: number, doctor: Row): number {
  const west = (body.westPrescription ?? {}) as Row;
  const ext = ((west.extendList as Row[] | undefined) ?? [])[0] ?? {};
  const id =
    operation === 1 && typeof ext.prescriptionId === 'number' ? ext.prescriptionId : nextPrescriptionId++;
  const now = Date.now();
  const rx = data.prescriptions;
  let entry = rx.west.find((w) => w.medicalId === medicalId);
  if (!entry)
    rx.west.push(
      (entry = { medicalId, issueDtText: clinicDayText(now), createTime: now, lines: [], extendList: [] }),
    );
  const old = entry.lines.find((l) => l.prescriptionId === id);
  const createTime = (old?.createTime as number | undefined) ?? now;
  entry.lines = entry.lines.filter((l) => l.prescriptionId !== id);
  entry.extendList = entry.extendList.filter((e) => e.prescriptionId !== id);
  const lines = ((west.prescriptions as Row[] | undefined) ?? []).map((l, i) => ({
    ...l,
    id: id * 10 + i,
    prescriptionId: id,
    medicalId,
    drugSort: i,
    createTime,
    ...doctor,
  }));
  entry.lines.push(...lines);
  entry.extendList.push({ ...ext, id: id + 100, medicalId, prescriptionId: id });
  return id;
}

/** Adds or replaces a typed Chinese herbal prescription; returns its id. */
function saveChinese(medicalId: number, body: Row, operation: number, doctor: Row): number {
  const holder = (body.newChinesePrescription ?? body.chinesePrescription ?? {}) as Row;
  const c = ((holder.prescriptions as Row[] | undefined) ?? [])[0] ?? {};
  const id =
    operation === 1 && typeof c.prescriptionId === 'number' ? c.prescriptionId : nextPrescriptionId++;
  const rx = data.prescriptions;
  const old = rx.chinese.find((x) => x.medicalId === medicalId && x.prescriptionId === id);
  rx.chinese = rx.chinese.filter((x) => x !== old);
  rx.chinese.push({
    ...c,
    medicalId,
    prescriptionId: id,
    createTime: old?.createTime ?? Date.now(),
    ...doctor,
  });
  return id;
}

/** Adds or replaces a photographed or drawn prescription; its images are the object-store keys. */
function savePhoto(
  medicalId: number,
  body: Row,
  operation: number,
  doctor: Row,
): { id: number; type: number } | string {
  const p = (body.richTextPrescription ?? {}) as Row;
  const id =
    operation === 1 && typeof p.prescriptionId === 'number' ? p.prescriptionId : nextPrescriptionId++;
  const rx = data.prescriptions;
  const old = rx.photos.find((x) => x.medicalId === medicalId && x.prescriptionId === id);
  if (operation === 1 && !old) return '处方不存在';
  const imgKey = typeof p.imgKey === 'string' ? p.imgKey : '';
  if (imgKey === '') return '请上传处方图片';
  rx.photos = rx.photos.filter((x) => x !== old);
  const now = Date.now();
  rx.photos.push({
    prescriptionId: id,
    id,
    medicalId,
    type: Number(p.type),
    sourceType: Number(p.sourceType),
    imgKey,
    issueDtText: clinicDayText(now),
    // The addresses are made from the keys when the tab loads.
    sourceUrl: [],
    createTime: old?.createTime ?? now,
    ...doctor,
  });
  return { id, type: Number(p.type) - 1 };
}

const FLAGS = [
  'westPrescriptionIsCompleted',
  'chinesePrescriptionIsCompleted',
  'treatPrescriptionIsCompleted',
] as const;

/** The prescription save: 0 adds, 1 replaces, 2 deletes; a saved type's completion flag is set. */
function savePrescription(app: SimApp, req: SimRequest): SimResponse {
  const body = (req.body ?? {}) as Row;
  if (body.richTextOperationType === 2 || body.westOperationType === 2 || body.chineseOperationType === 2)
    return deletePrescription(req);
  const medicalId = Number((body.medical as Row | undefined)?.medicalId);
  const visit = data.visits.find((v) => v.medicalId === medicalId);
  if (!visit) return fail(1, '就诊记录不存在');
  if (visit.status === 2 || visit.medicalHadCharged) return fail(1, '已完成就诊/收费状态下不允许编辑');
  takeSentDiagnosis(visit, body.medical);
  const { doctorName } = doctorOf(app, req);
  const doctor = { doctorName, issueDtText: clinicDayText(Date.now()) };
  const out: Row = { medicalId };
  let type: number;
  if (typeof body.westOperationType === 'number') {
    saveWestern(medicalId, body, body.westOperationType, doctor);
    type = 0;
  } else if (typeof body.chineseOperationType === 'number') {
    out.prescriptionId = saveChinese(medicalId, body, body.chineseOperationType, doctor);
    type = 1;
  } else if (typeof body.richTextOperationType === 'number') {
    const saved = savePhoto(medicalId, body, body.richTextOperationType, doctor);
    if (typeof saved === 'string') return fail(1, saved);
    type = saved.type;
    const patient = data.patients.find((p) => p.userUUID === visit.userUUID);
    out.userInfo = visitRow(visit, patient);
  } else {
    return fail(1, '参数错误');
  }
  const flag = FLAGS[type];
  if (flag) visit[flag] = true;
  submitForReview(medicalId, doctorName);
  const reply = saveReply(app);
  if (reply.asText)
    for (const key of ['medicalId', 'prescriptionId']) if (key in out) out[key] = String(out[key]);
  out.audit = { code: 0, data: reply.findings };
  // The save reply carries its own "code" beside the envelope's.
  const code = reply.asText ? String(reply.code) : reply.code;
  return { json: { errcode: 0, errmsg: 'ok', code, ...(reply.noData ? {} : { data: out }) } };
}

function templateSave(app: SimApp, req: SimRequest, kind: string): SimResponse {
  savedTemplates(app).push({ kind, ...(req.body as Row) });
  const refusal = refusals.get(app);
  if (refusal) return { json: { errcode: 0, errorcode: 1, ...refusal } };
  return { json: { errcode: 0, errorcode: 0 } };
}

/** The Western and Chinese prescription histories and their template saves. */
export function registerPrescription(app: SimApp): void {
  app.onReset(() => {
    refusals.set(app, null);
    savedTemplates(app).length = 0;
    Object.assign(saveReply(app), { findings: [], code: 0, noData: false, asText: false });
    seenAuditIds(app).length = 0;
    nextPrescriptionId = 9001;
  });
  // Tests choose what the next saves answer: POST /__sim/prescription-save
  // {"findings": [{"id", "msgTxt"}], "code": 0, "noData": false, "asText": false}.
  app.onTest('prescription-save', (body) => {
    const b = (body ?? {}) as Partial<SaveReply>;
    Object.assign(saveReply(app), {
      findings: Array.isArray(b.findings) ? b.findings : [],
      code: typeof b.code === 'number' ? b.code : 0,
      noData: b.noData === true,
      asText: b.asText === true,
    });
    return ok();
  });

  // The benchmark gives the treatment patient 100 more Western prescriptions: POST /__sim/west-history {"count"}.
  app.onTest('west-history', (body) => {
    const count = (body as Row | null)?.count;
    const added = manyWesternPrescriptions(typeof count === 'number' ? count : 100);
    data.prescriptions.west.push(...added);
    return ok(undefined, { count: added.length });
  });

  app.on('emr', 'vyxapp_outpatient.do/history_west/load', (req) => {
    const ids = visitsAsked(req);
    const orders = data.prescriptions.west
      .filter((w) => ids.includes(w.medicalId))
      .map((w) => ({
        medical: medicalOf(w.medicalId),
        westPrescription: {
          userUUID: req.query.userUUID,
          medicalId: w.medicalId,
          prescriptions: w.lines,
          extendList: w.extendList,
        },
      }));
    const photos = data.prescriptions.photos
      .filter((p) => p.type === 1 && ids.includes(p.medicalId as number))
      .map((p) => photoRow(app, p));
    // The histories carry their payload at the top level of the reply.
    return ok(undefined, { cnt: orders.length, historyOrders: orders, richTextPrescriptions: photos });
  });

  app.on('emr', 'vyxapp_outpatient.do/history_chinese/load', (req) => {
    const ids = visitsAsked(req);
    const prescriptions = data.prescriptions.chinese.filter((c) => ids.includes(c.medicalId as number));
    const photos = data.prescriptions.photos
      .filter((p) => p.type === 2 && ids.includes(p.medicalId as number))
      .map((p) => photoRow(app, p));
    return ok(undefined, {
      searchId: 1,
      cnt: prescriptions.length,
      historyOrders: {
        richTextPrescriptions: photos,
        chinesePrescription: { prescriptions, chinesePrescriptionAmout: null },
        price: null,
      },
    });
  });

  app.on('emr', 'vyxapp_clinic_prescription.do/save', (req) => savePrescription(app, req));
  // The Chinese taboo check: one finding for the incompatible pair, none otherwise.
  app.on('emr', 'vyxapp_clinic_audit/check', (req) => {
    const rx = (((req.body as Row | undefined)?.chinesePrescription as Row | undefined)?.prescriptions ??
      []) as Row[];
    const names = new Set(
      rx.flatMap((p) => ((p.detailsList as Row[] | undefined) ?? []).map((l) => l.itemName)),
    );
    const found = TABOO_PAIR.every((n) => names.has(n));
    return ok(found ? [TABOO_FINDING] : [], { code: 0 });
  });
  app.on('emr', 'plcrm_clinic_intelligent_audit.do/updateAuditStatus', (req) => {
    const ct = req.headers['content-type'];
    const ids = parseMultipart(req.rawBody, typeof ct === 'string' ? ct : undefined).find(
      (p) => p.name === 'ids',
    );
    if (!ids) return fail(1, '参数错误');
    seenAuditIds(app).push(ids.data.toString('utf8'));
    return ok();
  });

  app.on('emr', 'vyxapp_outpatient.do/template_west/save', (req) => templateSave(app, req, 'west'));
  app.on('emr', 'vyxapp_outpatient.do/template_chinese/save', (req) => templateSave(app, req, 'chinese'));

  // The pictures of photographed and drawn prescriptions.
  app.onPrefix('emr', PHOTO_PATH, () => ({ contentType: 'image/png', bytes: blankPng(240) }), {
    public: true,
  });
}
