/*
 * Checks how a chart series becomes axis ranges, points, reference lines and time labels. Times
 * are in milliseconds, and the current time is passed in, so the fallback for a series without
 * usable times is repeatable.
 */
import { describe, expect, it } from 'vitest';
import { ReplyJson } from '../../../common/util/reply_json';
import { ReportChartModel } from './model/report_chart_model';
import {
  bottomLabel,
  chartPoints,
  getExtraLines,
  getXMax,
  getXMin,
  getYMax,
  labelInterval,
} from './report_chart_axes';

const series = (json: Record<string, unknown>) => ReportChartModel.fromJson(ReplyJson.from(json));
const H = 3_600_000;
const T = Date.UTC(2026, 11, 1, 1, 12);
/**
 * Weeks after T, so a range taken from the clock cannot pass for one taken from the points.
 */
const NOW = Date.UTC(2026, 11, 28, 4, 57);

describe('the axes', () => {
  it.each([
    ['one point at T', [[T, '3.6']], T - 6 * H, T + 6 * H],
    [
      'points out of order',
      [
        [T + 30 * H, '1'],
        [T, '2'],
        [T + 5 * H, '3'],
      ],
      T - 6 * H,
      T + 36 * H,
    ],
    ['no points: the clock', [], NOW - 6 * H, NOW + 6 * H],
    ['a time that is no number is left out', [['2026-12-01', '1'], [T, '2'], null], T - 6 * H, T + 6 * H],
    ['only such times: the clock', [['T', '1']], NOW - 6 * H, NOW + 6 * H],
  ])('time: %s', (_, charts, min, max) => {
    // The range reaches six hours past the earliest and latest times, whatever their order: points
    // at T, T+5h and T+30h give T-6h to T+36h.
    const s = series({ charts });
    expect([getXMin(s, NOW), getXMax(s, NOW)]).toEqual([min, max]);
  });

  it.each([
    ['7.2', 8],
    ['8', 8],
    [' 12.01 ', 13],
    ['高', 10],
    ['', 10],
    [null, 10],
    // A top at 0 would leave the chart no range to draw in.
    ['0', 10],
  ])('value: "maxData" %j → 0 to %d', (maxData, top) => {
    // A positive number is rounded up to a whole one, so 12.01 gives 13 while 8 stays 8; unusable
    // texts give 10.
    expect(getYMax(series({ maxData }))).toBe(top);
  });

  it('a value that is a word stands at 0; the points keep their order', () => {
    // A word or null keeps its place in time at height 0 instead of being dropped.
    expect(
      chartPoints(
        series({
          charts: [
            [T, '4.8'],
            [T + H, '阴性'],
            [T + 2 * H, null],
            [T + 3 * H, '-1.5'],
          ],
        }),
      ),
    ).toEqual([
      { x: T, y: 4.8 },
      { x: T + H, y: 0 },
      { x: T + 2 * H, y: 0 },
      { x: T + 3 * H, y: -1.5 },
    ]);
  });
});

it.each([
  ['lower only', { min: '3.5', max: '' }, [{ y: 3.5, label: '参考值（下限）: 3.5' }]],
  [
    'both, the lower first',
    { max: '5.8', min: '4.3' },
    [
      { y: 4.3, label: '参考值（下限）: 4.3' },
      { y: 5.8, label: '参考值（上限）: 5.8' },
    ],
  ],
  ['none', { min: null, max: 'null' }, []],
  ['a limit that is no number', { min: '阴性', max: '6.1' }, [{ y: 6.1, label: '参考值（上限）: 6.1' }]],
])('reference lines: %s', (_, limits, lines) => {
  // The text "null" counts as no limit, just like null and the empty text.
  expect(getExtraLines(series(limits))).toEqual(lines);
});

it('a time label: hour and minute above month and day, in local time', () => {
  // Dates are built from local parts, so the expected labels hold in any time zone.
  expect(bottomLabel(new Date(2026, 0, 5, 9, 7).getTime())).toBe('09:07\n01-05');
  expect(bottomLabel(new Date(2026, 11, 31, 23, 0).getTime())).toBe('23:00\n12-31');
});

it.each([
  ['a day: every four hours', 24 * H, 4 * H],
  ['just the room for its labels', 28 * H, 4 * H],
  ['a month: four-hour steps thinned to fit', 30 * 24 * H, 26 * 4 * H],
])('time labels, 7 fitting: %s', (_, span, step) => {
  // A month is 180 four-hour steps; 180 / 7 is about 25.7, so 26 steps, or 104 hours, separate the
  // labels.
  expect(labelInterval(T, T + span, 7)).toBe(step);
});
