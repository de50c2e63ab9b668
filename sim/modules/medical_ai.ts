import type { SimApp } from '../app';
import { ASR_SCRIPT } from '../asr_socket';
import { data, type Visit } from '../data';
import { fail, ok } from '../envelope';
import { medicalAi, type AiRecord } from '../medical_ai_state';
import { parseMultipart } from '../multipart';
import type { SimRequest } from '../types';
import { newVisit } from './register';

type Json = Record<string, unknown>;

const bodyOf = (req: SimRequest): Json =>
  req.body && typeof req.body === 'object' ? (req.body as Json) : {};
const idText = (v: unknown): string | null =>
  typeof v === 'number' || typeof v === 'string' ? String(v) : null;

function visitFor(medicalId: number): Visit | undefined {
  return data.visits.find((v) => v.medicalId === medicalId);
}

/** A visit dictated from the home frame: the service registers it for today, already open. */
function newDictatedVisit(doctorId: number, medicalRecordType: number): Visit {
  const visit = newVisit(data.patients[0].userUUID, doctorId, { status: 1, medicalRecordType });
  data.visits.push(visit);
  return visit;
}

// Seeded visits carry transcripts the stand-in never heard: they get the demo script.
function transcriptOf(id: string, record: AiRecord | undefined): { status: number; blocks: Json[] } {
  if (record) {
    const status = record.msgStatus ?? (record.active > 0 ? 1 : record.blocks.length > 0 ? 2 : 0);
    const blocks = record.blocks.map((b) => ({
      recordTime: b.recordTime,
      messageList: b.lines.map((content) => ({ content })),
    }));
    return { status, blocks };
  }
  const seeded = data.visits.find((v) => v.aiMedicalRecordId === id && v.medicalRecordStatus > 1);
  if (!seeded) return { status: 0, blocks: [] };
  return {
    status: 2,
    blocks: [
      { recordTime: seeded.createTm + 60_000, messageList: ASR_SCRIPT.map(([, content]) => ({ content })) },
    ],
  };
}

/** The record the service drafts from a transcript: the complaint it heard, the sentences as the history. */
function draftRecord(medicalRecordType: number, heard: string[]): Json {
  return {
    medicalRecordType,
    complain: '咳嗽三天，夜间加重',
    symptom: heard.join(''),
    temperature: 37.8,
  };
}

/** The fields of a recognition upload, or what is wrong with it. */
function recognitionForm(req: SimRequest): { medicalRecordId: string; picType: string } | string {
  const ct = req.headers['content-type'];
  const parts = parseMultipart(req.rawBody, typeof ct === 'string' ? ct : undefined);
  const text = (name: string) =>
    parts.find((p) => p.name === name && p.filename === undefined)?.data.toString();
  const picType = text('picType');
  if (picType === undefined) return '图片类型不能为空';
  if (!parts.some((p) => p.name === 'attachments' && p.filename !== undefined)) return '请上传图片';
  return { medicalRecordId: text('medicalRecordId') ?? '', picType };
}

