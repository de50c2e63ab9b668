/*
 * Checks the code under the template choosers that needs no page: readers that turn reply JSON
 * into models, and rules that order, match and describe their content. Readers accept absent lists
 * and optional fields but throw on a required field that is missing or of another kind. Western
 * rows are tested in two steps, first the split into groups and singles, then the merge of both
 * into one display order.
 */
import { describe, expect, it } from 'vitest';
import { ChinesePrescriptionUploadDetailModel } from '../../template_input_studio/model/chinese_prescription_upload_model';
import { PrescriptionMedicine } from '../../template_input_studio/model/prescription_medicine';
import {
  ClassicalTemplatesModel,
  MedicalTemplateResult,
  TemplateModel,
  WesternTemplatesModel,
} from './template_model';
import { compositionRuns, displayOrder, specMatches, specTypeOf } from './template_rules';

describe('template readers', () => {
  it('reads absent lists and optional fields as empty', () => {
    expect(TemplateModel.fromJson({}).items).toEqual([]);
    const [item] = TemplateModel.fromJson({ items: [{ id: 7 }] }).items;
    // Only the id is required; the getters turn an absent name into '' and an absent count into 0.
    expect([item.id, item.name, item.count]).toEqual([7, '', 0]);
    expect(ClassicalTemplatesModel.fromJson({}).classicCatalog).toEqual([]);
    const [cat] = ClassicalTemplatesModel.fromJson({
      classicCatalog: [{ id: 1, name: '解表剂' }],
    }).classicCatalog;
    expect(cat.classicDetails).toEqual([]);
    const western = WesternTemplatesModel.fromJson({});
    expect([western.records, western.singleMedicineList, western.groupMedicineList]).toEqual([[], [], []]);
    expect(MedicalTemplateResult.fromJson({}).templateList).toEqual([]);
  });

  // Each case holds a function, so that the reader throws inside `expect` and not while the table
  // is built. One bad entry is enough to refuse the whole list.
  it.each([
    ['a template id as text', () => TemplateModel.fromJson({ items: [{ id: '7', name: 'a' }] })],
    ['a template without id', () => TemplateModel.fromJson({ items: [{ name: 'a' }] })],
    [
      'a category name as number',
      () => ClassicalTemplatesModel.fromJson({ classicCatalog: [{ id: 1, name: 3 }] }),
    ],
    ['a leaf without name', () => MedicalTemplateResult.fromJson({ templateList: [{ templateId: 1 }] })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('Western template rows', () => {
  const record = (itemId: number, groupNo: string) => ({ itemId, itemName: `m${itemId}`, groupNo });

  it('one groupNo gives one group; all different give singles', () => {
    const one = WesternTemplatesModel.fromJson({ templateRecord: [record(1, 'a'), record(2, 'a')] });
    // `medicineListSize` counts rows, not medicines: two records in one group give 0 singles + 1
    // group = 1.
    expect([one.groupMedicineList.length, one.singleMedicineList.length, one.medicineListSize]).toEqual([
      1, 0, 1,
    ]);
    // A groupNo that just one record carries makes a single, not a group of one.
    const apart = WesternTemplatesModel.fromJson({ templateRecord: [record(1, 'a'), record(2, 'b')] });
    expect([apart.groupMedicineList.length, apart.singleMedicineList.length]).toEqual([0, 2]);
  });

  const m = (goodsName: string, drugSort: number | null) => new PrescriptionMedicine({ goodsName, drugSort });
  // Joins a row's medicines with '+' in their own order, so the names also show that sorting
  // leaves the inside of a group alone.
  const names = (rows: ReturnType<typeof displayOrder>) =>
    rows.map((r) => r.medicines.map((x) => x.goodsName).join('+'));

  // In the first case S1 has key 3. S2's -1 is replaced by its position, 1, and the group at
  // position 2 takes its least sort, 1. The tie at 1 goes to the earlier position, which gives S2,
  // the group, S1.
  it.each([
    ['sorted and -1', [[m('S1', 3)], [m('S2', -1)]], [[m('G1a', 1), m('G1b', 7)]], ['S2', 'G1a+G1b', 'S1']],
    [
      'all unset',
      [[m('S1', null)], [m('S2', null)]],
      [[m('G1a', null), m('G1b', null)]],
      ['S1', 'S2', 'G1a+G1b'],
    ],
    ['unset group keys 999999', [[m('S1', 500000)]], [[m('G1a', null)]], ['S1', 'G1a']],
    ['beyond an unset group', [[m('S1', 1000000)]], [[m('G1a', null)]], ['G1a', 'S1']],
    [
      'equal keys keep order',
      [[m('S1', 2)], [m('S2', 2)]],
      [[m('G1a', 2), m('G1b', 5)]],
      ['S1', 'S2', 'G1a+G1b'],
    ],
  ])('display order: %s', (_, singles, groups, expected) => {
    // An unset single falls back to its position, but an unset group gets 999999. Hence a single
    // with 500000 comes before such a group and one with 1000000 after it.
    expect(names(displayOrder(singles, groups))).toEqual(expected);
  });
});

describe('Chinese chooser rules', () => {
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ spec: null }, 1],
    [{ spec: 2 }, 2],
  ])('spec of %j is %i', (args, spec) => {
    expect(specTypeOf(args)).toBe(spec);
  });

  // The default of 1 applies to the page argument only; a template without a spec gets none, so it
  // fails even against 1.
  it('a null template spec never matches', () => {
    expect(specMatches(null, 1)).toBe(false);
    expect(specMatches(undefined, 1)).toBe(false);
    expect(specMatches(2, 1)).toBe(false);
    expect(specMatches(1, 1)).toBe(true);
  });

  it('composition runs mark the missing names red', () => {
    // The second line has no `itemId`, and that alone marks its medicine as missing.
    const lines = [
      ChinesePrescriptionUploadDetailModel.fromJson({
        itemId: 1,
        itemName: '麻黄',
        onceDose: 9,
        onceDoseUnit: 'g',
      }),
      ChinesePrescriptionUploadDetailModel.fromJson({ itemName: '桂枝', onceDose: 6, onceDoseUnit: 'g' }),
    ];
    // Each line gives two runs, the name and then the dose with a space on both sides; only the
    // name's run can be marked missing.
    expect(compositionRuns(lines)).toEqual([
      { text: '麻黄', missing: false },
      { text: ' 9g ', missing: false },
      { text: '桂枝', missing: true },
      { text: ' 6g ', missing: false },
    ]);
    expect(compositionRuns(null)).toEqual([]);
  });
});
