import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseTemplates, savedTemplates } from '../../../../../sim/modules/prescription';
import { RX_FINISHED_VISIT, RX_OPEN_VISIT, RX_PATIENT } from '../../../../../sim/seed_prescriptions';
import { OptionalSelectPicker } from '../../../../common/alert/optional_select_picker';
import { showToast } from '../../../../common/tool/loading';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { ChinesePrescriptionUploadModel } from '../prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import { PrescriptionMedicine } from '../prescription_input/template_input_studio/model/prescription_medicine';
import type { ChinesePrescriptionsModel } from './model/chinese_prescription_history_result_model';
import type { PrescriptionPhotoModel } from './model/prescription_photo_model';
import type { WestPrescription } from './model/western_prescription_history_result_model';
import { PrescriptionHistoryPresenter, type WesternRows } from './prescription_history_presenter';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  OptionalSelectPicker.reset();
  PrescriptionHistoryPresenter.reset();
});

const WEST = 'vyxapp_outpatient.do/history_west/load';
const GOODS = 'vyxapp_clinic_warehourse.do/goods/load';
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);
/** Waits until the path was answered, then a little; null when the callback was not called. */
async function outcome<T>(path: string, start: (done: (v: T) => void) => void): Promise<T | null> {
  let got: T | null = null;
  start((v) => (got = v));
  await vi.waitFor(() => expect(requests(path).length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 80));
  return got;
}

const west = (medicalID?: number) =>
  outcome<[WestPrescription[], PrescriptionPhotoModel[]]>(WEST, (done) =>
    PrescriptionHistoryPresenter.getWesternPrescriptionHistory((l, p) => done([l, p]), medicalID, RX_PATIENT),
  );

