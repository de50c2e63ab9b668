import { dayText, localDateTime } from '../../../common/util/util_date';
import { isStrEmpty } from '../../../common/util/util_text';
import type { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import type { AppointmentDetailModel } from '../model/appointment_detail_model';
import type { AppointmentSettings, DoctorEntities, TherapistEntities } from '../model/appointment_settings';

export type AgeUnit = '岁' | '个月';

export const AGE_UNITS: readonly AgeUnit[] = ['岁', '个月'];
/** The SMS choice: 0 none, 1 at once, 2 at the time set. */
export const SMS_CHOICES = ['不发送', '立即', '定时'] as const;
export const MAX_IMAGES = 9;

/** The reminder as the patient would read it; the server writes the one it sends. */
export function smsPreview(record: AppointmentDetailModel, clinicName: string | null): string {
  return (
    `【Qivra诊所云】尊敬的${record.getNameGenderText()}，您成功预约了${record.getAppointmentInfo()}` +
    `的门诊，请按时前往，${clinicName ?? ''}温馨提醒`
  );
}

/** The age a picked patient brings: years when above 0, else months, else years 0; none: null. */
export function ageOfPatient(p: UserMatchModel): { unit: AgeUnit; value: number } | null {
  if (p.age !== null && p.age > 0) return { unit: '岁', value: p.age };
  if (p.ageMonth !== null) return { unit: '个月', value: p.ageMonth };
  if (p.age !== null) return { unit: '岁', value: p.age };
  return null;
}

export type StaffKind = 'doctor' | 'therapist' | 'sale';

export interface StaffRow {
  list: (s: AppointmentSettings) => readonly (DoctorEntities | TherapistEntities)[];
  title: string;
  toast: string;
  /** The record's fields of the one chosen. */
  id: 'doctorId' | 'doctorIdTypetwo' | 'doctorIdTypethree';
  name: 'doctorIdName' | 'doctorIdTypetwoName' | 'doctorIdTypethreeName';
}

export const STAFF_ROWS: Record<StaffKind, StaffRow> = {
  doctor: {
    list: (s) => s.doctorEntities,
    title: '选择医生',
    toast: '尚未获取到医生列表，请稍后再试',
    id: 'doctorId',
    name: 'doctorIdName',
  },
  therapist: {
    list: (s) => s.therapistEntities,
    title: '选择治疗师',
    toast: '尚未获取到治疗师列表，请稍后再试',
    id: 'doctorIdTypetwo',
    name: 'doctorIdTypetwoName',
  },
  sale: {
    list: (s) => s.saleEntities,
    title: '选择营销顾问',
    toast: '尚未获取到营销顾问列表，请稍后再试',
    id: 'doctorIdTypethree',
    name: 'doctorIdTypethreeName',
  },
};

/** The result of the service choice: a list of ids. */
export const isIdList = (v: unknown): v is (number | null)[] =>
  Array.isArray(v) && v.every((id) => id === null || Number.isInteger(id));

/** A service's time as an item's duration text; none without a time. */
export function itemDuration(time: unknown): string | null {
  if (time === null || time === undefined) return null;
  return typeof time === 'string' ? time : JSON.stringify(time);
}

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
