import { act, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../../../sim/data';
import { saveReply } from '../../../../../../../sim/modules/prescription';
import { HERB_PATIENT, HERB_VISIT } from '../../../../../../../sim/seed_chinese_entry';
import { OPEN_CHINESE_VISIT } from '../../../../../../../sim/seed_records';
import { RX_OPEN_VISIT, RX_PATIENT } from '../../../../../../../sim/seed_prescriptions';
import { PageRoute } from '../../../../../../base/moment_route';
import { navigatorState } from '../../../../../../base/navigator/navigator';
import { LocalStorage } from '../../../../../../common/storage/common_storage';
import { showToast } from '../../../../../../common/tool/loading';
import { renderApp } from '../../../../../../test/app_harness';
import { choose } from '../../../../../../test/row_harness';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { toasts } from '../../../../../../test/toasts';
import { until } from '../../../../../../test/until';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';
import { orderRps, type RpDetailTabData } from '../../../home/model/rp_detail_tab_data';
import { PrescriptionApis } from '../../../home/prescription_apis';
import { BasePrescriptionInputPage } from '../../base_page/base_prescription_input_page';
import { ChinesePrescriptionUploadModel } from '../model/chinese_prescription_upload_model';
import { PrescriptionMedicine } from '../model/prescription_medicine';
import { _ChinesePrescriptionInputPageState } from './chinese_prescription_input_page_state';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const SAVE = 'vyxapp_clinic_prescription.do/save';
const GOODS = 'vyxapp_clinic_warehourse.do/goods/load';
const TABOO = 'vyxapp_clinic_audit/check';
const RECORD = 'vyxapp_outpatient.do/load';
const QUOTE = 'kwoapp/medical/chinese/loadByChineseName';
const log = (path: string) => sim.app.log.filter((e) => e.path === path);
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

const visit = (over: Record<string, unknown> = {}) =>
  DiagnosisRecordModel.fromJson({
    medicalId: HERB_VISIT,
    userUUID: HERB_PATIENT,
    name: '周洋',
    gender: 1,
    diagnosis: '气血两虚',
    ...over,
  });

const herb = (goodsId: number | null, goodsName: string, dose: number | null, price = 0.2) =>
  new PrescriptionMedicine({
    goodsId,
    goodsName,
    goodsDefaultQuantity: dose,
    goodsUnit2: 'g',
    goodsSellAt2: price,
  });

async function loadChips(medicalId: number, uuid: string): Promise<RpDetailTabData[]> {
  const list = await new Promise<RpDetailTabData[]>((resolve) =>
    PrescriptionApis.getPrescriptionRecordDetail(resolve, medicalId, 1, uuid),
  );
  return orderRps(list);
}

interface Opened {
  state: _ChinesePrescriptionInputPageState;
  popped: unknown[];
}

/** The editor over a first page, as the prescription tab opens it. */
function open(args: Record<string, unknown> = {}, templates?: () => unknown): Opened {
  const popped: unknown[] = [];
  let state: _ChinesePrescriptionInputPageState | null = null;
  const make = () =>
    (state = new _ChinesePrescriptionInputPageState({
      rps: new Map(),
      prescriptionType: 1,
      userModel: visit(),
      ...args,
    }));
  renderApp(<div>处方页</div>, (name) =>
    name === '/chineseTemplateChoosePage' && templates
      ? PageRoute(() => (
          <button type="button" onClick={() => navigatorState.pop(templates())}>
            选用模板
          </button>
        ))
      : null,
  );
  act(() => {
    void navigatorState
      .push(PageRoute(() => <BasePrescriptionInputPage getState={make} />))
      .then((r) => popped.push(r));
  });
  return { state: state!, popped };
}

const fresh = (args: Record<string, unknown> = {}) => open({ createNew: true, ...args });

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  doctorStudioProvider.currentUserWithoutNotify = visit();
  DataCenter.accountType.value = 4;
  DataCenter.hideAiNotifier.value = false;
});

