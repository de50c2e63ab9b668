/*
 * Checks the form's date, time and key rules through tables whose rows pair inputs with the
 * expected result. The rules that need the current moment take it as an argument, so the tables
 * hand them one shared fixed clock and hold on whatever day they run. Most rules return a value
 * that is compared directly; the item times are instead changed in place and read back afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  ageOfBirthday,
  keptKeysOf,
  pickedTime,
  timePickerIndexes,
  updateBirthday,
  updateServiceTime,
  type ItemTimes,
} from './appointment_edit_rules';

// A fixed clock: 15 March 2024, 10:42 local time.
const MARCH = new Date(2024, 2, 15, 10, 42);
/**
 * Months are written 1 to 12 here, while Date counts them from 0: day(2024, 3, 1) is 1 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('a birthday gives the age by calendar months and years', () => {
  it.each([
    ['this year, January', day(2024, 1, 31), '个月', 2],
    ['this month', day(2024, 3, 1), '个月', 0],
    ['31 December of last year: across the new year', day(2023, 12, 31), '个月', 3],
    ['eleven calendar months back', day(2023, 4, 30), '个月', 11],
    ['twelve calendar months back', day(2023, 3, 31), '岁', 1],
    ['last year, more than twelve months back', day(2023, 1, 1), '岁', 1],
    ['an earlier year, the day of the month plays no part', day(2020, 12, 31), '岁', 4],
  ])('%s', (_, birth, unit, value) => {
    expect(ageOfBirthday(birth, MARCH)).toEqual({ unit, value });
  });
});

// The month goes back from index 2 and may turn negative, which rolls into an earlier year: 14
// months give index -12, January 2023. A held day is not clamped: 11 months give April 2023, and
// day 31 there becomes 1 May.
describe('updateBirthday: the age back to a birthday', () => {
  it.each([
    ['"个月" 14 without birthday: January of last year', '个月', 14, null, '2023-01-01'],
    ['"个月" 14 keeps the day held', '个月', 14, '2019-07-20', '2023-01-20'],
    ['"个月" 3 in March: December of last year', '个月', 3, '2023-12-31', '2023-12-31'],
    ['"个月" 0: this month', '个月', 0, '', '2024-03-01'],
    ['"岁" 0 without birthday: 1 January of this year', '岁', 0, null, '2024-01-01'],
    ['"岁" with no value counts 0', '岁', null, '2020-06-09', '2024-06-09'],
    ['"岁" 30 keeps month and day', '岁', 30, '1990-07-08', '1994-07-08'],
    ['31 in a month of 30 days runs over', '个月', 11, '2020-01-31', '2023-05-01'],
    ['29 February in a common year gives 1 March', '岁', 1, '2020-02-29', '2023-03-01'],
    ['a birthday text with a time', '岁', 2, '2001-10-05 00:00:00', '2022-10-05'],
  ] as const)('%s', (_, unit, age, birthday, expected) => {
    expect(updateBirthday(unit, age, birthday, MARCH)).toBe(expected);
  });
});

// Minutes are picked in steps of five and rounded down, so the clock's 10:42 gives indexes 10 and
// 8, the latter standing for 40.
describe('the time picker', () => {
  it.each([
    ['09:07 preselects 9 and 05', '09:07', [9, 1]],
    ['23:55', '23:55', [23, 11]],
    ['00:00', '00:00', [0, 0]],
    ['no time: now', '', [10, 8]],
    ['null: now', null, [10, 8]],
    ['a text that is no time: now', '上午', [10, 8]],
  ] as const)('%s', (_, time, indexes) => {
    expect(timePickerIndexes(time, MARCH)).toEqual(indexes);
  });

  it.each([
    ['09时', '05分', '09:05'],
    ['00时', '00分', '00:00'],
    ['23时', '55分', '23:55'],
    ['7时', '5分', '07:05'],
  ])('%s %s gives %s', (hour, minute, text) => {
    expect(pickedTime(hour, minute)).toBe(text);
  });
});

// The start bound is applied before the end bound, and an empty bound is skipped. A null time
// compares as the empty text, so a set start fills it, while an end alone leaves it null.
describe('updateServiceTime keeps the items inside the appointment', () => {
  const item = (startTime: string | null, endTime: string | null): ItemTimes => ({ startTime, endTime });
  it.each([
    ['an item without times, start 09:00, no end', item(null, null), '09:00', '', ['09:00', '09:00']],
    ['then the end 11:00: it stays', item('09:00', '09:00'), '09:00', '11:00', ['09:00', '09:00']],
    ['08:00-12:00 inside 09:00-11:00', item('08:00', '12:00'), '09:00', '11:00', ['09:00', '11:00']],
    ['only the end set: a later item comes to it', item('12:00', '13:00'), '', '11:00', ['11:00', '11:00']],
    ['an item inside stays', item('09:30', '10:00'), '09:00', '11:00', ['09:30', '10:00']],
    ['no times at all: nothing moves', item(null, '10:00'), '', '', [null, '10:00']],
  ])('%s', (_, it_, start, end, expected) => {
    updateServiceTime([it_], start, end);
    expect([it_.startTime, it_.endTime]).toEqual(expected);
  });
});

// Splitting "k1,k2," leaves an empty last piece, which must not count as a key. Order matters too,
// since deleting a stored image drops the key at the same position.
describe('the kept keys of a stored attachment', () => {
  it.each([
    ['k1,k2,', ['k1', 'k2']],
    ['k1,k2', ['k1', 'k2']],
    ['k1,,k2,', ['k1', 'k2']],
    ['', []],
    [null, []],
  ])('%j', (attachment, keys) => {
    expect(keptKeysOf(attachment)).toEqual(keys);
  });
});
