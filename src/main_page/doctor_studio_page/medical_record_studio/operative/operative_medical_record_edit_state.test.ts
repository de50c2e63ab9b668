import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../sim/data';
import { OPERATIVE_VISIT, RECORDED_OPERATIVE_VISIT } from '../../../../../sim/seed_operative';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { showToast } from '../../../../common/tool/loading';
import type { Json } from '../../../../common/util/json_fields';
import { setUpTestSim } from '../../../../test/sim_server';
import { DataCenter } from '../../../home_page/home/data_center';
import { dsCurrentFocus, setDsCurrentFocus } from '../../home/model/input_focus_model';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import { OperativeItemModel } from './model/operative_item_model';
import { OperativeMedicalRecordModel } from './model/operative_medical_record_model';
import { OperativeMedicalRecordEditPageState } from './operative_medical_record_edit_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DataCenter.resetData();
});

const SAVE = 'vyxapp_outpatient.do/surgical_records/save';
const saves = () => sim.app.log.filter((e) => e.path === SAVE);
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0];

/** The seeded visit as the visit list gives it. */
function visitOf(medicalId: number, more: Json = {}): DiagnosisRecordModel {
  const v = data.visits.find((x) => x.medicalId === medicalId)!;
  const p = data.patients.find((x) => x.userUUID === v.userUUID)!;
  return DiagnosisRecordModel.fromJson({
    medicalId,
    userUUID: p.userUUID,
    memberId: p.memberId,
    name: p.name,
    gender: p.gender,
    age: 40,
    uid: p.uid,
    operationRecordStatus: v.operationRecordStatus,
    ...more,
  });
}

function page(args: Json = {}) {
  const state = new OperativeMedicalRecordEditPageState(args);
  state.initState();
  const closed = new Promise<unknown>((resolve) => {
    state.close = resolve;
  });
  return { state, closed };
}

const single = (s: OperativeMedicalRecordEditPageState, title: string) =>
  [...s.singleItemList, ...s.wrapItemList, ...s.borderItemList].find((r) => r.title === title)!;
const cell = (s: OperativeMedicalRecordEditPageState, title: string) =>
  s.doubleItemList.flatMap((r) => r.cells).find((c) => c.title === title)!;

describe('the arguments', () => {
  it('are copies, and the rows show their values', () => {
    const visit = visitOf(RECORDED_OPERATIVE_VISIT);
    const record = OperativeMedicalRecordModel.fromJson({ surgicalName: '阑尾切除术', bedNumber: '12' });
    const { state } = page({ userModel: visit, record, preSelectionModel: 'name' });
    expect(state.userModel).not.toBe(visit);
    expect(state.record).not.toBe(record);
    state.onTextChanged(single(state, '床号'), '13');
    state.userModel.name = '改名';
    expect([record.bedNumber, visit.name]).toEqual([
      '12',
      data.patients.find((p) => p.userUUID === 'u-0021')!.name,
    ]);
    const fresh = page({ userModel: visit, record }).state;
    expect(single(fresh, '手术名称').controller.text).toBe('阑尾切除术');
    expect(cell(fresh, '姓名').controller.text).toBe(visit.name);
    expect(cell(fresh, '年龄').controller.text).toBe('40');
    // The copy goes through JSON, which drops the status the footer reads.
    expect(fresh.showRecorder).toBe(true);
    expect(page({ userModel: visitOf(OPERATIVE_VISIT) }).state.showRecorder).toBe(false);
  });

  it('of the wrong kind are ignored', () => {
    const { state } = page({
      userModel: visitOf(OPERATIVE_VISIT).toJson(),
      record: { surgicalName: 'x' },
      singleItemList: [{ key: 'nature', title: '性质' }],
      wrapItemList: 'rows',
    });
    expect(state.userModel.medicalId).toBeNull();
    expect(state.record.surgicalName).toBeNull();
    expect(state.singleItemList).toHaveLength(15);
    expect(state.wrapItemList.map((r) => r.title)).toEqual(['术前诊断', '术中诊断', '手术名称', '附加手术']);
  });

  it('row lists of the right kind are copied in', () => {
    const rows = [new OperativeItemModel('cutLevel', '切口', 5)];
    const { state } = page({
      singleItemList: rows,
      record: OperativeMedicalRecordModel.fromJson({ cutLevel: 'Ⅱ' }),
    });
    expect(state.singleItemList.map((r) => r.title)).toEqual(['切口']);
    expect(state.singleItemList[0]).not.toBe(rows[0]);
    expect(state.singleItemList[0].controller.text).toBe('Ⅱ');
    expect(rows[0].controller.text).toBe('');
  });
});

