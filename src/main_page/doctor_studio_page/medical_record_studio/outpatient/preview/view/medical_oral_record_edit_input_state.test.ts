import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../../../../../common/tool/loading';
import type { Json } from '../../../../../../common/util/json_fields';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { toasts } from '../../../../../../test/toasts';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import { DiagnosisMatchModel } from '../../../../prescription_page/home/model/diagnosis_match_model';
import { DiagnosisRecordModel } from '../../../../prescription_page/home/model/diagnosis_record_model';
import { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import {
  MedicalOralRecordEditInputWidgetState,
  MOUTH_REPORT_UPLOAD,
  relatedImagesText,
} from './medical_oral_record_edit_input_state';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DataCenter.resetData();
  DataCenter.currentMedicalType.value = 1;
});

const VISIT = 77;

/** A dental form over a record, on an open visit. */
function form(record: Json = {}, { canEdit = true } = {}) {
  const visit = DiagnosisRecordModel.fromJson({ medicalId: VISIT, status: 1, ybType: 0, memberId: 'M1' });
  doctorStudioProvider.currentUser = visit;
  const host = { record: MedicalRecordInfoModel.fromJson(record), visit, scrolled: 0 };
  const state = new MedicalOralRecordEditInputWidgetState({
    infoModel: () => host.record,
    currentSelectUser: () => host.visit,
    canEditDiagnosis: () => canEdit,
    scrollToBottom: () => host.scrolled++,
  });
  return { state, host };
}

const entries = (r: MedicalRecordInfoModel) =>
  r.toolthList.map((e) => [e.examineTp, e.content ?? null, e.diagnosisIcd10 ?? null]);
const images = (n: number) => Array.from({ length: n }, (_, i) => `img/${i + 1}.png`);
const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

describe('entries and the diagnosis', () => {
  it('a record without entries gains the empty diagnosis entry of the visit on open, nothing else', () => {
    const { host } = form({ toolthComplain: '牙痛' });
    expect(entries(host.record)).toEqual([[3, '', '']]);
    expect(host.record.toolthList[0].medicalId).toBe(VISIT);
    expect([host.visit.diagnosis, host.visit.diagnosisIcdCode]).toEqual(['', '']);
  });

  it('two coded diagnoses, then a free one: codes joined into the entry and the visit', () => {
    const { state, host } = form();
    state.diagnosis.choose(new DiagnosisMatchModel({ name: '深龋', icd10: 'K02.101' }));
    state.diagnosis.choose(new DiagnosisMatchModel({ name: '牙髓炎', icd10: 'K04.0' }));
    state.diagnosis.inputText = '牙体缺损';
    state.confirmDiagnosisInput();
    expect(entries(host.record)).toEqual([[3, '深龋,牙髓炎,牙体缺损', 'K02.101,K04.0,']]);
    expect([host.visit.diagnosis, host.visit.diagnosisIcdCode]).toEqual([
      '深龋,牙髓炎,牙体缺损',
      'K02.101,K04.0,',
    ]);
  });

  it('a completed visit: the stored diagnosis is not made chips and stays as it is', () => {
    const { state, host } = form(
      { toolthList: [{ examineTp: 3, content: '深龋', diagnosisIcd10: 'K02.101' }] },
      { canEdit: false },
    );
    expect(state.diagnosis.selected).toEqual([]);
    expect(entries(host.record)).toEqual([[3, '深龋', 'K02.101']]);
    expect(host.visit.diagnosis ?? null).toBeNull();
  });

  it('a template keeps 过敏史; every other field and entry takes its value or empties', () => {
    const { state } = form({
      toolthComplain: '牙痛',
      allergiehistory: '青霉素过敏',
      toolthAdvice: '复诊',
      toolthList: [{ examineTp: 1, content: '叩痛' }],
    });
    state.updateInfoDistribute(
      MedicalRecordInfoModel.fromJson({
        toolthList: [{ examineTp: 4, content: '拔除' }],
        allergiehistory: '无',
      }),
      true,
    );
    const c = state.controllers;
    expect(
      [c.toolthComplain, c.allergiehistory, c.oralExamination, c.treatmentPlanning, c.toolthAdvice].map(
        (x) => x.text,
      ),
    ).toEqual(['', '青霉素过敏', '', '拔除', '']);
  });

  it('matches arrive from the dental dictionary, and the editor scrolls to them 200 ms later', async () => {
    const { state, host } = form();
    state.diagnosis.onChanged('牙髓');
    await vi.waitFor(() =>
      expect(state.diagnosis.matches.map((d) => d.name)).toEqual(['牙髓炎', '慢性牙髓炎']),
    );
    expect(host.scrolled).toBe(0);
    await vi.waitFor(() => expect(host.scrolled).toBe(1));
    const sent = sim.app.log.find(
      (e) => e.path === 'plcrm_outpatient.do/his_diagnosis_mouth' && e.method === 'GET',
    );
    expect(sent?.query).toMatchObject({ name: '牙髓', ybType: '0' });
  });
});

