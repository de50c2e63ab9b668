/*
 * Checks the plain functions behind the record page and its image grid, with no rendering and no
 * server. The first group covers how a dictation is merged into a record's JSON, the second which
 * editor results count as a save, and the third how stored and picked images add up.
 */
import { describe, expect, it } from 'vitest';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import { MedicalRecordInfoModel } from '../model/medical_record_info_model';
import { mergeSupplementary, savedResult } from './outpatient_medical_record_state';
import { getItemCount, showsAddTile } from './preview/view/medical_image_widget';

describe('merging a supplementary dictation', () => {
  const record = (json: Record<string, unknown>) => MedicalRecordInfoModel.fromJson(json).toJson();

  // Only a string value under "append" is joined to the old text, with a missing old text taken as
  // empty. Lists and numbers replace, so 36.5 with 38 gives 38, not a sum.
  it.each([
    ['append onto a text', { complain: '发热' }, { complain: '咳嗽' }, 'append', { complain: '发热咳嗽' }],
    ['append onto null', {}, { complain: '咳嗽' }, 'append', { complain: '咳嗽' }],
    [
      'append a list replaces it',
      { wmPrescription: ['A'] },
      { wmPrescription: ['B'] },
      'append',
      { wmPrescription: ['B'] },
    ],
    [
      'append a number replaces it',
      { temperature: 36.5 },
      { temperature: 38 },
      'append',
      { temperature: 38 },
    ],
    ['replace with null', { complain: '发热' }, { complain: null }, 'replace', { complain: null }],
    ['replace a text', { complain: '发热' }, { complain: '咳嗽' }, 'replace', { complain: '咳嗽' }],
    ['no mode keeps the record', { complain: '发热' }, { complain: '咳嗽' }, undefined, { complain: '发热' }],
    [
      'another mode keeps the record',
      { complain: '发热' },
      { complain: '咳嗽' },
      'merge',
      { complain: '发热' },
    ],
  ])('%s', (_, before, supplementary, mode, want) => {
    // The merged map goes back through the model, as the page does before opening the editor, so a
    // value lost in parsing would fail here too.
    const merged = MedicalRecordInfoModel.fromJson(mergeSupplementary(record(before), supplementary, mode));
    expect(merged.toJson()).toMatchObject(want);
  });

  it("the merge leaves the page record's own map alone and keeps the key order", () => {
    // The merge writes into a spread copy. Overwriting a key already present keeps its position,
    // so the order stays the same.
    const map = record({ complain: '发热' });
    const merged = mergeSupplementary(map, { complain: '咳嗽' }, 'append');
    expect(map.complain).toBe('发热');
    expect(Object.keys(merged)).toEqual(Object.keys(map));
  });
});

describe("the editor's result", () => {
  const user = (userUUID: string | null) => DiagnosisRecordModel.fromJson({ userUUID });
  const info = new MedicalRecordInfoModel();
  // Each object row that gives null breaks one condition: a text id, a plain object in place of
  // either model, or an empty userUUID.
  it.each([
    [undefined, null],
    [true, null],
    [{ medicalId: 5, infoModel: info, userModel: user('u1') }, { medicalId: 5 }],
    [{ medicalId: '5', infoModel: info, userModel: user('u1') }, null],
    [{ medicalId: 5, infoModel: {}, userModel: user('u1') }, null],
    [{ medicalId: 5, infoModel: info, userModel: user('') }, null],
    [{ medicalId: 5, infoModel: info, userModel: { userUUID: 'u1' } }, null],
  ])('%o counts as %o', (result, want) => expect(savedResult(result)).toEqual(want));
});

describe('the image grid', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => new File([], `${i}.jpg`));
  // An undefined pick counts as no files. With 2 stored, 17 picked make 19 and keep the add tile,
  // while 18 make 20 and drop it.
  it.each([
    [[], undefined, true, 0, true],
    [['a', 'b'], files(17), true, 19, true],
    [['a', 'b'], files(18), true, 20, false],
    [['a'], undefined, false, 1, false],
  ])('%o stored and %o picked, editable %s: %i items, add tile %s', (stored, local, canEdit, count, add) => {
    expect(getItemCount(stored, local)).toBe(count);
    expect(showsAddTile(canEdit, count)).toBe(add);
  });
});
