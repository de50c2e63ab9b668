import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../../../sim/data';
import { showToast } from '../../../../../../common/tool/loading';
import { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import type { Json } from '../../../../../../common/util/json_fields';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { toasts } from '../../../../../../test/toasts';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import { DiagnosisMatchModel } from '../../../../prescription_page/home/model/diagnosis_match_model';
import { DiagnosisRecordModel } from '../../../../prescription_page/home/model/diagnosis_record_model';
import { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { ChineseMedicalRecordEditInputWidgetState } from './chinese_medical_record_edit_input_state';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DataCenter.resetData();
  DataCenter.currentMedicalType.value = 2;
});

/** A form over a record, on a visit of the given status and insurance. */
function form(record: Json = {}, { canEdit = true, ybType = 0 } = {}) {
  doctorStudioProvider.currentUser = DiagnosisRecordModel.fromJson({
    medicalId: 1,
    status: 1,
    ybType,
    memberId: 'M1',
  });
  const host = { record: MedicalRecordInfoModel.fromJson(record) };
  const state = new ChineseMedicalRecordEditInputWidgetState({
    infoModel: () => host.record,
    canEditDiagnosis: () => canEdit,
  });
  return { state, host };
}

const chips = (list: DiagnosisMatchModel[]) => list.map((d) => [d.name, d.icd10]);
const dx = (name: string, icd10: string) => new DiagnosisMatchModel({ name, icd10 });

describe('distribution and write-back', () => {
  it('two names with one code: two chips, written back with the empty code kept', () => {
    const { state, host } = form({
      diagnosisChinese: '不寐,虚劳',
      diagnosisIcd10Chinese: 'BNX010',
      symptomChinese: '心脾两虚证',
      symptomIcd10Chinese: 'ZZRXS0',
      diagnosis: '失眠',
      diagnosisIcd10: 'G47.000',
    });
    expect(chips(state.chineseDiagnosis.selected)).toEqual([
      ['不寐', 'BNX010'],
      ['虚劳', ''],
    ]);
    const r = host.record;
    expect([r.diagnosisChinese, r.diagnosisIcd10Chinese]).toEqual(['不寐,虚劳', 'BNX010,']);
    expect([r.symptomChinese, r.symptomIcd10Chinese, r.diagnosis]).toEqual(['心脾两虚证', 'ZZRXS0', '失眠']);
  });

  it('the same suggestion chosen twice gives two chips and the name twice; one delete takes one', () => {
    const { state, host } = form();
    const entry = dx('风寒束表证', 'ZBMFH0');
    state.chineseSymptom.choose(entry);
    state.chineseSymptom.choose(entry);
    expect([host.record.symptomChinese, host.record.symptomIcd10Chinese]).toEqual([
      '风寒束表证,风寒束表证',
      'ZBMFH0,ZBMFH0',
    ]);
    state.chineseSymptom.delete(entry);
    expect(host.record.symptomChinese).toBe('风寒束表证');
  });

  it('a template keeps 过敏史 and empties what it lacks; a clear empties every field and list', () => {
    const { state } = form({
      complain: '失眠',
      allergiehistory: '青霉素过敏',
      tonguePicture: '舌淡',
      temperature: 36.6,
      diagnosisTreatIdea: '健脾养心',
      diagnosisChinese: '不寐',
    });
    const c = state.controllers;
    expect([c.temperature.text, c.diagnosisTreatIdea.text]).toEqual(['36.6', '健脾养心']);
    state.updateInfoDistribute(
      MedicalRecordInfoModel.fromJson({ complain: '头痛', allergiehistory: '无' }),
      true,
    );
    expect([c.complain.text, c.allergiehistory.text, c.tonguePicture.text, c.temperature.text]).toEqual([
      '头痛',
      '青霉素过敏',
      '',
      '',
    ]);
    expect(state.chineseDiagnosis.selected).toEqual([]);
    state.updateInfoDistribute(null, false);
    expect(state.fields.texts().every((t) => t === '')).toBe(true);
  });

  it('a completed visit: distribution leaves the chips and the record as they are', () => {
    const { state, host } = form(
      { diagnosisChinese: '不寐', diagnosisIcd10Chinese: 'BNX010' },
      { canEdit: false },
    );
    state.updateInfoDistribute(null, false);
    expect(state.chineseDiagnosis.selected).toEqual([]);
    expect([host.record.diagnosisChinese, host.record.diagnosisIcd10Chinese]).toEqual(['不寐', 'BNX010']);
  });

  it('the visit is not written', () => {
    const { state } = form();
    state.westDiagnosis.choose(dx('发热', 'R50.900'));
    expect(doctorStudioProvider.currentUser.diagnosis ?? null).toBeNull();
  });

  it.each([
    // insurance, typed, the Western names after confirming
    [0, '咽炎', '咽炎'],
    [1, '咽炎', ''],
    [0, 'null', ''],
  ])('ybType %o, typed %o: the Western diagnosis becomes %o', (ybType, typed, names) => {
    const { state, host } = form({}, { ybType });
    state.westDiagnosis.inputText = typed;
    state.confirmWestDiagnosisInput();
    expect(host.record.diagnosis).toBe(names);
    expect(state.westDiagnosis.inputText).toBe('');
  });
});

describe('lookups', () => {
  it('the Chinese diagnosis and the syndrome read their own lists; entries without a code are dropped', async () => {
    const { state } = form();
    state.chineseDiagnosis.onChanged('不');
    await vi.waitFor(() => expect(state.chineseDiagnosis.matches.map((d) => d.name)).toEqual(['不寐']));
    // "气虚证" has no code.
    state.chineseSymptom.onChanged('虚');
    await vi.waitFor(() => expect(state.chineseSymptom.matches.map((d) => d.name)).toEqual(['心脾两虚证']));
    state.westDiagnosis.onChanged('发热');
    await vi.waitFor(() => expect(state.westDiagnosis.matches.map((d) => d.name)).toEqual(['发热']));
    const sent = sim.app.log
      .filter((e) => e.path === 'vyxapp_outpatient.do/his_diagnosis' && e.method === 'GET')
      .map((e) => e.query);
    expect(sent.map((q) => [q.name, q.medicalRecordType, q.ybType, q.medicalType])).toEqual([
      ['不', '2', '0', '1'],
      ['虚', '2', '0', '1'],
      ['发热', '0', '0', '1'],
    ]);
  });
});

describe('recognition', () => {
  const photo = new File([new Uint8Array([1, 2, 3])], 'tongue.jpg', { type: 'image/jpeg' });

  it.each([
    // picType, what the service reads, the field's text after
    [1, { coatedTongue: '舌红，苔黄腻' }, '舌红，苔黄腻'],
    [2, { facialDiagnosis: '面色潮红' }, '面色潮红'],
    [1, { coatedTongue: '' }, '原文'],
    [2, { facialDiagnosis: '' }, '原文'],
  ] as const)('picType %o reading %o leaves %o', async (picType, read, after) => {
    Object.assign(data.faceTongue, read);
    const { state } = form({ aiMedicalRecordId: 'ai-9' });
    const target = new TextEditingController('原文');
    state.onImageChoose([photo], picType, target);
    await vi.waitFor(() =>
      expect(sim.app.log.some((e) => e.path === 'vyxzs/medical_ai/faceTongueRecognition')).toBe(true),
    );
    await vi.waitFor(() => expect(target.text !== '原文' || toasts().length > 0).toBe(true));
    expect(target.text).toBe(after);
    expect(toasts()).toEqual(after === '原文' ? ['识别内容不正确，请重新上传'] : []);
  });
});
