import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../../../sim/data';
import { RX_OPEN_VISIT, RX_PATIENT, TREATMENT_VISIT } from '../../../../../../../sim/seed_prescriptions';
import { PageRoute } from '../../../../../../base/moment_route';
import { Navigator, navigatorState } from '../../../../../../base/navigator/navigator';
import { OptionalSelectPicker } from '../../../../../../common/alert/optional_select_picker';
import { showToast } from '../../../../../../common/tool/loading';
import { renderApp } from '../../../../../../test/app_harness';
import { choose, type } from '../../../../../../test/row_harness';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { toasts } from '../../../../../../test/toasts';
import { pause, until } from '../../../../../../test/until';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import { setDsCurrentFocus } from '../../../../home/model/input_focus_model';
import { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';
import { orderRps, type RpDetailTabData } from '../../../home/model/rp_detail_tab_data';
import { PrescriptionApis } from '../../../home/prescription_apis';
import { BasePrescriptionInputPage } from '../../base_page/base_prescription_input_page';
import type { ClickPrescriptionType } from '../../base_page/prescription_input_args';
import { MATERIAL_ITEM, type Treatment, TREATMENT_ITEM, TreatmentItemDetail } from './treatment_item_detail';
import { TreatmentPrescriptionInputPageState } from './treatment_prescription_input_page_state';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const SAVE = 'vyxapp_outpatient_prescription.do/save/outpatient_treatment';
const SEARCH = 'vyxapp_clinic_additive_fee_conf.do/items/load';
type Json = Record<string, unknown>;
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);
const saves = () => requests(SAVE).map((e) => e.body as Json);

const visit = (over: Json = {}) =>
  DiagnosisRecordModel.fromJson({
    medicalId: RX_OPEN_VISIT,
    userUUID: RX_PATIENT,
    name: '周洋',
    gender: 1,
    age: 30,
    diagnosis: '腰肌劳损',
    ...over,
  });

/** The open visit's treatment prescription 32: acupuncture 1 × twice a day × 3 days, one box of needles. */
async function loadChips(): Promise<RpDetailTabData[]> {
  const list = await new Promise<RpDetailTabData[]>((resolve) =>
    PrescriptionApis.getPrescriptionRecordDetail(resolve, RX_OPEN_VISIT, 2, RX_PATIENT),
  );
  return orderRps(list);
}

/** What the template chooser or the history page closes with next. */
let chosen: unknown;
function Chooser() {
  return (
    <button type="button" onClick={() => Navigator.pop(chosen)}>
      选用
    </button>
  );
}

interface Opened {
  state: TreatmentPrescriptionInputPageState;
  popped: unknown[];
  clicks: Parameters<ClickPrescriptionType>[0][];
  pushed: { name: string; args: unknown }[];
}

/** Opens the editor over a first page, as the prescription tab does. */
async function open(args: Json): Promise<Opened> {
  const popped: unknown[] = [];
  const clicks: Opened['clicks'] = [];
  const pushed: Opened['pushed'] = [];
  renderApp(<div>处方页</div>, (name, a) => {
    pushed.push({ name, args: a });
    return PageRoute(() => <Chooser />, { name });
  });
  const full = {
    rps: new Map(),
    prescriptionType: 2,
    userModel: visit(),
    clickPrescriptionType: (o: Opened['clicks'][0]) => clicks.push(o),
    ...args,
  };
  const state = new TreatmentPrescriptionInputPageState(full);
  act(() => {
    void navigatorState
      .push(PageRoute(() => <BasePrescriptionInputPage getState={() => state} />))
      .then((r) => popped.push(r));
  });
  // The frequency options arrive.
  await until(() => state.frequencyOptions.length > 0);
  return { state, popped, clicks, pushed };
}

const searchBox = () => screen.getByRole('textbox', { name: '输入名称或拼音码' });
const panel = () => screen.queryByTestId('treatment-search-results');
const resultNames = () =>
  within(panel()!)
    .getAllByRole('button')
    .map((b) => b.textContent);
