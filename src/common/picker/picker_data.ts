// The data behind the bottom pickers: nested item trees and the columns of the date picker.

/** Which kind of picker a sheet shows. */
export enum PickerType {
  string = 'string',
  array = 'array',
  date = 'date',
}

/** The columns of a date picker. */
export enum PickerDateType {
  YM = 'YM',
  YMD = 'YMD',
  YMD_HM = 'YMD_HM',
  YMD_AP_HM = 'YMD_AP_HM',
  AP_HM = 'AP_HM',
}

/** A list of texts (leaves) and objects {entry text: children in the same form}. */
export type NestedData = readonly unknown[];

export interface PickerNode {
  text: string;
  children: PickerNode[];
}

/** The item tree of nested data; a key whose value is not a non-empty list is left out. */
export function parseNested(data: NestedData): PickerNode[] {
  const out: PickerNode[] = [];
  for (const item of data) {
    if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
      for (const [key, value] of Object.entries(item as Record<string, unknown>)) {
        if (Array.isArray(value) && value.length > 0) out.push({ text: key, children: parseNested(value) });
      }
    } else if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') {
      out.push({ text: String(item), children: [] });
    }
  }
  return out;
}

/** Column k holds the children of the entry chosen in column k-1. */
export function treeColumns(roots: PickerNode[], indexes: readonly number[]): PickerNode[][] {
  const columns: PickerNode[][] = [];
  let level = roots;
  for (let k = 0; level.length > 0; k++) {
    columns.push(level);
    const chosen = level[clampIndex(indexes[k] ?? 0, level.length)];
    level = chosen.children;
  }
  return columns;
}

/** The chosen texts and indexes, one per level of the chosen path. */
export function treeChoice(
  roots: PickerNode[],
  indexes: readonly number[],
): { texts: string[]; indexes: number[] } {
  const columns = treeColumns(roots, indexes);
  const chosen = columns.map((col, k) => clampIndex(indexes[k] ?? 0, col.length));
  return { texts: columns.map((col, k) => col[chosen[k]].text), indexes: chosen };
}

export function clampIndex(i: number, length: number): number {
  if (!Number.isInteger(i) || i < 0) return 0;
  return Math.min(i, Math.max(length - 1, 0));
}

export const MIN_YEAR = 1900;
export const MAX_YEAR = 2100;

type DateColumn = 'year' | 'month' | 'day' | 'ap' | 'hour12' | 'hour' | 'minute';

const DATE_COLUMNS: Record<PickerDateType, DateColumn[]> = {
  [PickerDateType.YM]: ['year', 'month'],
  [PickerDateType.YMD]: ['year', 'month', 'day'],
  [PickerDateType.YMD_HM]: ['year', 'month', 'day', 'hour', 'minute'],
  [PickerDateType.YMD_AP_HM]: ['year', 'month', 'day', 'ap', 'hour12', 'minute'],
  [PickerDateType.AP_HM]: ['hour', 'minute'],
};

const two = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The date columns' texts for the date-time currently chosen. */
export function dateColumns(type: PickerDateType, d: Date): string[][] {
  return DATE_COLUMNS[type].map((c) => {
    switch (c) {
      case 'year':
        return range(MIN_YEAR, MAX_YEAR).map((y) => `${y}年`);
      case 'month':
        return range(1, 12).map((m) => `${m}月`);
      case 'day':
        return range(1, daysIn(d.getFullYear(), d.getMonth())).map((day) => `${day}日`);
      case 'ap':
        return ['上午', '下午'];
      case 'hour12':
        return range(1, 12).map(two);
      case 'hour':
        return range(0, 23).map(two);
      case 'minute':
        return range(0, 59).map(two);
    }
  });
}

/** The column indexes that show a date-time. */
export function dateIndexes(type: PickerDateType, d: Date): number[] {
  const hour = d.getHours();
  return DATE_COLUMNS[type].map((c) => {
    switch (c) {
      case 'year':
        return clampIndex(d.getFullYear() - MIN_YEAR, MAX_YEAR - MIN_YEAR + 1);
      case 'month':
        return d.getMonth();
      case 'day':
        return d.getDate() - 1;
      case 'ap':
        return hour < 12 ? 0 : 1;
      case 'hour12':
        // 1…12, where 12 stands for the first hour of the half day.
        return (hour % 12 === 0 ? 12 : hour % 12) - 1;
      case 'hour':
        return hour;
      case 'minute':
        return d.getMinutes();
    }
  });
}

/** The date-time the indexes choose; parts the type does not show keep those of `base`. */
export function dateFromIndexes(type: PickerDateType, indexes: readonly number[], base: Date): Date {
  let year = base.getFullYear();
  let month = base.getMonth();
  let day = base.getDate();
  let hour = base.getHours();
  let minute = base.getMinutes();
  let pm = hour >= 12;
  let hour12: number | null = null;
  const columns = DATE_COLUMNS[type];
  for (let k = 0; k < columns.length; k++) {
    const i = indexes[k] ?? 0;
    const c = columns[k];
    if (c === 'year') year = MIN_YEAR + i;
    else if (c === 'month') month = i;
    else if (c === 'day') day = i + 1;
    else if (c === 'ap') pm = i === 1;
    else if (c === 'hour12') hour12 = (i + 1) % 12;
    else if (c === 'hour') hour = i;
    else minute = i;
  }
  if (hour12 !== null) hour = hour12 + (pm ? 12 : 0);
  day = Math.min(day, daysIn(year, month));
  return new Date(year, month, day, hour, minute, base.getSeconds());
}

/** "2026-03-07 09:05:00": local time, no fraction of a second. */
export function dateTimeText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
