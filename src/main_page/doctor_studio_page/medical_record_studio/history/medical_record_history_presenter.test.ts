import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../sim/data';
import { HISTORY_PATIENT, HISTORY_VISIT } from '../../../../../sim/seed_record_history';
import { showToast } from '../../../../common/tool/loading';
import type { Json } from '../../../../common/util/json_fields';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { DataCenter } from '../../../home_page/home/data_center';
import { MedicalRecordInfoModel } from '../model/medical_record_info_model';
import { ToothInfoModel } from '../model/tooth_info_model';
import {
  MedicalRecordHistoryPresenter,
  quotedRecord,
  templateBody,
} from './medical_record_history_presenter';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DataCenter.resetData();
});

const TEMPLATE_KEYS = [
  'type',
  'complain',
  'advice',
  'dietExercise',
  'visitPlan',
  'precautions',
  'otherPhysique',
  'temperature',
  'breath',
  'height',
  'systolic',
  'diastolic',
  'heartRate',
  'weight',
  'symptom',
  'symptomTriage',
  'pasthistory',
  'allergieHistory',
  'personalHistory',
  'familyDiseaseHistory',
  'childbearingHistory',
  'mensesHistory',
  'auxiliaryExamination',
  'diagnosis',
  'diagnosisIcd10',
  'medicalRecordType',
  'categoryId',
  'name',
  'sort',
  'toolthList',
  'toolthAdvice',
  'toolthComplain',
  'diagnosisChinese',
  'diagnosisIcd10Chinese',
  'symptomChinese',
  'symptomIcd10Chinese',
  'pulseCondition',
  'facePicture',
  'tonguePicture',
  'diagnosisTreatIdea',
];

/** A record as the history reply gives it: ids, visit data, images and a document besides its contents. */
const historyRecord = (extra: Json = {}) =>
  MedicalRecordInfoModel.fromJson({
    recordId: 74003,
    medicalId: 7403,
    userUUID: 'u-0020',
    visitDateTxt: '2026-11-16 09:00',
    relatedImages: 'a.png',
    relatedImagesList: ['http://x/a.png'],
    medicalRecordType: 2,
    complain: '胃痛',
    allergiehistory: '青霉素过敏',
    systolic: '',
    temperature: 36.5,
    symptomChinese: '肝胃不和证',
    symptomIcd10Chinese: 'ZZGFX0',
    toolthList: [{ medicalId: 7403, content: '龋齿', diagnosisIcd10: null, examineTp: 3 }],
    medicalBeautyList: [{ formId: 1, name: '同意书' }],
    ...extra,
  });

describe('the template body', () => {
  it('has the 40 keys in order, and none of the record ids, visit data, images or documents', () => {
    const body = templateBody('胃痛模板', 2, historyRecord());
    expect(Object.keys(body)).toEqual(TEMPLATE_KEYS);
    expect(body).toMatchObject({
      type: 2,
      categoryId: 2,
      name: '胃痛模板',
      // The capital H; the record's own key has none.
      allergieHistory: '青霉素过敏',
      symptomTriage: '',
      sort: '',
      // Empty stays empty, a number stays a number; the syndrome codes go too.
      systolic: '',
      temperature: 36.5,
      symptomIcd10Chinese: 'ZZGFX0',
      toolthList: [new ToothInfoModel({ medicalId: 7403, content: '龋齿', examineTp: 3 }).toJson()],
      medicalRecordType: 2,
    });
    expect(body).not.toHaveProperty('allergiehistory');
    expect(body.diastolic).toBeNull();
  });

  it.each([1, 2] as const)('"type" and "categoryId" both carry the kind %i', (type) => {
    const body = templateBody('x', type, new MedicalRecordInfoModel());
    expect([body.type, body.categoryId]).toEqual([type, type]);
    expect(body.toolthList).toEqual([]);
  });
});