describe('loading the histories', () => {
  it('one visit, or every visit of the patient', async () => {
    const [one, photos] = (await west(RX_OPEN_VISIT))!;
    expect(
      one.map((w) => [w.prescriptionId, w.prescriptions!.map((l) => l.itemName), w.diagnosisText]),
    ).toEqual([
      [12, ['布洛芬缓释胶囊'], '-'],
      [14, ['阿莫西林胶囊', '维生素C片', '头孢克肟分散片'], '-'],
    ]);
    expect(photos.map((p) => [p.prescriptionId, p.sourceType, p.sourceUrl.length])).toEqual([[13, 1, 2]]);
    expect(Object.keys(requests(WEST)[0].query).slice(0, 3)).toEqual([
      'userUUID',
      'onlyQueryCurrMedical',
      'medicalID',
    ]);
    expect(requests(WEST)[0].query.medicalID).toBe(String(RX_OPEN_VISIT));
    sim.app.log.length = 0;
    const [all] = (await west())!;
    // Each card carries its own visit's diagnosis: the open visit has none yet.
    expect(all.map((w) => [w.prescriptionId, w.diagnosisText])).toEqual([
      [11, '急性上呼吸道感染'],
      [12, '-'],
      [14, '-'],
    ]);
    expect(Object.keys(requests(WEST)[0].query)).toEqual(['userUUID', 'doctorId', 'institutionId']);
  });

  it('splits a visit’s lines by its extension entries; a visit without entries gives none', async () => {
    const line = (prescriptionId: number, itemName: string) => ({ prescriptionId, itemName, groupNo: '1' });
    const ext = (prescriptionId: number) => ({ prescriptionId });
    sim.fault({
      path: WEST,
      kind: 'json',
      body: JSON.stringify({
        errcode: 0,
        historyOrders: [
          {
            westPrescription: {
              prescriptions: [line(11, 'a'), line(12, 'b'), line(11, 'c'), line(14, 'lost')],
              extendList: [ext(11), ext(12), ext(13)],
            },
          },
          { westPrescription: { prescriptions: [line(15, 'd')] } },
        ],
      }),
    });
    const [list, photos] = (await west())!;
    expect(
      list.map((w) => [w.prescriptionId, w.prescriptions!.map((l) => l.itemName), w.diagnosisText]),
    ).toEqual([
      [11, ['a', 'c'], '-'],
      [12, ['b'], '-'],
      [13, [], '-'],
    ]);
    expect(photos).toEqual([]);
  });

  it('a reply that cannot be read calls nothing and shows nothing', async () => {
    sim.fault({ path: WEST, kind: 'json', body: '{"errcode":0,"cnt":"3"}' });
    await expect(west()).resolves.toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('the Chinese history of the finished visit, and a reply without "historyOrders"', async () => {
    const chinese = (medicalID?: number) =>
      outcome<[ChinesePrescriptionsModel[], PrescriptionPhotoModel[]]>(
        'vyxapp_outpatient.do/history_chinese/load',
        (done) =>
          PrescriptionHistoryPresenter.getChinesePrescriptionHistory(
            (l, p) => done([l, p]),
            medicalID,
            RX_PATIENT,
          ),
      );
    const [list, photos] = (await chinese(RX_FINISHED_VISIT))!;
    expect(
      list.map((c) => [
        c.prescriptionId,
        c.spec,
        c.dosage,
        c.detailsList!.map((l) => `${l.onceDose}${l.onceDoseUnit}`),
      ]),
    ).toEqual([[21, 1, 7, ['10g', '15g', '3枚']]]);
    expect(photos).toEqual([]);
    sim.app.log.length = 0;
    sim.fault({ path: 'vyxapp_outpatient.do/history_chinese/load', kind: 'json', body: '{"errcode":0}' });
    await expect(chinese()).resolves.toEqual([[], []]);
  });
});

describe('saving as a template', () => {
  const TEMPLATE = 'vyxapp_outpatient.do/template_west/save';
  const medicine = (goodsName: string, drugSort: number | null) =>
    new PrescriptionMedicine({
      goodsName,
      drugSort,
      goodsSellAt2: 1.5,
      goodsDetachable: 1,
      totalNum: 6,
      goodsDefaultQuantity: 1,
      costDays: 2,
    });
  const saveWest = (groups: PrescriptionMedicine[][], singles: PrescriptionMedicine[][]) =>
    outcome<boolean>(TEMPLATE, (done) =>
      PrescriptionHistoryPresenter.saveWesternPrescriptionAsFormwork('感冒', groups, singles, () =>
        done(true),
      ),
    );
  const groupsSent = () =>
    (
      (savedTemplates(sim.app).at(-1)!.westPrescriptions as { itemName: string; groupNo: string }[]) ?? []
    ).map((l) => `${l.itemName}:${l.groupNo}`);

  it.each([
    [
      'a single of sort 3 before a group of 5 and none',
      [[medicine('g1', 5), medicine('g2', null)]],
      [[medicine('s', 3)]],
      ['s:1', 'g1:2', 'g2:2'],
    ],
    [
      'a group without sorts after a single of sort 4',
      [[medicine('g1', null), medicine('g2', null)]],
      [[medicine('s', 4)]],
      ['s:1', 'g1:2', 'g2:2'],
    ],
    [
      'a single of -1 at its position',
      [[medicine('g1', 0), medicine('g2', 1)]],
      [[medicine('a', 5)], [medicine('b', -1)]],
      ['g1:1', 'g2:1', 'b:2', 'a:3'],
    ],
  ])('%s', async (_name, groups, singles, expected) => {
    await expect(saveWest(groups, singles)).resolves.toBe(true);
    expect(groupsSent()).toEqual(expected);
    expect(savedTemplates(sim.app).at(-1)!.type).toBe('1');
  });

  it.each([
    ['its "errormsg"', { errormsg: '模板名称重复' }, '模板名称重复'],
    ['"模板保存失败" without one', { errmsg: '失败' }, '模板保存失败'],
  ])('a refusal shows %s', async (_name, refusal, toast) => {
    refuseTemplates(sim.app, refusal);
    await expect(saveWest([], [[medicine('s', 0)]])).resolves.toBeNull();
    expect(toasts()).toEqual([toast]);
  });

  it('sends nothing without a name or when a medicine has no price', async () => {
    PrescriptionHistoryPresenter.saveWesternPrescriptionAsFormwork('null', [], [], () => undefined);
    PrescriptionHistoryPresenter.saveWesternPrescriptionAsFormwork(
      'x',
      [],
      [[new PrescriptionMedicine({ goodsName: 'x', goodsDetachable: 1 })]],
      () => undefined,
    );
    expect(toasts()).toEqual(['请输入模板名称', '"x"请删除后重新添加']);
    await new Promise((r) => setTimeout(r, 50));
    expect(requests(TEMPLATE)).toEqual([]);
  });

  it('a Chinese template carries the herbs as its lines and their count', async () => {
    const herbs = [
      new PrescriptionMedicine({ goodsId: 601, goodsName: '黄芪', goodsDefaultQuantity: 10 }),
      new PrescriptionMedicine({ goodsName: '大枣' }),
    ];
    const got = await outcome<boolean>('vyxapp_outpatient.do/template_chinese/save', (done) =>
      PrescriptionHistoryPresenter.saveChinesePrescriptionAsFormwork(
        '补气',
        herbs,
        () => done(true),
        new ChinesePrescriptionUploadModel({ dosage: 7 }),
      ),
    );
    expect(got).toBe(true);
    const rp = savedTemplates(sim.app).at(-1)!.chinesePrescriptions as Record<string, unknown>;
    expect([
      rp.medicineCnt,
      rp.dosage,
      (rp.detailsList as { itemName: string; sort: number }[]).map((l) => [l.itemName, l.sort]),
    ]).toEqual([
      2,
      7,
      [
        ['黄芪', 0],
        ['大枣', 1],
      ],
    ]);
  });
});

describe('reloading goods before a quote', () => {
  /** A historic line: the goods id, name and its dosing. */
  const old = (goodsId: number | null, goodsName: string, drugSort: number | null = null) =>
    new PrescriptionMedicine({
      goodsId,
      goodsName,
      drugSort,
      totalNum: 5,
      costDays: 3,
      goodsDefaultQuantity: 0.5,
      goodsSellAt2: 99,
    });
  const reloadWest = (groups: PrescriptionMedicine[][], singles: PrescriptionMedicine[][]) =>
    outcome<WesternRows>(GOODS, (done) =>
      PrescriptionHistoryPresenter.updateWesternMedicineInfoForQuote(done, groups, singles),
    );
  const names = (rows: PrescriptionMedicine[][]) =>
    rows.map((r) => r.map((m) => `${m.goodsName}${m.goodsId === null ? '?' : ''}`));

  it('today’s goods with the old dosing; what the warehouse no longer offers comes back by name', async () => {
    const rows = (await reloadWest(
      [
        [old(501, '阿莫西林胶囊'), old(999, '已下架'), old(503, '维生素C片')],
        [old(502, '布洛芬'), old(504, '头孢克肟分散片')],
        [old(503, '维生素C片'), old(null, '自备药')],
      ],
      [[old(501, '阿莫西林胶囊', 7)], [old(null, '无编号')]],
    ))!;
    expect(names(rows.groupMedicineList)).toEqual([['阿莫西林胶囊', '维生素C片']]);
    expect(names(rows.singleMedicineList)).toEqual([
      ['阿莫西林胶囊'],
      ['无编号?'],
      ['已下架?'],
      ['头孢克肟分散片?'],
      ['布洛芬缓释胶囊'],
      ['自备药?'],
      ['维生素C片'],
    ]);
    const quoted = rows.singleMedicineList[0][0];
    expect([
      quoted.goodsSellAt2,
      quoted.totalNum,
      quoted.costDays,
      quoted.goodsDefaultQuantity,
      quoted.drugSort,
    ]).toEqual([1.5, 5, 3, 0.5, 7]);
    const q = requests(GOODS)[0].query;
    expect([q.goodsIdList, q.goodsType]).toEqual(['[501,501,999,503,502,504,503]', '20']);
    expect(PrescriptionHistoryPresenter.reloading).toBe(false);
  });

  it('a second quote while one runs does nothing; every ending clears the flag', async () => {
    const second = vi.fn();
    sim.fault({ path: GOODS, kind: 'delay', delayMs: 200 });
    const first = new Promise<WesternRows>((resolve) =>
      PrescriptionHistoryPresenter.updateWesternMedicineInfoForQuote(resolve, [], [[old(501, 'a')]]),
    );
    PrescriptionHistoryPresenter.updateChineseMedicineInfoForQuote(second, [old(601, '黄芪')]);
    expect(PrescriptionHistoryPresenter.reloading).toBe(true);
    expect((await first).singleMedicineList).toHaveLength(1);
    expect([second.mock.calls.length, requests(GOODS).length]).toEqual([0, 1]);
    for (const fault of [
      { kind: 'envelope', code: 1, msg: '仓库忙' },
      { kind: 'json', body: '{"errcode":0,"goodsList":[{"goodsId":"501"}]}' },
    ] as const) {
      sim.app.log.length = 0;
      sim.fault({ path: GOODS, ...fault });
      await expect(reloadWest([], [[old(501, 'a')]])).resolves.toBeNull();
      expect(PrescriptionHistoryPresenter.reloading).toBe(false);
    }
  });

  it('herbs: the ones without id first, then each herb once from its first usable record, or by name', async () => {
    sim.fault({
      path: GOODS,
      kind: 'json',
      body: JSON.stringify({
        errcode: 0,
        goodsList: [
          { goodsId: 601, goodsName: '黄芪', goodsSellAt2: 0.12 },
          { goodsId: 601, goodsName: '黄芪(重复)', goodsSellAt2: 0.5 },
          { goodsId: 602, goodsName: '当归', useStatus: 1 },
        ],
      }),
    });
    const herbs = await outcome<PrescriptionMedicine[]>(GOODS, (done) =>
      PrescriptionHistoryPresenter.updateChineseMedicineInfoForQuote(done, [
        old(601, '黄芪'),
        old(null, '大枣'),
        old(602, '当归'),
        old(603, '缺货'),
      ]),
    );
    expect(herbs!.map((m) => [m.goodsName, m.goodsId, m.goodsSellAt2])).toEqual([
      ['大枣', null, 99],
      ['黄芪', 601, 0.12],
      ['当归', null, null],
      ['缺货', null, null],
    ]);
    expect(requests(GOODS)[0].query.goodsType).toBe('30');
  });
});
