import { dayText, localDateTime } from '../../../common/util/util_date';
import { isStrEmpty } from '../../../common/util/util_text';

export type AgeUnit = '岁' | '个月';

/** A date of the calendar; a day past its month's end runs over into the next month. */
function calendarDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, keeps the years 0 to 99 as they are.
  d.setFullYear(year, monthIndex, day);
  return d;
}

/**
 * The age a birthday gives today, by calendar months and years (the day of the month plays no
 * part): months while the birthday lies fewer than twelve calendar months back, across the new
 * year too (31 December is 3 months back in March), else years.
 */
export function ageOfBirthday(birth: Date, today: Date): { unit: AgeUnit; value: number } {
  const years = today.getFullYear() - birth.getFullYear();
  const months = years * 12 + today.getMonth() - birth.getMonth();
  return months < 12 ? { unit: '个月', value: months } : { unit: '岁', value: years };
}

/**
 * The birthday an age gives (`updateBirthday`): `age` (null counts as 0) months or years before
 * today, on the day (and, for years, the month) of the birthday held, else on the 1st of January.
 */
export function updateBirthday(
  unit: AgeUnit,
  age: number | null,
  birthday: string | null,
  today: Date,
): string {
  const n = age ?? 0;
  const held = localDateTime(birthday);
  const day = held ? held.getDate() : 1;
  const date =
    unit === '个月'
      ? calendarDate(today.getFullYear(), today.getMonth() - n, day)
      : calendarDate(today.getFullYear() - n, held ? held.getMonth() : 0, day);
  return dayText(date);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time picker's preselection for a time "HH:mm": the hour and the minute divided by 5 (09:07
 * gives 9 and 1, which is 05); now's for an empty time or one that is not hours and minutes.
 */
export function timePickerIndexes(time: string | null, now: Date): [number, number] {
  const m = isStrEmpty(time) ? null : /^(\d{1,2}):(\d{1,2})/.exec(time ?? '');
  if (!m) return [now.getHours(), Math.floor(now.getMinutes() / 5)];
  return [Number(m[1]), Math.floor(Number(m[2]) / 5)];
}

/** The picked texts ("09时", "05分": a number and one unit character) as "09:05". */
export function pickedTime(hour: string, minute: string): string {
  const num = (t: string) => Number.parseInt(t.slice(0, -1), 10) || 0;
  return `${two(num(hour))}:${two(num(minute))}`;
}

/** A booked item's times, as the service rows read and write them. */
export interface ItemTimes {
  startTime: string | null;
  endTime: string | null;
}

/**
 * Brings every item's times inside the appointment's (`updateServiceTime`). Times compare as
 * texts; a missing one counts as the empty text, earlier than any time, and is filled.
 */
export function updateServiceTime(items: readonly ItemTimes[], start: string, end: string): void {
  for (const item of items) {
    if (!isStrEmpty(start)) {
      if ((item.startTime ?? '') < start) item.startTime = start;
      if ((item.endTime ?? '') < start) item.endTime = start;
    }
    if (!isStrEmpty(end)) {
      if ((item.startTime ?? '') > end) item.startTime = end;
      if ((item.endTime ?? '') > end) item.endTime = end;
    }
  }
}

/**
 * The image keys of a stored attachment text, each of which the save writes back followed by ",":
 * the empty pieces are no keys, so "k1,k2," holds k1 and k2 and saves back as it was.
 */
export function keptKeysOf(attachment: string | null): string[] {
  return (attachment ?? '').split(',').filter((k) => k !== '');
}