describe('images', () => {
  it('18 stored and 5 picked: 2 join, then "影像最多上传20张"', () => {
    const { state } = form({ relatedImagesList: images(18), relatedImages: images(18).join(',') });
    state.onAdd(['a', 'b', 'c', 'd', 'e'].map((n) => file(`${n}.png`)));
    expect(state.localImages.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect(toasts()).toEqual(['影像最多上传20张']);
  });

  it('deleting by the index of the whole grid: a stored image leaves both lists, a later index a picked file', () => {
    const { state, host } = form({ relatedImagesList: ['u/1', 'u/2', 'u/3'], relatedImages: 'p/1,p/2,p/3' });
    state.onAdd([file('a.png'), file('b.png')]);
    state.onDelete(3);
    state.onDelete(1);
    expect([host.record.relatedImagesList, host.record.relatedImagePaths]).toEqual([
      ['u/1', 'u/3'],
      ['p/1', 'p/3'],
    ]);
    expect(state.localImages.map((f) => f.name)).toEqual(['b.png']);
  });

  it.each([
    // kept paths, "imgPaths", "relatedImages"
    [['p/1', 'p/3'], undefined, 'p/1,p/3'],
    [['p/1'], 'up/1.png', 'p/1,up/1.png'],
    [[], 'up/1.png,up/2.png', 'up/1.png,up/2.png'],
    [null, undefined, ''],
    // An empty path read from "a,,b" is not kept.
    [['a', '', 'b'], undefined, 'a,b'],
  ])('kept %o and imgPaths %o give %o', (kept, uploaded, text) => {
    expect(relatedImagesText(kept, uploaded)).toBe(text);
  });
});

describe('saveData', () => {
  const complete = {
    toolthComplain: '牙痛',
    relatedImages: 'p/1,p/2,p/3',
    relatedImagesList: ['u/1', 'u/2', 'u/3'],
    toolthList: [{ examineTp: 3, content: '深龋', diagnosisIcd10: 'K02.101' }],
  };

  it.each([
    // what is changed, the toast, what the record holds after
    ['no complaint', { toolthComplain: '' }, '请输入主诉', { toolthComplain: '', symptom: null, tps: [3] }],
    [
      '"null" as complaint',
      { toolthComplain: 'null' },
      '请输入主诉',
      { toolthComplain: 'null', symptom: null, tps: [3] },
    ],
    [
      'no diagnosis',
      { toolthList: [] },
      '请输入诊断',
      { toolthComplain: '牙痛', symptom: '冷痛', tps: [3, 1, 2] },
    ],
  ])('%s: "%s" stops it, the copies made before stay', (_, change, message, after) => {
    const { state, host } = form({ ...complete, ...change });
    state.controllers.symptom.text = '冷痛';
    state.controllers.treatmentPlanning.text = '根管治疗';
    const send = vi.fn();
    expect(state.saveData(send)).toBe(false);
    expect(toasts()).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
    const r = host.record;
    expect({
      toolthComplain: r.toolthComplain,
      symptom: r.symptom,
      tps: r.toolthList.map((e) => e.examineTp),
    }).toEqual(after);
    expect(r.relatedImages).toBe('p/1,p/2,p/3');
  });

  it('without new images: the entries in order, the kept paths, then the send at once', () => {
    const { state, host } = form(complete);
    state.onDelete(1);
    state.controllers.dispose.text = '开髓';
    state.controllers.toolthAdvice.text = '一周后复诊';
    const send = vi.fn();
    expect(state.saveData(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(entries(host.record)).toEqual([
      [3, '深龋', 'K02.101'],
      [1, '', null],
      [2, '', null],
      [4, '', null],
      [5, '开髓', null],
    ]);
    expect([host.record.relatedImages, host.record.toolthAdvice]).toEqual(['p/1,p/3', '一周后复诊']);
    expect(sim.app.log.some((e) => e.path === MOUTH_REPORT_UPLOAD)).toBe(false);
  });

  it('new images go up as "myfiles" first; "imgPaths" follows the kept paths', async () => {
    const { state, host } = form(complete);
    state.onAdd([file('a.png'), file('b.png')]);
    const sent = new Promise<void>((resolve) => state.saveData(resolve));
    await sent;
    expect(host.record.relatedImages).toBe(
      'p/1,p/2,p/3,vyxapp_mouth_report/R000001.png,vyxapp_mouth_report/R000002.png',
    );
  });

  it('an answer without "imgPaths": "图片上传失败" and nothing is sent', async () => {
    sim.fault({ path: MOUTH_REPORT_UPLOAD, kind: 'json', body: '{"code":0}' });
    const { state, host } = form(complete);
    state.onAdd([file('a.png')]);
    const send = vi.fn();
    expect(state.saveData(send)).toBe(true);
    await vi.waitFor(() => expect(toasts()).toEqual(['图片上传失败']));
    expect(send).not.toHaveBeenCalled();
    expect(host.record.relatedImages).toBe('p/1,p/2,p/3');
  });
});
