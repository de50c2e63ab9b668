import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RX_FINISHED_VISIT, RX_OPEN_VISIT, RX_PATIENT } from '../../../../../sim/seed_prescriptions';
import { PageRoute } from '../../../../base/moment_route';
import { navigatorState } from '../../../../base/navigator/navigator';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { showToast } from '../../../../common/tool/loading';
import { renderApp } from '../../../../test/app_harness';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { until } from '../../../../test/until';
import { DataCenter } from '../../../home_page/home/data_center';
import { DoctorStudioEvent, DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import { dsCurrentFocus, setDsCurrentFocus } from '../../home/model/input_focus_model';
import { pageHandle } from '../../home/model/page_handle';
import { PrescriptionPhotoModel } from '../history/model/prescription_photo_model';
import { WestPrescription } from '../history/model/western_prescription_history_result_model';
import { Treatment } from '../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import { DiagnosisRecordModel } from './model/diagnosis_record_model';
import { RpDetailTabData } from './model/rp_detail_tab_data';
import { PrescriptionHomePage } from './prescription_home_page';
import { type PrescriptionHomePageState, startingPrescriptionType } from './prescription_home_page_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const WEST_LOAD = 'vyxapp_outpatient.do/history_west/load';
const loads = () => sim.app.log.filter((e) => e.path === WEST_LOAD);

type Json = Record<string, unknown>;
let pushed: { name: string; args: Json }[] = [];
const generator = (name: string, args: unknown) => {
  pushed.push({ name, args: args as Json });
  return PageRoute(() => <p>{`editor ${name}`}</p>, { name });
};

const openVisit: Json = {
  medicalId: RX_OPEN_VISIT,
  userUUID: RX_PATIENT,
  memberId: 'M0010',
  name: '周洋',
  gender: 1,
  status: 1,
  westPrescriptionIsCompleted: true,
};

let events: DoctorStudioEvent[] = [];
function mount(visit: Json = openVisit, accountType = 0): PrescriptionHomePageState {
  DataCenter.accountType.value = accountType;
  doctorStudioProvider.currentUserWithoutNotify = DiagnosisRecordModel.fromJson(visit);
  const bus = new DoctorStudioEventBus();
  bus.listen((e) => events.push(e));
  const handle = pageHandle<PrescriptionHomePageState>();
  renderApp(
    <PrescriptionHomePage
      eventBus={bus}
      aiMedicalRecordId="ai-1"
      medicalId={RX_OPEN_VISIT}
      handle={handle}
    />,
    generator,
  );
  return handle.current!;
}

const chip = (
  id: number,
  sourceType = 0,
  data: RpDetailTabData['data'] = new WestPrescription(),
  index = 0,
) => Object.assign(new RpDetailTabData(sourceType, data, id), { prescriptionId: id, index, price: 1 });
const photo = (sourceType: number) => Object.assign(new PrescriptionPhotoModel(), { sourceType });
/** Puts chips of a type on the page, as a load would. */
function give(state: PrescriptionHomePageState, type: number, list: RpDetailTabData[]) {
  act(() => {
    state.rps.set(type, list);
    state.notifyListeners();
  });
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  pushed = [];
  events = [];
  setDsCurrentFocus('none');
});
afterEach(() => {
  DataCenter.accountType.value = 0;
  // With a record number, so that no request outlives the test.
  doctorStudioProvider.currentUserWithoutNotify = DiagnosisRecordModel.fromJson({ memberId: 'T0' });
});

