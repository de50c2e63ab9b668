/*
 * Checks the amount arithmetic, the JSON mapping and the copy rules of PrescriptionMedicine
 * against a simulated server. Amounts arrive by callback once the usage dictionary has answered,
 * so two helpers turn updateTotalNum and updateCostDays into promises that the tables await. The
 * shared picker is reset before each test, so that a dictionary held from an earlier test cannot
 * hide a request. The last block checks that the Western price total reads the split-sale flag in
 * the same way as the amounts do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OptionalSelectPicker } from '../../../../../../common/alert/optional_select_picker';
import { Util } from '../../../../../../common/util/util';
import { amoxicillin as fixture } from '../../../../../../test/prescription_fixtures';
import { setUpTestSim } from '../../../../../../test/sim_server';
import { PrescriptionMedicine, PrescriptionMedicineModel } from './prescription_medicine';

const sim = setUpTestSim();
beforeEach(() => OptionalSelectPicker.reset());

/** The fixture, three times a day. */
const amoxicillin = (over: Partial<PrescriptionMedicine> = {}) => fixture({ mapValue: '3', ...over });

/**
 * Resolves with the value handed to the callback, so a callback that never runs shows up as a
 * timeout and not as a wrong number.
 */
const total = (m: PrescriptionMedicine, days: number | null) =>
  new Promise<number | null>((resolve) => m.updateTotalNum(days, { totalNumCallBack: resolve }));
/**
 * The callback hands over the costDays field, not the raw result, so a calculation that gives null
 * resolves with the days that were there before.
 */
const days = (m: PrescriptionMedicine) =>
  new Promise<number | null>((resolve) => m.updateCostDays({ costDayCallBack: resolve }));

