/*
 * Pins how a visit's orders are grouped and worded, using plain object literals and no rendering.
 * The first suite feeds whole outpatient objects to the grouping functions, and the second passes
 * single lines to the text functions. Texts are compared whole, so the separators, the blanks and
 * the gaps left by missing values all count.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  chineseDoseText,
  chinesePrescriptionsOf,
  chineseUsageText,
  groupOrders,
  herbText,
  westernLineText,
  westernPlusLineText,
} from './prescription_check_orders';

/**
 * Turning the Map into an array of pairs makes the order of the groups part of the comparison.
 */
const names = (groups: Map<unknown, Record<string, unknown>[]>) =>
  [...groups.entries()].map(([id, lines]) => [id, lines.map((l) => l.itemName)]);

describe('grouping by prescription', () => {
  it('keeps the order of first appearance, and of the lines within a group', () => {
    const g = groupOrders({
      westPrescription: {
        prescriptions: [
          { prescriptionId: 7, itemName: 'a' },
          { prescriptionId: 9, itemName: 'b' },
          { prescriptionId: 7, itemName: 'c' },
        ],
      },
      // Lines without a prescription form a group of their own.
      test: { tests: [{ itemName: 'x' }, { prescriptionId: 3, itemName: 'y' }, { itemName: 'z' }] },
    });
    // Line "c" comes after prescription 9 was opened but still joins the group of 7, which keeps
    // its first place.
    expect(names(g.western)).toEqual([
      [7, ['a', 'c']],
      [9, ['b']],
    ]);
    // "x" and "z" have no id, so both fall under the key null, and that group leads because "x" is
    // met first.
    expect(names(g.test)).toEqual([
      [null, ['x', 'z']],
      [3, ['y']],
    ]);
  });

  // The rows stop the lookup at different depths: no holder object, a holder whose list is missing
  // or null, and a list of the wrong type.
  it.each([
    ['no objects at all', {}],
    ['an object without its list', { westPrescriptionPlus: {}, treatment: { treatments: null } }],
    ['a list that is no list', { imaging: { imagings: 'x' }, chinesePrescription: { prescriptions: {} } }],
  ])('%s gives empty sections', (_, outpatient) => {
    const g = groupOrders(outpatient);
    // Size 0 means there is no group at all, rather than one group without lines, so no titled
    // block would be drawn.
    expect([g.western, g.westernPlus, g.treatment, g.test, g.imaging].map((k) => k.size)).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect(chinesePrescriptionsOf(outpatient)).toEqual([]);
  });
});

describe('the line texts', () => {
  // The texts are computed while this table is built, before a case runs, so an exception in one
  // keeps the whole suite from being collected. An empty Western line keeps its fixed separators,
  // while an additional line drops the dose together with its unit: "支" is given below but does
  // not appear.
  it.each([
    [
      'a Western line',
      westernLineText({
        drugUseText: '口服',
        onceDose: 0.5,
        doseUnit: 'g',
        frequencyText: '一日三次',
        prescribingNumber: 3,
        dosage: 2,
        dosageUnit: '盒',
      }),
      '口服,0.5g/每次,一日三次,3天,共2盒',
    ],
    ['a Western line with nothing', westernLineText({}), ',/每次,,天,共'],
    [
      'an additional line in full',
      westernPlusLineText({
        onceDose: 1,
        itemUnitText: '次',
        frequencyText: '一日两次',
        prescribingNumber: 3,
      }),
      '1次/每次,一日两次,3天',
    ],
    [
      'an additional line without dose and days',
      westernPlusLineText({ frequencyText: '必要时', itemUnitText: '支' }),
      '必要时',
    ],
    ['an additional line with nothing', westernPlusLineText({}), ''],
    ['the amount', amountText({ amount: 6, itemUnitText: '次' }), '6次'],
    [
      'a herb with its use',
      herbText({ itemName: '酸枣仁', onceDose: 12, onceDoseUnit: 'g', drugUnitUseText: '先煎' }),
      '酸枣仁 12g/先煎',
    ],
    [
      'a herb without a use',
      herbText({ itemName: '黄芪', onceDose: 15, onceDoseUnit: 'g', drugUnitUseText: '' }),
      '黄芪 15g',
    ],
    [
      'three herbs, seven doses',
      chineseDoseText({ dosage: 7, detailsList: [{}, {}, {}] }),
      '共7剂,(每剂3味药)',
    ],
    ['no herb list', chineseDoseText({ dosage: 7 }), '共7剂,(每剂0味药)'],
    [
      'the usage with a dose',
      chineseUsageText({ drugUseText: '水煎服', frequencyText: '一日两次', dose: 200, doseUnitText: 'ml' }),
      '处方:水煎服, 一日两次 ,每次200ml',
    ],
    [
      'the usage without a dose',
      chineseUsageText({ drugUseText: '水煎服', frequencyText: '一日两次' }),
      '处方:水煎服, 一日两次 ',
    ],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
