/*
 * Pins the results of the helpers reached through `Util`, and of `nameWithText`, mostly as tables
 * of input and expected output. The rows stress the edges: absent values, the text "null", limits
 * just met or just missed, and sums that binary fractions would get wrong. Dates are built in
 * local time and the age cases pass a fixed "now", so the results do not hang on the day of the
 * run. Only the template-name cases go through shared state, which they assign before the call.
 */
import { describe, expect, it } from 'vitest';
import { DataCenter } from '../../main_page/home_page/home/data_center';
import { ChinesePrescriptionUploadModel } from '../../main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import { PrescriptionMedicine } from '../../main_page/doctor_studio_page/prescription_page/prescription_input/template_input_studio/model/prescription_medicine';
import { FormatException } from '../../http/dio_error';
import { Util } from './util';
import { nameWithText } from './util_text';

describe('texts and numbers', () => {
  // The text "null" counts as empty just like null itself, while the number 0 does not. A lone
  // space is empty only with `checkSpace`.
  it.each([
    [undefined, false, true],
    [null, false, true],
    ['', false, true],
    ['null', false, true],
    [' ', false, false],
    [' ', true, true],
    [' a ', true, false],
    [[], false, true],
    [0, false, false],
  ])('isStrEmpty(%o, checkSpace %s) = %s', (v, checkSpace, expected) => {
    expect(Util.isStrEmpty(v, { checkSpace })).toBe(expected);
  });

  // The 0 row guards against a plain falsy check, which would turn a real zero into the empty text
  // that stands for an absent number.
  it.each([
    [2.0, '2'],
    [2.5, '2.5'],
    // Decimals are never rounded away: 0.25 g is not 0.3 g.
    [2.34, '2.34'],
    [0.25, '0.25'],
    [0.125, '0.125'],
    [-1.5, '-1.5'],
    [undefined, ''],
    [0, '0'],
  ])('getShowNum(%s) = "%s"', (n, expected) => expect(Util.getShowNum(n)).toBe(expected));

  // -1 stands for an absent value and also for one of another type, such as `true`; a caller
  // cannot tell it from a real -1.
  it.each([
    [undefined, -1],
    [5, 5],
    ['12', 12],
    ['-3', -3],
    [true, -1],
  ])('parseInt(%o) = %s', (v, expected) => expect(Util.parseInt(v)).toBe(expected));

  // Unlike the global `parseInt`, which would read 1 from "1a", the helper rejects the whole text.
  it('parseInt of a text that is no number is a format error', () => {
    expect(() => Util.parseInt('1a')).toThrow(FormatException);
  });

  // JavaScript does not tell 2 from 2.0, so the caller must ask for the decimal form with
  // `double`; 2.5 has its fraction already and stays as it is.
  it.each([
    [undefined, {}, undefined],
    [2, {}, '2'],
    [2, { double: true }, '2.0'],
    [2.5, { double: true }, '2.5'],
    ['片', {}, '片'],
  ])('parseJson(%o, %o) = %o', (v, opts, expected) => expect(Util.parseJson(v, opts)).toBe(expected));

  // Four characters fit without a cut; the fifth brings the dots, which come on top of the four
  // kept.
  it.each([
    ['abcd', 'abcd'],
    ['abcde', 'abcd...'],
    ['全部医生们', '全部医生...'],
  ])('getMaxLengthStr(%s) = %s', (t, e) => expect(Util.getMaxLengthStr(t)).toBe(e));

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '-'],
    [undefined, '-'],
  ])('getGenderText(%o) = %s', (g, e) => expect(Util.getGenderText(g)).toBe(e));

  // Months show only when the years are 0 and the months are not: 0 and 5 give "5月", 3 and 5 drop
  // the months, and 0 and 0 count as unknown.
  it.each([
    [0, 5, true, '5月'],
    [3, 5, false, '3'],
    [3, 5, true, '3岁'],
    [undefined, undefined, true, '-岁'],
    [undefined, undefined, false, ''],
    [0, 0, true, '-岁'],
  ])('getUserAge(%o, %o, showUnit %s) = "%s"', (y, m, showUnit, e) => {
    expect(Util.getUserAge(y, m, { showUnit })).toBe(e);
  });

  it('showContent hides "null"', () => {
    expect([Util.showContent('null'), Util.showContent(3), Util.showContent('a')]).toEqual(['', '3', 'a']);
  });

  // The record kind matters only for account type 4: kind 2 under account type 2 still gives the
  // general name, as does kind 1 under type 4.
  it.each([
    [0, 0, '门诊病历'],
    [4, 0, '西医病历'],
    [4, 2, '中医病历'],
    [4, 1, '门诊病历'],
    [2, 2, '门诊病历'],
  ])('getDraftTemplateName for account type %s, record kind %s', (account, kind, name) => {
    // The helper reads `appSession`, so these rows hold only while `DataCenter` exposes the same
    // two values.
    DataCenter.accountType.value = account;
    DataCenter.currentMedicalType.value = kind;
    expect(Util.getDraftTemplateName()).toBe(name);
  });
});