describe('the patient', () => {
  it('typing lists matches; a choice fills the rows; a match without gender cannot be chosen', async () => {
    // A visit whose patient is not registered yet.
    const { state } = page({
      userModel: visitOf(OPERATIVE_VISIT, { userUUID: '', memberId: null, uid: null }),
    });
    state.onNameChanged('林明');
    await vi.waitFor(() => expect(state.matchList.map((p) => p.name)).toContain('林明辉'));
    state.onMatchChosen(DiagnosisRecordModel.fromJson({ name: '无性别' }));
    expect(state.matchList).not.toHaveLength(0);
    state.onMatchChosen(state.matchList.find((p) => p.name === '林明辉')!);
    expect(state.matchList).toEqual([]);
    expect(cell(state, '姓名').controller.text).toBe('林明辉');
    expect(state.userModel).toMatchObject({
      userUUID: 'u-0018',
      memberId: 'M0018',
      medicalId: OPERATIVE_VISIT,
    });
    expect(state.cellText('gender')).toBe('男');
    expect(sim.app.log.some((e) => e.path.endsWith('getNewMemberId'))).toBe(false);
  });

  it('any scroll closes the matches', async () => {
    const { state } = page();
    state.onNameChanged('陈');
    await vi.waitFor(() => expect(state.matchList.length).toBeGreaterThan(0));
    expect(state.matchListTop).toBe(140);
    state.scrollListener(120);
    expect(state.matchList).toEqual([]);
    expect(state.matchListTop).toBe(40);
  });

  it.each([
    ['the reserved number', 'T000042', 'T000042', false],
    ['a fresh number when none is reserved', '', 'T000001', true],
  ])('typing over a registered patient lets it go and takes %s', async (_, reserved, memberId, asks) => {
    LocalStorage().setString('tmpPrescriptionId', reserved);
    const { state } = page({ userModel: visitOf(OPERATIVE_VISIT) });
    state.onNameChanged('新患者');
    await vi.waitFor(() => expect(state.userModel.memberId).toBe(memberId));
    expect(state.userModel).toMatchObject({
      userUUID: null,
      age: null,
      name: '新患者',
      medicalId: OPERATIVE_VISIT,
    });
    expect(cell(state, '年龄').controller.text).toBe('');
    expect(sim.app.log.some((e) => e.path.endsWith('getNewMemberId'))).toBe(asks);
    expect(LocalStorage().get('tmpPrescriptionId', 'string')).toBe(memberId);
  });
});

