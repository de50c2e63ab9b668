/*
 * Pins the section table of the record preview: which titles each kind shows, in what order, and
 * which field feeds each text. Records are built from JSON, and small helpers reduce the result to
 * its titles or to one section's text. The cases cover the four kinds, an unknown kind, a record
 * without a kind, and dental records, whose examination texts come from a list of entries.
 */
import { describe, expect, it } from 'vitest';
import { MedicalRecordInfoModel } from '../../../../medical_record_studio/model/medical_record_info_model';
import { recordSections } from './medical_record_sections';

const record = (json: Record<string, unknown>) => MedicalRecordInfoModel.fromJson(json);
const titles = (r: MedicalRecordInfoModel, doctorType = 0) =>
  recordSections(r, doctorType).map((s) => s.title);
/**
 * Gives undefined both for an absent section and for one whose text is undefined, so only `titles`
 * proves that a section is there.
 */
const text = (r: MedicalRecordInfoModel, title: string, doctorType = 0) =>
  recordSections(r, doctorType).find((s) => s.title === title)?.text;

describe('the sections of a record template by kind', () => {
  it.each([
    [
      0,
      '主诉 现病史 既往史 过敏史 个人史 家族史 体格检查 辅助检查 辅助诊断 诊疗意见 健康处方 复诊计划 注意事项',
    ],
    [3, '主诉 现病史 既往史 过敏史 体格检查 辅助检查 辅助诊断 诊疗意见'],
    [
      2,
      '主诉 现病史 既往史 过敏史 个人史 家族史 体格检查 辅助检查 面象 脉象 舌象 辅助西医诊断 辅助中医诊断 辅助中医证候 诊疗意见 健康处方 复诊计划 注意事项',
    ],
    [1, '主诉 现病史 既往史 过敏史 口腔检查 辅助检查 辅助诊断 治疗计划 处置 诊疗意见'],
    [7, ''],
  ])('kind %i', (kind, expected) => {
    // Comparing one joined string checks titles, number and order together. Kind 7 has no row in
    // the table, so its empty list joins to ''.
    expect(titles(record({ medicalRecordType: kind })).join(' ')).toBe(expected);
  });

  it('takes the doctor’s kind when the template has none', () => {
    // The two complaints differ so that the result tells which field was read: the dental kind
    // takes `toolthComplain`, the others `complain`.
    const r = record({ medicalRecordType: null, toolthComplain: '牙痛', complain: '头痛' });
    expect(text(r, '主诉', 1)).toBe('牙痛');
    // Kind 3 has four common sections, two of examination, the diagnosis and the advice: 8.
    expect(titles(r, 3)).toHaveLength(8);
    // A kind of its own wins over the doctor's.
    expect(text(record({ medicalRecordType: 0, complain: '头痛' }), '主诉', 1)).toBe('头痛');
  });

  it('reads each kind’s own fields', () => {
    const western = record({ medicalRecordType: 0, temperature: 37.5, systolic: '120', diastolic: '80' });
    expect(text(western, '体格检查')).toBe('体温：37.5度，血压：120/80mmHg');
    const chinese = record({ medicalRecordType: 2, diagnosisChinese: '不寐', diagnosisTreatIdea: '养心' });
    // Kind 2 fills '诊疗意见' from `diagnosisTreatIdea`, while kinds 0 and 3 fill it from `advice`.
    expect([text(chinese, '辅助中医诊断'), text(chinese, '诊疗意见')]).toEqual(['不寐', '养心']);
    const beauty = record({ medicalRecordType: 3, advice: '防晒' });
    expect(text(beauty, '诊疗意见')).toBe('防晒');
  });

  // Each content carries its own `examineTp`, so an entry that lands in the wrong section shows up
  // by its number.
  const teeth = (...tps: number[]) =>
    record({
      medicalRecordType: 1,
      toolthAdvice: '少食甜',
      toolthList: tps.map((examineTp) => ({ examineTp, content: `内容${examineTp}` })),
    });

  // The second case lists its entries backwards, 5, 3, 2, 1: they must be found by `examineTp`,
  // not by their place in the list.
  it.each([
    ['every entry', teeth(1, 2, 3, 4, 5), ['内容1', '内容2', '内容3', '内容4', '内容5']],
    ['no plan (examineTp 4)', teeth(5, 3, 2, 1), ['内容1', '内容2', '内容3', undefined, '内容5']],
    ['no entries', teeth(), [undefined, undefined, undefined, undefined, undefined]],
  ])('dental examination sections from the tooth entries: %s', (_, r, expected) => {
    expect(['口腔检查', '辅助检查', '辅助诊断', '治疗计划', '处置'].map((t) => text(r, t))).toEqual(expected);
    expect(text(r, '诊疗意见')).toBe('少食甜');
  });
});