describe('amounts across the three unit levels', () => {
  const whole = { goodsDetachable: 0 };
  // Doses in pieces: the unit text matches goodsUnit2 and not the dose unit, so goodsDose plays no
  // part. Two tablets twice a day for 5 days are 2 × 2 × 5 = 20.
  const tablets = (q: number, f: string, over: Partial<PrescriptionMedicine> = {}) =>
    amoxicillin({ currentDoseUnitText: '粒', goodsDefaultQuantity: q, mapValue: f, ...over });
  // The two 0.3 g rows show where rounding takes place. A take is 1.2 pieces; with the rounding
  // usage it becomes 2, and 2 × 3 × 7 is 42. Without it only the final 1.2 × 21 = 25.2 is rounded
  // up, to 26.
  it.each([
    ['0.5 g three times a day, split', amoxicillin({ goodsDefaultQuantity: 0.5 }), 7, 42],
    ['0.5 g three times a day, whole packages', amoxicillin({ goodsDefaultQuantity: 0.5, ...whole }), 7, 2],
    [
      'no flag counts whole packages',
      amoxicillin({ goodsDefaultQuantity: 0.5, goodsDetachable: null }),
      7,
      2,
    ],
    ['2 tablets twice a day, split', tablets(2, '2'), 5, 20],
    ['2 tablets twice a day, whole packages', tablets(2, '2', whole), 5, 1],
    [
      '0.3 g with the rounding usage',
      amoxicillin({ goodsDefaultQuantity: 0.3, goodsDefaultDrugUseText: '肌肉注射' }),
      7,
      42,
    ],
    ['0.3 g without it', amoxicillin({ goodsDefaultQuantity: 0.3 }), 7, 26],
    ['0.1 tablet three times for 10 days (decimal arithmetic)', tablets(0.1, '3'), 10, 3],
    ['no times per day', amoxicillin({ goodsDefaultQuantity: 0.5, mapValue: null }), 7, null],
    [
      'times per day that is no number',
      amoxicillin({ goodsDefaultQuantity: 0.5, mapValue: '必要时' }),
      7,
      null,
    ],
    ['a third unit text', amoxicillin({ goodsDefaultQuantity: 0.5, currentDoseUnitText: 'ml' }), 7, null],
    ['no days', amoxicillin({ goodsDefaultQuantity: 0.5 }), null, null],
    ['goodsDose 0', amoxicillin({ goodsDefaultQuantity: 0.5, goodsDose: 0 }), 7, null],
    [
      'goodsPreparationQt 0',
      amoxicillin({ goodsDefaultQuantity: 0.5, goodsPreparationQt: 0, ...whole }),
      7,
      null,
    ],
    // Nothing to hand out is an amount of 0, not an unknown one.
    ['dose 0', amoxicillin({ goodsDefaultQuantity: 0 }), 7, 0],
    ['dose 0, whole packages', amoxicillin({ goodsDefaultQuantity: 0, ...whole }), 7, 0],
    ['dose 0 in pieces', tablets(0, '2'), 5, 0],
    ['times per day 0', amoxicillin({ goodsDefaultQuantity: 0.5, mapValue: '0' }), 7, 0],
    ['0 days', tablets(2, '2', whole), 0, 0],
    [
      'goodsPreparationQt 0 with split sale, which does not divide by it',
      tablets(2, '2', { goodsPreparationQt: 0 }),
      5,
      20,
    ],
    [
      'dose and piece units the same, no goodsDose: the piece case',
      tablets(2, '2', { goodsDoseUnitText: '粒', goodsDose: null }),
      5,
      20,
    ],
  ])('%s', async (_name, m, n, expected) => {
    // A leftover amount that no row expects: rows expecting null pass only if updateTotalNum
    // overwrites the old value with null.
    m.totalNum = 99;
    await expect(total(m, n)).resolves.toBe(expected);
    // The field must agree with the callback, since both are set in the same step.
    expect(m.totalNum).toBe(expected);
  });

  // The inverse calculation, total divided by daily use and rounded up: 42 tablets at 2 × 3 a day
  // last 7 days. A missing times-per-day counts as 1 here, so 10 tablets at 2 a take last 5 days,
  // whereas the total would be null.
  it.each([
    [
      '2 boxes of 0.5 g three times a day last 8 days',
      amoxicillin({ goodsDefaultQuantity: 0.5, totalNum: 2, ...whole }),
      8,
    ],
    ['42 tablets of 0.5 g last 7 days', amoxicillin({ goodsDefaultQuantity: 0.5, totalNum: 42 }), 7],
    ['no times per day counts one take a day', tablets(2, '', { mapValue: null, totalNum: 10 }), 5],
    ['0.1 tablet three times a day: 3 tablets last 10 days', tablets(0.1, '3', { totalNum: 3 }), 10],
    ['a dose of 0 keeps the days', amoxicillin({ goodsDefaultQuantity: 0, totalNum: 42 }), 4],
    ['goodsDose 0 keeps the days', amoxicillin({ goodsDefaultQuantity: 0.5, goodsDose: 0, totalNum: 42 }), 4],
    [
      'a third unit text keeps the days',
      amoxicillin({ goodsDefaultQuantity: 0.5, currentDoseUnitText: 'ml', totalNum: 42 }),
      4,
    ],
    ['no total keeps the days', amoxicillin({ goodsDefaultQuantity: 0.5 }), 4],
  ])('days: %s', async (_name, m, expected) => {
    // Marks the days as already set. Rows that expect 4 are those where no days can be worked out,
    // and updateCostDays then leaves the field alone, unlike updateTotalNum, which stores null.
    m.costDays = 4;
    await expect(days(m)).resolves.toBe(expected);
  });

  it('asks for the usage dictionary once, however many amounts wait for it', async () => {
    // Built without fromJson, which would ask for the dictionary by itself; here the three total
    // calls start together before any answer is awaited.
    const ms = [1, 2, 3].map(() => amoxicillin({ goodsDefaultQuantity: 0.5 }));
    await expect(Promise.all(ms.map((m) => total(m, 7)))).resolves.toEqual([42, 42, 42]);
    expect(sim.app.log.filter((e) => e.path === 'vyxapp_clinic_prescription.do/dictionary')).toHaveLength(1);
  });
});

