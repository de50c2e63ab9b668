/*
 * Checks that date texts are read as local time, that malformed or impossible ones give null, and
 * that a day read can be written back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { dayText, localDate, localDateTime, startOfMonth, weekdayText } from './util_date';

/**
 * Shifts the month to 1 to 12 to match the texts, and lets null through for the rejected rows.
 */
const parts = (d: Date | null) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe('local dates', () => {
  // `Date` would roll 2023-02-29 over to 1 March; the null row proves that this is caught.
  it.each([
    ['2024-05-06', [2024, 5, 6, 0, 0, 0]],
    ['2024-05-06 09:30', [2024, 5, 6, 9, 30, 0]],
    ['2024-05-06 23:59:58', [2024, 5, 6, 23, 59, 58]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0]],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-05-06 24:00:00', null],
    ['2024-5-6', null],
    ['2024-05-06T09:30:00', null],
    ['', null],
    [null, null],
  ])('localDateTime(%s) is %o in local time', (text, expected) => {
    expect(parts(localDateTime(text))).toEqual(expected);
  });

  it('localDate takes a day alone', () => {
    expect(parts(localDate('2024-05-06'))).toEqual([2024, 5, 6, 0, 0, 0]);
    // Even a midnight time makes the text too long for `localDate`.
    expect(localDate('2024-05-06 00:00:00')).toBeNull();
  });

  it('writes back the day it read, with its weekday and month start', () => {
    const d = localDate('2024-05-12')!;
    expect([dayText(d), weekdayText(d), dayText(startOfMonth(d))]).toEqual([
      '2024-05-12',
      '周日',
      '2024-05-01',
    ]);
  });
});