afterEach(async () => {
  // The patient line asks for a provisional record number at each start: let it land in this test
  // (a reply after the next test's reset would toast the ended session).
  await act(() => new Promise((r) => setTimeout(r, 150)));
  DataCenter.hideAiNotifier.value = true;
  DataCenter.drWorkspaceRetailPriceFlg.value = 0;
});

describe('start', () => {
  it('a new prescription is defaulted: pieces, "内服", "每天2次", ml, today, no doses', () => {
    const { state } = fresh();
    const r = state.uploadModel;
    expect([r.spec, r.drugUse, r.drugUseText, r.frequency, r.frequencyText, r.doseUnitText]).toEqual([
      1,
      '1',
      '内服',
      '2',
      '每天2次',
      'ml',
    ]);
    expect([r.issueDtText, r.dosage, r.dose, state.totalPrice]).toEqual([
      dayjs().format('YYYY-MM-DD'),
      null,
      null,
      0,
    ]);
    expect(screen.getByRole('button', { name: /药品类型$/ }).textContent).toBe('饮片');
    expect(document.activeElement).toBe(screen.getByPlaceholderText('输入药品名称或拼音'));
    expect(state.isEdited).toBe(false);
  });

  it('an opened chip keeps its values and its herbs in order; its total does not mark it edited', async () => {
    const [chip] = await loadChips(RX_OPEN_VISIT, RX_PATIENT);
    const { state } = open({
      rpData: chip,
      userModel: visit({ medicalId: RX_OPEN_VISIT, userUUID: RX_PATIENT }),
    });
    const r = state.uploadModel;
    expect([r.prescriptionId, r.dosage, r.dose, r.drugText, r.drugUseText, r.frequencyText]).toEqual([
      22,
      7,
      150,
      '汤剂',
      '内服',
      '每天2次',
    ]);
    expect(state.chineseMedicineList.map((m) => m.goodsName)).toEqual(['黄芪', '当归', '大枣']);
    // With herbs the search box waits to be tapped.
    expect(document.activeElement).not.toBe(screen.getByPlaceholderText('输入药品名称或拼音'));
    // 7 × (10 × 0.12 + 15 × 0.35 + 3 × 0.2)
    expect(state.totalPrice).toBe(49.35);
    expect(state.isEdited).toBe(false);
    await settle();
    expect(
      [screen.getByLabelText('剂数'), screen.getByLabelText('每次用量')].map(
        (b) => (b as HTMLInputElement).value,
      ),
    ).toEqual(['7', '150']);
  });

  it.each([
    ['a new prescription', true, ['拍照', '手写', '模板']],
    ['an opened one', false, ['模板']],
  ])('the speed dial of %s', async (_n, isNew, labels) => {
    const args = isNew ? { createNew: true } : { rpData: (await loadChips(RX_OPEN_VISIT, RX_PATIENT))[0] };
    const { state } = open(args);
    expect(state.speedDialChild().map((c) => (c as { props: { label: string } }).props.label)).toEqual(
      labels,
    );
  });

  it('clearing empties the herbs and defaults the record', () => {
    const { state } = fresh();
    act(() => state.onTapMedicine(herb(601, '黄芪', 30)));
    act(() => state.onDosageChanged(7));
    act(() => state.clearPrescription());
    expect(state.chineseMedicineList).toEqual([]);
    expect([
      state.uploadModel.dosage,
      state.uploadModel.spec,
      state.uploadModel.frequencyText,
      state.totalPrice,
    ]).toEqual([null, 1, '每天2次', 0]);
  });
});

