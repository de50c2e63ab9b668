/*
 * Feeds timed reports to ScanMedicinePageState and compares the codes it hands on. The clock is
 * passed in as an argument, so no case waits in real time, and every case gets a fresh state with
 * no last code.
 */
import { describe, expect, it } from 'vitest';
import { ScanMedicinePageState } from './scan_medicine_page_state';

/**
 * Has to be far above zero: lastDetectTime starts at 0, so with a base of 0 the first report would
 * fall inside the 1000 ms limit and be dropped.
 */
const T0 = 1_766_300_000_000;

/** Runs reports given as [ms after T0, codes] and returns what was handed on. */
function run(reports: [number, (string | null | undefined)[]][]): string[] {
  const out: string[] = [];
  const s = new ScanMedicinePageState((c) => out.push(c));
  for (const [at, codes] of reports) s.onDetectReport(codes, T0 + at);
  return out;
}

describe('detection', () => {
  // Each row is a name, the reports and the codes expected. A dropped report does not move the
  // period: after A at 0 and B at 999, C at 1000 is measured from 0 and taken.
  it.each<[string, [number, (string | null | undefined)[]][], string[]]>([
    ['the first code at once', [[0, ['A']]], ['A']],
    [
      'the same code held: once',
      [
        [0, ['A']],
        [1000, ['A']],
        [2000, ['A']],
      ],
      ['A'],
    ],
    [
      'A, B, A: three',
      [
        [0, ['A']],
        [1000, ['B']],
        [2000, ['A']],
      ],
      ['A', 'B', 'A'],
    ],
    [
      '500 ms apart: the second dropped',
      [
        [0, ['A']],
        [500, ['B']],
      ],
      ['A'],
    ],
    [
      'dropped, then taken by a later report',
      [
        [0, ['A']],
        [500, ['B']],
        [1000, ['B']],
      ],
      ['A', 'B'],
    ],
    [
      '999 ms later dropped, 1000 taken',
      [
        [0, ['A']],
        [999, ['B']],
        [1000, ['C']],
      ],
      ['A', 'C'],
    ],
    [
      'an empty report starts a new period',
      [
        [0, []],
        [600, ['A']],
        [1000, ['B']],
      ],
      ['B'],
    ],
    ['several codes: the first', [[0, ['A', 'B', 'C']]], ['A']],
    [
      'empty, "null" and absent codes are dropped',
      [
        [0, ['']],
        [1000, ['null']],
        [2000, [null]],
        [3000, ['A']],
      ],
      ['A'],
    ],
  ])('%s', (_, reports, delivered) => {
    expect(run(reports)).toEqual(delivered);
  });

  // The empty code at 1000 starts a new period but leaves lastCode at A, so the A at 2000 is still
  // a repeat.
  it('a dropped empty code does not become the last code', () => {
    expect(
      run([
        [0, ['A']],
        [1000, ['']],
        [2000, ['A']],
      ]),
    ).toEqual(['A']);
  });
});
