import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveReply } from '../../../../../../../sim/modules/prescription';
import { RX_OPEN_VISIT, RX_PATIENT } from '../../../../../../../sim/seed_prescriptions';
import { PageRoute } from '../../../../../../base/moment_route';
import { Navigator, navigatorState } from '../../../../../../base/navigator/navigator';
import { OptionalSelectPicker } from '../../../../../../common/alert/optional_select_picker';
import { LocalStorage } from '../../../../../../common/storage/common_storage';
import { showToast } from '../../../../../../common/tool/loading';
import { renderApp } from '../../../../../../test/app_harness';
import { amoxicillin } from '../../../../../../test/prescription_fixtures';
import { DIAL_TAP_DELAY_MS } from '../../../../../../common/widget/common_dial';
import { choose, loadDictionaries } from '../../../../../../test/row_harness';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { toasts } from '../../../../../../test/toasts';
import { until } from '../../../../../../test/until';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import { BasePrescriptionInputPage } from '../../base_page/base_prescription_input_page';
import { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';
import { orderRps, type RpDetailTabData } from '../../../home/model/rp_detail_tab_data';
import { PrescriptionApis } from '../../../home/prescription_apis';
import type { PrescriptionMedicine } from '../model/prescription_medicine';
import { WesternPrescriptionInputPageState } from './western_prescription_input_page_state';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const SAVE = 'vyxapp_clinic_prescription.do/save';
const GOODS = 'vyxapp_clinic_warehourse.do/goods/load';

const visit = () =>
  DiagnosisRecordModel.fromJson({
    medicalId: RX_OPEN_VISIT,
    userUUID: RX_PATIENT,
    name: '周八',
    gender: 1,
    age: 30,
    diagnosis: '急性上呼吸道感染',
    diagnosisIcdCode: 'J06.900',
  });

async function westernChips(): Promise<RpDetailTabData[]> {
  const list = await new Promise<RpDetailTabData[]>((resolve) =>
    PrescriptionApis.getPrescriptionRecordDetail(resolve, RX_OPEN_VISIT, 0, RX_PATIENT),
  );
  return orderRps(list);
}

function Editor({ make }: { make: () => WesternPrescriptionInputPageState }) {
  const [getState] = useState(() => make);
  return <BasePrescriptionInputPage getState={getState} />;
}

interface Opened {
  page: WesternPrescriptionInputPageState;
  clicks: unknown[];
  popped: unknown[];
}

/** Opens the editor over a first page, as the prescription tab does, after its start has run. */
async function open(args: Record<string, unknown>, template?: unknown): Promise<Opened> {
  const clicks: unknown[] = [];
  const popped: unknown[] = [];
  let page: WesternPrescriptionInputPageState | null = null;
  const make = () =>
    (page = new WesternPrescriptionInputPageState({
      rps: new Map(),
      prescriptionType: 0,
      userModel: visit(),
      clickPrescriptionType: (o: unknown) => clicks.push(o),
      ...args,
    }));
  renderApp(<div>处方页</div>, (name) =>
    name === '/westernTemplateChoosePage'
      ? PageRoute(() => (
          <button type="button" onClick={() => Navigator.pop(template)}>
            选用模板
          </button>
        ))
      : null,
  );
  act(() => {
    void navigatorState.push(PageRoute(() => <Editor make={make} />)).then((r) => popped.push(r));
  });
  // The frequency options have arrived: the speed dial shows and the amounts are known.
  await until(() => page !== null && page.frequencyOptions.length > 0);
  return { page: page!, clicks, popped };
}

/** The open visit's typed prescription 14: a single and a group of two. */
async function openSaved(template?: unknown): Promise<Opened & { chips: RpDetailTabData[] }> {
  const chips = await westernChips();
  const rpData = chips.find((c) => c.prescriptionId === 14);
  const opened = await open({ rps: new Map([[0, chips]]), rpData }, template);
  return { ...opened, chips };
}

const rowTexts = () =>
  screen
    .queryAllByTestId(/^western-(single|group)-edit$/)
    .map((r) => [...r.querySelectorAll('.western-row-name')].map((n) => n.textContent?.trim()));
const dial = async (entry: string) => {
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  fireEvent.click(await screen.findByRole('button', { name: entry }));
  // The entry acts once the menu has folded.
  await act(() => new Promise((r) => setTimeout(r, DIAL_TAP_DELAY_MS + 10)));
};
const saveBodies = () =>
  sim.app.log.filter((e) => e.path === SAVE).map((e) => e.body as Record<string, unknown>);

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  OptionalSelectPicker.reset();
  doctorStudioProvider.currentUserWithoutNotify = visit();
  DataCenter.accountType.value = 0;
  DataCenter.hideAiNotifier.value = true;
  await loadDictionaries('drug_defualt_use_list', 'frequency_list');
});
afterEach(() => {
  DataCenter.hideAiNotifier.value = true;
});