describe('save checks, in their order', () => {
  const full = (s: _ChinesePrescriptionInputPageState) => {
    s.chineseMedicineList = [herb(601, '黄芪', 30), herb(602, '当归', 10)];
    Object.assign(s.uploadModel, { dosage: 7, drug: '1', drugText: '汤剂' });
  };
  it.each([
    ['no herbs', (s: _ChinesePrescriptionInputPageState) => (s.chineseMedicineList = []), '请添加药品信息'],
    [
      'a herb without dose',
      (s: _ChinesePrescriptionInputPageState) => (s.chineseMedicineList[0].goodsDefaultQuantity = null),
      '请完善药品信息（黄芪/剂量）',
    ],
    [
      'all dosed but no doses',
      (s: _ChinesePrescriptionInputPageState) => (s.uploadModel.dosage = null),
      '请完善处方信息（剂数）',
    ],
    [
      'zero doses',
      (s: _ChinesePrescriptionInputPageState) => (s.uploadModel.dosage = 0),
      '请完善处方信息（剂数）',
    ],
    [
      'no form',
      (s: _ChinesePrescriptionInputPageState) => (s.uploadModel.drugText = 'null'),
      '请完善处方信息（剂型）',
    ],
    [
      'no way of taking',
      (s: _ChinesePrescriptionInputPageState) => (s.uploadModel.drugUse = ''),
      '请完善处方信息（服用方式）',
    ],
    [
      'no frequency',
      (s: _ChinesePrescriptionInputPageState) => (s.uploadModel.frequencyText = null),
      '请完善处方信息（频次）',
    ],
    [
      'no diagnosis',
      (s: _ChinesePrescriptionInputPageState) => (s.currentSelectUser.diagnosis = null),
      '请输入诊断信息',
    ],
  ])('%s', async (_n, spoil, message) => {
    const { state } = fresh();
    full(state);
    spoil(state);
    act(() => state.save());
    await settle();
    expect(toasts()).toEqual([message]);
    expect(log(SAVE)).toHaveLength(0);
  });
});

describe('the total', () => {
  it.each([
    ['without doses', null, 0],
    ['with 7 doses', 7, 77],
  ])('30 g of 黄芪 at 0.2 and 10 g of 当归 at 0.5, %s', (_n, dosage, total) => {
    const { state } = fresh();
    act(() => state.onTapMedicine(herb(601, '黄芪', 30, 0.2)));
    act(() => state.onTapMedicine(herb(602, '当归', 10, 0.5)));
    act(() => state.onDosageChanged(dosage));
    expect([state.totalPrice, state.uploadModel.totalPrice]).toEqual([total, total]);
  });
});

describe('edits mark the prescription changed', () => {
  type S = _ChinesePrescriptionInputPageState;
  it.each([
    ['a dose', (s: S) => s.onHerbDose(s.chineseMedicineList[0], 12)],
    ['a price', (s: S) => s.onHerbPrice(s.chineseMedicineList[0], 0.3)],
    ['the same dose again', (s: S) => s.onHerbDose(s.chineseMedicineList[0], 30)],
    ['the number of doses', (s: S) => s.onDosageChanged(5)],
    ['the amount per take', (s: S) => s.onDoseChanged(100)],
    ['deleting', (s: S) => s.onHerbDelete(0)],
    ['adding', (s: S) => s.onTapMedicine(herb(72601, '黄连', null))],
  ])('%s', async (_n, edit) => {
    const [chip] = await loadChips(RX_OPEN_VISIT, RX_PATIENT);
    const { state } = open({
      rpData: chip,
      userModel: visit({ medicalId: RX_OPEN_VISIT, userUUID: RX_PATIENT }),
    });
    state.chineseMedicineList[0].goodsDefaultQuantity = 30;
    expect(state.isEdited).toBe(false);
    act(() => edit(state));
    expect(state.isEdited).toBe(true);
  });
});