describe('the reuse rule', () => {
  it.each([
    ['the same kind', 2, 2, true],
    ['another kind', 0, 2, false],
    ['no kind', null, 0, false],
    ['no kind, against the Western one', null, 3, false],
  ])('%s', (_, recordKind, currentKind, reusable) => {
    const record = historyRecord({ medicalRecordType: recordKind });
    const quoted = quotedRecord(record, currentKind);
    if (!reusable) {
      expect(quoted).toBeNull();
      // A refused record keeps its documents.
      expect(record.medicalBeautyList).toHaveLength(1);
      return;
    }
    // The record itself, its documents emptied, its other fields as read.
    expect(quoted).toBe(record);
    expect(quoted?.medicalBeautyList).toEqual([]);
    expect(quoted?.recordId).toBe(74003);
  });
});

describe('the server calls', () => {
  const presenter = new MedicalRecordHistoryPresenter();
  const logOf = (path: string) => sim.app.log.filter((e) => e.path === path);

  it('loads with "userUUID" and "medicalType", newest first, every kind', async () => {
    DataCenter.currentMedicalType.value = 0;
    const list = await new Promise<MedicalRecordInfoModel[]>((resolve) =>
      presenter.getRecordHistoryList(resolve, HISTORY_PATIENT, () => undefined),
    );
    expect(Object.entries(logOf('vyxapp_outpatient.do/history_medical/load')[0].query)).toEqual([
      ['userUUID', HISTORY_PATIENT],
      ['medicalType', '0'],
      ['doctorId', '2001'],
      ['institutionId', '1001'],
    ]);
    expect(list.map((r) => [r.medicalId, r.medicalRecordType])).toEqual([
      [HISTORY_VISIT, 0],
      [7403, 0],
      [7404, 2],
      [7405, null],
    ]);
  });

  it('a failed load reports it after the toast', async () => {
    sim.fault({
      path: 'vyxapp_outpatient.do/history_medical/load',
      kind: 'envelope',
      code: 5,
      msg: '服务繁忙',
    });
    const loaded = vi.fn();
    await new Promise<void>((resolve) => presenter.getRecordHistoryList(loaded, HISTORY_PATIENT, resolve));
    expect(loaded).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['服务繁忙']);
  });

  // Settles at the success callback, or at the first toast.
  const save = async (name: string) => {
    let saved = false;
    const before = toasts().length;
    presenter.saveMedicalRecordAsFormwork(name, () => (saved = true), 1, historyRecord());
    await vi.waitFor(() => expect(saved || toasts().length > before).toBe(true));
    return saved;
  };

  it("saves, then refuses the same name with the server's message", async () => {
    expect(await save('胃痛模板')).toBe(true);
    const body = logOf('vyxapp_outpatient.do/template_medical/save')[0].body as Json;
    expect(Object.keys(body)).toEqual([...TEMPLATE_KEYS, 'doctorId', 'institutionId']);
    expect(data.medicalTemplates).toHaveLength(1);
    expect(await save('胃痛模板')).toBe(false);
    expect(toasts()).toEqual(['模板名称重复']);
  });

  it.each([
    ['without "errorcode"', { errcode: 0 }, '模板保存失败'],
    ['with an empty "errormsg"', { errcode: 0, errorcode: 2, errormsg: '' }, '模板保存失败'],
  ])('a reply %s is no success', async (_, reply, toast) => {
    sim.fault({
      path: 'vyxapp_outpatient.do/template_medical/save',
      kind: 'json',
      body: JSON.stringify(reply),
    });
    expect(await save('模板')).toBe(false);
    expect(toasts()).toEqual([toast]);
  });

  it.each(['', 'null'])('the name %j is refused before anything is sent', async (name) => {
    expect(await save(name)).toBe(false);
    expect(toasts()).toEqual(['请输入模板名称']);
    expect(logOf('vyxapp_outpatient.do/template_medical/save')).toHaveLength(0);
  });
});
