import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OPEN_CHINESE_VISIT, OPEN_DENTAL_VISIT, WESTERN_VISIT } from '../../../../../../sim/seed_records';
import { LocalStorage } from '../../../../../common/storage/common_storage';
import { showToast } from '../../../../../common/tool/loading';
import type { Json } from '../../../../../common/util/json_fields';
import { setUpTestSim } from '../../../../../test/sim_server';
import { toasts } from '../../../../../test/toasts';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { DiagnosisMatchModel } from '../../../prescription_page/home/model/diagnosis_match_model';
import { DiagnosisRecordModel } from '../../../prescription_page/home/model/diagnosis_record_model';
import { MedicalRecordInfoModel } from '../../model/medical_record_info_model';
import { OutpatientMedicalRecordPageEditState } from './outpatient_medical_record_edit_state';

vi.mock('../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DataCenter.resetData();
  DataCenter.currentMedicalType.value = 0;
});

const PATIENT = { name: '林明辉', gender: 1, age: 15, userUUID: 'u-0018', memberId: 'M0018' };

/** An editor over a visit the studio holds. */
function editor(visit: Json = {}, record: Json = {}, args: Json = {}) {
  const v = DiagnosisRecordModel.fromJson({ medicalId: WESTERN_VISIT, status: 1, ...PATIENT, ...visit });
  doctorStudioProvider.currentUser = v;
  const state = new OutpatientMedicalRecordPageEditState({
    medicalId: v.medicalId,
    currentSelectUser: v,
    infoModel: MedicalRecordInfoModel.fromJson({ complain: '发热', ...record }),
    ...args,
  });
  const closed = new Promise<unknown>((resolve) => {
    state.close = resolve;
  });
  return { state, form: state.westernForm, closed };
}
const saves = () => sim.app.log.filter((e) => e.path === 'vyxapp_outpatient.do/save/outpatient_medical');
const settle = () => new Promise((r) => setTimeout(r, 300));

describe('diagnoses between the record and the chips', () => {
  it('two names with one code give two chips and save as "J06.9,"', () => {
    const { state, form } = editor({}, { diagnosis: '上呼吸道感染,发热', diagnosisIcd10: 'J06.9' });
    expect(form.selectedDiagnosisList.map((d) => [d.name, d.icd10])).toEqual([
      ['上呼吸道感染', 'J06.9'],
      ['发热', ''],
    ]);
    expect([state.infoModel.diagnosis, state.infoModel.diagnosisIcd10]).toEqual([
      '上呼吸道感染,发热',
      'J06.9,',
    ]);
    expect(state.currentSelectUser.diagnosisIcdCode).toBe('J06.9,');
  });

  it.each([
    // ybType, ICD flag, typed, chips after confirming
    [0, 0, '咽炎', ['咽炎']],
    [undefined, 0, '咽炎', ['咽炎']],
    [undefined, 1, '咽炎', []],
    [1, 0, '咽炎', []],
    [0, 0, 'null', []],
  ])('ybType %o, ICD flag %o: typed %o leaves chips %o', (ybType, flag, typed, chips) => {
    DataCenter._doctor.diagnosisICDFlg = flag;
    const { form, state } = editor(ybType === undefined ? {} : { ybType });
    form.inputDiagnosisText = typed;
    form.confirmDiagnosisInput();
    expect(form.selectedDiagnosisList.map((d) => d.name)).toEqual(chips);
    expect(state.infoModel.diagnosis).toBe(chips.join(','));
  });

  it('"null" typed sends no search', () => {
    const { form } = editor();
    form.onDiagnosisChanged('null');
    expect(sim.app.log.some((e) => e.path === 'vyxapp_outpatient.do/his_diagnosis')).toBe(false);
  });

  it("a completed visit leaves the record's diagnosis as it is", () => {
    const { form, state } = editor({ status: 2 }, { diagnosis: '发热', diagnosisIcd10: 'R50' });
    form.updateInfoDistribute(null, false);
    expect(form.selectedDiagnosisList).toEqual([]);
    expect(state.infoModel.diagnosis).toBe('发热');
  });

  it('the server copy arriving later takes the chips on screen', async () => {
    const { state, form } = editor({}, { diagnosis: '补充诊断', diagnosisIcd10: '' });
    state.initState();
    await vi.waitFor(() => expect(state.infoModel.complain).toBe('发热、咳嗽3天'));
    expect(form.controllers.complain.text).toBe('发热');
    expect(state.infoModel.diagnosis).toBe('补充诊断');
    expect(state.hasChanges).toBe(false);
    state.dispose();
  });
});

