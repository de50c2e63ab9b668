import { FormatException } from '../../http/dio_error';

/**
 * Absent, of length 0, or the text "null" count as empty. With checkSpace, blanks are
 * removed first. Lists of length 0 are empty too.
 */
export function isStrEmpty(value: unknown, { checkSpace = false }: { checkSpace?: boolean } = {}): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  let text = typeof value === 'string' ? value : textOf(value);
  if (checkSpace) text = text.replaceAll(' ', '');
  return text.length === 0 || text === 'null';
}

/** The text form of a loose server value. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return value.toString();
  return JSON.stringify(value) ?? '';
}

/**
 * A control's name for a screen reader: the words it shows first, so that a user who reads or says
 * them finds it, then what it is for. A control showing nothing, or only its purpose, is named by that.
 */
export function nameWithText(shown: string | null | undefined, purpose: string): string {
  const text = shown?.trim() ?? '';
  if (text === '' || text === purpose) return purpose;
  return text.startsWith(purpose) ? text : `${text}，${purpose}`;
}

/** A number's text as the server-side toolkit writes it: a whole double keeps ".0". */
export function numberText(n: number, isDouble = false): string {
  if (isDouble && Number.isFinite(n) && Number.isInteger(n)) return `${n}.0`;
  return String(n);
}

export function showContent(value: unknown): string {
  return isStrEmpty(value) ? '' : textOf(value);
}

/** Absent for an absent value, else its text; `double` marks a field declared as a real number. */
export function parseJson(value: unknown, { double = false }: { double?: boolean } = {}): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return numberText(value, double);
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** Absent: -1; an integer: itself; a text: parsed (a text that is no integer is a format error). */
export function parseInt(value: unknown): number {
  if (value === null || value === undefined) return -1;
  if (typeof value === 'number') return Number.isInteger(value) ? value : -1;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[+-]?\d+$/.test(t)) throw new FormatException(`Invalid radix-10 number: ${value}`, value);
    return Number(t);
  }
  return -1;
}

export function getLength(list: readonly unknown[] | null | undefined): number {
  return list ? list.length : 0;
}

export function getMaxLengthStr(text: string): string {
  const chars = [...text];
  return chars.length <= 4 ? text : `${chars.slice(0, 4).join('')}...`;
}

/**
 * A dose or amount as it is shown: "" for absent, a whole number without decimals, any other
 * value with all its decimals (a dose rounded for display would be a wrong prescription).
 */
export function getShowNum(n: number | null | undefined): string {
  if (n === null || n === undefined) return '';
  return String(Number.isInteger(n) ? Math.trunc(n) : n);
}

export function getGenderText(gender: unknown): string {
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '-';
}

export function getUserAge(
  years: number | null | undefined,
  months: number | null | undefined,
  { showUnit = false }: { showUnit?: boolean } = {},
): string {
  if (years !== null && years !== undefined && years >= 1) return `${years}${showUnit ? '岁' : ''}`;
  if (months !== null && months !== undefined && months >= 1) return `${months}${showUnit ? '月' : ''}`;
  return showUnit ? '-岁' : '';
}
