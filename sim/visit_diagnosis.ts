// Each visit keeps one diagnosis, as the clinic service does: a record save sets it, so does a
// prescription save (the editor's diagnosis dialog writes into the visit it sends), and every
// reply that carries the visit carries it.
import type { ToothDiagnosis, Visit } from './data';

type Json = Record<string, unknown>;

/** The dental entry kind that holds a dental visit's diagnosis. */
const DIAGNOSIS_ENTRY = 3;

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

function toothDiagnosisOf(list: unknown): ToothDiagnosis | undefined {
  if (!Array.isArray(list)) return undefined;
  const entry = (list as unknown[]).find(
    (e): e is Json => !!e && typeof e === 'object' && (e as Json).examineTp === DIAGNOSIS_ENTRY,
  );
  if (!entry) return undefined;
  return { content: text(entry.content) ?? null, diagnosisIcd10: text(entry.diagnosisIcd10) ?? null };
}

/** The diagnosis keys of every reply that carries the visit. */
export function visitDiagnosis(v: Visit): Json {
  return {
    diagnosis: v.diagnosis ?? null,
    diagnosisIcdCode: v.diagnosisIcdCode ?? null,
    diagnosisChinese: v.diagnosisChinese ?? null,
    diagnosisIcd10Chinese: v.diagnosisIcd10Chinese ?? null,
    toolthList: v.toothDiagnosis
      ? [{ medicalId: v.medicalId, ...v.toothDiagnosis, examineTp: DIAGNOSIS_ENTRY }]
      : [],
  };
}

/** A saved record (all its keys, nulls included) holds the visit's whole diagnosis. */
export function takeRecordDiagnosis(v: Visit, record: Json): void {
  v.diagnosis = text(record.diagnosis);
  v.diagnosisIcdCode = text(record.diagnosisIcd10);
  v.diagnosisChinese = text(record.diagnosisChinese);
  v.diagnosisIcd10Chinese = text(record.diagnosisIcd10Chinese);
  v.toothDiagnosis = toothDiagnosisOf(record.toolthList);
}

/**
 * A prescription save sends the visit as its editor holds it, its empty fields left out: what it
 * holds is the diagnosis now, what it leaves out stays.
 */
export function takeSentDiagnosis(v: Visit, sent: unknown): void {
  if (!sent || typeof sent !== 'object') return;
  const s = sent as Json;
  if ('diagnosis' in s) v.diagnosis = text(s.diagnosis);
  if ('diagnosisIcdCode' in s) v.diagnosisIcdCode = text(s.diagnosisIcdCode);
  if ('diagnosisChinese' in s) v.diagnosisChinese = text(s.diagnosisChinese);
  if ('diagnosisIcd10Chinese' in s) v.diagnosisIcd10Chinese = text(s.diagnosisIcd10Chinese);
  const tooth = toothDiagnosisOf(s.toolthList);
  if (tooth) v.toothDiagnosis = tooth;
}