describe('saving', () => {
  function filled() {
    const p = page({ userModel: visitOf(OPERATIVE_VISIT) });
    p.state.onTextChanged(single(p.state, '手术经过'), '常规消毒铺巾，逐层切开。');
    p.state.onTextChanged(single(p.state, '麻醉方式'), '全麻');
    return p;
  }

  it('sends the visit, the patient and the record, then closes with both', async () => {
    const { state, closed } = filled();
    state._uploadMedicalRecord();
    const result = (await closed) as { userModel: DiagnosisRecordModel; record: OperativeMedicalRecordModel };
    expect(lastToast()).toBe('记录上传成功');
    const body = saves()[0].body as Json;
    expect(Object.keys(body)).toEqual([
      'medical',
      'patientBaseInfo',
      'surgicalRecords',
      'doctorId',
      'institutionId',
    ]);
    expect(body.medical).toEqual({ id: OPERATIVE_VISIT });
    expect(body.patientBaseInfo).toMatchObject({ userUUID: 'u-0020', medicalId: OPERATIVE_VISIT, age: 40 });
    expect(Object.values(body.patientBaseInfo as Json)).not.toContain(null);
    expect(body.surgicalRecords).toEqual(state.record.toJson());
    expect(body.surgicalRecords).toMatchObject({
      anesthesiaMethod: '全麻',
      surgicalStart: null,
      nature: null,
    });
    expect(result.record).toBe(state.record);
    expect(result.userModel).toBe(state.userModel);
    expect(data.surgicalRecords[OPERATIVE_VISIT].surgeryProcess).toBe('常规消毒铺巾，逐层切开。');
  });

  it('a refused check sends nothing', () => {
    const { state } = filled();
    state.onAgeChanged('');
    state._uploadMedicalRecord();
    expect(lastToast()).toBe('请输入患者年龄');
    state.onAgeChanged('0');
    state.record.surgicalStart = Date.now();
    state.record.surgicalEnd = Date.now() - 60_000;
    state._uploadMedicalRecord();
    expect(lastToast()).toBe('结束时间不能早于开始时间');
    expect(saves()).toHaveLength(0);
  });

  it.each([
    ['without "userInfo" keeps the patient', { medicalId: 9 }, 'u-0020', 9],
    [
      'without "medicalId" keeps the visit',
      { userInfo: { name: '王', userUUID: 'u-0099' } },
      'u-0099',
      OPERATIVE_VISIT,
    ],
  ])('a reply %s and closes', async (_, reply, userUUID, medicalId) => {
    sim.fault({ path: SAVE, kind: 'json', body: JSON.stringify({ errcode: 0, data: reply }) });
    const { state, closed } = filled();
    state._uploadMedicalRecord();
    await closed;
    expect(state.userModel).toMatchObject({ userUUID, medicalId });
  });

  it('a reply without "data" leaves the page as it is', async () => {
    sim.fault({ path: SAVE, kind: 'json', body: JSON.stringify({ errcode: 0 }) });
    const { state, closed } = filled();
    const done = vi.fn();
    void closed.then(done);
    state._uploadMedicalRecord();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 700));
    expect(done).not.toHaveBeenCalled();
    expect(lastToast()).not.toBe('记录上传成功');
  });

  it('a new patient spends the reserved number and is registered with it', async () => {
    LocalStorage().setString('tmpPrescriptionId', 'T000077');
    const { state, closed } = filled();
    state._clearMedicalRecord();
    state.onNameChanged('赵新');
    state.onAgeChanged('5');
    state.showAgeUnitPicker = () => undefined;
    state.onTextChanged(single(state, '手术经过'), '顺利');
    state._uploadMedicalRecord();
    await closed;
    expect(LocalStorage().get('tmpPrescriptionId', 'string')).toBe('');
    expect(state.userModel.memberId).toBe('T000077');
    expect(data.patients.at(-1)).toMatchObject({ name: '赵新', memberId: 'T000077' });
    // Cleared, the page holds no visit: the stand-in registers one.
    expect((saves()[0].body as Json).medical).toEqual({ id: null });
  });
});

describe('clearing and closing', () => {
  it('clearing empties every row and takes a member number', async () => {
    const { state } = page({
      userModel: visitOf(RECORDED_OPERATIVE_VISIT),
      record: OperativeMedicalRecordModel.fromJson({
        surgicalDate: Date.now() - 5 * 86_400_000,
        surgeryProcess: '旧',
      }),
    });
    state._clearMedicalRecord();
    const texts = [
      ...state.doubleItemList.flatMap((r) => r.cells),
      ...state.singleItemList,
      ...state.wrapItemList,
      ...state.borderItemList,
    ]
      .map((r) => r.controller.text)
      .filter((t) => t !== '');
    expect(texts).toEqual([]);
    expect(state.record.toJson()).toEqual(new OperativeMedicalRecordModel().toJson());
    expect(state.showRecorder).toBe(false);
    await vi.waitFor(() => expect(state.userModel.memberId).toBe('T000001'));
  });

  it('closing puts the focus marker back to none', () => {
    setDsCurrentFocus('name');
    page().state.dispose();
    expect(dsCurrentFocus).toBe('none');
  });
});
