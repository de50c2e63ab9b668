import type { SimApp } from '../app';
import { clinicDayStart } from '../clinic_time';
import { data, type Visit, type VisitDraft } from '../data';
import { pdfOf } from '../draft_pdf';
import { DRAFT_RULES, generatedValues, visitValues } from '../draft_rules';
import { fail, ok } from '../envelope';
import type { SimRequest } from '../types';

const FILE_PREFIX = 'vyxapp_draft_document.do/file/';

/** A whole number from the query or the JSON body; null when absent or empty. */
function intParam(req: SimRequest, key: string): number | null {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  const v = req.query[key] ?? body[key];
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

function ownerOf(recordId: number): { visit: Visit; draft: VisitDraft } | undefined {
  for (const visit of data.visits) {
    const draft = visit.drafts.find((d) => d.draftRecordId === recordId);
    if (draft) return { visit, draft };
  }
  return undefined;
}

/** The finished visit of yesterday whose consent form waits for the doctor's confirmation. */
export function generatedDraftVisit(): Visit | undefined {
  const start = clinicDayStart(1);
  return data.visits.find((v) => v.createTm >= start && v.createTm < clinicDayStart(0) && v.status === 2);
}

let nextRecordId = 9501;

/** A new visit's documents: the service creates each draft's record with the visit. */
export function newVisitDrafts(): VisitDraft[] {
  return [
    { draftTemplateId: 101, draftTemplateName: '知情同意书', draftStatus: 0, draftRecordId: nextRecordId++ },
  ];
}

/** The AI draft documents of a visit: the form with its values, saving, the PDF export. */
export function registerDraftDocument(app: SimApp): void {
  const values = new Map<number, Record<string, unknown>>();
  app.onReset(() => {
    values.clear();
    nextRecordId = 9501;
    const visit = generatedDraftVisit();
    if (visit)
      visit.drafts = visit.drafts.map((d) => ({ ...d, draftStatus: 2, draftRecordId: nextRecordId++ }));
    // The seeded visits' drafts not dictated yet get their records too (after the ones above).
    for (const v of data.visits)
      for (const d of v.drafts) if (d.draftRecordId === null) d.draftRecordId = nextRecordId++;
  });

  const valuesOf = (recordId: number): Record<string, unknown> | undefined => {
    const known = values.get(recordId);
    if (known) return known;
    const owner = ownerOf(recordId);
    if (!owner) return undefined;
    const patient = data.patients.find((p) => p.userUUID === owner.visit.userUUID);
    // Before a dictation the form holds what the visit tells: the patient and the day.
    if (owner.draft.draftStatus < 2) return visitValues(owner.draft.draftTemplateId, owner.visit, patient);
    const generated = generatedValues(owner.draft.draftTemplateId, owner.visit, patient);
    values.set(recordId, generated);
    return generated;
  };

  app.on('emr', 'vyxapp_draft_document.do/get', (req) => {
    const templateId = intParam(req, 'draftTemplateId');
    const rule = templateId === null ? undefined : DRAFT_RULES[templateId];
    if (!rule) return fail(1, '文书模板不存在');
    const recordId = intParam(req, 'draftRecordId');
    // A draft of no record is the empty form.
    return ok({ rule, data: recordId === null ? null : (valuesOf(recordId) ?? null) });
  });

  app.on('emr', 'vyxapp_draft_document.do/save', (req) => {
    const templateId = intParam(req, 'draftTemplateId');
    const template = data.draftTemplates.find((t) => t.draftTemplateId === templateId);
    if (templateId === null || !template) return fail(1, '文书模板不存在');
    const bizId = intParam(req, 'bizId');
    const visit = data.visits.find((v) => v.medicalId === bizId);
    if (!visit) return fail(1, '就诊记录不存在');
    const list = (req.body as { dataList?: unknown } | undefined)?.dataList;
    if (!Array.isArray(list)) return fail(1, '参数错误');
    const saved: Record<string, unknown> = {};
    for (const item of list as { filedName?: unknown; fieldValue?: unknown }[]) {
      if (typeof item?.filedName === 'string') saved[item.filedName] = item.fieldValue;
    }
    let draft = visit.drafts.find((d) => d.draftTemplateId === templateId);
    if (!draft) {
      draft = { ...template, draftStatus: 0, draftRecordId: null };
      visit.drafts.push(draft);
    }
    draft.draftRecordId ??= intParam(req, 'draftRecordId') ?? nextRecordId++;
    draft.draftStatus = 3;
    values.set(draft.draftRecordId, saved);
    return ok({
      draftRecordId: draft.draftRecordId,
      draftTemplateId: templateId,
      bizId: visit.medicalId,
      bizType: 1,
    });
  });

  app.on('emr', 'vyxapp_draft_document.do/getFile', (req) => {
    const recordId = intParam(req, 'draftRecordId');
    const owner = recordId === null ? undefined : ownerOf(recordId);
    if (!owner) return fail(1, '文书不存在');
    if (owner.draft.draftStatus !== 3) return fail(1, '文书未确认，无法导出');
    return ok(`${app.publicOrigin}/emr/${FILE_PREFIX}${recordId}.pdf`);
  });

  // The exported file, as the file server hands it out: no session needed.
  app.onPrefix(
    'emr',
    FILE_PREFIX,
    (req) => {
      const recordId = Number(/(\d+)\.pdf$/.exec(req.path)?.[1]);
      const owner = ownerOf(recordId);
      if (!owner || owner.draft.draftStatus !== 3)
        return { status: 404, statusText: 'Not Found', text: 'no such file' };
      return {
        bytes: pdfOf([
          `Qivra draft document ${recordId}`,
          `Template ${owner.draft.draftTemplateId}`,
          `Visit ${owner.visit.medicalId}`,
        ]),
        contentType: 'application/pdf',
      };
    },
    { public: true },
  );
}
