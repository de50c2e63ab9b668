import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';
import { blankPng } from '../qr_png';
import type { SimRequest, SimResponse } from '../types';
import { devSetting } from '../dev_settings';
import { ossObjects } from './oss';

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
    visitDateTxt: v ? new Date(v.createTm + 8 * 3600_000).toISOString().slice(0, 10) : null,
    diagnosis: '急性上呼吸道感染',
    diagnosisIcdCode: 'J06.900',
    diagnosisChinese: '气血两虚',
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

let nextPhotoId = 9001;

/** A photo or drawing saved new (operation 0) or again (operation 1) with its image keys. */
function saveRichText(req: SimRequest): SimResponse {
  const body = (req.body ?? {}) as Row;
  const medical = (body.medical ?? {}) as Row;
  const rich = (body.richTextPrescription ?? {}) as Row;
  const medicalId = Number(medical.medicalId);
  const visit = data.visits.find((v) => v.medicalId === medicalId);
  if (!visit) return fail(1, '就诊记录不存在');
  const imgKey = typeof rich.imgKey === 'string' ? rich.imgKey : '';
  if (imgKey === '') return fail(1, '请上传处方图片');
  const type = Number(rich.type);
  const rx = data.prescriptions;
  let photo: Row | undefined;
  if (body.richTextOperationType === 1) {
    photo = rx.photos.find((p) => p.prescriptionId === rich.prescriptionId && p.medicalId === medicalId);
    if (!photo) return fail(1, '处方不存在');
    photo.imgKey = imgKey;
  } else {
    const id = nextPhotoId++;
    const doctor = data.accounts.find((a) => a.doctorId === visit.doctorId);
    photo = {
      prescriptionId: id,
      id,
      medicalId,
      institutionId: '1001',
      type,
      sourceType: Number(rich.sourceType),
      imgKey,
      doctorId: visit.doctorId,
      issueDtText: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10),
      doctorName: doctor?.doctorName ?? null,
      sourceUrl: [],
      createTime: Date.now(),
    };
    rx.photos.push(photo);
  }
  if (type === 1) visit.westPrescriptionIsCompleted = true;
  else if (type === 2) visit.chinesePrescriptionIsCompleted = true;
  const patient = data.patients.find((p) => p.userUUID === visit.userUUID);
  // The save's own reply code beside the envelope's.
  return ok(
    {
      medicalId,
      userInfo: { ...medical, userUUID: visit.userUUID, memberId: patient?.memberId ?? medical.memberId },
    },
    { code: 0 },
  );
}

function savePrescription(req: SimRequest): SimResponse {
  const op = ((req.body ?? {}) as Row).richTextOperationType;
  if (op === 0 || op === 1) return saveRichText(req);
  return deletePrescription(req);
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

  app.on('emr', 'vyxapp_clinic_prescription.do/save', savePrescription);
  app.onReset(() => {
    nextPhotoId = 9001;
  });

  app.on('emr', 'vyxapp_outpatient.do/template_west/save', (req) => templateSave(app, req, 'west'));
  app.on('emr', 'vyxapp_outpatient.do/template_chinese/save', (req) => templateSave(app, req, 'chinese'));

  // The pictures of photographed and drawn prescriptions.
  app.onPrefix('emr', PHOTO_PATH, () => ({ contentType: 'image/png', bytes: blankPng(240) }), {
    public: true,
  });
}