describe('distribution', () => {
  it('a template keeps the typed allergy history; a history record and a clear replace it', () => {
    const { form } = editor({}, { allergiehistory: '青霉素过敏', temperature: 37, breath: 20 });
    expect([form.controllers.temperature.text, form.controllers.breath.text]).toEqual(['37.0', '20']);
    form.updateInfoDistribute(
      MedicalRecordInfoModel.fromJson({ complain: '头痛', allergiehistory: '无' }),
      true,
    );
    expect([form.controllers.complain.text, form.controllers.allergiehistory.text]).toEqual([
      '头痛',
      '青霉素过敏',
    ]);
    form.updateInfoDistribute(MedicalRecordInfoModel.fromJson({ allergiehistory: '无' }), false);
    expect(form.controllers.allergiehistory.text).toBe('无');
    form.updateInfoDistribute(null, false);
    expect(form.texts().every((t) => t === '')).toBe(true);
  });

  it('a template over a finished visit is refused and changes nothing', () => {
    const { state, form } = editor({ medicalHadCharged: true });
    state.fillBackMedicalModel(MedicalRecordInfoModel.fromJson({ complain: '头痛' }), true);
    expect(toasts()).toEqual(['已完成就诊/收费不允许引用']);
    expect(form.controllers.complain.text).toBe('发热');
  });

  it("a template keeps this visit's record id", () => {
    const { state, form } = editor({}, { recordId: 7, medicalId: WESTERN_VISIT });
    state.fillBackMedicalModel(MedicalRecordInfoModel.fromJson({ complain: '头痛', recordId: null }), true);
    expect([state.infoModel.recordId, state.infoModel.medicalId, form.controllers.complain.text]).toEqual([
      7,
      WESTERN_VISIT,
      '头痛',
    ]);
  });
});

describe('the patient block', () => {
  it('a chosen patient fills empty history inputs only', () => {
    const { state, form } = editor({}, { pasthistory: '糖尿病' });
    const chosen = DiagnosisRecordModel.fromJson({ name: '王小明', gender: 1, age: 30, userUUID: 'u-0001' });
    chosen.pasthistory = '高血压';
    chosen.allergieHistory = '青霉素过敏';
    state.onMatchChosen(chosen);
    expect([form.controllers.pasthistory.text, form.controllers.allergiehistory.text]).toEqual([
      '糖尿病',
      '青霉素过敏',
    ]);
    expect([state.nameController.text, state.ageController.text, state.currentSelectUser.medicalId]).toEqual([
      '王小明',
      '30',
      WESTERN_VISIT,
    ]);
  });

  it('typing over a registered patient lets the patient go and takes a member number', async () => {
    LocalStorage().setString('tmpPrescriptionId', '');
    const { state } = editor();
    state._matchInputPatientName('林');
    expect([
      state.currentSelectUser.userUUID,
      state.currentSelectUser.gender,
      state.nameController.text,
    ]).toEqual([null, 1, '林']);
    await vi.waitFor(() => expect(state.currentSelectUser.memberId).toMatch(/^T/));
    expect(LocalStorage().get('tmpPrescriptionId', 'string')).toBe(state.currentSelectUser.memberId);
    await vi.waitFor(() => expect(state.matchList.length).toBeGreaterThan(0));
    state._matchInputPatientName('');
    expect(state.matchList).toEqual([]);
  });

  it.each([
    // status, charged: patient kept, diagnosis kept
    [1, false, false, false],
    [1, true, true, false],
    [2, false, true, true],
  ])('clearing at status %o, charged %o: keeps patient %s, diagnosis %s', (status, charged, patient, dx) => {
    const { state, form } = editor(
      { status, medicalHadCharged: charged },
      { diagnosis: '发热', diagnosisIcd10: 'R50', allergiehistory: '无' },
    );
    state._clearMedicalRecord();
    expect(state.currentSelectUser.name === PATIENT.name).toBe(patient);
    expect(state.infoModel.diagnosis === '发热').toBe(dx);
    expect(form.controllers.allergiehistory.text).toBe('');
  });
});

