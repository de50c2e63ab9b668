/*
 * Pins down the rules the record editor relies on: what a visit locks, how numbers and ages are
 * sent, what a reused record brings, and how histories are filled in. Models are built through
 * fromJson and passed straight to the rule functions, with small stand-alone inputs in place of
 * real forms. No page, server or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { DiagnosisRecordModel } from '../../../prescription_page/home/model/diagnosis_record_model';
import { MedicalRecordInfoModel } from '../../model/medical_record_info_model';
import { FacialDirectoryUploadItem } from '../../model/facial_directory_upload_item';
import {
  applyAgeUnit,
  canEditDiagnosis,
  diagnosisChangeAllowed,
  fillHistories,
  isFinishRecord,
  reusedRecord,
  vitalNumber,
  type HistoryInputs,
  type HistoryKey,
} from './record_edit_rules';

/**
 * ybType is left out altogether when not given, so the rule sees a missing field and not an
 * explicit value.
 */
const visit = (status: number | null, charged: boolean, ybType?: number) =>
  DiagnosisRecordModel.fromJson({
    status,
    medicalHadCharged: charged,
    ...(ybType === undefined ? {} : { ybType }),
  });

describe('what a visit locks', () => {
  // Completed (status 2) or charged blocks the change, unless ybType is 0, which lifts both. A
  // null status locks nothing by itself.
  it.each([
    // status, charged, ybType, chips may change
    [1, false, undefined, true],
    [1, false, 1, true],
    [2, false, undefined, false],
    [2, false, 1, false],
    [2, false, 0, true],
    [1, true, undefined, false],
    [1, true, 1, false],
    [1, true, 0, true],
    [2, true, 0, true],
    [null, false, undefined, true],
  ])('status %o, charged %o, ybType %o: diagnosis changes %s', (status, charged, yb, allowed) => {
    expect(diagnosisChangeAllowed(visit(status, charged, yb))).toBe(allowed);
  });

  // The third row separates the two locks: charging finishes the visit but leaves the diagnosis
  // editable.
  it.each([
    // status, charged, finished (patient and reuse locked), diagnosis editable
    [1, false, false, true],
    [2, false, true, false],
    [1, true, true, true],
    [2, true, true, false],
  ])('status %o, charged %o: finished %s, diagnosis editable %s', (status, charged, finished, edit) => {
    const v = visit(status, charged);
    expect([isFinishRecord(v), canEditDiagnosis(v)]).toEqual([finished, edit]);
  });
});

describe('vital-sign number', () => {
  // A lone point has no digits and gives null, not 0, while a point at either end of digits is
  // accepted.
  it.each([
    ['', null],
    ['.', null],
    ['36.', 36],
    ['.5', 0.5],
    ['38.5', 38.5],
    ['88', 88],
  ])('%o goes out as %o', (text, n) => {
    expect(vitalNumber(text)).toBe(n);
  });
});

it.each([
  ['岁', 30, [30, null]],
  ['月', 8, [null, 8]],
  ['', 8, [null, 8]],
  ['岁', null, [null, null]],
])('age unit %o with %o gives age and ageMonth %o', (unit, n, expected) => {
  // Both fields start filled, so a value left behind in the unused one would show. An empty unit
  // is treated as months, and a null number clears both.
  const p = DiagnosisRecordModel.fromJson({ age: 1, ageMonth: 2 });
  applyAgeUnit(p, unit, n);
  expect([p.age, p.ageMonth]).toEqual(expected);
});

it("a reused record brings its contents, never another visit's identity", () => {
  const working = MedicalRecordInfoModel.fromJson({
    recordId: 11,
    medicalId: 5026,
    userUUID: 'u-0018',
    aiMedicalRecordId: '705026',
    visitDate: 1000,
    visitDateTxt: '2026-12-27 10:00',
    medicalType: 1,
    complain: '旧',
    medicalBeautyList: [{ formId: 31, name: '同意书' }],
  });
  const history = MedicalRecordInfoModel.fromJson({
    recordId: 99,
    medicalId: 4001,
    userUUID: 'u-0001',
    aiMedicalRecordId: '704001',
    visitDate: 5,
    visitDateTxt: '2026-01-01 09:00',
    medicalType: 2,
    complain: '头痛',
    diagnosis: '头痛',
  });
  // The two records differ in each identity field, so a value taken from the wrong side fails the
  // match.
  const next = reusedRecord(working, history);
  expect(next.toJson()).toMatchObject({
    recordId: 11,
    medicalId: 5026,
    userUUID: 'u-0018',
    aiMedicalRecordId: '705026',
    visitDate: 1000,
    visitDateTxt: '2026-12-27 10:00',
    medicalType: 1,
    complain: '头痛',
    diagnosis: '头痛',
  });
  // The document list comes from the working record, as model instances rather than plain JSON.
  expect(next.medicalBeautyList[0]).toBeInstanceOf(FacialDirectoryUploadItem);
  expect(next.medicalBeautyList[0].formId).toBe(31);
  // The template itself is left as it was.
  expect(history.recordId).toBe(99);
});

describe('the history fill', () => {
  // The texts are copied, so each form has its own. Both methods use this and must be called on
  // the form object.
  const form = (texts: Partial<Record<HistoryKey, string>>): HistoryInputs & { texts: typeof texts } => ({
    texts: { ...texts },
    historyText(k) {
      return this.texts[k] ?? '';
    },
    setHistoryText(k, t) {
      this.texts[k] = t;
    },
  });
  const patient = DiagnosisRecordModel.fromJson({});
  patient.allergieHistory = '青霉素过敏';
  patient.pasthistory = '高血压';
  // The text 'null' counts as no history, so no personal history appears in the results below.
  patient.personalHistory = 'null';

  it('fills empty inputs only, and a history typed in any shown form blocks it for all', () => {
    const a = form({ pasthistory: '糖尿病' });
    const b = form({});
    fillHistories(patient, [a, b]);
    // The typed 糖尿病 stays, and 高血压 is not put into b either, although its input is empty.
    expect(a.texts).toEqual({ pasthistory: '糖尿病', allergiehistory: '青霉素过敏' });
    expect(b.texts).toEqual({ allergiehistory: '青霉素过敏' });
  });

  it('no shown form takes nothing', () => {
    // The editor passes an empty list when the record kind has no form.
    expect(() => fillHistories(patient, [])).not.toThrow();
  });
});