describe('control names that begin with the words shown', () => {
  // The shown words come first, trimmed, and the purpose follows after "，". When the shown text
  // already begins with the purpose, as in the last two rows, it is not said twice.
  it.each([
    ['2026年12月27日', '选择日期', '2026年12月27日，选择日期'],
    [' 全部 ', '状态筛选', '全部，状态筛选'],
    ['', '消息', '消息'],
    [null, '消息', '消息'],
    [undefined, '年龄单位', '年龄单位'],
    ['费别', '费别', '费别'],
    ['当前模型：通用', '当前模型', '当前模型：通用'],
  ])('nameWithText(%o, %s) = %s', (shown, purpose, expected) => {
    expect(nameWithText(shown, purpose)).toBe(expected);
  });
});

describe('dates', () => {
  // Months count from 0 here, so 2 is March. The time of day is set so that each format shows
  // whether it keeps, cuts or drops it.
  const at = new Date(2024, 2, 5, 17, 20, 9);
  it('writes the day of a query, the recording time and token formats', () => {
    expect(Util.getDateString(at)).toBe('2024-03-05 00:00:00');
    expect(Util.soundFormatDate(at.getTime())).toBe('2024年03月05日 17:20');
    // "mm" is the month and "nn" the minute; swapping them would give 20 for the month here.
    expect(Util.getFormatDate(at.getTime(), ['yyyy', '/', 'mm', '/', 'dd', ' ', 'HH', ':', 'nn'])).toBe(
      '2024/03/05 17:20',
    );
    expect(Util.getFormatDate(at.getTime(), ['yyyy', '-', 'mm', '-', 'dd'])).toBe('2024-03-05');
  });

  it('isSameDay compares the calendar day only', () => {
    expect(Util.isSameDay(at, new Date(2024, 2, 5, 0, 0))).toBe(true);
    expect(Util.isSameDay(at, new Date(2024, 2, 6, 0, 0))).toBe(false);
  });
});

describe('phone and identity-card checks', () => {
  // The loose check wants a 1 and ten more digits; the strict one also wants 3 to 9 in second
  // place, so "12345678901" passes only the first.
  it.each([
    ['12345678901', true, false],
    ['13912345678', true, true],
    ['1391234567', false, false],
    ['139123456789', false, false],
    ['', false, false],
  ])('%s: checkPhone %s, validatePhoneNum %s', (t, loose, strict) => {
    expect(Util.checkPhone(t)).toBe(loose);
    expect(Util.validatePhoneNum(t)).toBe(strict);
  });

  // The rejected rows fail on month 13, on a leading 0 and on a length of 16. Either case of the
  // final X passes.
  it.each([
    ['11010119850412001X', true],
    ['11010119850412001x', true],
    ['110101198513120016', false],
    ['010101198504120016', false],
    ['110101850412001', true],
    ['1101011985041200', false],
  ])('validateIdCard(%s) = %s', (t, e) => expect(Util.validateIdCard(t)).toBe(e));

  // The deciding digit is the last but one of 18 characters but the very last of 15: "…0016" gives
  // 1, which is odd, and "…0026" gives 2, which is even.
  it.each([
    ['110101198504120016', 1],
    ['110101198504120026', 2],
    ['110101850412001', 1],
    ['1101011985041200', undefined],
  ])('getGenderFromIdCard(%s) = %o', (t, e) => expect(Util.getGenderFromIdCard(t)).toBe(e));

  const now = new Date(2024, 2, 5, 12, 0);
  // Rows sit on both sides of a birthday. Born 2023-03-06, the count is 12 months less one because
  // the 6th is not reached, so 11 months; born on the 5th it is 12, which turns into 1 year.
  it.each([
    ['110101198504120016', '38', '岁', 0],
    ['110101198403060016', '39', '岁', 0],
    ['110101198403050016', '40', '岁', 0],
    ['110101202303060016', '11', '月', 1],
    ['110101202303050016', '1', '岁', 0],
    ['110101202402200016', '0', '月', 1],
    ['110101202401050016', '2', '月', 1],
    ['110101850412001', '38', '岁', 0],
  ])('getAgeFromIdCard(%s) on 2024-03-05 is the calendar age %s%s', (t, age, unit, code) => {
    expect(Util.getAgeFromIdCard(t, now)).toEqual({ age, unitText: unit, unit: code });
  });

  // One birth lies a day after `now`, one is 30 February, which the card pattern lets through but
  // the calendar does not, and one is no card number.
  it.each(['110101202403060016', '110101199002300016', 'abc'])('getAgeFromIdCard(%s) is absent', (t) => {
    expect(Util.getAgeFromIdCard(t, now)).toBeUndefined();
  });
});