const total = () => screen.getByLabelText<HTMLInputElement>('药品金额').value;

async function search(text: string): Promise<void> {
  const box = searchBox();
  box.focus();
  fireEvent.change(box, { target: { value: text } });
  await until(() => panel() !== null);
}

async function add(name: string): Promise<void> {
  await search('针');
  const row = within(panel()!).getByText(name, { exact: true }).closest('button')!;
  fireEvent.mouseDown(row);
  fireEvent.click(row);
}

/** Swipes the row open and taps its "删除". */
function deleteRow(index: number): void {
  const row = screen.getAllByTestId('slide-row')[index];
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 20 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 240, clientY: 21 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 180, clientY: 21 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 180, clientY: 21 });
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
  });
}

const item = (over: Partial<TreatmentItemDetail>) =>
  Object.assign(new TreatmentItemDetail({ itemName: '针灸', itemType: TREATMENT_ITEM, itemPrice: 50 }), over);

beforeEach(() => {
  OptionalSelectPicker.reset();
  vi.mocked(showToast).mockClear();
  DataCenter.accountType.value = 0;
  doctorStudioProvider.currentUserWithoutNotify = visit();
  setDsCurrentFocus('none');
  chosen = undefined;
});

afterEach(() => {
  DataCenter.drWorkspaceRetailPriceFlg.value = 0;
});

describe('the start', () => {
  it('a new prescription: no rows, 0.00, no "Rp：", the focused search box and the speed dial with "模板"', async () => {
    await open({ createNew: true });
    expect(screen.queryByTestId('treatment-edit')).toBeNull();
    expect(total()).toBe('0.00');
    expect(screen.queryByText('Rp：')).toBeNull();
    expect(document.activeElement).toBe(searchBox());
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByRole('button', { name: '模板' })).toBeTruthy();
  });

  it('an opened prescription: its rows, its total and each treatment’s times per day by its frequency text', async () => {
    const rps = new Map([[2, await loadChips()]]);
    const rp = rps.get(2)![0];
    setDsCurrentFocus('diagnosis');
    const { state } = await open({ rps, rpData: rp });
    expect(screen.getAllByTestId(/^(treatment|material)-edit$/).map((r) => r.dataset.testid)).toEqual([
      'treatment-edit',
      'material-edit',
    ]);
    // 50 × 6 + 12 × 1.
    expect(total()).toBe('312.00');
    expect(state.treatmentItems.map((i) => i.frequencyMapValue)).toEqual(['2', null]);
    // A header field was tapped: the search box leaves the focus to it.
    expect(document.activeElement).not.toBe(searchBox());
    expect(state.isEdited).toBe(false);
  });
});

describe('the search', () => {
  it('asks the catalogue page by page; rows without an editor row are left out; the first frequency is preset', async () => {
    const { state } = await open({ createNew: true });
    await search('针');
    const q = requests(SEARCH)[0].query;
    expect([q.searchKey, q.pageNo, q.pageSize, q.itemType]).toEqual(['针', '0', '20', '[100,10,50,70]']);
    // Of the first 20 matches, kinds 50 and 70 ("针吸细胞学检查", "留置针护理") take no row.
    expect(resultNames()).toHaveLength(18);
    expect(resultNames().slice(0, 3)).toEqual([
      '针灸治疗项目',
      '一次性针灸针0.25*40mm 100支材料',
      '电针治疗项目',
    ]);
    expect(
      state.searchResults.every((i) => i.frequencyText === '每日一次' && i.frequencyMapValue === '1'),
    ).toBe(true);

    fireEvent.touchMove(within(panel()!).getByTestId('refresh-scroll'));
    await until(() => resultNames().length === 19);
    expect(requests(SEARCH)[1].query.pageNo).toBe('1');
    expect(resultNames().at(-1)).toBe('三棱针2.6*65mm材料');

    // A new text asks its first page again and replaces the rows.
    fireEvent.change(searchBox(), { target: { value: '针灸' } });
    await until(() => resultNames().length === 3);
    expect(requests(SEARCH).at(-1)!.query).toMatchObject({ searchKey: '针灸', pageNo: '0' });
  });

  it('a slow reply to an earlier text that comes after a later one is not shown', async () => {
    await open({ createNew: true });
    sim.fault({ path: SEARCH, kind: 'delay', delayMs: 300 });
    fireEvent.change(searchBox(), { target: { value: '针' } });
    await until(() => requests(SEARCH).length === 1);
    fireEvent.change(searchBox(), { target: { value: '艾' } });
    await until(() => panel() !== null);
    await pause(450);
    expect(resultNames()).toEqual(['艾灸治疗项目']);
    expect(requests(SEARCH).map((e) => e.query.searchKey)).toEqual(['针', '艾']);
  });

  it.each([
    ['the box is left', () => fireEvent.blur(searchBox())],
    ['the page is scrolled', () => fireEvent.scroll(document.querySelector('.rx-editor-scroll')!)],
    ['the text is emptied', () => fireEvent.change(searchBox(), { target: { value: '' } })],
  ])('the panel closes when %s', async (_n, act) => {
    await open({ createNew: true });
    await search('针');
    act();
    expect(panel()).toBeNull();
  });
});

