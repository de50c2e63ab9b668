/*
 * Pins down the pure rules around a stock-in record: its total, the checks before saving, the text
 * form of photo keys and the list query. The last group exercises the shared line notifier, which
 * is module-wide, so that test resets it first and detaches its listener afterwards. The tables
 * pair an input with the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { PutinRecordGoodsModel } from '../model/putin_record_model';
import { endOfDay, loadParams } from './putin_apis';
import { putinRecordNotifier } from './putin_notifiers';
import { type SaveInput, saveCheck, splitImgKey, storedKeysText, totalOf } from './putin_record_rules';

/**
 * Price comes first, then quantity.
 */
const line = (inputCost: number | null, inputQt1: number | null) =>
  PutinRecordGoodsModel.fromJson({ inputCost, inputQt1 });

// Plain floating point makes 0.1 × 3 slightly more than 0.3, which toBe would refuse. Three lines
// of 0.333 sum to 0.999 and round to 1; rounding each line first would give 0.99.
describe('the total', () => {
  it.each([
    ['0.1 × 3 is exact', [line(0.1, 3)], 0.3],
    ['a line without price or quantity adds nothing', [line(2.5, 4), line(null, 3), line(5, null)], 10],
    ['rounded to cents once, at the end', [line(0.333, 1), line(0.333, 1), line(0.333, 1)], 1],
    ['half a cent rounds up', [line(0.005, 1)], 0.01],
    ['no lines', [], 0],
  ])('%s', (_name, lines, total) => {
    expect(totalOf(lines)).toBe(total);
  });
});

/**
 * An input that passes all checks, so each case below overrides only the fields it is about.
 */
const ok: SaveInput = {
  lineCount: 1,
  total: 10,
  inputDt: 1,
  inputType: 10,
  supplier: 'S1',
  photoCount: 1,
  invoiceNb: '',
};

// Several cases break two rules at once to fix which message wins: lines before kind, total before
// date, date before kind, supplier before photo.
describe('the save checks, in order', () => {
  it.each([
    ['no lines, before all else', { lineCount: 0, inputType: null }, '请添加药品'],
    ['9,999,999 passes', { total: 9999999 }, null],
    ['9,999,999.01 does not', { total: 9999999.01, inputDt: 0 }, '最大金额超过最大值(9999999)'],
    ['date 0', { inputDt: 0, inputType: null }, '请选择入库日期'],
    ['no kind', { inputType: null }, '请选择入库方式'],
    ['a kind outside the table', { inputType: 50 }, '请选择入库方式'],
    ['a purchase without supplier, before its photo', { supplier: '', photoCount: 0 }, '请选择供应商'],
    ['a supplier "null" counts as none', { supplier: 'null' }, '请选择供应商'],
    ['a purchase without photo', { photoCount: 0 }, '请上传随货同行联'],
    ['another kind needs neither', { inputType: 20, supplier: null, photoCount: 0 }, null],
    ['AB12 passes', { invoiceNb: 'AB12' }, null],
    [
      'AB-12 is refused, the invoice appended',
      { invoiceNb: 'AB-12' },
      '发票格式不正确，请输入数字或字母AB-12',
    ],
    ['a blank inside is refused', { invoiceNb: 'AB 12' }, '发票格式不正确，请输入数字或字母AB 12'],
    ['no invoice is not checked', { invoiceNb: null }, null],
    ['nor the text "null"', { invoiceNb: 'null' }, null],
  ])('%s', (_name, over, message) => {
    // The overrides are spread last so they replace the passing values; null means the save may go
    // ahead.
    expect(saveCheck({ ...ok, ...over })).toBe(message);
  });
});

describe('the photo keys', () => {
  it('stored keys each end in ","; the upload reply follows the last one', () => {
    // The trailing comma lets the upload reply be appended without a separator.
    expect(storedKeysText(['k1', 'k2'])).toBe('k1,k2,');
    // With no stored keys the text is empty, so the result does not start with a comma.
    expect(storedKeysText([]) + 'n1,n2').toBe('n1,n2');
  });

  it.each([
    [null, []],
    ['', []],
    ['k1,k2', ['k1', 'k2']],
    ['k1,k2,', ['k1', 'k2']],
    ['k1,,k2', ['k1', 'k2']],
  ])('%s splits into %o', (text, keys) => {
    // Splitting drops empty pieces, so the trailing comma of 'k1,k2,' yields no third key.
    expect(splitImgKey(text)).toEqual(keys);
  });
});

describe('the list parameters', () => {
  // Months count from zero, so 11 is December; both dates are local midnights.
  const start = new Date(2026, 11, 1);
  const end = new Date(2026, 11, 7);

  it('no date keys while the filter is off', () => {
    expect(loadParams(3, null)).toEqual({ pageNo: 3, pageSize: 20 });
  });

  it('the start at its midnight, the end at the last millisecond of its day', () => {
    expect(loadParams(1, { start, end })).toEqual({
      pageNo: 1,
      pageSize: 20,
      startDt: start.getTime(),
      endDt: new Date(2026, 11, 7, 23, 59, 59, 999).getTime(),
    });
    // The default range's end carries the time of day; its day still ends at the same moment.
    expect(endOfDay(new Date(2026, 11, 7, 9, 30))).toBe(endOfDay(end));
  });
});

describe('the lines of the open form', () => {
  it('adds, replaces and removes by index, notifying each time', () => {
    let notified = 0;
    const listener = () => notified++;
    // Resetting before the listener is attached keeps this step out of the count.
    putinRecordNotifier.reset([]);
    putinRecordNotifier.addListener(listener);
    try {
      // The list goes from [A, B] to [C, B] and then to [C]. Adding an empty array changes nothing
      // but still notifies, which makes the fourth call.
      const [a, b, c] = ['A', 'B', 'C'].map((lotNb) => PutinRecordGoodsModel.fromJson({ lotNb }));
      putinRecordNotifier.addLines([a, b]);
      putinRecordNotifier.replaceAt(0, c);
      putinRecordNotifier.removeAt(1);
      putinRecordNotifier.addLines([]);
      expect(putinRecordNotifier.lines.map((l) => l.lotNb)).toEqual(['C']);
      expect(notified).toBe(4);
    } finally {
      // Runs even when an expectation throws, so the shared notifier does not keep this listener.
      putinRecordNotifier.removeListener(listener);
    }
  });
});