describe('reading, writing and copying', () => {
  // The two unit texts differ so that the choice made by goodsDefaultQuantityType is visible. The
  // unknown key, the null producer and the prescription's own keys are there to be dropped on
  // writing.
  const json = {
    id: 9,
    goodsId: 501,
    prescriptionId: 3,
    drugSort: 2,
    goodsName: '阿莫西林胶囊',
    goodsUnit2: '粒',
    goodsDoseUnitText: 'g',
    goodsDefaultQuantityType: 1,
    goodsDefaultQuantity: 2,
    goodsSellAt1: '30',
    newGoodsType: { any: 'thing' },
    unknownKey: 1,
    producer: null,
  };

  it('reads the goods keys, sets the dose unit from the quantity type, and writes back what it read', () => {
    const m = PrescriptionMedicine.fromJson(json);
    expect([m.currentDoseUnitText, m.prescriptionId, m.drugSort, m.skinTest]).toEqual(['粒', 3, 2, 0]);
    expect(PrescriptionMedicine.fromJson({ ...json, goodsDefaultQuantityType: 0 }).currentDoseUnitText).toBe(
      'g',
    );
    // prescriptionId and drugSort were read but are missing here, because writing is limited to
    // the goods keys.
    expect(m.toJson()).toEqual({
      id: 9,
      goodsId: 501,
      goodsName: '阿莫西林胶囊',
      goodsSellAt1: '30',
      goodsUnit2: '粒',
      goodsDefaultQuantityType: 1,
      goodsDoseUnitText: 'g',
      goodsDefaultQuantity: 2,
      newGoodsType: { any: 'thing' },
    });
    // toEqual ignores key order, so the leading id needs a check of its own.
    expect(Object.keys(m.toJson())[0]).toBe('id');
  });

  // One row for each typed kind: text given a number, number given a numeric text, and int given a
  // fraction. None of them is converted.
  it.each([
    ['goodsName', 5],
    ['goodsId', '501'],
    ['drugSort', 1.5],
  ])('a %s of the wrong kind cannot be read', (key, value) => {
    expect(() => PrescriptionMedicine.fromJson({ ...json, [key]: value })).toThrow();
  });

  it('copies without the ids and price of its prescription; takes over another one’s dosing only', () => {
    const m = PrescriptionMedicine.fromJson(json);
    // Fills working values that fromJson does not read, so the copy has something to clear and
    // something to keep.
    Object.assign(m, {
      totalPrice: 63,
      totalNum: 42,
      costDays: 7,
      mapValue: '3',
      skinTest: 1,
      issueDtText: 'x',
    });
    const copy = m.copyWithOrigin();
    expect([copy.id, copy.prescriptionId, copy.totalPrice, copy.issueDtText]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([copy.totalNum, copy.costDays, copy.mapValue, copy.skinTest, copy.goodsId]).toEqual([
      42,
      7,
      '3',
      1,
      501,
    ]);
    // Price, name and mapValue differ from the source, so each would reveal an unwanted takeover.
    // The frequency's text and code are taken over but mapValue is not, hence the '2' that stays.
    const fresh = new PrescriptionMedicine({ goodsSellAt2: 2, goodsName: '新', mapValue: '2' });
    fresh.updateLatestInfo(m);
    expect([
      fresh.goodsSellAt2,
      fresh.goodsName,
      fresh.mapValue,
      fresh.totalNum,
      fresh.prescriptionId,
    ]).toEqual([2, '新', '2', 42, 3]);
  });

  it('the goods reply keeps "goodsList" absent when it has none', () => {
    expect(PrescriptionMedicineModel.fromJson({}).toJson()).toEqual({});
    const list = PrescriptionMedicineModel.fromJson({ goodsList: [{ goodsId: 1 }] });
    expect(list.toJson()).toEqual({ goodsList: [{ goodsId: 1 }] });
  });
});

describe('the Western total counts every flag but 1 as whole packages', () => {
  it('a medicine without the flag is priced by the box', () => {
    // The first medicine has no flag, so its 2 must be multiplied by the package price; the second
    // keeps the fixture's split sale, and its 3 are pieces.
    const single = [[amoxicillin({ goodsDetachable: null, totalNum: 2 })], [amoxicillin({ totalNum: 3 })]];
    expect(Util.calculateTotalPrice(0, { singleMedicineList: single })).toBe(64.5);
  });
});
