import { beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../../../../sim/data';
import { DENTAL_VISIT, NEW_PATIENT_VISIT, WESTERN_VISIT } from '../../../../../../../sim/seed_records';
import { LocalStorage } from '../../../../../../common/storage/common_storage';
import { showToast } from '../../../../../../common/tool/loading';
import type { Json } from '../../../../../../common/util/json_fields';
import { fullUrl } from '../../../../../../http/client';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { toasts } from '../../../../../../test/toasts';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { DiagnosisRecordModel } from '../../../../prescription_page/home/model/diagnosis_record_model';
import { FacialDirectoryUploadItem } from '../../../model/facial_directory_upload_item';
import { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { RECOGNITION, recognizeCheckReport, reportLines } from './check_report_recognition';
import { MedicalRecordHomePresenter } from './medical_record_home_presenter';

vi.mock('../../../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  DataCenter.resetData();
});

const presenter = new MedicalRecordHomePresenter();
const load = (medicalId: number, userUUID: string) =>
  new Promise<MedicalRecordInfoModel>((resolve) =>
    presenter.getMedicalRecordDetail(resolve, medicalId, userUUID),
  );
const save = (
  record: MedicalRecordInfoModel,
  visit: DiagnosisRecordModel,
  document: FacialDirectoryUploadItem | null = null,
) =>
  new Promise<Json>((resolve) =>
    presenter.uploadMedicalRecord(resolve, document, record, record.recordId, visit),
  );
const visitOf = (medicalId: number) => {
  const v = data.visits.find((x) => x.medicalId === medicalId)!;
  const p = data.patients.find((x) => x.userUUID === v.userUUID);
  return DiagnosisRecordModel.fromJson({
    medicalId,
    userUUID: v.userUUID,
    name: p?.name ?? '新患者',
    gender: 1,
    visitType: 2,
  });
};
const logOf = (path: string) => sim.app.log.filter((e) => e.path === path);

describe('the record load', () => {
  it('asks with "medicalID", "userUUID", then the session ids, and reads the top-level "medical"', async () => {
    const record = await load(DENTAL_VISIT, 'u-0003');
    expect(Object.entries(logOf('vyxapp_outpatient.do/load')[0].query)).toEqual([
      ['medicalID', String(DENTAL_VISIT)],
      ['userUUID', 'u-0003'],
      ['doctorId', '2001'],
      ['institutionId', '1001'],
    ]);
    expect(record.toothEntry(5)?.content).toBe('开髓引流');
    expect(record.relatedImagesList).toEqual([
      `${sim.origin}/emr/vyxapp_record_image/tooth_1.png`,
      `${sim.origin}/emr/vyxapp_record_image/tooth_2.png`,
    ]);
    const image = await fetch(record.relatedImagesList[0]);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  it('a failed load calls nothing back', async () => {
    const callback = vi.fn();
    presenter.getMedicalRecordDetail(callback, 999_999, '');
    await vi.waitFor(() => expect(toasts()).toEqual(['就诊记录不存在']));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the record save', () => {
  it('sends "medical", "patientBaseInfo", "recordId" in order; the next load returns the saved record', async () => {
    const record = await load(WESTERN_VISIT, 'u-0018');
    record.complain = '咳嗽加重';
    record.recordId = 42;
    const visit = visitOf(WESTERN_VISIT);
    const reply = await save(record, visit);
    const body = logOf('vyxapp_outpatient.do/save/outpatient_medical')[0].body as Json;
    expect(Object.keys(body)).toEqual([
      'medical',
      'patientBaseInfo',
      'recordId',
      'doctorId',
      'institutionId',
    ]);
    expect(body.recordId).toBe(42);
    expect(Object.keys(body.medical as Json)).toHaveLength(60);
    expect(body.patientBaseInfo).toEqual(visit.toJson());
    expect([record.medicalId, record.userUUID, record.visitType]).toEqual([WESTERN_VISIT, 'u-0018', 2]);
    expect(reply).toMatchObject({ medicalId: WESTERN_VISIT, userInfo: { userUUID: 'u-0018' } });
    expect(toasts()).toEqual(['病历保存成功']);
    expect((await load(WESTERN_VISIT, 'u-0018')).complain).toBe('咳嗽加重');
  });

  it('a patient without userUUID blanks the provisional member number', async () => {
    LocalStorage().setString('tmpPrescriptionId', 'T000009');
    const visit = visitOf(NEW_PATIENT_VISIT);
    visit.userUUID = null;
    const reply = await save(new MedicalRecordInfoModel(), visit);
    expect(LocalStorage().get('tmpPrescriptionId', 'string')).toBe('');
    expect((reply.userInfo as Json).userUUID).toMatch(/^u-/);
  });

  it.each([
    [3, true, true],
    [3, false, false],
    [0, true, false],
  ])(
    'doctorType %i with a document %s sends "medicalBeautyEntity": %s',
    async (doctorType, withDoc, sent) => {
      DataCenter._doctor.doctorType = doctorType;
      const doc = withDoc ? new FacialDirectoryUploadItem({ formId: 31, name: '同意书' }) : null;
      await save(new MedicalRecordInfoModel(), visitOf(WESTERN_VISIT), doc);
      const body = logOf('vyxapp_outpatient.do/save/outpatient_medical')[0].body as Json;
      expect('medicalBeautyEntity' in body).toBe(sent);
      if (sent) expect(body.medicalBeautyEntity).toMatchObject({ formId: 31, businessType: 3 });
    },
  );

  it('a refused save shows the message and calls nothing back', async () => {
    const callback = vi.fn();
    const visit = visitOf(WESTERN_VISIT);
    visit.name = '';
    presenter.uploadMedicalRecord(callback, null, new MedicalRecordInfoModel(), null, visit);
    await vi.waitFor(() => expect(toasts()).toEqual(['请输入患者姓名']));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('check-report recognition', () => {
  it.each([
    [{}, []],
    [{ data: {} }, []],
    [{ data: { labAndImaResponsesList: [{ imaExamination: '胸片正常' }] } }, ['检查：胸片正常']],
    [
      {
        data: {
          labAndImaResponsesList: [
            { labExamination: 'A', imaExamination: '', otherExamination: 'C' },
            { labExamination: 'D' },
          ],
        },
      },
      ['检验：A', '其他检查：C', '检验：D'],
    ],
  ])('%o gives the lines %o', (reply, lines) => expect(reportLines(reply)).toEqual(lines));

  const photo = new File([new Uint8Array([1, 2, 3])], 'report.jpg', { type: 'image/jpeg' });

  it('keeps the API base\'s own path for the "/" path, and sends "medicalRecordId", "picType" 3, "attachments"', async () => {
    expect(fullUrl('https://a.example/emr', '/vyxzs/medical_ai/parseCheckReport')).toBe(
      'https://a.example/emr/vyxzs/medical_ai/parseCheckReport',
    );
    expect(fullUrl('https://a.example/emr/', '/vyxzs/x')).toBe('https://a.example/emr/vyxzs/x');
    const text = await new Promise<string>((resolve) => recognizeCheckReport([photo], 'ai-1', resolve));
    expect(text).toBe(
      '检验：血常规：白细胞 11.2×10^9/L\n检查：胸片：双肺纹理增粗\n其他检查：心电图：窦性心律',
    );
    expect(logOf('vyxzs/medical_ai/parseCheckReport')).toHaveLength(1);
  });

  it('no photo, or no line, leaves the field as it was with a toast', async () => {
    const onText = vi.fn();
    recognizeCheckReport([], null, onText);
    expect(toasts()).toEqual(['请选择图片']);
    data.checkReport = [];
    recognizeCheckReport([photo], null, onText);
    await vi.waitFor(() => expect(toasts()).toEqual(['请选择图片', '识别内容不正确，请重新上传']));
    expect(onText).not.toHaveBeenCalled();
  });
});

describe('picture types', () => {
  it.each([
    // picType, path, reply, text read
    [
      1,
      '/vyxzs/medical_ai/faceTongueRecognition',
      { data: { coatedTongue: '舌红', facialDiagnosis: '面黄' } },
      '舌红',
    ],
    [
      2,
      '/vyxzs/medical_ai/faceTongueRecognition',
      { data: { coatedTongue: '舌红', facialDiagnosis: '面黄' } },
      '面黄',
    ],
    [2, '/vyxzs/medical_ai/faceTongueRecognition', { data: { coatedTongue: '舌红' } }, ''],
    [1, '/vyxzs/medical_ai/faceTongueRecognition', { data: null }, ''],
    [
      3,
      '/vyxzs/medical_ai/parseCheckReport',
      { data: { labAndImaResponsesList: [{ imaExamination: 'CT' }] } },
      '检查：CT',
    ],
  ] as const)('picType %o goes to %o; %o reads %o', (picType, path, reply, text) => {
    expect(RECOGNITION[picType].path).toBe(path);
    expect(RECOGNITION[picType].text(reply)).toBe(text);
  });
});
