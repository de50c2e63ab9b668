/*
 * Pins down the order rules by running the real functions on small hand-made tests and comparing
 * messages, records and sums exactly. Helpers build the tests from JSON text through the app's own
 * reader, so amounts go through the same parsing as a server reply. The sample checks come first,
 * then the records sent for an order, then the two totals, which differ in how the result is
 * printed.
 */
import { describe, expect, it } from 'vitest';
import { ReplyJson } from '../../../../common/util/reply_json';
import { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { YuanganChild } from '../model/yuangan_child';
import { YuanganPlusCost } from '../model/yuangan_plus_cost';
import { checkSamples, orderTotal, sampleIds, seriesTotal } from './yuangan_rules';

/** A test of the series as the lab writes it ("cost" as a literal, or none). */
function test(id: number, cost?: string, count = 0): ExamItemModel {
  // The cost goes into the text as a bare literal, not through a JavaScript number, which would
  // turn 500.0 into 500 and lose the decimal the summary has to keep.
  const text = `{"id": ${id}, "name": "项目${id}"${cost === undefined ? '' : `, "cost": ${cost}`}}`;
  const t = ExamItemModel.fromJson(ReplyJson.parse(text));
  t.sampleCount = count;
  return t;
}

/** A test whose samples carry these [remark, barcode] pairs. */
function withSamples(id: number, ...samples: [string, string][]): ExamItemModel {
  // The count follows the number of pairs, so the samples and the figure the totals multiply by
  // agree.
  const t = test(id, '10', samples.length);
  t.samples = samples.map(([commet, barCode]) => Object.assign(new YuanganChild(id), { commet, barCode }));
  return t;
}

const fee = (quotaVl: string) =>
  YuanganPlusCost.fromJson(ReplyJson.parse(`{"name": "检测服务费", "quotaVl": ${quotaVl}}`));

const REMARK = '一号诊室';

describe('the samples at "下一步": the first failing sample decides', () => {
  // Each row is name, tests, whether sub-codes are required, and the expected message or null.
  // Several rows hold two faults or a near miss, so they fix the order of the checks and not just
  // their presence: a plain repeat of A100 also repeats its main code, yet the plain message wins.
  const cases: [string, ExamItemModel[], boolean, string | null][] = [
    ['an empty remark', [withSamples(1, ['', 'A1-1'])], false, '请填写备注信息'],
    ['the remark "null"', [withSamples(1, ['null', 'A1-1'])], false, '请填写备注信息'],
    ['a blank remark passes', [withSamples(1, [' ', 'A1-1'])], false, null],
    ['an empty barcode', [withSamples(1, [REMARK, ''])], false, '请扫码或输入条形码'],
    [
      'no "-" while sub-codes are required',
      [withSamples(1, [REMARK, 'A100'])],
      true,
      '条形码必须填写子码，请确认输入的条形码是否正确',
    ],
    ['no "-" while they are not', [withSamples(1, [REMARK, 'A100'])], false, null],
    [
      'a plain repeat',
      [withSamples(1, [REMARK, 'A100'], [REMARK, 'A100'])],
      false,
      '条形码重复，请重新扫码或输入',
    ],
    [
      'A100-1 then A100-2',
      [withSamples(1, [REMARK, 'A100-1'], [REMARK, 'A100-2'])],
      true,
      '条形码主码重复，请重新扫码或输入',
    ],
    [
      'A100 then A100-1, across tests',
      [withSamples(1, [REMARK, 'A100']), withSamples(2, [REMARK, 'A100-1'])],
      false,
      '条形码主码重复，请重新扫码或输入',
    ],
    [
      'A1001-1 then A100-1: other main codes',
      [withSamples(1, [REMARK, 'A1001-1'], [REMARK, 'A100-1'])],
      true,
      null,
    ],
    ['A100-1 and A101-1', [withSamples(1, [REMARK, 'A100-1'], [REMARK, 'A101-1'])], true, null],
    [
      'a later test with no remark after a sub-code fault',
      [withSamples(1, [REMARK, 'A1']), withSamples(2, ['', 'B1-1'])],
      true,
      '条形码必须填写子码，请确认输入的条形码是否正确',
    ],
    [
      'the remark fault of the first sample before the barcode fault of the second',
      [withSamples(1, ['', 'A1-1'], [REMARK, ''])],
      false,
      '请填写备注信息',
    ],
  ];
  it.each(cases)('%s', (_name, tests, subCodes, problem) => {
    expect(checkSamples(tests, subCodes)).toBe(problem);
  });
});

describe('the order of the samples', () => {
  // The main code ends at the first "-": B1-2-3 gives B1, and A3, having none, is its own main
  // code.
  it('writes each sample with its test and its main code as "tradeNo", tests in list order', () => {
    const tests = [
      withSamples(7, ['甲', 'A1-1'], ['乙', 'A2-1'], ['丙', 'A3']),
      withSamples(8, ['丁', 'B1-2-3']),
    ];
    expect(sampleIds(tests)).toEqual([
      { id: 7, commet: '甲', barCode: 'A1-1', tradeNo: 'A1' },
      { id: 7, commet: '乙', barCode: 'A2-1', tradeNo: 'A2' },
      { id: 7, commet: '丙', barCode: 'A3', tradeNo: 'A3' },
      { id: 8, commet: '丁', barCode: 'B1-2-3', tradeNo: 'B1' },
    ]);
  });
});

describe('the totals', () => {
  it('the series: two decimals of the decimal sum; a test without "cost" counts 0', () => {
    // Fees alone cost nothing: with a sample count of 0, both products are 0 and the sum still
    // prints two decimals.
    expect(seriesTotal([test(1, '120'), test(2, '80.5')]).toFixed2()).toBe('0.00');
    // 2 × 120 + 1 × 80.5 + 4 × 0 = 320.5, padded to 320.50.
    expect(seriesTotal([test(1, '120', 2), test(2, '80.5', 1), test(3, undefined, 4)]).toFixed2()).toBe(
      '320.50',
    );
    expect(seriesTotal([test(1, '0.1', 1), test(2, '0.2', 1)]).toFixed2()).toBe('0.30');
  });

  // The summary prints without fixing the decimals, so the way an amount was written shows: 2 ×
  // 120 + 500.0 gives 740.0, while whole amounts alone give 820. The last row would print
  // 0.30000000000000004 if the sum were made with binary floating point.
  it.each([
    ['integers', [test(1, '120', 2), test(2, '80', 1)], ['500'], '820'],
    ['a decimal fee written whole', [test(1, '120', 2)], ['500.0'], '740.0'],
    ['a decimal cost', [test(1, '120', 2), test(2, '0.5', 1)], ['500'], '740.5'],
    ['no fees, a test without "cost"', [test(1, '120', 2), test(3, undefined, 3)], [], '240'],
    ['0.1 and 0.2', [test(1, '0.1', 1), test(2, '0.2', 1)], [], '0.3'],
  ])('the summary, %s: %s', (_name, tests, fees, total) => {
    expect(orderTotal(tests, fees.map(fee)).toString()).toBe(total);
  });
});