describe('prices', () => {
  const m = (init: Partial<PrescriptionMedicine>) => new PrescriptionMedicine(init);

  // Rounding happens per line, before adding: 0.125 becomes 0.13 twice, so 0.26, where rounding
  // the sum would give 0.25. A line without a price is skipped and the others still count: 1.5 × 2
  // × 2 = 6.
  it.each([
    ['0.333 × 10 × 3', [m({ goodsSellAt2: 0.333, goodsDefaultQuantity: 10 })], 3, 9.99],
    [
      'two lines',
      [m({ goodsSellAt2: 0.1, goodsDefaultQuantity: 1 }), m({ goodsSellAt2: 0.2, goodsDefaultQuantity: 1 })],
      1,
      0.3,
    ],
    [
      'a line without price',
      [m({ goodsDefaultQuantity: 10 }), m({ goodsSellAt2: 1.5, goodsDefaultQuantity: 2 })],
      2,
      6,
    ],
    ['no dosage', [m({ goodsSellAt2: 1, goodsDefaultQuantity: 1 })], undefined, 0],
    [
      'each line rounded to cents',
      [
        m({ goodsSellAt2: 0.125, goodsDefaultQuantity: 1 }),
        m({ goodsSellAt2: 0.125, goodsDefaultQuantity: 1 }),
      ],
      1,
      0.26,
    ],
  ])('Chinese: %s', (_n, lines, dosage, total) => {
    const model = new ChinesePrescriptionUploadModel({ dosage });
    expect(Util.calculateTotalPrice(1, { chineseMedicine: lines, chineseUploadModel: model })).toBe(total);
  });

  // The sum is 12.5 × 2 + 0.35 × 3 + 1.1 × 3 = 25 + 1.05 + 3.3. The 100 is second in its entry,
  // the line with only `goodsSellAt2` is not detachable, and the last group medicine has no
  // `totalNum`, so none of them adds anything.
  it('Western: the first medicine of each single entry and every group medicine, by pack or smaller unit', () => {
    const single = [
      [
        m({ goodsDetachable: 0, goodsSellAt1: 12.5, totalNum: 2 }),
        m({ goodsSellAt1: 100, goodsDetachable: 0, totalNum: 9 }),
      ],
      [m({ goodsDetachable: 0, goodsSellAt2: 3, totalNum: 2 })],
      [m({ goodsDetachable: 1, goodsSellAt2: 0.35, totalNum: 3 })],
    ];
    const groups = [[m({ goodsDetachable: 0, goodsSellAt1: 1.1, totalNum: 3 }), m({ goodsSellAt1: 5 })]];
    expect(Util.calculateTotalPrice(0, { singleMedicineList: single, groupMedicineList: groups })).toBe(
      29.35,
    );
    // A type other than 0 and 1 gives 0 even when lines are passed, and so does a call without
    // lists.
    expect(Util.calculateTotalPrice(2, { singleMedicineList: single })).toBe(0);
    expect(Util.calculateTotalPrice(0)).toBe(0);
  });

  // 0.1 + 0.2 + 1 = 1.3: the 50 is second in its single entry and is left out, while the second
  // medicine of the group counts. A missing `totalPrice` adds 0.
  it('Western prescription price adds the line totals as they are', () => {
    const single = [[m({ totalPrice: 0.1 }), m({ totalPrice: 50 })], [m({})]];
    const groups = [[m({ totalPrice: 0.2 }), m({ totalPrice: 1 })]];
    expect(Util.calculateWesternPrice(groups, single)).toBe(1.3);
  });
});