describe('start and order', () => {
  it('a saved prescription shows its rows by their numbers; a picked medicine lands last, numbered next', async () => {
    const { page } = await openSaved();
    expect(rowTexts()).toEqual([['阿莫西林胶囊   0.25g*24粒'], ['维生素C片', '头孢克肟分散片']]);
    expect([page.drugSort, page.isEdited, page.totalPriceController.text]).toEqual([3, false, '118.44']);
    // The same goods as the first row: added again, at the end.
    fireEvent.change(screen.getByPlaceholderText('输入药品名称或拼音'), {
      target: { value: '阿莫西林胶囊' },
    });
    fireEvent.click((await screen.findAllByTestId('medicine-item'))[0]);
    expect(rowTexts().at(-1)).toEqual(['阿莫西林胶囊   0.25g*24粒']);
    expect([page.singleMedicineList.at(-1)![0].drugSort, page.drugSort, page.isEdited]).toEqual([3, 4, true]);
    expect(screen.queryByTestId('medicine-search-result')).toBeNull();
    expect(screen.getByPlaceholderText<HTMLInputElement>('输入药品名称或拼音').value).toBe('');
  });

  it.each([
    ['a new prescription', {}, true],
    ['a saved one', { rows: true }, false],
    ['a new one opened to change the sex', { preSelectionContent: 'sex' }, false],
  ])('the search box takes the first focus: %s', async (_, args, focused) => {
    if ('rows' in args) await openSaved();
    else await open({ createNew: true, ...args });
    expect(document.activeElement === screen.getByPlaceholderText('输入药品名称或拼音')).toBe(focused);
  });

  it('"拍照" and "手写" only on a new prescription', async () => {
    await openSaved();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(
      [screen.queryByText('成组'), screen.queryByText('拍照'), screen.queryByText('模板')].map(Boolean),
    ).toEqual([true, false, true]);
  });

  it.each([
    ['retrieved medicines in blue', false, 'retrieved', ['复方甘草片', '氨溴索口服液']],
    ['none while AI is hidden', true, null, []],
  ])('recommendations: %s; a chip is searched', async (_, hide, kind, chips) => {
    DataCenter.hideAiNotifier.value = hide;
    doctorStudioProvider.currentUserWithoutNotify = DiagnosisRecordModel.fromJson({
      medicalId: 5026,
      userUUID: 'u-0001',
      name: '王小明',
      gender: 1,
    });
    await open({ createNew: true, aiMedicalRecordId: '705026', medicalId: 5026 });
    if (!kind) {
      await new Promise((r) => setTimeout(r, 100));
      expect(screen.queryByTestId('western-advice')).toBeNull();
      return;
    }
    const bar = await screen.findByTestId('western-advice');
    const buttons = within(bar).getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.classList.contains(kind)])).toEqual(
      chips.map((c) => [c, true]),
    );
    fireEvent.click(buttons[0]);
    await until(() => sim.app.log.some((e) => e.path === GOODS && e.query.goodsName === '复方甘草片'));
    expect(screen.getByPlaceholderText<HTMLInputElement>('输入药品名称或拼音').value).toBe('复方甘草片');
  });
});

describe('unsaved edits', () => {
  it.each([
    ['nothing changed: the chip opens at once', null, 0],
    ['the skin test changed', '皮试', 1],
    ['the usage changed', '外用', 1],
  ])('%s', async (_, edit, asked) => {
    const { clicks } = await openSaved();
    if (edit === '皮试') {
      fireEvent.click(screen.getAllByRole('button', { name: '无需皮试' })[0]);
      await choose('皮试');
    } else if (edit) {
      fireEvent.click(screen.getAllByRole('button', { name: '口服' })[0]);
      await choose(edit);
    }
    fireEvent.click(screen.getByRole('tab', { name: /处方1/ }));
    expect(screen.queryAllByText('是否进行切换')).toHaveLength(asked);
    expect(clicks).toHaveLength(1 - asked);
  });
});

