/*
 * Checks how the patient, visit, doctor, draft and form models read JSON, fill in defaults and
 * write themselves back. Most visit cases first set the doctor or account type in DataCenter, then
 * parse a small literal and compare the derived values. That shared state is reset before each
 * case, so the cases do not depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataCenter } from '../../../../home_page/home/data_center';
import { DraftTemplate } from '../../../template_page/preview/model/draft_template';
import { TemplatePageModel } from '../../../template_page/preview/model/template_page_model';
import { DiagnosisRecordModel } from './diagnosis_record_model';
import { InstitutionDoctorInfoModel, InstitutionDoctorModel } from './institution_doctor_info_model';
import { UserMatchModel } from './user_match_model';

beforeEach(() => {
  // Cases below overwrite doctorType, diagnosisICDFlg and the account type; without the reset
  // these would carry over into the next case.
  DataCenter.resetData();
});

describe('UserMatchModel', () => {
  // The first three rows fall back to uuid because userUUID is absent, empty or the text "null";
  // the last shows that a real userUUID wins.
  it.each([
    [{ uuid: 'u1' }, 'u1'],
    [{ userUUID: '', uuid: 'u2' }, 'u2'],
    [{ userUUID: 'null', uuid: 'u3' }, 'u3'],
    [{ userUUID: 'u4', uuid: 'x' }, 'u4'],
  ])('userUUID from %o is %s', (json, id) => expect(UserMatchModel.fromJson(json).userUUID).toBe(id));

  // The plain patient keeps its null keys, unlike a visit, which strips them. Tags, howOld and the
  // histories are not among the fourteen.
  it('an empty patient writes all fourteen keys as null', () => {
    const json = UserMatchModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Months show at age 0: 0 years and 5 months give "5月", but 3 years and 2 months give "3岁". With
  // both unknown the bare text is empty, while the text with unit is "-岁", so the unit falls to
  // "岁".
  it.each([
    [0, 5, '5', '5月', '月'],
    [null, null, '', '-岁', '岁'],
    [3, 2, '3', '3岁', '岁'],
  ])('age %o, months %o: "%s", "%s", %s', (age, ageMonth, text, withUnit, unit) => {
    const p = new UserMatchModel({ age, ageMonth });
    expect([p.ageText, p.ageAndUnitText, p.ageUnit]).toEqual([text, withUnit, unit]);
  });

  // Date counts months from 0, so (1990, 0, 9) is 9 January, and the expected text pads both month
  // and day to two digits.
  it('tags and birthday texts', () => {
    const p = UserMatchModel.fromJson({
      tagList: [{ tagName: 'A' }, { tagName: 'B' }],
      birthday: new Date(1990, 0, 9).getTime(),
    });
    expect(p.tags).toBe('A、B');
    expect(p.birthdayText).toBe('1990-01-09');
    expect(new UserMatchModel().birthdayText).toBe('');
  });
});

describe('DiagnosisRecordModel', () => {
  // Comparing the serialised text pins the key order and the absence of null keys, which a looser
  // object comparison would let pass.
  it('a new empty visit writes exactly its defaults and shares the template list', () => {
    const v = new DiagnosisRecordModel();
    expect(JSON.stringify(v.toJson())).toBe(
      '{"gender":1,"feeType":0,"visitType":1,"medicalRecordStatus":0,"toolthList":[]}',
    );
    // toBe tests identity, so an equal copy of the list would fail.
    expect(v.draftTemplates).toBe(DataCenter._templateList);
  });

  it('reads absent statuses as 0 and false', () => {
    const v = DiagnosisRecordModel.fromJson({ medicalId: 1 });
    expect([v.medicalRecordStatus, v.operationRecordStatus, v.medicalHadCharged]).toEqual([0, 0, false]);
    expect(v.draftTemplates.map((d) => d.draftStatus)).toEqual([0]);
  });

  // Every name counts in medicalCount: the outpatient drafts take status 1 from
  // medicalRecordStatus and the server's draft brings 2, giving 3 for account type 4 and 2 for
  // type 0.
  it.each([
    [4, ['西医病历', '中医病历', '知情同意书']],
    [0, ['门诊病历', '知情同意书']],
  ])('account type %s: draft documents %o', (type, names) => {
    DataCenter.accountType.value = type;
    const v = DiagnosisRecordModel.fromJson({
      medicalRecordStatus: 1,
      isRecordedAudio: 0,
      draftStatus: [{ draftTemplateId: 101, draftTemplateName: '知情同意书', draftStatus: 2 }],
    });
    expect(v.draftTemplates.map((d) => d.draftTemplateName)).toEqual(names);
    expect(v.draftTemplates[0]).toMatchObject({ draftStatus: 1, isRecordedAudio: 0, draftRecordId: null });
    expect(v.medicalCount).toBe(names.length);
  });

  // Each dropped field starts with a value other than its default, so its loss shows in the copy;
  // medicalId 7 proves that written fields survive.
  it('copyWith keeps what toJson writes and nothing else', () => {
    const v = DiagnosisRecordModel.fromJson({
      medicalId: 7,
      medicalHadCharged: true,
      tagList: [1, 2, 3, 4, 5].map((i) => ({ tagName: `t${i}` })),
      operationRecordStatus: 2,
      isRecordedAudio: 1,
    });
    const c = v.copyWith();
    expect([
      c.medicalHadCharged,
      c.tagList.length,
      c.operationRecordStatus,
      c.isRecordedAudio,
      c.medicalId,
    ]).toEqual([false, 0, 0, null, 7]);
  });

  // Type 5 is outside the known kinds and must give null although both texts are present.
  it.each([
    [0, '西医'],
    [3, '西医'],
    [2, '中医'],
    [5, null],
  ])('doctor kind %s reads its own diagnosis field', (type, expected) => {
    DataCenter._doctor.doctorType = type;
    const v = DiagnosisRecordModel.fromJson({ diagnosis: '西医', diagnosisChinese: '中医' });
    expect(v.getDiagnosis()).toBe(expected);
  });

  // The first call finds no entry of kind 3 and appends one, the second overwrites it; hence
  // length 1 with the later text and code.
  it('dental doctors keep the diagnosis in the entry of kind 3, appended once', () => {
    DataCenter._doctor.doctorType = 1;
    const v = new DiagnosisRecordModel();
    expect(v.getDiagnosis()).toBeNull();
    v.setDiagnosisInfo('龋齿', 'K02', 5);
    v.setDiagnosisInfo('牙髓炎', 'K04', 5);
    expect(v.toolthList).toHaveLength(1);
    expect([v.getDiagnosis(), v.getDiagnosisIcd10()]).toEqual(['牙髓炎', 'K04']);
  });

  it.each([
    ['A', 'B', 'A,B'],
    ['A', '', 'A'],
    ['A', 'null', 'A'],
    ['', 'B', 'B'],
  ])('Chinese-medicine prescription diagnosis of %s and %s is %s', (chinese, western, expected) => {
    DataCenter._doctor.doctorType = 2;
    const v = DiagnosisRecordModel.fromJson({ diagnosisChinese: chinese, diagnosis: western });
    expect(v.getPrescriptionDiagnosis()).toBe(expected);
  });

  // The rows with ybType 1 and 2 carry a flag that would decide the other way, which shows that
  // ybType goes first. With null or 0 the flag decides.
  it.each([
    [null, null, true],
    [null, 1, false],
    [1, 0, false],
    [2, 1, true],
    [0, 0, true],
  ])('ybType %o with diagnosisICDFlg %o: free text %s', (ybType, flag, expected) => {
    DataCenter._doctor.diagnosisICDFlg = flag;
    const v = DiagnosisRecordModel.fromJson({ ybType });
    expect(v.supportCustomDiagnosis).toBe(expected);
  });
});

describe('InstitutionDoctorInfoModel and drafts', () => {
  it('a doctor without doctorType is of kind 2; a reply without data holds none', () => {
    expect(InstitutionDoctorInfoModel.fromJson({}).doctorType).toBe(2);
    expect(new InstitutionDoctorInfoModel().doctorType).toBe(0);
    expect(InstitutionDoctorModel.fromJson({ errcode: 0 }).data).toBeNull();
  });

  // Statuses 1, 2, 2, 3 and 0 give [1, 2], since 3 and 0 belong to neither count. An id sent as
  // text is refused with an exception, not converted.
  it('a draft without isRecordedAudio counts as recorded; statusCount counts 1s then 2s', () => {
    const list = [1, 2, 2, 3, 0].map((s) => DraftTemplate.fromJson({ draftTemplateId: s, draftStatus: s }));
    expect(list[0].isRecordedAudio).toBe(1);
    expect(DraftTemplate.statusCount(list)).toEqual([1, 2]);
    expect(DraftTemplate.statusCount([])).toEqual([0, 0]);
    expect(() => DraftTemplate.fromJson({ draftTemplateId: '1' })).toThrow();
  });

  it('a form copy drops contents and keeps data; fields default to input "--"', () => {
    const form = TemplatePageModel.fromJson({
      rule: {
        pageTitle: '知情同意书',
        page: [{ row: [{ field: 'a' }, { field: 'b', props: { defaultText: '无' } }] }],
      },
      data: { a: 12 },
    });
    // Contents exist only after this call: a takes 12 from data and turns it into text, while b
    // has no data and takes its defaultText.
    form.fillContents();
    const [a, b] = form.rule!.page[0].row;
    expect([a.type, a.title, a.content, b.content]).toEqual(['input', '--', '12', '无']);
    // The copy is not filled, so its contents are undefined although the data they came from is
    // carried over.
    const copy = TemplatePageModel.copyWith(form);
    expect(copy.rule!.page[0].row.map((w) => w.content)).toEqual([undefined, undefined]);
    expect(copy.data).toEqual({ a: 12 });
  });
});
