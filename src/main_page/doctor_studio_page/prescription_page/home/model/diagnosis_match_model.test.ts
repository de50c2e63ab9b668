/*
 * Checks how diagnosis texts are split into entries and joined back, and how dictionary records
 * are read and written. Splitting and joining pair names with codes by position, so the cases
 * centre on gaps: a missing code, an empty name, and the text "null", which counts as empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../../../config/settings';
import { DiagnosisMatchModel, DiagnosisMatchResultModel } from './diagnosis_match_model';

const pairs = (list: DiagnosisMatchModel[]) => list.map((d) => [d.name, d.icd10]);

// Names decide the number of entries: "A,B" with the single code "X" gives B an empty code. An
// empty name between commas keeps its place, so "A,,B" still pairs B with Z.
describe('splitting the stored texts', () => {
  it.each([
    [
      'A,B',
      'X',
      [
        ['A', 'X'],
        ['B', ''],
      ],
    ],
    ['A', null, [['A', '']]],
    [
      'A,,B',
      'X,Y,Z',
      [
        ['A', 'X'],
        ['', 'Y'],
        ['B', 'Z'],
      ],
    ],
    ['', 'X', []],
    [null, null, []],
    ['null', 'X', []],
  ])('names %o, codes %o', (names, codes, want) =>
    expect(pairs(DiagnosisMatchResultModel.parseStr(names, codes))).toEqual(want),
  );

  // Restores console.debug even when an expectation fails, so the spy does not leak into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 1],
    [false, 0],
  ])('the "当前诊断" line is written only in development (%s)', (dev, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // settings is a shared object, so the old value is put back in finally, even if parsing
    // throws.
    const was = settings.isDevelopment;
    settings.isDevelopment = dev;
    try {
      DiagnosisMatchResultModel.parseStr('高血压', 'I10');
    } finally {
      settings.isDevelopment = was;
    }
    // Counts only lines that open with the label, so other debug output does not affect the
    // result.
    expect(debug.mock.calls.filter((c) => String(c[0]).startsWith('当前诊断'))).toHaveLength(lines);
  });
});

// Nameless entries drop out together with their codes, which is why N is gone from the last case.
// A kept entry without a code still adds its comma: A with X and B with none give "X,".
describe('joining entries', () => {
  it.each([
    [[], ['', '']],
    [
      [
        new DiagnosisMatchModel({ name: 'A', icd10: 'X' }),
        new DiagnosisMatchModel({ name: '' }),
        new DiagnosisMatchModel({ name: 'B' }),
      ],
      ['A,B', 'X,'],
    ],
    [
      [new DiagnosisMatchModel({ name: 'null', icd10: 'N' }), new DiagnosisMatchModel({ name: 'C' })],
      ['C', ''],
    ],
  ])('%#: gives %o', (list, want) => expect(DiagnosisMatchResultModel.parseList(list)).toEqual(want));

  // Holds because no name here is empty. "A,,B" with "X,Y,Z" would come back as "A,B" and "X,Z".
  it('joining what splitting gave returns the names unchanged', () => {
    const [names, codes] = DiagnosisMatchResultModel.parseList(
      DiagnosisMatchResultModel.parseStr('A,B,C', 'X,,Z'),
    );
    expect([names, codes]).toEqual(['A,B,C', 'X,,Z']);
  });
});

describe('the dictionary records', () => {
  it('an entry writes all 25 keys in order, carrying what it does not use', () => {
    const json = DiagnosisMatchModel.fromJson({
      id: 1,
      name: '感冒',
      icd10: 'J00',
      drg: { a: 1 },
      countryName: '中国',
    }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(25);
    expect(keys.slice(0, 3)).toEqual(['id', 'icd10', 'name']);
    expect(keys.at(-1)).toBe('countryName');
    expect(json).toMatchObject({ drg: { a: 1 }, countryName: '中国', pinyinCode: null, comment: null });
    // An entry built by hand has read no extra fields, yet writes the same keys in the same order,
    // with null for the unset ones.
    expect(Object.keys(new DiagnosisMatchModel({ name: 'A' }).toJson())).toEqual(keys);
  });

  // A list that was not in the reply stays null rather than empty, and toJson skips null lists, so
  // the key does not appear on writing.
  it('a reply with "symptomList" only keeps diagnosisList null and writes only "symptomList"', () => {
    const reply = DiagnosisMatchResultModel.fromJson({ symptomList: [{ name: '咳嗽' }] });
    expect(reply.diagnosisList).toBeNull();
    expect(Object.keys(reply.toJson())).toEqual(['symptomList']);
    expect(reply.symptomList?.map((d) => d.name)).toEqual(['咳嗽']);
  });
});
