import { RegisterAgeModel } from '../model/register_age_model';
import { isStrEmpty } from './util_text';

const PHONE_LOOSE = /^1[0-9]{10}$/;
const PHONE_STRICT = /^1[3-9]\d{9}$/;
const ID18 = /^[1-9]\d{5}(19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[\dxX]$/;
const ID15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2][1-9]|10|20|30|31)\d{3}$/;

/** The length the account pages take for a password: 8 to 16 characters. */
export function isPasswordLength(text: string | null | undefined): boolean {
  const n = (text ?? '').length;
  return n >= 8 && n <= 16;
}

export function checkPhone(text: string | null | undefined): boolean {
  return !isStrEmpty(text) && PHONE_LOOSE.test(text as string);
}

export function validatePhoneNum(text: string): boolean {
  return PHONE_STRICT.test(text);
}

/** The 18-character or the 15-digit pattern; the check character is not verified. */
export function validateIdCard(text: string): boolean {
  return ID18.test(text) || ID15.test(text);
}

/** 1 male (odd), 2 female (even), from the 17th (18 chars) or 15th (15 chars) character. */
export function getGenderFromIdCard(text: string): number | undefined {
  const ch = text.length === 18 ? text[16] : text.length === 15 ? text[14] : undefined;
  if (ch === undefined || !/\d/.test(ch)) return undefined;
  return Number(ch) % 2 === 1 ? 1 : 2;
}

function birthDate(text: string): Date | undefined {
  // 18 characters: yyyyMMdd from the 7th; 15 digits: yyMMdd from the 7th, all born in the 1900s.
  const [y, m, d] =
    text.length === 18
      ? [Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14))]
      : [1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12))];
  const date = new Date(y, m - 1, d);
  // 31 February and the like do not exist.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return undefined;
  return date;
}

/** Whole calendar months from birth to now (a month counts once its day of month is reached). */
function monthsBetween(birth: Date, now: Date): number {
  let months = (now.getFullYear() - birth.getFullYear()) * 12 + (now.getMonth() - birth.getMonth());
  if (now.getDate() < birth.getDate()) months--;
  return months;
}

/** The calendar age from an identity card: years from one year on, months below. */
export function getAgeFromIdCard(text: string, now: Date = new Date()): RegisterAgeModel | undefined {
  if ((text.length !== 18 && text.length !== 15) || !validateIdCard(text)) return undefined;
  const birth = birthDate(text);
  if (!birth) return undefined;
  if (birth.getTime() > now.getTime()) return undefined;
  const months = monthsBetween(birth, now);
  if (months >= 12) return new RegisterAgeModel('岁', 0, String(Math.floor(months / 12)));
  return new RegisterAgeModel('月', 1, String(Math.max(months, 0)));
}