describe('reuse', () => {
  const quote = () => {
    const record = new ChinesePrescriptionUploadModel({
      dosage: 5,
      dose: 200,
      spec: 1,
      drug: '1',
      drugText: '汤剂',
    });
    return {
      chineseMedicineList: [herb(601, '黄芪', 30), herb(null, '人参', 5), herb(602, '当归', 10)],
      chinesePrescriptionUploadModel: record,
    };
  };

  it('three herbs, one the warehouse lacks: two rows and the bar; the edited prescription keeps its id', async () => {
    const [chip] = await loadChips(RX_OPEN_VISIT, RX_PATIENT);
    const { state } = open({
      rpData: chip,
      userModel: visit({ medicalId: RX_OPEN_VISIT, userUUID: RX_PATIENT }),
    });
    act(() => state.recurrentPrescription(quote()));
    expect(state.chineseMedicineList.map((m) => m.goodsName)).toEqual(['黄芪', '当归']);
    expect(screen.getByRole('status').textContent).toContain('人参 已经失效或者停用，将不会引用该明细');
    expect([state.uploadModel.prescriptionId, state.uploadModel.frequencyText, state.totalPrice]).toEqual([
      22,
      '每天2次',
      5 * (30 * 0.2 + 10 * 0.2),
    ]);
    expect([state.dosageController.text, state.doseController.text]).toEqual(['5', '200']);
    expect(state.isEdited).toBe(true);
  });

  it.each([
    ['adding a herb', (s: _ChinesePrescriptionInputPageState) => s.onTapMedicine(herb(603, '大枣', 3))],
    ['deleting a row', (s: _ChinesePrescriptionInputPageState) => s.onHerbDelete(1)],
    ['its close mark', (s: _ChinesePrescriptionInputPageState) => s.closeLackTip()],
  ])('%s removes the bar', (_n, act0) => {
    const { state } = fresh();
    act(() => state.recurrentPrescription(quote()));
    act(() => act0(state));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['nothing', undefined],
    [
      'a list of plain maps',
      {
        chineseMedicineList: [{ goodsId: 1 }],
        chinesePrescriptionUploadModel: new ChinesePrescriptionUploadModel(),
      },
    ],
    ['no record', { chineseMedicineList: [] }],
  ])('ignores %s', (_n, result) => {
    const { state } = fresh();
    act(() => state.recurrentPrescription(result));
    expect([state.chineseMedicineList, state.isEdited]).toEqual([[], false]);
  });

  it('a template chosen through "模板" is asked for with the spec and taken over', async () => {
    const { state } = open({ createNew: true }, quote);
    act(() => state.showTemplates());
    fireEvent.click(await screen.findByRole('button', { name: '选用模板' }));
    await until(() => state.chineseMedicineList.length === 2);
    expect(state.uploadModel.dosage).toBe(5);
  });
});

describe('search and adding', () => {
  it('pages of ten of the record’s form; a page of four ends the list', async () => {
    const { state } = fresh();
    act(() => state.onSearchTextChanged('黄'));
    await until(() => state.search.results.length === 10);
    act(() => state.search.loadMore());
    await until(() => state.search.results.length === 12);
    const asked = log(GOODS).map((e) => [
      e.query.goodsType,
      e.query.goodsChineseItemType,
      e.query.limit,
      e.query.offset,
    ]);
    expect(asked).toEqual([
      ['30', '1', '0', '10'],
      ['30', '1', '10', '10'],
    ]);
    // Four herbs: pulling up ends without a request.
    data.goods = data.goods.filter(
      (g) =>
        !['黄连', '黄芩', '黄柏', '大黄', '熟地黄', '生地黄', '黄精', '姜黄'].includes(String(g.goodsName)),
    );
    act(() => state.onSearchTextChanged('黄'));
    await until(() => state.search.results.length === 4);
    const before = log(GOODS).length;
    const done = vi.spyOn(state.search.refreshController, 'finishLoad');
    act(() => state.search.loadMore());
    expect(done).toHaveBeenCalled();
    await settle();
    expect(log(GOODS)).toHaveLength(before);
  });

  it('a late reply to an older text is not shown over the newer one', async () => {
    const { state } = fresh();
    sim.fault({ path: GOODS, kind: 'delay', delayMs: 300 });
    act(() => state.onSearchTextChanged('黄'));
    act(() => state.onSearchTextChanged('当归'));
    await until(() => state.search.results.length > 0);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(log(GOODS).map((e) => e.query.goodsName)).toEqual(['黄', '当归']);
    expect(state.search.results.map((m) => m.goodsName)).toEqual(['当归']);
  });

  it('the same herb twice says so; a second herb sends the taboo check with both names', async () => {
    const { state } = fresh();
    act(() => state.onTapMedicine(herb(72621, '甘草', null)));
    act(() => state.onTapMedicine(herb(72621, '甘草', null)));
    expect(toasts()).toEqual(['药品已添加']);
    expect(log(TABOO)).toHaveLength(0);
    act(() => state.onTapMedicine(herb(72622, '甘遂', null)));
    // The finding is shown at once.
    expect(await screen.findByText('甘草与甘遂相反，不宜同用')).toBeTruthy();
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(log(TABOO)[0].body).toMatchObject({
      chinesePrescription: { prescriptions: [{ detailsList: [{ itemName: '甘草' }, { itemName: '甘遂' }] }] },
    });
  });

  it('switching the form asks with herbs present and empties them on "是"; without herbs it switches at once', async () => {
    const { state } = fresh();
    act(() => state.onSpecTap());
    await choose('颗粒');
    await until(() => state.uploadModel.spec === 2);
    expect(state.isEdited).toBe(true);
    act(() => state.onTapMedicine(herb(601, '黄芪', 30)));
    act(() => state.onSpecTap());
    await choose('饮片');
    expect(await screen.findByText('是否更换类型')).toBeTruthy();
    expect(screen.getByText('修改类型将清空药品列表')).toBeTruthy();
    expect(state.chineseMedicineList).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await until(() => state.chineseMedicineList.length === 0);
    expect(state.uploadModel.spec).toBe(1);
  });
});