describe('rows', () => {
  it('a tapped result becomes the last row, twice if tapped twice; dose, "每日两次" and 3 days give 6', async () => {
    const { state } = await open({ createNew: true });
    await add('针灸');
    expect(panel()).toBeNull();
    expect(searchBox()).toHaveProperty('value', '');
    await add('针灸');
    expect(screen.getAllByTestId('treatment-edit')).toHaveLength(2);
    expect(state.isEdited).toBe(true);

    type('单次剂量', '1', 1);
    fireEvent.click(screen.getAllByRole('button', { name: '每日一次' })[1]);
    await choose('每日两次');
    type('天数', '3', 1);
    expect(state.treatmentItems.map((i) => i.amount)).toEqual([null, 6]);
    expect(total()).toBe('300.00');
  });

  it('the total adds the priced items: (10, 2), (none, 3), (5, 1) show 25.00 and send 25.0', async () => {
    const { state } = await open({ createNew: true });
    act(() =>
      state.recurrentPrescription([
        item({ itemType: MATERIAL_ITEM, itemName: '揿针', itemPrice: 10, amount: 2 }),
        item({ itemType: MATERIAL_ITEM, itemName: '皮内针', itemPrice: null, amount: 3 }),
        item({ itemType: MATERIAL_ITEM, itemName: '三棱针', itemPrice: 5, amount: 1 }),
      ]),
    );
    expect(total()).toBe('25.00');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => saves().length === 1);
    expect((saves()[0].treatment as Json).treatmentAmout).toBe('25.0');
  });

  it('deleting a row that changes the total marks the page changed', async () => {
    const rps = new Map([[2, await loadChips()]]);
    const { state } = await open({ rps, rpData: rps.get(2)![0] });
    deleteRow(1);
    expect([total(), state.isEdited]).toEqual(['300.00', true]);
  });

  it('a typed comment marks the page changed, though the total stays', async () => {
    const rps = new Map([[2, await loadChips()]]);
    const { state } = await open({ rps, rpData: rps.get(2)![0] });
    fireEvent.click(screen.getAllByRole('button', { name: '备注' })[1]);
    type('备注内容', '左手');
    expect([total(), state.isEdited]).toEqual(['312.00', true]);
  });

  it('edits leave the tab’s prescription as it was', async () => {
    const rps = new Map([[2, await loadChips()]]);
    const saved = rps.get(2)![0].data as Treatment;
    const before = JSON.stringify(saved.toJson());
    const { state } = await open({ rps, rpData: rps.get(2)![0] });
    type('单次剂量', '2');
    deleteRow(1);
    expect(state.treatmentItems).toHaveLength(1);
    expect(JSON.stringify(saved.toJson())).toBe(before);
  });
});