describe('starting type and tabs', () => {
  it.each([
    [0, 0, ['西药/中成药', '  诊疗  ']],
    [2, 1, ['西药/中成药', '中草药', '  诊疗  ']],
    [4, 0, ['西药/中成药', '中草药', '  诊疗  ']],
  ])('account type %i starts on type %i with tabs %j', (accountType, type, titles) => {
    expect(startingPrescriptionType(accountType)).toBe(type);
    const state = mount(openVisit, accountType);
    expect(state.prescriptionType).toBe(type);
    const tabs = within(document.querySelector('.rx-type-strip') as HTMLElement);
    expect(state.tabTitles.map((t) => t.title)).toEqual(titles);
    expect(
      tabs.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent,
    ).toBe(titles[type]);
  });

  it('a visit opened without a patient or record switches tabs without loading and has no history button', async () => {
    const state = mount({ name: '新患者', gender: 1, status: 1, memberId: 'T1' });
    fireEvent.click(screen.getByRole('tab', { name: '诊疗' }));
    expect(state.prescriptionType).toBe(2);
    await new Promise((r) => setTimeout(r, 50));
    expect(sim.app.log.filter((e) => e.path.includes('history'))).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '历史处方' })).toBeNull();
    // The add mark still opens a new prescription.
    fireEvent.click(screen.getByRole('button', { name: '新建处方' }));
    expect(pushed.map((p) => [p.name, p.args.createNew])).toEqual([
      ['/treatmentPrescriptionInputPage', true],
    ]);
  });

  it('a type tab loads once; a chip only changes the selection; a stale selection falls back to the first chip', async () => {
    const state = mount();
    act(() => state.initRecordPrescription(RX_OPEN_VISIT, 0, RX_PATIENT));
    await waitFor(() => expect(screen.getAllByText(/^处方\d$/)).toHaveLength(3));
    expect(state.getCurrentRp()?.prescriptionId).toBe(12);
    fireEvent.click(screen.getByText('处方3'));
    expect(state.getCurrentRp()?.prescriptionId).toBe(14);
    expect(loads()).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '西药/中成药' }));
    expect(loads()).toHaveLength(1);
    act(() => {
      state.rpSelected.set(0, 999);
    });
    expect(state.getCurrentRp()?.prescriptionId).toBe(12);
  });
});

