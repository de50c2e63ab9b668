import { getFormatDate } from '../../../../common/util/util_date';
import { isStrEmpty } from '../../../../common/util/util_text';
import type { UserMatchModel } from '../../prescription_page/home/model/user_match_model';
import type { OperativeMedicalRecordModel } from './model/operative_medical_record_model';

/** The rows' own check: an operation cannot end before it began. */
export function rowRefusal(record: OperativeMedicalRecordModel): string | null {
  const { surgicalStart: start, surgicalEnd: end } = record;
  if (start !== null && end !== null && end < start) return '结束时间不能早于开始时间';
  return null;
}

/** The save's checks after the rows', in order; the first that fails names its toast. */
export function saveRefusal(
  record: OperativeMedicalRecordModel,
  patient: UserMatchModel,
  now: number,
): string | null {
  if (isStrEmpty(patient.name, { checkSpace: true })) return '请输入患者姓名';
  // An age of 0 is an age.
  if (isStrEmpty(patient.age) && isStrEmpty(patient.ageMonth)) return '请输入患者年龄';
  if (isStrEmpty(record.surgeryProcess, { checkSpace: true })) return '请输入手术过程';
  if (record.surgicalDate > now) return '请选择正确的手术日期';
  if (record.recordDate > now) return '请选择正确的记录日期';
  return null;
}

/** The age as its row shows it: the number and "岁" or "月" (an age of 0 stays 0 years). */
export function ageInputOf(p: UserMatchModel): { text: string; unit: '岁' | '月' } {
  const { age, ageMonth } = p;
  if (age !== null && age >= 1) return { text: String(age), unit: '岁' };
  if (ageMonth !== null && ageMonth >= 1) return { text: String(ageMonth), unit: '月' };
  if (age !== null) return { text: String(age), unit: '岁' };
  if (ageMonth !== null) return { text: String(ageMonth), unit: '月' };
  return { text: '', unit: '岁' };
}

/** The typed age into the patient by its unit; anything but digits gives no age. */
export function applyAge(p: UserMatchModel, text: string, unit: string): void {
  const n = /^\d+$/.test(text) ? Number(text) : null;
  p.age = unit === '岁' ? n : null;
  p.ageMonth = unit === '岁' ? null : n;
}

/** The day of a picker's "yyyy-MM-dd HH:mm:ss", as 00:00 local time. */
export function dayOfPickerText(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : null;
}

/** The hours and minutes of a picker's text on the given day. */
export function timeOnDay(day: number, text: string): number | null {
  const m = / (\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), Number(m[1]), Number(m[2])).getTime();
}

/** The same time of day moved to another day (the surgical day changed). */
export function movedToDay(ms: number | null, day: number): number | null {
  return ms === null ? null : timeOnDay(day, ` ${getFormatDate(ms, ['HH', ':', 'nn'])}`);
}

export const dayText = (ms: number): string => getFormatDate(ms, ['yyyy', '-', 'mm', '-', 'dd']);
export const timeText = (ms: number | null): string =>
  ms === null ? '' : getFormatDate(ms, ['HH', ':', 'nn']);