describe('reuse', () => {
  it('replaces the rows; lapsed items go to the bar joined with ","; times per day are found again by text', async () => {
    const { state, pushed } = await open({ createNew: true });
    await add('针灸');
    chosen = [
      item({ itemName: '艾灸', usedStatus: 1 }),
      item({
        itemName: '电针',
        frequency: 'tid',
        frequencyText: '每日三次',
        onceDose: 1,
        prescribingNumber: 2,
      }),
      item({
        itemName: '火针',
        frequency: 'qod',
        frequencyText: '隔日一次',
        onceDose: 1,
        prescribingNumber: 2,
      }),
      item({ itemName: '揿针', itemType: MATERIAL_ITEM, usedStatus: 1 }),
      item({ itemName: '皮内针', itemType: MATERIAL_ITEM, amount: 1, itemPrice: 8 }),
    ];
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('button', { name: '模板' }));
    fireEvent.click(await screen.findByRole('button', { name: '选用' }));
    await until(() => state.treatmentItems.length === 3);
    expect(pushed.map((p) => p.name)).toEqual(['/treatmentTemplateChoosePage']);
    expect(state.treatmentItems.map((i) => [i.itemName, i.frequencyMapValue])).toEqual([
      ['电针', '3'],
      ['火针', null],
      ['皮内针', null],
    ]);
    expect(screen.getByRole('status').textContent).toContain('艾灸,揿针 已经失效或者停用，将不会引用该明细');

    // A frequency no option shows: the amount is the one typed, the days stay.
    type('总量', '5', 1);
    expect([state.treatmentItems[1].amount, state.treatmentItems[1].prescribingNumber]).toEqual([5, 2]);

    fireEvent.click(within(screen.getByRole('status')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the history gets the patient and the visit; leaving it without a choice changes nothing', async () => {
    const { state, pushed } = await open({ createNew: true });
    await add('针灸');
    fireEvent.click(screen.getByRole('button', { name: '历史处方' }));
    fireEvent.click(await screen.findByRole('button', { name: '选用' }));
    await pause(20);
    expect(pushed).toEqual([
      { name: '/treatmentHistory', args: { userUUID: RX_PATIENT, medicalID: RX_OPEN_VISIT } },
    ]);
    expect(state.treatmentItems.map((i) => i.itemName)).toEqual(['针灸']);
  });
});

describe('saving', () => {
  const acupuncture = (over: Partial<TreatmentItemDetail> = {}) =>
    item({
      onceDose: 1,
      frequency: 'bid',
      frequencyText: '每日两次',
      prescribingNumber: 3,
      amount: 6,
      ...over,
    });
  it.each([
    ['no items', [], {}, '请录入诊疗信息'],
    ['no diagnosis', [acupuncture()], { diagnosis: null }, '请输入诊断信息'],
    ['no patient name', [acupuncture()], { name: '' }, '请输入患者姓名'],
    ['no dose', [acupuncture({ onceDose: null })], {}, '请输入针灸剂量'],
    ['no frequency', [acupuncture({ frequencyText: null })], {}, '请输入针灸使用频率'],
    ['no days', [acupuncture({ prescribingNumber: null })], {}, '请输入针灸使用天数'],
    ['no amount', [acupuncture({ amount: null })], {}, '请输入针灸总量'],
    [
      'a material without amount after a complete treatment',
      [acupuncture(), item({ itemType: MATERIAL_ITEM, itemName: '一次性针灸针' })],
      {},
      '请输入一次性针灸针数量',
    ],
  ])('%s: the toast and nothing sent', async (_n, items, patient, message) => {
    const { state } = await open({ createNew: true, userModel: visit(patient) });
    act(() => state.recurrentPrescription(items));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual([message]);
    expect(saves()).toEqual([]);
  });

  it.each([
    ['6 at 5', '30.0', [acupuncture({ itemPrice: 5 })]],
    ['1 at 12.5', '12.5', [acupuncture({ itemPrice: 12.5, amount: 1 })]],
    ['6 unpriced', '0.0', [acupuncture({ itemPrice: null })]],
  ])('the amount of %s is sent as %s', async (_n, text, items) => {
    const { state } = await open({ createNew: true });
    act(() => state.recurrentPrescription(items));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => saves().length === 1);
    expect((saves()[0].treatment as Json).treatmentAmout).toBe(text);
  });

  it('a new prescription: the body’s keys in order, every item stamped; the editor closes with the visit', async () => {
    doctorStudioProvider.currentUserWithoutNotify = visit({ medicalId: TREATMENT_VISIT });
    const { popped } = await open({ createNew: true, userModel: visit({ medicalId: TREATMENT_VISIT }) });
    await add('一次性针灸针');
    type('总量', '2');
    const before = Date.now();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => popped.length === 1);
    expect(popped).toEqual([{ medicalId: TREATMENT_VISIT, prescriptionType: 2 }]);
    const body = saves()[0];
    expect(Object.keys(body).slice(0, 3)).toEqual(['patientBaseInfo', 'treatmentOperationType', 'treatment']);
    expect(body.treatmentOperationType).toBe(0);
    const t = body.treatment as Json;
    expect(Object.keys(t)).toEqual(['treatmentAmout', 'userUUID', 'medicalId', 'treatments']);
    expect([t.treatmentAmout, t.userUUID, t.medicalId]).toEqual(['24.0', RX_PATIENT, TREATMENT_VISIT]);
    const [line] = t.treatments as Json[];
    expect(line).toMatchObject({ itemName: '一次性针灸针', amount: 2, prescriptionId: null });
    expect(line.issueDt as number).toBeGreaterThanOrEqual(before);
    expect(data.visits.find((v) => v.medicalId === TREATMENT_VISIT)?.treatPrescriptionIsCompleted).toBe(true);
  });

  it('an opened prescription is sent as an edit of its id, keeping the items’ issue times', async () => {
    const rps = new Map([[2, await loadChips()]]);
    const stamped = (rps.get(2)![0].data as Treatment).treatments!.map((i) => i.issueDt);
    const { popped } = await open({ rps, rpData: rps.get(2)![0] });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => popped.length === 1);
    const body = saves()[0];
    const lines = (body.treatment as Json).treatments as Json[];
    expect(body.treatmentOperationType).toBe(1);
    expect(lines.map((l) => [l.prescriptionId, l.issueDt])).toEqual(stamped.map((d) => [32, d]));
  });

  it('a reply without "meidcalId" says "诊疗保存失败" and the editor stays with its rows', async () => {
    sim.app.testRoute('treatment-save')!({ noId: true }, {});
    const rps = new Map([[2, await loadChips()]]);
    const { popped } = await open({ rps, rpData: rps.get(2)![0] });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['诊疗保存失败']);
    expect(popped).toEqual([]);
    expect(screen.getAllByTestId(/^(treatment|material)-edit$/)).toHaveLength(2);
  });

  it('a save that answers after the editor was closed closes nothing', async () => {
    const rps = new Map([[2, await loadChips()]]);
    const { popped } = await open({ rps, rpData: rps.get(2)![0] });
    sim.fault({ path: SAVE, kind: 'delay', delayMs: 200 });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => saves().length === 1);
    act(() => {
      navigatorState.maybePop();
    });
    await until(() => popped.length === 1);
    await pause(300);
    expect(popped).toEqual([undefined]);
    expect(navigatorState.entries).toHaveLength(1);
  });

  it('the close mark of the prescription being edited deletes it and has the tab reload the type', async () => {
    const rps = new Map([[2, await loadChips()]]);
    const { popped, clicks } = await open({ rps, rpData: rps.get(2)![0] });
    fireEvent.click(screen.getByRole('button', { name: '删除处方1' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }));
    await until(() => popped.length === 1);
    const body = saves()[0];
    expect(body.treatmentOperationType).toBe(2);
    expect((body.treatment as Json).treatments).toEqual([{ prescriptionId: 32 }]);
    expect(clicks).toEqual([{ type: 2, forceRequest: true, showEdit: false }]);
  });
});
