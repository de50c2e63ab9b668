/*
 * Runs the prescription calls against a simulated server and checks both what they build and what
 * they send. Loading cases turn the callback into a promise and compare the chips before or after
 * orderRps numbers them. Deleting cases look up the logged request, then reload the list or read
 * the visit's flags in the simulated data to see the effect. Types are 0 Western, 1 Chinese and 2
 * treatment; a sourceType of 0 is a typed prescription, 1 a photo and 2 a drawing.
 */
import { describe, expect, it } from 'vitest';
import { data } from '../../../../../sim/data';
import { RX_FINISHED_VISIT, RX_OPEN_VISIT, RX_PATIENT } from '../../../../../sim/seed_prescriptions';
import { setUpTestSim } from '../../../../test/sim_server';
import { WestPrescription } from '../history/model/western_prescription_history_result_model';
import { Treatment } from '../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import { DiagnosisRecordModel } from './model/diagnosis_record_model';
import { orderRps, RpDetailTabData } from './model/rp_detail_tab_data';
import { PrescriptionApis } from './prescription_apis';

const sim = setUpTestSim();
const SAVE = 'vyxapp_clinic_prescription.do/save';

/**
 * Resolves when the loader calls back; a load that does not call back would leave the test waiting
 * until it times out.
 */
const load = (medicalId: number, type: number) =>
  new Promise<RpDetailTabData[]>((resolve) =>
    PrescriptionApis.getPrescriptionRecordDetail(resolve, medicalId, type, RX_PATIENT),
  );
const visit = (medicalId = RX_OPEN_VISIT) =>
  DiagnosisRecordModel.fromJson({ medicalId, userUUID: RX_PATIENT });
/**
 * Reads the simulated server's own visit, not a parsed copy, in the order Western, Chinese,
 * treatment.
 */
const flags = (medicalId: number) => {
  const v = data.visits.find((x) => x.medicalId === medicalId)!;
  return [v.westPrescriptionIsCompleted, v.chinesePrescriptionIsCompleted, v.treatPrescriptionIsCompleted];
};

describe('chips', () => {
  // The loader leaves each index at -1, and orderRps has to run before the chips can be numbered.
  // It moves photo 13 from last place to between 12 and 14, which gives it index 1 and so the
  // label 处方2.
  it('are built typed first, then ordered by creation: the photo between two typed ones is 处方2', async () => {
    const list = await load(RX_OPEN_VISIT, 0);
    expect(list.map((rp) => [rp.sourceType, rp.index])).toEqual([
      [0, -1],
      [0, -1],
      [1, -1],
    ]);
    orderRps(list);
    expect(list.map((rp) => [rp.prescriptionId, rp.sourceType, rp.index, rp.price])).toEqual([
      [12, 0, 0, 26],
      [13, 1, 1, 0],
      [14, 0, 2, 118.44],
    ]);
    expect(list[0].doctorName).toBe('张医生');
  });

  // specText and statisticsView are set for the typed prescription and stay null for the drawing.
  // The price is compared with a tolerance because it is a decimal fraction.
  it('a typed Chinese chip carries its form and statistics; a drawing follows it', async () => {
    const list = orderRps(await load(RX_OPEN_VISIT, 1));
    expect(
      list.map((rp) => [rp.sourceType, rp.specText, rp.statisticsView?.medicines.length ?? null]),
    ).toEqual([
      [0, '饮片', 3],
      [2, null, null],
    ]);
    expect(list[0].price).toBeCloseTo(49.35);
  });

  // For a treatment createTime equals prescriptionId, here 32, so treatments sort by id. One
  // unpriced item makes the whole price null instead of a partial sum.
  it('a treatment with an item lacking a price has no price; a priced one sums price × amount', async () => {
    const [finished] = await load(RX_FINISHED_VISIT, 2);
    const [open] = await load(RX_OPEN_VISIT, 2);
    expect([finished.price, open.price, open.createTime, open.prescriptionId]).toEqual([null, 312, 32, 32]);
  });

  it('a typed Western record with no lines gets time 0, no date or doctor and price 0', () => {
    // Built through the loader's reply shape: an extension entry whose lines are gone.
    data.prescriptions.west[1].lines = data.prescriptions.west[1].lines.filter(
      (l) => l.prescriptionId !== 12,
    );
    return load(RX_OPEN_VISIT, 0).then((list) => {
      // Found by id because the list has not been ordered; its time 0 would move it to the front.
      const empty = list.find((rp) => rp.prescriptionId === 12)!;
      expect([empty.createTime, empty.issueDtText, empty.doctorName, empty.price]).toEqual([
        0,
        null,
        null,
        0,
      ]);
      expect(empty.data).toBeInstanceOf(WestPrescription);
    });
  });

  // Ids 1 and 3 share the key 30 and must stay in that order, which relies on the sort being
  // stable; the key 0 goes first.
  it('orders by creation, equal keys keeping their load order; a treatment group without an id sorts as 0', () => {
    const rp = (t: number, id: number) =>
      Object.assign(new RpDetailTabData(0, new Treatment(), t), { prescriptionId: id });
    const list = orderRps([rp(30, 1), rp(10, 2), rp(30, 3), rp(0, 4)]);
    expect(list.map((r) => [r.prescriptionId, r.index])).toEqual([
      [4, 0],
      [2, 1],
      [1, 2],
      [3, 3],
    ]);
  });

  // Calls the loader directly, since the load helper would wait for a callback that is not
  // expected.
  it('an unknown type loads nothing', async () => {
    let called = false;
    PrescriptionApis.getPrescriptionRecordDetail(() => (called = true), RX_OPEN_VISIT, 3, RX_PATIENT);
    // Gives a late callback or request 50 ms to show up before the checks that neither happened.
    await new Promise((r) => setTimeout(r, 50));
    expect(called).toBe(false);
    expect(sim.app.log).toHaveLength(0);
  });
});