describe('grouping', () => {
  it('refuses with fewer than two single rows and no group; merges the ticked rows; saving while grouping only ends it', async () => {
    const { page } = await open({ createNew: true });
    act(() => page.addMedicine(amoxicillin({ goodsId: 501 })));
    await dial('成组');
    expect(toasts()).toEqual(['请添加药品']);
    act(() => page.addMedicine(amoxicillin({ goodsId: 503, goodsName: '维生素C片' })));
    act(() => page.addMedicine(amoxicillin({ goodsId: 502, goodsName: '布洛芬缓释胶囊' })));
    await dial('成组');
    expect(page.isGroupEditing).toBe(true);
    expect(screen.getByPlaceholderText<HTMLInputElement>('输入药品名称或拼音').readOnly).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: '选择第3行' }));
    fireEvent.click(screen.getByRole('button', { name: '药品成组' }));
    expect(page.isGroupEditing).toBe(true); // one ticked row does nothing
    fireEvent.click(screen.getByRole('checkbox', { name: '选择第1行' }));
    fireEvent.click(screen.getByRole('button', { name: '药品成组' }));
    // The group stands where its earliest member was.
    expect(rowTexts()).toEqual([['阿莫西林胶囊', '布洛芬缓释胶囊'], ['维生素C片']]);
    expect(page.groupMedicineList.map((g) => g.map((m) => m.goodsName))).toEqual([
      ['阿莫西林胶囊', '布洛芬缓释胶囊'],
    ]);
    expect(page.isGroupEditing).toBe(false);

    await dial('成组');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect([page.isGroupEditing, saveBodies().length]).toEqual([false, 0]);
  });

  it('refusals: the same goods twice, and a split without a group', async () => {
    const { page } = await open({ createNew: true });
    act(() => page.addMedicine(amoxicillin()));
    act(() => page.addMedicine(amoxicillin()));
    await dial('成组');
    fireEvent.click(screen.getByRole('checkbox', { name: '选择第1行' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '选择第2行' }));
    fireEvent.click(screen.getByRole('button', { name: '药品成组' }));
    fireEvent.click(screen.getByRole('button', { name: '取消成组' }));
    expect(toasts()).toEqual(['重复选择药品：阿莫西林胶囊', '请选择要拆分的组']);
    expect([page.isGroupEditing, page.selectedRows.length]).toEqual([true, 2]);
  });
});

describe('reuse and the missing-medicine bar', () => {
  const lapsed = (name: string) => amoxicillin({ goodsId: null, goodsName: name });

  it('a template replaces the rows; a lapsed single medicine only shows in the bar, which can be closed', async () => {
    const group = [
      amoxicillin({ drugSort: 0 }),
      amoxicillin({ goodsId: 503, goodsName: '维生素C片', drugSort: 1 }),
    ];
    const template = {
      singleMedicineList: [[lapsed('头孢克肟分散片')], [amoxicillin({ drugSort: 2 })]],
      groupMedicineList: [group],
    };
    const { page } = await openSaved(template);
    await dial('模板');
    fireEvent.click(await screen.findByRole('button', { name: '选用模板' }));
    await until(() => page.lackMedicineList.length === 1);
    expect(rowTexts()).toEqual([['阿莫西林胶囊', '维生素C片'], ['阿莫西林胶囊']]);
    expect(screen.getByRole('status').textContent).toContain(
      '头孢克肟分散片 已经失效或者停用，将不会引用该明细',
    );
    // Each reused medicine takes the edited prescription's id and its times per day.
    expect(group.map((m) => [m.prescriptionId, m.mapValue])).toEqual([
      [page.rpData!.prescriptionId, null],
      [page.rpData!.prescriptionId, null],
    ]);
    expect(page.isEdited).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['a group row hides the bar', 0, false],
    ['a single row keeps it', 1, true],
  ])('deleting %s', async (_, rowIndex, barStays) => {
    const { page } = await open({ createNew: true });
    act(() =>
      page.recurrentPrescription({
        singleMedicineList: [[lapsed('头孢克肟分散片')], [amoxicillin({ drugSort: 5 })]],
        groupMedicineList: [[amoxicillin({ drugSort: 1 }), amoxicillin({ goodsId: 503, drugSort: 2 })]],
      }),
    );
    expect(screen.queryByRole('status')).not.toBeNull();
    fireEvent.click(screen.getAllByText('删除')[rowIndex]);
    expect(screen.queryByRole('status') !== null).toBe(barStays);
    expect(page.orderedRows).toHaveLength(1);
  });

  it.each([
    ['not a map', 'x'],
    ['lists of something else', { singleMedicineList: [1], groupMedicineList: [] }],
    ['one list missing', { singleMedicineList: [] }],
  ])('a result that is %s changes nothing', async (_, result) => {
    const { page } = await openSaved();
    act(() => page.recurrentPrescription(result));
    expect([page.orderedRows.length, page.isEdited]).toEqual([2, false]);
  });
});