/** The dictation and recognition calls of the clinic API. */
export function registerMedicalAi(app: SimApp): void {
  const state = medicalAi(app);
  app.onReset(() => state.reset());

  app.on('emr', 'vyxzs/medical_ai/createMedicalRecord', (req) => {
    if (req.query.medicalRecordType !== '0') return fail(1, '病历类型错误');
    return ok(state.newRecord().id);
  });

  // The transcript becomes the visit's draft record: being generated now, generated a little later.
  app.on('emr', 'vyxzs/medical_ai/getMedical', (req) => {
    const b = bodyOf(req);
    const list = b.messageList;
    if (!Array.isArray(list) || list.length === 0) return fail(1, '没有可生成病历的对话内容');
    if (!list.every((m, i) => m && typeof m === 'object' && (m as Json).messageOrder === i))
      return fail(1, '对话内容格式错误');
    const type = typeof b.medicalRecordType === 'number' ? b.medicalRecordType : 0;
    let visit: Visit | undefined;
    if (b.medicalId !== undefined && b.medicalId !== null) {
      visit = visitFor(Number(b.medicalId));
      if (!visit) return fail(1, '就诊记录不存在');
    } else {
      visit = newDictatedVisit(app.session(req)!.doctorId, type);
    }
    const aiId = idText(b.medicalRecordId);
    visit.medicalRecordStatus = 1;
    visit.medicalRecordType = type;
    if (aiId !== null) visit.aiMedicalRecordId = aiId;
    const v = visit;
    const heard = aiId === null ? [] : (state.records.get(aiId)?.blocks.flatMap((b) => b.lines) ?? []);
    state.later(state.generateMs, () => {
      if (v.medicalRecordStatus !== 1) return;
      v.medicalRecordStatus = 2;
      // The draft waits in the record for the doctor to confirm it; a record saved meanwhile stays.
      if (heard.length > 0 && !data.records[v.medicalId])
        data.records[v.medicalId] = draftRecord(type, heard);
    });
    return ok();
  });

  // The supplementary dictation merged into the record: the values it produced.
  app.on('emr', 'vyxzs/medical_ai/app/makeUpRecording', (req) => {
    const b = bodyOf(req);
    const id = idText(b.aiMedicalRecordId) ?? '';
    const record = state.records.get(id);
    if (!record) return fail(1, 'AI病历不存在');
    const last = record.blocks[record.blocks.length - 1];
    const heard = last?.lines ?? [];
    if (heard.length === 0) return ok();
    return ok({
      aiMedicalRecordId: Number(id),
      complain: '咳嗽三天，夜间加重',
      symptom: heard.join(''),
      temperature: 37.8,
      diagnosis: '急性支气管炎',
      wmPrescription: ['复方甘草片', '氨溴索口服液'],
      aiOrWarehouseWest: 0,
      precautions: '多饮水，注意休息',
    });
  });

  app.on('emr', 'vyxzs/medical_ai/getMsgList', (req) => {
    const id = req.query.medicalRecordId ?? '';
    const { status, blocks } = transcriptOf(id, state.records.get(id));
    return ok(blocks, { status });
  });

  // The report lines it reads off the photos stand in "data"; tests change data.checkReport.
  app.on('emr', 'vyxzs/medical_ai/parseCheckReport', (req) => {
    const form = recognitionForm(req);
    if (typeof form === 'string') return fail(1, form);
    return ok({ medicalRecordId: form.medicalRecordId, labAndImaResponsesList: data.checkReport });
  });

  // picType 1 reads a tongue, 2 a face; tests change data.faceTongue (an empty text reads nothing).
  app.on('emr', 'vyxzs/medical_ai/faceTongueRecognition', (req) => {
    const form = recognitionForm(req);
    if (typeof form === 'string') return fail(1, form);
    if (form.picType === '1') return ok({ coatedTongue: data.faceTongue.coatedTongue });
    if (form.picType === '2') return ok({ facialDiagnosis: data.faceTongue.facialDiagnosis });
    return fail(1, '图片类型错误');
  });

  // Tests: POST /__sim/medical-ai {"event": "delay_disconnect" | "xunfei_not_enough_exception"},
  // {"drop": true}, {"recordId": "…", "msgStatus": 1} or {"generateMs": 500}.
  app.onTest('medical-ai', (body) => {
    const b = (body && typeof body === 'object' ? body : {}) as Json;
    if (typeof b.event === 'string') {
      const event = b.event;
      for (const link of state.links) {
        link.send({ event });
        state.later(300, () => link.close());
      }
    }
    if (b.drop === true) for (const link of [...state.links]) link.terminate();
    if (typeof b.recordId === 'string')
      state.record(b.recordId).msgStatus = typeof b.msgStatus === 'number' ? b.msgStatus : undefined;
    if (typeof b.generateMs === 'number') state.generateMs = b.generateMs;
    return { json: { ok: true, links: state.links.size } };
  });
}
