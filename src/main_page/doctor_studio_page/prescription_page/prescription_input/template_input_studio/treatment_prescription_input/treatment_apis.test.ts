import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RX_OPEN_VISIT, RX_PATIENT } from '../../../../../../../sim/seed_prescriptions';
import { Loading, showToast } from '../../../../../../common/tool/loading';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { toasts } from '../../../../../../test/toasts';
import { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';
import { TreatmentApis } from './treatment_apis';
import { Treatment, TreatmentItemDetail } from './treatment_item_detail';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const dismiss = vi.spyOn(Loading, 'dismiss');
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  dismiss.mockClear();
});

const SAVE = 'vyxapp_outpatient_prescription.do/save/outpatient_treatment';
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);
const treatment = (over: Partial<TreatmentItemDetail> = {}) =>
  Object.assign(TreatmentItemDetail.fromJson({ itemType: 100, itemName: '针灸', itemPrice: 50 }), over);

describe('amounts and totals', () => {
  const amount = (q: number | null, f: string | null, n: number | null) => {
    const item = treatment({ onceDose: q, frequencyMapValue: f, prescribingNumber: n, amount: 9 });
    const got = vi.fn();
    item.updateTotalNum(got);
    return got.mock.calls[0][0] as number | null;
  };
  it.each([
    [1, '2', 3, 6],
    [0.5, '3', 7, 11],
    [0.1, '3', 10, 3],
    [1, null, 3, null],
    [1, 'null', 3, null],
    [1, '必要时', 3, null],
    [0, '2', 3, 0],
    [1, '0', 3, 0],
    [1, '2', 0, 0],
    [null, '2', 3, null],
  ])('%s × "%s" × %s days → %s', (q, f, n, expected) => {
    expect(amount(q, f, n)).toBe(expected);
  });

  it.each([
    [7, 2, '2', 2],
    [null, 2, '2', 5],
    [7, 0, '2', 5],
    [7, 2, 'x', 5],
  ])('amount %s ÷ %s ÷ "%s" → %s days', (amountValue, q, f, expected) => {
    const item = treatment({ amount: amountValue, onceDose: q, frequencyMapValue: f, prescribingNumber: 5 });
    const got = vi.fn();
    item.updateCostDays(got);
    expect(got).toHaveBeenCalledWith(expected);
  });

  it('a material’s amount is its own', () => {
    const got = vi.fn();
    const material = treatment({ itemType: 10, amount: 2 });
    material.updateTotalNum(got);
    material.updateCostDays(got);
    expect([got.mock.calls.length, material.amount]).toEqual([0, 2]);
  });

  it('the editor adds every priced item; the strict total is absent once one is incomplete', () => {
    const items = [
      treatment({ itemPrice: 10, amount: 2 }),
      treatment({ itemPrice: null, amount: 3 }),
      treatment({ itemPrice: 5, amount: 1 }),
    ];
    expect(TreatmentItemDetail.updateTotalPrice(items, { calculateAll: false })).toBe(25);
    expect(TreatmentItemDetail.updateTotalPrice(items)).toBeNull();
    expect(TreatmentItemDetail.updateTotalPrice([])).toBe(0);
  });

  it('writes 55 keys with defaults, and loses what it only reads', () => {
    const item = TreatmentItemDetail.fromJson({ itemName: '针灸', retailPrice: 50, doctorName: '张医生' });
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(55);
    expect([json.source, json.feeMode, 'retailPrice' in json, 'doctorName' in json]).toEqual([
      0,
      1,
      false,
      false,
    ]);
    expect(() => TreatmentItemDetail.fromJson({ amount: '3' })).toThrow();
  });
});