describe('save', () => {
  const ready = (state: _ChinesePrescriptionInputPageState) => {
    act(() => state.onTapMedicine(herb(601, '黄芪', 30)));
    act(() => state.onTapMedicine(herb(602, '当归', 10)));
    act(() => state.onDosageChanged(7));
    Object.assign(state.uploadModel, { drug: '1', drugText: '汤剂' });
  };

  it('a new one: operation 0, the body’s lines in order; it pops with the reply and stores the typed mode', async () => {
    const { state, popped } = fresh();
    ready(state);
    act(() => state.save());
    await until(() => popped.length > 0);
    const body = log(SAVE)[0].body as Record<string, unknown>;
    expect(body.chineseOperationType).toBe(0);
    const rx = (body.newChinesePrescription as { prescriptions: Record<string, unknown>[] }).prescriptions[0];
    expect(rx).toMatchObject({
      plusList: [],
      medicineCnt: 2,
      tisane: 0,
      source: 0,
      dosage: 7,
      totalPrice: 56,
    });
    expect((rx.detailsList as Record<string, unknown>[]).map((l) => [l.itemName, l.sort])).toEqual([
      ['黄芪', 0],
      ['当归', 1],
    ]);
    expect(popped[0]).toEqual({ medicalId: HERB_VISIT, audit: { code: 0, data: [] }, prescriptionType: 1 });
    expect(LocalStorage().get('latestPrescribingType', 'int')).toBe(0);
  });

  it('an opened chip is saved as operation 1 under its id; a reply without "data" closes with the visit’s id', async () => {
    saveReply(sim.app).noData = true;
    const [chip] = await loadChips(RX_OPEN_VISIT, RX_PATIENT);
    const user = visit({ medicalId: RX_OPEN_VISIT, userUUID: RX_PATIENT });
    doctorStudioProvider.currentUserWithoutNotify = user;
    const { state, popped } = open({ rpData: chip, userModel: user });
    state.chineseMedicineList[2].goodsDefaultQuantity = 3;
    act(() => state.save());
    await until(() => popped.length > 0);
    const body = log(SAVE)[0].body as Record<string, unknown>;
    const rx = (body.newChinesePrescription as { prescriptions: Record<string, unknown>[] }).prescriptions[0];
    expect([body.chineseOperationType, rx.prescriptionId]).toEqual([1, 22]);
    expect(popped[0]).toEqual({ medicalId: RX_OPEN_VISIT, audit: undefined, prescriptionType: 1 });
  });
});