describe('openers', () => {
  const west = (n: number) => Array.from({ length: n }, (_, i) => chip(100 + i));
  it.each([
    ['a finished visit', { status: 2 }, 0, west(1), 'add', null, '已完成就诊/收费状态下不允许编辑'],
    [
      'a charged visit',
      { medicalHadCharged: true },
      0,
      west(1),
      'content',
      null,
      '已完成就诊/收费状态下不允许编辑',
    ],
    ['four chips', {}, 0, west(4), 'add', '/westernPrescriptionInputPage', null],
    ['five chips', {}, 0, west(5), 'add', null, '最多创建5个处方'],
    [
      'a treatment whatever the source of the last save',
      { target: 1 },
      2,
      [],
      'add',
      '/treatmentPrescriptionInputPage',
      null,
    ],
    ['a photographed chip', {}, 0, [chip(7, 1, photo(1))], 'open', '/prescriptionPhotoStudio', null],
    ['a drawn chip', {}, 1, [chip(8, 2, photo(2))], 'open', '/drawingBoardPage', null],
    ['a new prescription after a photo save', { target: 1 }, 0, [], 'add', '/prescriptionPhotoStudio', null],
  ] as const)('%s', (_, over, type, list, how, route, toast) => {
    if ('target' in over) LocalStorage().setInt('latestPrescribingType', over.target);
    const state = mount({ ...openVisit, ...over }, 4);
    // The chips first: the switch then makes no load.
    give(state, type, [...list]);
    act(() => state._updatePrescriptionType(type));
    if (how === 'add') fireEvent.click(screen.getByRole('button', { name: '新建处方' }));
    else if (how === 'content') fireEvent.click(screen.getByText('Rp：'));
    else act(() => state._showPrescriptionEditPage());
    expect(pushed.map((p) => p.name)).toEqual(route ? [route] : []);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it('the drawing board gets "drawingEditModel" and createNew false for its chip', () => {
    const state = mount();
    give(state, 0, [chip(8, 2, photo(2))]);
    act(() => state._showDrawingBoard());
    const args = pushed[0].args;
    expect(Object.keys(args).at(-1)).toBe('drawingEditModel');
    expect('drawingEditModel' in args && args.drawingEditModel === undefined).toBe(true);
    expect(args.createNew).toBe(false);
  });

  it('a chip whose record is not of its kind shows the empty box', () => {
    const state = mount();
    give(state, 0, [chip(9, 0, new Treatment())]);
    expect(screen.getByTestId('rx-content-none')).toBeTruthy();
    expect(screen.queryByText('Rp：')).toBeNull();
  });

  it('the argument map: eleven keys in order, the page\'s own objects, no "rpData" for a new prescription', () => {
    const state = mount();
    const chips = [chip(21), chip(22, 0, new WestPrescription(), 1)];
    give(state, 0, chips);
    act(() => state.selectChip(chips[1]));
    act(() => state._showPrescriptionEditPage({ preSelectionContent: 'sex' }));
    fireEvent.click(screen.getByRole('button', { name: '新建处方' }));
    const [edit, fresh] = pushed.map((p) => p.args);
    expect(Object.keys(edit)).toEqual([
      'rps',
      'rpSelected',
      'rpData',
      'createNew',
      'userModel',
      'currentFeeType',
      'prescriptionType',
      'preSelectionContent',
      'clickPrescriptionType',
      'aiMedicalRecordId',
      'medicalId',
    ]);
    expect(edit.rps).toBe(state.rps);
    expect(edit.rpSelected).toBe(state.rpSelected);
    expect(edit.userModel).toBe(doctorStudioProvider.currentUser);
    expect(edit.rpData).toBe(chips[1]);
    expect([
      edit.createNew,
      edit.prescriptionType,
      edit.preSelectionContent,
      edit.aiMedicalRecordId,
      edit.medicalId,
    ]).toEqual([false, 0, 'sex', 'ai-1', RX_OPEN_VISIT]);
    expect(edit.currentFeeType).toMatchObject({ key: '自费', value: '0' });
    expect(edit.clickPrescriptionType).toBe(state.changeSelectedRp);
    expect([fresh.rpData, fresh.createNew]).toEqual([undefined, true]);
  });
});

describe('the header in display mode', () => {
  it.each([
    ['姓名', 'name', undefined],
    ['年龄', 'age', undefined],
    ['住址/电话', 'address', undefined],
    ['性别', 'none', 'sex'],
    ['年龄单位', 'none', 'age'],
    ['费别', 'none', 'feeType'],
  ])('%s: focus "%s", pre-selection %s', (label, focus, pre) => {
    mount();
    fireEvent.click(
      within(screen.getByTestId('prescription-header')).getByRole('button', {
        name: new RegExp(`${label}$`),
      }),
    );
    expect(dsCurrentFocus).toBe(focus);
    expect(pushed.map((p) => [p.name, p.args.preSelectionContent, p.args.createNew])).toEqual([
      ['/westernPrescriptionInputPage', pre, true],
    ]);
  });

  it('the diagnosis names its input; a finished visit toasts and opens nothing', () => {
    mount({ ...openVisit, status: 2 });
    fireEvent.click(screen.getByText('请输入临床诊断'));
    expect(dsCurrentFocus).toBe('diagnosis');
    fireEvent.click(screen.getByRole('button', { name: /性别$/ }));
    expect(pushed).toEqual([]);
    expect(toasts()).toEqual(['已完成就诊/收费状态下不允许编辑', '已完成就诊/收费状态下不允许编辑']);
  });
});

describe('editor results', () => {
  const audit = {
    code: 0,
    data: [
      { id: 11, msgTxt: 'A' },
      { id: 12, msgTxt: 'B' },
    ],
  };
  /** Opens the Western editor and closes it with the result. */
  async function closeWith(state: PrescriptionHomePageState, result: unknown) {
    act(() => state._showPrescriptionEditPage());
    await waitFor(() => expect(screen.getByText('editor /westernPrescriptionInputPage')).toBeTruthy());
    // The result reaches the tab a microtask later; it may open the next editor then.
    await act(() => {
      navigatorState.pop(result);
      return Promise.resolve();
    });
  }

  it('a save with the flag on: reload, the event {medicalId, prescriptionType}, then the findings; "返回修改" reopens the new chip', async () => {
    const state = mount();
    await closeWith(state, { medicalId: RX_OPEN_VISIT, audit, prescriptionType: 0 });
    await waitFor(() => expect(state.rps.has(0)).toBe(true));
    expect(loads()).toHaveLength(1);
    await waitFor(() => expect(screen.getByText('提醒')).toBeTruthy());
    expect(events.map((e) => [e.type, Object.entries(e.data)])).toEqual([
      [
        0,
        [
          ['medicalId', RX_OPEN_VISIT],
          ['prescriptionType', 0],
        ],
      ],
    ]);
    // The load after the save selects the newest chip.
    expect(state.getCurrentRp()?.prescriptionId).toBe(14);
    fireEvent.click(screen.getByRole('button', { name: '返回修改' }));
    await waitFor(() => expect(pushed).toHaveLength(2));
    expect(pushed[1].args.rpData).toBe(state.getCurrentRp());
    await until(() => sim.app.log.some((e) => e.path.endsWith('updateAuditStatus')));
  });

  it('the first save of a type: no load of its own, the findings come after the studio has loaded the type', async () => {
    const state = mount({ ...openVisit, westPrescriptionIsCompleted: false });
    await closeWith(state, { medicalId: RX_OPEN_VISIT, audit, prescriptionType: 0 });
    await new Promise((r) => setTimeout(r, 50));
    expect(loads()).toHaveLength(0);
    expect(screen.queryByText('提醒')).toBeNull();
    expect(events).toHaveLength(1);
    // The studio's reload: the visit now has its flag, and the page loads the type.
    act(() => {
      doctorStudioProvider.currentUser = DiagnosisRecordModel.fromJson(openVisit);
      state.initRecordPrescription(RX_OPEN_VISIT, 0, RX_PATIENT);
    });
    await waitFor(() => expect(screen.getByText('提醒')).toBeTruthy());
    expect(state.getCurrentRp()?.prescriptionId).toBe(14);
    fireEvent.click(screen.getByRole('button', { name: '忽略' }));
    await new Promise((r) => setTimeout(r, 50));
    expect(pushed).toHaveLength(1);
  });

  it('a change of entry mode opens that editor for a new prescription with the visit it was given', async () => {
    const state = mount();
    const editUser = DiagnosisRecordModel.fromJson({ name: '改过的' });
    await closeWith(state, { targetSourceType: 1, editUser });
    await waitFor(() => expect(pushed).toHaveLength(2));
    expect([pushed[1].name, pushed[1].args.createNew, pushed[1].args.userModel]).toEqual([
      '/prescriptionPhotoStudio',
      true,
      editUser,
    ]);
    expect(state.targetSourceType).toBe(1);
    expect(events).toEqual([]);
    // The reload of the type ends within the test.
    await waitFor(() => expect(state.rps.has(0)).toBe(true));
  });

  it.each([
    ['nothing', undefined],
    ['not a map', 'x'],
  ])('%s: the type reloads, no event, nothing opens', async (_, result) => {
    const state = mount();
    await closeWith(state, result);
    await waitFor(() => expect(state.rps.has(0)).toBe(true));
    expect(loads()).toHaveLength(1);
    expect(events).toEqual([]);
    expect(pushed).toHaveLength(1);
  });
});

describe('history button', () => {
  it.each([
    ['an open visit goes through the editor', openVisit, 0, '/westernPrescriptionInputPage', 'history'],
    [
      'a finished visit opens the prescription history',
      { ...openVisit, medicalId: RX_FINISHED_VISIT, status: 2 },
      0,
      '/patientPrescriptionHistoryPage',
      undefined,
    ],
    [
      'a finished visit opens the treatment history on treatments',
      { ...openVisit, status: 2 },
      2,
      '/treatmentHistory',
      undefined,
    ],
  ])('%s', (_, visit, type, route, pre) => {
    const state = mount(visit);
    give(state, type, []);
    act(() => state._updatePrescriptionType(type));
    fireEvent.click(screen.getByRole('button', { name: '历史处方' }));
    expect(pushed.map((p) => p.name)).toEqual([route]);
    if (pre) expect(pushed[0].args.preSelectionContent).toBe(pre);
    if (route === '/treatmentHistory')
      expect(pushed[0].args).toEqual({ userUUID: RX_PATIENT, medicalID: RX_OPEN_VISIT });
  });

  it('a charged visit without a patient id asks for the patient', () => {
    const state = mount({ medicalId: 1, medicalHadCharged: true, memberId: 'T1' });
    act(() => state._showPrescriptionHistory());
    expect(toasts()).toEqual(['请输入患者信息']);
    expect(pushed).toEqual([]);
  });
});
