import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../../../base/navigator/navigator';
import { showToast } from '../../../../common/tool/loading';
import { PutinRecordEditModel, ScannedData } from '../model/putin_record_model';
import { PutinRecordEditState, prefixesOf } from './putin_record_edit_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

beforeEach(() => vi.mocked(showToast).mockClear());
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0];

const code = (head: string, n = 0) => `${head}${String(n).padStart(20 - head.length, '0')}`;
const A = code('6901234', 1);
const B = code('6905678', 2);
const OTHER = code('1234567', 3);

function scanned(c: string, isZsm = true, scanTime: number | null = null): ScannedData {
  const s = new ScannedData();
  s.code = c;
  s.isZsm = isZsm;
  s.scanTime = scanTime;
  return s;
}

function dialog(init: Partial<PutinRecordEditModel> = {}) {
  const m = Object.assign(new PutinRecordEditModel(), { isEdit: true, ...init });
  return new PutinRecordEditState(m);
}

const ctx = {} as RouteEntry;
/** Scans a code; says whether the scanner was told to close. */
function scan(s: PutinRecordEditState, c: string): boolean {
  let closed = false;
  s.getQRCode(c, ctx, (close) => (closed = close));
  return closed;
}
function type(s: PutinRecordEditState, c: string) {
  s.setTypedCode(c);
  s.enter();
}
const codesOf = (s: PutinRecordEditState) => s.codes.map((c) => [c.code, c.isZsm]);

describe('trace-code entry: refusals and marks', () => {
  it.each([
    [
      '19 digits scanned',
      {},
      (s: PutinRecordEditState) => scan(s, '6'.repeat(19)),
      '追溯码必须为20位或以上的数字',
      0,
    ],
    [
      '19 digits typed',
      {},
      (s: PutinRecordEditState) => type(s, '6'.repeat(19)),
      '追溯码必须为20位或以上的数字',
      0,
    ],
    [
      'a letter among 20',
      {},
      (s: PutinRecordEditState) => scan(s, `A${'6'.repeat(19)}`),
      '追溯码必须为20位或以上的数字',
      0,
    ],
    ['nothing typed', {}, (s: PutinRecordEditState) => type(s, ''), '请输入追溯码', 0],
    ['quantity 0', { inputQt1: 0 }, (s: PutinRecordEditState) => scan(s, A), '已达到最大扫描数量：0', 0],
    [
      'a third code for quantity 2',
      { inputQt1: 2 },
      (s: PutinRecordEditState) => [A, B, code('6901234', 9)].forEach((c) => type(s, c)),
      '已达到最大扫描数量：2',
      2,
    ],
    [
      'the same code scanned',
      {},
      (s: PutinRecordEditState) => [A, A].forEach((c) => scan(s, c)),
      '该追溯码已扫描，请勿重复扫描！',
      1,
    ],
    [
      'the same code typed',
      {},
      (s: PutinRecordEditState) => [A, A].forEach((c) => type(s, c)),
      '该追溯码已存在',
      1,
    ],
  ])('%s is refused', (_n, init, act, toast, kept) => {
    const s = dialog(init);
    act(s);
    expect(lastToast()).toBe(toast);
    expect(s.count).toBe(kept);
  });

  it('20 digits are taken, scanned or typed; the scanner closes on every scan', () => {
    const s = dialog();
    expect(scan(s, A)).toBe(true);
    expect(scan(s, 'short')).toBe(true);
    type(s, B);
    expect(s.count).toBe(2);
    expect(s.typedCode).toBe('');
  });

  it('without a quantity there is no limit', () => {
    const s = dialog({ inputQt1: null });
    for (let i = 0; i < 5; i++) type(s, code('6901234', i));
    expect(s.count).toBe(5);
    expect(s.confirm()).toEqual({ close: true, result: s.model });
  });

  it('a refused typed code stays in the field', () => {
    const s = dialog({ inputQt1: 1, scannedList: [scanned(A)] });
    type(s, B);
    expect(lastToast()).toBe('已达到最大扫描数量：1');
    expect(s.typedCode).toBe(B);
  });
});

describe('trace-code entry: prefixes', () => {
  it.each([
    ['from the text', { tracePrefix: '6901234' }, [A, OTHER], [true, false]],
    ['two prefixes', { tracePrefix: '6901234,6905678' }, [B, A, OTHER], [true, true, false]],
    // An empty part would let every code fit.
    ['a trailing comma', { tracePrefix: '6905678,' }, [B, OTHER], [true, false]],
    ['from the first accepted code', {}, [A, OTHER, code('6901234', 7)], [true, false, true]],
    [
      'from the first fitting code already there',
      { scannedList: [scanned(OTHER, false), scanned(B, true)] },
      [code('6905678', 8), code('6901234', 8)],
      [true, false],
    ],
  ])('%s', (_n, init, added, marks) => {
    const s = dialog(init);
    const before = s.count;
    for (const c of added) type(s, c);
    expect(s.codes.slice(before).map((c) => c.isZsm)).toEqual(marks);
    if (marks.includes(false))
      expect(vi.mocked(showToast)).toHaveBeenCalledWith('追溯码前七位与药品追溯码起始段不匹配');
  });

  it('codes brought along are marked again against the prefixes', () => {
    const s = dialog({ tracePrefix: '6905678', scannedList: [scanned(A, true), scanned(B, false)] });
    expect(codesOf(s)).toEqual([
      [A, false],
      [B, true],
    ]);
  });

  it.each([
    ['6901234,,6905678', ['6901234', '6905678']],
    [',', []],
    ['', []],
    [null, []],
  ])('prefixesOf(%j)', (text, parts) => expect(prefixesOf(text)).toEqual(parts));

  it('deleting the code the prefix came from keeps the prefix', () => {
    const s = dialog();
    type(s, A);
    s.deleteCode(s.codes[0]);
    type(s, OTHER);
    expect(codesOf(s)).toEqual([[OTHER, false]]);
  });
});

describe('trace-code entry: "确认" and "取消"', () => {
  it('3 expected and 2 codes: refused', () => {
    const s = dialog({ inputQt1: 3 });
    type(s, A);
    type(s, B);
    expect(s.confirm()).toEqual({ close: false });
    expect(lastToast()).toBe('已扫描数量与应采数量不一致，请核对！');
  });

  it('every code deleted: the emptied list is handed back, so the line drops them', () => {
    const model = Object.assign(new PutinRecordEditModel(), {
      isEdit: true,
      scannedList: [scanned(A, true, 17)],
    });
    const s = new PutinRecordEditState(model);
    s.deleteCode(s.codes[0]);
    const out = s.confirm();
    expect(out).toEqual({ close: true, result: model });
    expect(model.scannedList).toEqual([]);
  });

  it('nothing there and nothing entered: closes without a result', () => {
    expect(dialog().confirm()).toEqual({ close: true, result: undefined });
  });

  it('the caller’s codes are copies: "取消" and entries never touch them', () => {
    const mine = [scanned(A, true, 17)];
    const s = dialog({ scannedList: mine });
    type(s, B);
    s.deleteCode(s.codes[0]);
    s.cancel();
    expect(mine.map((c) => [c.code, c.scanTime])).toEqual([[A, 17]]);
    expect(codesOf(s)).toEqual([[A, true]]);
    expect(s.codes[0]).not.toBe(mine[0]);
  });
});