describe('TreatmentApis over HTTP', () => {
  const visit = () =>
    DiagnosisRecordModel.fromJson({ medicalId: RX_OPEN_VISIT, userUUID: RX_PATIENT, name: '罗洋' });
  const save = (items: TreatmentItemDetail[], op: 0 | 1 = 0, rp: number | null = null) =>
    new Promise<number | null>((resolve) => {
      TreatmentApis.uploadTreatment(visit(), rp, op, items, '30.0', resolve);
      setTimeout(() => resolve(null), 1500);
    });

  it.each([
    [
      'a material without amount',
      [treatment({ itemType: 10, itemName: '针', amount: null })],
      '请输入针数量',
    ],
    ['no dose', [treatment()], '请输入针灸剂量'],
    ['no frequency', [treatment({ onceDose: 1 })], '请输入针灸使用频率'],
    ['no days', [treatment({ onceDose: 1, frequencyText: '每日两次' })], '请输入针灸使用天数'],
    [
      'no amount',
      [treatment({ onceDose: 1, frequencyText: '每日两次', prescribingNumber: 3 })],
      '请输入针灸总量',
    ],
  ])('%s: a toast and nothing sent', (_name, items, toast) => {
    TreatmentApis.uploadTreatment(
      visit(),
      5,
      0,
      [treatment({ itemType: 50 }), ...items],
      '',
      () => undefined,
    );
    expect(toasts()).toEqual([toast]);
    expect(requests(SAVE)).toEqual([]);
  });

  it('a dose of 0 works out an amount of 0, which the save takes', async () => {
    const item = treatment({
      onceDose: 0,
      frequencyText: '每日两次',
      frequencyMapValue: '2',
      prescribingNumber: 3,
    });
    item.updateTotalNum(() => undefined);
    await expect(save([item])).resolves.toBe(RX_OPEN_VISIT);
    const sent = (requests(SAVE)[0].body as { treatment: { treatments: { amount: unknown }[] } }).treatment;
    expect(sent.treatments[0].amount).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('a new Rp: every item stamped, the body in the server’s order, the visit id back', async () => {
    const items = [
      treatment({ onceDose: 1, frequencyText: '每日两次', prescribingNumber: 3, amount: 6 }),
      treatment({ itemType: 10, itemName: '一次性针灸针', amount: 1, issueDt: 5 }),
    ];
    const before = Date.now();
    await expect(save(items)).resolves.toBe(RX_OPEN_VISIT);
    const body = requests(SAVE)[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'patientBaseInfo',
      'treatmentOperationType',
      'treatment',
      'doctorId',
      'institutionId',
    ]);
    const t = body.treatment as Record<string, unknown>;
    expect(Object.keys(t)).toEqual(['treatmentAmout', 'userUUID', 'medicalId', 'treatments']);
    expect([t.treatmentAmout, t.userUUID, t.medicalId]).toEqual(['30.0', RX_PATIENT, RX_OPEN_VISIT]);
    expect(items.every((i) => (i.issueDt ?? 0) >= before)).toBe(true);
  });

  it('an edit keeps the stored times and fills the Rp id where absent', async () => {
    const item = treatment({ onceDose: 1, frequencyText: 'x', prescribingNumber: 1, amount: 2, issueDt: 5 });
    await expect(save([item], 1, 32)).resolves.toBe(RX_OPEN_VISIT);
    expect([item.issueDt, item.prescriptionId]).toEqual([5, 32]);
  });

  it.each([
    ['its digits', '"6002"', 6002],
    ['absent', 'null', null],
    ['no integer', '6002.5', null],
    ['no number', '"x6002"', null],
  ])('the visit id written as %s: a save only with an integer id', async (_, id, expected) => {
    sim.fault({ path: SAVE, kind: 'json', body: `{"errcode":0,"meidcalId":${id}}` });
    const item = treatment({ itemType: 10, amount: 1 });
    await expect(save([item])).resolves.toBe(expected);
    expect(toasts()).toEqual(expected === null ? ['诊疗保存失败'] : []);
  });

  it('deletes an Rp by its id alone', async () => {
    await new Promise<void>((resolve) => TreatmentApis.deleteRp(visit(), 32, resolve));
    const body = requests(SAVE)[0].body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 3)).toEqual(['patientBaseInfo', 'treatment', 'treatmentOperationType']);
    expect(body.treatment).toEqual({
      userUUID: RX_PATIENT,
      medicalId: RX_OPEN_VISIT,
      treatments: [{ prescriptionId: 32 }],
    });
  });

  it('searches treatments, materials and kinds 50 and 70, 20 a page', async () => {
    const items = await new Promise<TreatmentItemDetail[]>((resolve) =>
      TreatmentApis.searchTreatment('', 0, resolve),
    );
    const q = requests('vyxapp_clinic_additive_fee_conf.do/items/load')[0].query;
    expect([q.searchKey, q.pageNo, q.pageSize, q.itemType]).toEqual(['', '0', '20', '[100,10,50,70]']);
    // The catalogue's first items; the page holds 20 of them.
    expect(items).toHaveLength(20);
    expect(items.slice(0, 5).map((i) => [i.itemName, i.itemType, i.itemPrice, i.itemUnitText])).toEqual([
      ['针灸', 100, 50, '次'],
      ['艾灸', 100, 30, '次'],
      ['一次性针灸针', 10, 12, '盒'],
      ['血常规检查', 50, 20, '次'],
      ['换药', 70, 15, '次'],
    ]);
  });

  const history = () =>
    new Promise<Treatment[] | null>((resolve) => {
      TreatmentApis.getTreatmentHistory(RX_PATIENT, null, 0, 20, 0, resolve);
      void vi
        .waitFor(() => expect(dismiss).toHaveBeenCalled())
        .then(() => setTimeout(() => resolve(null), 30));
    });

  it('the history regroups items by Rp, in the order their ids are first met', async () => {
    sim.fault({
      path: 'vyxapp_outpatient.do/history_treatment/load',
      kind: 'json',
      body: JSON.stringify({
        errcode: 0,
        historyOrders: [
          {
            treatment: {
              treatments: [
                { prescriptionId: 2, itemName: 'a' },
                { prescriptionId: 1, itemName: 'b' },
              ],
            },
            medical: { visitDateTxt: '2026-12-01' },
          },
          { treatment: { treatments: [{ prescriptionId: 2, itemName: 'c' }, { itemName: 'd' }] } },
          {},
        ],
      }),
    });
    const groups = (await history())!;
    expect(
      groups.map((g) => [g.prescriptionId, g.visitDateText, g.treatments!.map((t) => t.itemName)]),
    ).toEqual([
      [2, '2026-12-01', ['a', 'c']],
      [1, '2026-12-01', ['b']],
      [0, '', ['d']],
    ]);
  });

  it('the seeded history: both visits’ Rps; a reply without "historyOrders" calls nothing', async () => {
    const groups = (await history())!;
    expect(groups.map((g) => [g.prescriptionId, g.treatments!.length])).toEqual([
      [31, 1],
      [32, 2],
    ]);
    expect(TreatmentItemDetail.updateTotalPrice(groups[0].treatments!)).toBeNull();
    expect(TreatmentItemDetail.updateTotalPrice(groups[1].treatments!)).toBe(312);
    const q = requests('vyxapp_outpatient.do/history_treatment/load')[0].query;
    expect(Object.keys(q).slice(0, 5)).toEqual([
      'userUUID',
      'medicalID',
      'pageNo',
      'pageSize',
      'onlyQueryCurrMedical',
    ]);
    expect([q.userUUID, q.pageNo, q.pageSize, q.onlyQueryCurrMedical]).toEqual([RX_PATIENT, '0', '20', '0']);
    sim.fault({ path: 'vyxapp_outpatient.do/history_treatment/load', kind: 'json', body: '{"errcode":0}' });
    await expect(history()).resolves.toBeNull();
  });

  it('saves a template as the doctor’s own', async () => {
    TreatmentApis.saveTemplate('针灸套餐', [treatment()]);
    await vi.waitFor(() => expect(toasts()).toEqual(['保存成功']));
    const body = requests('vyxapp_outpatient.do/template_treatment/save')[0].body as Record<string, unknown>;
    expect([body.name, body.type, (body.treatmentPrescriptions as unknown[]).length]).toEqual([
      '针灸套餐',
      '1',
      1,
    ]);
  });
});
