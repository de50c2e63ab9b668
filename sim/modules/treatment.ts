/*
 * Answers the requests around treatment prescriptions from the in-memory data: save and delete, a
 * paged fee-item search, a patient's treatment history and a template save. A save rewrites the
 * items stored under a visit and the history reads those same entries back, so both rely on an
 * entry's medicalId. The closure holds the next prescription id and two switches that change the
 * save's reply; a reset restores them.
 */
import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';
import { doctorOf, savedTemplates } from './prescription';
import { submitForReview } from './prescription_check';
import { clinicDayText } from '../clinic_time';
import { takeSentDiagnosis, visitDiagnosis } from '../visit_diagnosis';

type Row = Record<string, unknown>;

/**
 * The empty string needs its own test because Number('') is 0: a blank pageSize would otherwise
 * give pages of no rows instead of the fallback.
 */
const num = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return v !== undefined && v !== '' && Number.isFinite(n) ? n : fallback;
};

/** Treatment prescriptions: save and delete, the fee-item search, the history and the template save. */
export function registerTreatment(app: SimApp): void {
  let nextRp = 900;
  // A test asks that the saves answer without the visit's id, or with it as its digits:
  // POST /__sim/treatment-save {"noId": true} or {"idAsText": true}.
  let noId = false;
  let idAsText = false;
  app.onReset(() => {
    nextRp = 900;
    noId = false;
    idAsText = false;
  });
  app.onTest('treatment-save', (body) => {
    // Both switches are assigned on each call, so a body that names one turns the other off, and
    // an empty body brings back the normal reply.
    noId = (body as Row | null)?.noId === true;
    idAsText = (body as Row | null)?.idAsText === true;
    return ok();
  });

  app.on('emr', 'vyxapp_outpatient_prescription.do/save/outpatient_treatment', (req) => {
    const body = (req.body ?? {}) as Row;
    const treatment = (body.treatment ?? {}) as Row;
    const medicalId = Number(treatment.medicalId);
    const items = Array.isArray(treatment.treatments) ? (treatment.treatments as Row[]) : [];
    const op = body.treatmentOperationType;
    const rps = data.prescriptions.treatments;
    if (op === 2) {
      const id = items[0]?.prescriptionId;
      // The emptied entry stays in the list, which is why the check below and the history both
      // look at items.length.
      for (const rp of rps) rp.items = rp.items.filter((i) => i.prescriptionId !== id);
      const visit = data.visits.find((v) => v.medicalId === medicalId);
      // The visit's last treatment prescription gone: the type is no longer completed.
      if (visit && !rps.some((rp) => rp.medicalId === medicalId && rp.items.length > 0))
        visit.treatPrescriptionIsCompleted = false;
      return ok(undefined, { meidcalId: medicalId });
    }
    if (op !== 0 && op !== 1) return fail(1, '参数错误');
    const visit = data.visits.find((v) => v.medicalId === medicalId);
    if (!visit) return fail(1, '就诊记录不存在');
    takeSentDiagnosis(visit, body.patientBaseInfo);
    // The first item with a numeric prescriptionId decides the id of the whole save, so an edit
    // keeps its number. With no such item the counter gives one, 900 being the first after a
    // reset.
    const rpId =
      (items.find((i) => typeof i.prescriptionId === 'number')?.prescriptionId as number) ?? nextRp++;
    // The new prescriptionId comes after the spread so that it wins over what the item carried.
    // Items without an id are numbered by position: prescription 900 gives 9000, 9001 and so on.
    const saved = items.map((i, n) => ({ ...i, id: i.id ?? rpId * 10 + n, prescriptionId: rpId }));
    // The prescription's old items go before the new ones are added; otherwise a repeated save
    // would double them.
    for (const rp of rps) rp.items = rp.items.filter((i) => i.prescriptionId !== rpId);
    const entry = rps.find((rp) => rp.medicalId === medicalId);
    if (entry) entry.items.push(...saved);
    else rps.push({ medicalId, items: saved });
    visit.treatPrescriptionIsCompleted = true;
    submitForReview(medicalId, doctorOf(app, req).doctorName);
    if (noId) return ok();
    // The visit's id comes back at the top level, under the server's own spelling.
    return ok(undefined, { meidcalId: idAsText ? String(medicalId) : medicalId });
  });

  app.on('emr', 'vyxapp_clinic_additive_fee_conf.do/items/load', (req) => {
    const q = req.query;
    let kinds: unknown;
    try {
      // Text that doesn't parse becomes an empty list and matches nothing; JSON that isn't an
      // array is stopped by the Array.isArray test in the filter.
      kinds = JSON.parse(q.itemType ?? '[]');
    } catch {
      kinds = [];
    }
    const key = (q.searchKey ?? '').trim().toUpperCase();
    const found = data.feeItems.filter(
      (f) =>
        Array.isArray(kinds) &&
        kinds.includes(f.goodsType) &&
        (key === '' || String(f.goodsName).includes(key) || String(f.goodsPinyinCode).includes(key)),
    );
    // Pages count from 0 here: pageNo 1 with pageSize 20 takes rows 20 to 39.
    const size = num(q.pageSize, 20);
    const page = num(q.pageNo, 0);
    return ok(undefined, { goodsList: found.slice(page * size, page * size + size) });
  });

  app.on('emr', 'vyxapp_outpatient.do/history_treatment/load', (req) => {
    const q = req.query;
    const visits = data.visits.filter(
      (v) =>
        v.userUUID === q.userUUID && (q.onlyQueryCurrMedical !== '1' || String(v.medicalId) === q.medicalID),
    );
    const orders = data.prescriptions.treatments
      .filter((rp) => visits.some((v) => v.medicalId === rp.medicalId) && rp.items.length > 0)
      .map((rp) => {
        // The filter above kept entries whose visit is in this list, so the lookup finds one.
        const v = visits.find((x) => x.medicalId === rp.medicalId)!;
        return {
          treatment: { userUUID: v.userUUID, medicalId: v.medicalId, treatments: rp.items },
          medical: {
            medicalId: v.medicalId,
            userUUID: v.userUUID,
            visitDateTxt: clinicDayText(v.createTm),
            ...visitDiagnosis(v),
          },
        };
      });
    const size = num(q.pageSize, 20);
    const page = num(q.pageNo, 0);
    return ok(undefined, { historyOrders: orders.slice(page * size, page * size + size) });
  });

  app.on('emr', 'vyxapp_outpatient.do/template_treatment/save', (req) => {
    savedTemplates(app).push({ kind: 'treatment', ...(req.body as Row) });
    return ok();
  });
}
