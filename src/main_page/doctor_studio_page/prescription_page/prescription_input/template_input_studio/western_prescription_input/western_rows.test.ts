/*
 * Pins down how rows of a Western prescription are numbered, ordered, merged, split and checked
 * for repeated goods or missing values. Most cases build medicines with the med helper, whose
 * defaults form a complete medicine, and override just the fields under test; the numbering cases
 * parse upload lines instead. Results are mostly compared through the drugSort numbers, which show
 * order and grouping at once. The dictionary is loaded afresh before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OptionalSelectPicker } from '../../../../../../common/alert/optional_select_picker';
import { amoxicillin } from '../../../../../../test/prescription_fixtures';
import { loadDictionaries } from '../../../../../../test/row_harness';
import { setUpTestSim } from '../../../../../../test/sim_server';
import type { PrescriptionMedicine } from '../model/prescription_medicine';
import { WesternPrescriptionUploadDetailModel } from '../model/western_prescription_upload_detail_model';
import {
  duplicateInSelection,
  mergeRows,
  missingField,
  numberLoadedRows,
  orderRows,
  type Row,
  splitRows,
} from './western_rows';

setUpTestSim();
beforeEach(async () => {
  // Reset comes before loading, so options held from an earlier case do not carry over.
  OptionalSelectPicker.reset();
  await loadDictionaries('drug_defualt_use_list');
});

/**
 * The lines differ only in group number and sort number; lines sharing a group number become one
 * row.
 */
const line = (groupNo: string, drugSort?: number) =>
  WesternPrescriptionUploadDetailModel.fromJson({ itemId: 501, itemName: '阿莫西林胶囊', groupNo, drugSort });
/**
 * Reduces rows to their numbers, so a group of 2 and 7 followed by a single of 5 reads [[2, 7],
 * [5]].
 */
const sorts = (rows: readonly Row[]) => rows.map((r) => r.map((m) => m.drugSort));
/** A dosed amoxicillin numbered `n`: 0.5 g three times a day, 2 tablets a take. */
const med = (n: number, over: Partial<PrescriptionMedicine> = {}) =>
  amoxicillin({
    drugSort: n,
    goodsDefaultQuantity: 0.5,
    goodsDefaultFrequency: 'tid',
    goodsDefaultFrequencyText: '每日三次',
    mapValue: '3',
    costDays: 7,
    totalNum: 42,
    ...over,
  });

describe('numbering and display order', () => {
  // Each case gives the lines, the numbers shown, the counter after loading and the counter after
  // display. The counters can differ: three unnumbered lines become 0, 1 and 2, loading returns 4,
  // and display returns 3, one past the largest. Without lines they are 0 and 1.
  it.each([
    ['lines of groups "1", "2", "2" without numbers', [line('1'), line('2'), line('2')], [[0], [1, 2]], 4, 3],
    ['no lines', [], [], 0, 1],
    ['a single of 5 and a group of 2 and 7', [line('1', 5), line('2', 2), line('2', 7)], [[2, 7], [5]], 8, 8],
    ['a -1 counts as none', [line('1', -1), line('2', 9)], [[0], [9]], 10, 10],
  ])('%s', (_, lines, shown, afterLoad, afterDisplay) => {
    const [groups, singles] = WesternPrescriptionUploadDetailModel.parseMedicine(lines);
    expect(numberLoadedRows(singles, groups)).toBe(afterLoad);
    const { rows, next } = orderRows(singles, groups);
    expect(sorts(rows)).toEqual(shown);
    expect(next).toBe(afterDisplay);
  });

  // The lowest number in each of the three rows is 3, so the number cannot decide and the fallback
  // order shows.
  it('rows of equal keys keep singles before groups, each in the order they entered', () => {
    const a = [med(3)];
    const b = [med(3)];
    const g = [med(3), med(4, { goodsId: 502 })];
    expect(orderRows([a, b], [g]).rows).toEqual([a, b, g]);
  });
});