describe('saving', () => {
  const valid = () =>
    amoxicillin({
      goodsDefaultQuantity: 0.5,
      goodsDefaultFrequencyText: '每日三次',
      costDays: 7,
      totalNum: 42,
    });
  const invalid = (over: Partial<PrescriptionMedicine>) => Object.assign(valid(), over);

  it('no rows, then every invalid single named and the groups left unchecked', async () => {
    const { page } = await open({ createNew: true });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts()).toEqual(['请录入药品信息']);
    act(() =>
      page.recurrentPrescription({
        singleMedicineList: [
          [invalid({ goodsDefaultDrugUseText: '' })],
          [invalid({ goodsName: '维生素C片', costDays: null })],
        ],
        groupMedicineList: [[invalid({ totalNum: 0 }), invalid({ goodsId: 503 })]],
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts().slice(1)).toEqual([
      '请完善药品信息（阿莫西林胶囊/用法）',
      '请完善药品信息（维生素C片/使用天数）',
    ]);
    expect(saveBodies()).toHaveLength(0);
  });

  it.each([
    ['no name', { name: '' }, '请输入患者姓名'],
    ['no gender', { gender: null }, '请完善用户信息'],
    ['no diagnosis', { diagnosis: null }, '请输入诊断信息'],
  ])('a valid prescription for a patient with %s is refused', async (_, over, message) => {
    const userModel = DiagnosisRecordModel.fromJson({ ...visit().toJson(), ...over });
    const { page } = await open({ createNew: true, userModel });
    act(() => page.addMedicine(valid()));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts()).toEqual([message]);
    expect(saveBodies()).toHaveLength(0);
  });

  it('a patient not registered yet is checked against same-name patients first', async () => {
    const userModel = DiagnosisRecordModel.fromJson({
      ...visit().toJson(),
      userUUID: '',
      name: '陈晓燕',
      gender: 2,
    });
    const { page } = await open({ createNew: true, userModel });
    act(() => page.addMedicine(valid()));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('名称相近提醒')).toBeTruthy();
    expect(saveBodies()).toHaveLength(0);
  });

  it('"处方笺开具中" empties the rows and the patient after asking', async () => {
    const { page } = await openSaved();
    fireEvent.click(screen.getByRole('button', { name: '处方笺开具中' }));
    fireEvent.click(await screen.findByRole('button', { name: '是' }));
    await until(() => rowTexts().length === 0);
    expect([page.currentSelectUser.name ?? '', page.totalPriceController.text]).toEqual(['', '0.00']);
  });

  it('a reopened prescription is saved as an edit, its group shown first numbered "1", the single "2"', async () => {
    const { page, popped } = await openSaved();
    // The saved single is numbered 0 and the group 1, 2: give the single the last number.
    act(() => {
      page.singleMedicineList[0][0].drugSort = 9;
      page.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => popped.length === 1);
    const body = saveBodies()[0];
    expect(body.westOperationType).toBe(1);
    const lines = (body.westPrescription as { prescriptions: Record<string, unknown>[] }).prescriptions;
    expect(lines.map((l) => [l.itemName, l.groupNo])).toEqual([
      ['维生素C片', '1'],
      ['头孢克肟分散片', '1'],
      ['阿莫西林胶囊', '2'],
    ]);
    expect(popped[0]).toMatchObject({ medicalId: RX_OPEN_VISIT, prescriptionType: 0, audit: { code: 0 } });
    expect(LocalStorage().get('latestPrescribingType', 'int')).toBe(0);
  });

  it('a reply without "data" closes with the visit\'s own id', async () => {
    saveReply(sim.app).noData = true;
    const { popped } = await openSaved();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => popped.length === 1);
    expect(popped[0]).toEqual({ medicalId: RX_OPEN_VISIT, audit: undefined, prescriptionType: 0 });
  });
});