describe('the save', () => {
  it.each([
    [{ complain: '' }, {}, '请输入主诉'],
    [{ complain: 'null' }, {}, '请输入主诉'],
    [{ diagnosis: '' }, {}, '请输入诊断'],
    [{}, { name: '' }, '请输入患者姓名'],
  ])('record %o, patient %o: %s', (record, patient, message) => {
    const { state } = editor(patient, { diagnosis: '发热', ...record });
    state.uploadMedicalRecord();
    expect(toasts()).toEqual([message]);
    expect(saves()).toHaveLength(0);
  });

  it('a patient without gender: "请完善用户信息"', () => {
    const { state } = editor({}, { diagnosis: '发热' });
    state.currentSelectUser.gender = null;
    state.uploadMedicalRecord();
    expect(toasts()).toEqual(['请完善用户信息']);
  });

  it('a diagnosis still typed becomes the diagnosis first', async () => {
    const { state, form, closed } = editor();
    form.inputDiagnosisText = '咽炎';
    state.uploadMedicalRecord();
    await closed;
    expect((saves()[0].body as Json).medical).toMatchObject({ diagnosis: '咽炎', diagnosisIcd10: '' });
  });

  it.each([
    ['岁', { age: 40, ageMonth: null }],
    ['月', { age: null, ageMonth: 40 }],
  ])('age unit %o sends %o', async (unit, sent) => {
    const { state, closed } = editor({}, { diagnosis: '发热' });
    state.onAgeChanged('40');
    state._updateSelectAgeType(unit);
    state.uploadMedicalRecord();
    const result = (await closed) as Json;
    const p = (saves()[0].body as Json).patientBaseInfo as Json;
    expect({ age: p.age ?? null, ageMonth: p.ageMonth ?? null }).toEqual(sent);
    expect(result.medicalId).toBe(WESTERN_VISIT);
    expect((result.userModel as DiagnosisRecordModel).userUUID).toBe('u-0018');
  });

  it('a vital sign that is not a number goes out as none', async () => {
    const { state, form, closed } = editor({}, { diagnosis: '发热' });
    form.controllers.temperature.text = '.';
    form.controllers.weight.text = '60.5';
    state.uploadMedicalRecord();
    await closed;
    expect((saves()[0].body as Json).medical).toMatchObject({ temperature: null, weight: 60.5 });
  });

  it('kind 5 does nothing', async () => {
    DataCenter.currentMedicalType.value = 5;
    const { state } = editor({}, { diagnosis: '发热', complain: '' });
    state.uploadMedicalRecord();
    await settle();
    expect([toasts(), saves().length]).toEqual([[], 0]);
  });

  it('a reply without "userInfo" and "medicalId" still closes with the visit\'s', async () => {
    sim.fault({ path: 'vyxapp_outpatient.do/save/outpatient_medical', kind: 'json', body: '{"code":0}' });
    const { state, closed } = editor({}, { diagnosis: '发热' });
    state.uploadMedicalRecord();
    const result = (await closed) as Json;
    expect(result.medicalId).toBe(WESTERN_VISIT);
    expect(result.userModel).toBe(state.currentSelectUser);
  });
});

describe('medical beauty', () => {
  const docs = (pc: boolean) => ({ medicalBeautyList: [{ formId: 31, name: '同意书', PCSaveFlg: pc }] });
  beforeEach(() => {
    DataCenter.currentMedicalType.value = 3;
  });

  it("a document saved on the clinic's computer refuses the save", async () => {
    const { state } = editor({}, { diagnosis: '黄褐斑', ...docs(true) });
    state.uploadMedicalRecord();
    await settle();
    expect([toasts(), saves().length]).toEqual([['病历电脑端已保存，请前往进行修改'], 0]);
  });

  it.each([
    // doctorType, documents, sent, the document sent
    [3, true, true, 31],
    [3, false, false, undefined],
    [0, false, true, undefined],
    [0, true, true, undefined],
  ])('doctorType %o with documents %o: sent %o, document %o', async (type, has, sent, formId) => {
    DataCenter._doctor.doctorType = type;
    const { state } = editor({}, { diagnosis: '黄褐斑', ...(has ? docs(false) : {}) });
    state.uploadMedicalRecord();
    await settle();
    expect(saves().length).toBe(sent ? 1 : 0);
    if (sent)
      expect(((saves()[0].body as Json).medicalBeautyEntity as Json | undefined)?.formId).toBe(formId);
  });
});

describe('leaving', () => {
  it.each([
    ['nothing', () => undefined, false],
    [
      'a typed complaint',
      (s: OutpatientMedicalRecordPageEditState) => (s.westernForm.controllers.complain.text = '咳嗽'),
      true,
    ],
    [
      'a removed chip',
      (s: OutpatientMedicalRecordPageEditState) =>
        s.westernForm.deleteDiagnosis(s.westernForm.selectedDiagnosisList[0]),
      true,
    ],
    ['the visit type', (s: OutpatientMedicalRecordPageEditState) => s._updateVisitType(1), true],
    [
      'a chosen diagnosis',
      (s: OutpatientMedicalRecordPageEditState) =>
        s.westernForm.chooseDiagnosis(new DiagnosisMatchModel({ name: '咽炎', icd10: 'J02' })),
      true,
    ],
  ])('after %s, asks first: %s', (_, change, asks) => {
    const { state } = editor({}, { diagnosis: '发热' });
    change(state);
    expect(state.hasChanges).toBe(asks);
    expect(state.requestLeave()).toBe(!asks);
  });
});