describe('deleting', () => {
  // Photos and drawings share the richTextPrescription key whether Western or Chinese, while typed
  // ones use a key of their own type. The operation type is 2 in each row.
  it.each([
    ['a Western photo', 13, 1, 0, { richTextPrescription: { prescriptionId: 13 }, richTextOperationType: 2 }],
    [
      'a Chinese drawing',
      23,
      2,
      1,
      { richTextPrescription: { prescriptionId: 23 }, richTextOperationType: 2 },
    ],
    [
      'a typed Western one',
      12,
      0,
      0,
      { westPrescription: { prescriptions: [{ prescriptionId: 12 }] }, westOperationType: 2 },
    ],
    [
      'a typed Chinese one',
      22,
      0,
      1,
      { chinesePrescription: { prescriptions: [{ prescriptionId: 22 }] }, chineseOperationType: 2 },
    ],
  ])('%s sends its id under its key, after the visit', async (_, id, sourceType, type, expected) => {
    await new Promise<void>((resolve) => PrescriptionApis.deleteRp(visit(), id, sourceType, type, resolve));
    const body = sim.app.log.find((e) => e.path === SAVE)!.body as Record<string, unknown>;
    // toMatchObject ignores key order, so the order is checked separately: the visit first, then
    // the prescription, then its operation type.
    expect(Object.keys(body).slice(0, 3)).toEqual(['medical', ...Object.keys(expected)]);
    expect(body).toMatchObject(expected);
    expect((body.medical as { medicalId: number }).medicalId).toBe(RX_OPEN_VISIT);
    // Loads again from the simulated server, so the case proves the removal itself and not just
    // the request.
    const left = orderRps(await load(RX_OPEN_VISIT, type));
    expect(left.map((rp) => rp.prescriptionId)).not.toContain(id);
  });

  it('a treatment goes through the treatment save', async () => {
    await new Promise<void>((resolve) => PrescriptionApis.deleteRp(visit(), 32, 0, 2, resolve));
    // Matches the start of the path, so anything that follows "save" does not matter.
    const body = sim.app.log.find((e) => e.path.startsWith('vyxapp_outpatient_prescription.do/save'))!.body;
    expect(body).toMatchObject({
      treatmentOperationType: 2,
      treatment: { treatments: [{ prescriptionId: 32 }] },
    });
    // 32 was the visit's last treatment, so that flag turns false while the other two stay true.
    expect(flags(RX_OPEN_VISIT)).toEqual([true, true, false]);
  });

  it('the last prescription of a type clears the visit’s flag of that type only', async () => {
    const del = (id: number, sourceType: number, type: number) =>
      new Promise<void>((resolve) => PrescriptionApis.deleteRp(visit(), id, sourceType, type, resolve));
    // Drawing 23 still remains after this, so the Chinese flag holds; deleting 23 next empties the
    // type and clears it.
    await del(22, 0, 1);
    expect(flags(RX_OPEN_VISIT)).toEqual([true, true, true]);
    await del(23, 2, 1);
    expect(flags(RX_OPEN_VISIT)).toEqual([true, false, true]);
    await del(11, 0, 0);
    // Another visit's prescription is not this one's.
    expect(flags(RX_OPEN_VISIT)).toEqual([true, false, true]);
  });
});