describe('the recommendation strip', () => {
  const AI = { aiMedicalRecordId: '707200', medicalId: HERB_VISIT };

  it.each([
    ['AI hidden', AI, true, HERB_PATIENT],
    ['no AI record', { medicalId: HERB_VISIT }, false, HERB_PATIENT],
    ['an empty AI record id', { ...AI, aiMedicalRecordId: '' }, false, HERB_PATIENT],
    ['no visit id', { aiMedicalRecordId: '707200' }, false, HERB_PATIENT],
    ['a patient without id', AI, false, null],
  ])('%s: no record is asked for', async (_n, args, hidden, uuid) => {
    DataCenter.hideAiNotifier.value = hidden;
    doctorStudioProvider.currentUserWithoutNotify = visit({ userUUID: uuid });
    fresh(args);
    await settle();
    expect(log(RECORD)).toHaveLength(0);
    expect(screen.queryByTestId('chinese-advice')).toBeNull();
  });

  it('retrieved herbs in blue with "一键引用"; a chip searches for its herb', async () => {
    const { state } = fresh(AI);
    const strip = await screen.findByTestId('chinese-advice');
    expect(log(RECORD)[0].query).toMatchObject({ medicalID: String(HERB_VISIT), userUUID: HERB_PATIENT });
    const chips = within(strip).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.className])).toEqual([
      ['黄芪30g', 'rx-advice-chip retrieved'],
      ['当归10g', 'rx-advice-chip retrieved'],
      ['一键引用', 'rx-advice-quote'],
    ]);
    expect(state.searchTopOffset).toBe(-48);
    fireEvent.click(chips[0]);
    expect(state.searchController.text).toBe('黄芪');
    await until(() => state.search.results.length > 0);
    expect(state.search.results.map((m) => m.goodsName)).toEqual(['黄芪']);
  });

  it('a record with only its own prescription: its herbs in orange, no "一键引用"', async () => {
    doctorStudioProvider.currentUserWithoutNotify = visit({
      medicalId: OPEN_CHINESE_VISIT,
      userUUID: 'u-0011',
    });
    fresh({ aiMedicalRecordId: '1', medicalId: OPEN_CHINESE_VISIT });
    const strip = await screen.findByTestId('chinese-advice');
    expect(
      within(strip)
        .getAllByRole('button')
        .map((c) => [c.textContent, c.className]),
    ).toEqual([
      ['杏仁10g', 'rx-advice-chip own'],
      ['紫苏叶10g', 'rx-advice-chip own'],
    ]);
  });

  it('"一键引用" replaces the herbs by the server’s goods, the amounts as doses, and a save sends the new total', async () => {
    const { state, popped } = fresh(AI);
    act(() => state.onTapMedicine(herb(72601, '黄连', 6)));
    act(() =>
      state.recurrentPrescription({
        chineseMedicineList: [herb(72601, '黄连', 6), herb(null, '人参', 5)],
        chinesePrescriptionUploadModel: new ChinesePrescriptionUploadModel({
          dosage: 7,
          drug: '1',
          drugText: '汤剂',
        }),
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '一键引用' }));
    await until(() => state.chineseMedicineList[0]?.goodsName === '黄芪');
    expect(log(QUOTE)[0].body).toEqual([
      {
        name: '当归补血汤',
        ingredients: [
          { component: '黄芪', dosage: '30g' },
          { component: '当归', dosage: '10g' },
        ],
      },
    ]);
    expect(state.chineseMedicineList.map((m) => [m.goodsName, m.goodsDefaultQuantity])).toEqual([
      ['黄芪', 30.0],
      ['当归', 10.0],
    ]);
    // 7 × (30 × 0.12 + 10 × 0.35); the lapsed herb's bar is gone.
    expect(state.totalPrice).toBe(49.7);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => state.save());
    await until(() => popped.length > 0);
    const rx = (log(SAVE)[0].body as { newChinesePrescription: { prescriptions: Record<string, unknown>[] } })
      .newChinesePrescription.prescriptions[0];
    expect(rx.totalPrice).toBe(49.7);
  });
});