describe('the Chinese-medicine and dental kinds', () => {
  const chinese = { medicalId: OPEN_CHINESE_VISIT, userUUID: 'u-0011' };
  const dental = { medicalId: OPEN_DENTAL_VISIT, userUUID: 'u-0012' };

  it("the server copy arriving later takes the Chinese form's three diagnoses", async () => {
    DataCenter.currentMedicalType.value = 2;
    const { state } = editor(chinese, {
      diagnosisChinese: '感冒',
      diagnosisIcd10Chinese: 'BNW010',
      symptomChinese: '风寒束表证',
      diagnosis: '上呼吸道感染',
    });
    state.initState();
    await vi.waitFor(() => expect(state.infoModel.pulseCondition).toBe('脉浮紧'));
    const r = state.infoModel;
    expect([r.diagnosisChinese, r.diagnosisIcd10Chinese, r.symptomChinese, r.diagnosis]).toEqual([
      '感冒',
      'BNW010',
      '风寒束表证',
      '上呼吸道感染',
    ]);
    expect(state.hasChanges).toBe(false);
    state.dispose();
  });

  it("the server copy arriving later takes the dental form's diagnosis entry", async () => {
    DataCenter.currentMedicalType.value = 1;
    const { state } = editor(dental, {
      toolthList: [{ examineTp: 3, content: '深龋', diagnosisIcd10: 'K02.101' }],
    });
    state.initState();
    await vi.waitFor(() => expect(state.infoModel.relatedImagesList.length).toBeGreaterThan(0));
    expect([state.infoModel.toothEntry(3)?.content, state.infoModel.toothEntry(1)?.content]).toEqual([
      '深龋',
      '26叩痛（+）',
    ]);
    expect(state.currentSelectUser.diagnosis).toBe('深龋');
    state.dispose();
  });

  it.each([
    // Chinese, Western, saved
    ['', '', false],
    ['', '失眠', true],
    ['不寐', '', true],
  ])('a Chinese-medicine record with %o and %o: saved %s', async (dxChinese, dxWest, saved) => {
    DataCenter.currentMedicalType.value = 2;
    const { state } = editor(chinese, { diagnosisChinese: dxChinese, diagnosis: dxWest });
    state.chineseForm.controllers.facePicture.text = '面色萎黄';
    state.uploadMedicalRecord();
    await settle();
    expect(toasts()).toEqual(saved ? ['病历保存成功'] : ['请输入诊断']);
    if (saved)
      expect((saves()[0].body as Json).medical).toMatchObject({
        medicalRecordType: 2,
        facePicture: '面色萎黄',
        diagnosisChinese: dxChinese,
      });
  });

  it("a chosen patient's histories reach the shown form only", () => {
    DataCenter.currentMedicalType.value = 1;
    const { state } = editor(dental, { pasthistory: '无' });
    const chosen = DiagnosisRecordModel.fromJson({ name: '王小明', gender: 1, age: 30, userUUID: 'u-0001' });
    chosen.pasthistory = '高血压';
    chosen.allergieHistory = '青霉素过敏';
    state.onMatchChosen(chosen);
    const c = state.oralForm.controllers;
    expect([c.pasthistory.text, c.allergiehistory.text]).toEqual(['无', '青霉素过敏']);
  });

  it('a dental save goes through the form: entries and kept images, then the record', async () => {
    DataCenter.currentMedicalType.value = 1;
    const { state, closed } = editor(dental, {
      toolthComplain: '牙痛',
      relatedImages: 'p/1,p/2',
      relatedImagesList: ['u/1', 'u/2'],
      toolthList: [{ examineTp: 3, content: '深龋', diagnosisIcd10: 'K02.101' }],
    });
    state.oralForm.onDelete(0);
    state.uploadMedicalRecord();
    await closed;
    const medical = (saves()[0].body as Json).medical as Json;
    expect(medical).toMatchObject({ medicalRecordType: 1, toolthComplain: '牙痛', relatedImages: 'p/2' });
    expect((medical.toolthList as Json[]).map((e) => e.examineTp)).toEqual([3, 1, 2, 4, 5]);
  });
});