describe('grouping', () => {
  // The single is ticked first and leads, yet its place inside the group follows its number: 4
  // lands between 1 and 6. The new group starts at 1 and so stands before the single of 3.
  it('a single of 4 merged into a group of 1 and 6: one group 1, 4, 6 where the old group stood', () => {
    const four = [med(4, { goodsId: 504 })];
    const three = [med(3, { goodsId: 503 })];
    const group = [med(1, { goodsId: 501 }), med(6, { goodsId: 506 })];
    const next = mergeRows([four, group], [three, four], [group]);
    expect(sorts(orderRows(next.singles, next.groups).rows)).toEqual([[1, 4, 6], [3]]);
    expect(next.singles).toEqual([three]);
  });

  // Both end at 20 tablets: 2 a take, twice a day, for 5 days. The other row came in with 18, from
  // 2 a take, three times a day, for 3 days.
  it('the leader is the row ticked first: the others take its usage, frequency and days, amounts worked again', () => {
    const top = [med(0, { goodsId: 501, costDays: 3, totalNum: 18 })];
    const lead = [
      med(1, {
        goodsId: 502,
        goodsDefaultDrugUseText: '含服',
        goodsDefaultFrequency: 'bid',
        goodsDefaultFrequencyText: '每日两次',
        mapValue: '2',
        costDays: 5,
        totalNum: 20,
      }),
    ];
    const [group] = mergeRows([lead, top], [top, lead], []).groups;
    expect(
      group.map((m) => [
        m.drugSort,
        m.goodsDefaultDrugUseText,
        m.goodsDefaultFrequencyText,
        m.costDays,
        m.totalNum,
      ]),
    ).toEqual([
      [0, '含服', '每日两次', 5, 20],
      [1, '含服', '每日两次', 5, 20],
    ]);
    // The rows themselves are not changed: the group holds copies.
    expect(top[0].costDays).toBe(3);
  });

  // The 18 stays as it was although the frequency drops to twice a day: without the leader's days
  // the amount is not worked again.
  it('a leader without days: the others keep their days and amounts but take usage and frequency', () => {
    const lead = [
      med(0, { goodsId: 501, costDays: null, goodsDefaultFrequencyText: '每日两次', mapValue: '2' }),
    ];
    const other = [med(1, { goodsId: 502, costDays: 3, totalNum: 18 })];
    const [group] = mergeRows([lead, other], [lead, other], []).groups;
    expect([
      group[1].costDays,
      group[1].totalNum,
      group[1].goodsDefaultFrequencyText,
      group[1].mapValue,
    ]).toEqual([3, 18, '每日两次', '2']);
  });

  // Goods are compared by id across all ticked rows, including the members of groups, and two
  // missing ids count as the same goods. The medicines share one name, so a name means a repeat
  // was found and null means none.
  it.each([
    ['two rows of one goods', [[med(0)], [med(1)]], '阿莫西林胶囊'],
    [
      'a goods in a ticked group and a ticked single',
      [[med(0, { goodsId: 9 }), med(2)], [med(1)]],
      '阿莫西林胶囊',
    ],
    [
      'two medicines without goods id',
      [[med(0, { goodsId: null })], [med(1, { goodsId: null })]],
      '阿莫西林胶囊',
    ],
    ['different goods', [[med(0)], [med(1, { goodsId: 502 })]], null],
  ])('duplicates: %s', (_, rows, name) => {
    expect(duplicateInSelection(rows)?.goodsName ?? null).toBe(name);
  });

  // The group's members keep 1, 2 and 5 as singles and so fall between 0 and 9. With only singles
  // ticked the result is null, which the page answers with a toast.
  it('splitting a group of three gives three singles where it stood; ticked singles are left alone', () => {
    const group = [med(1, { goodsId: 501 }), med(2, { goodsId: 502 }), med(5, { goodsId: 503 })];
    const before = [med(0, { goodsId: 504 })];
    const after = [med(9, { goodsId: 505 })];
    const next = splitRows([before, group], [before, after], [group])!;
    expect(next.groups).toEqual([]);
    expect(sorts(orderRows(next.singles, next.groups).rows)).toEqual([[0], [1], [2], [5], [9]]);
    expect(splitRows([before, after], [before, after], [group])).toBeNull();
  });
});

describe('missingField', () => {
  // An empty string, zero and null all count as missing. With usage and days both absent, usage is
  // named, as only the first gap is reported; the untouched medicine gives null.
  it.each([
    [{ goodsDefaultDrugUseText: '' }, '用法'],
    [{ goodsDefaultQuantity: 0 }, '剂量'],
    [{ goodsDefaultFrequencyText: null }, '使用频率'],
    [{ costDays: 0 }, '使用天数'],
    [{ totalNum: null }, '总量'],
    [{ goodsDefaultDrugUseText: null, costDays: null }, '用法'],
    [{}, null],
  ])('%o → %s', (over, field) => {
    expect(missingField(med(0, over))).toBe(field);
  });
});
