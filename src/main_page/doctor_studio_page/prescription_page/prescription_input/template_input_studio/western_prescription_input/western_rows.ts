import { isStrEmpty } from '../../../../../../common/util/util_text';
import type { OptionalSelectModel } from '../model/optional_select_model';
import type { PrescriptionMedicine } from '../model/prescription_medicine';

/** One row of the editor: a single medicine, or a group of two or more taken together. */
export type Row = PrescriptionMedicine[];

/** The key of a group without any numbered member: after every numbered row. */
const UNNUMBERED = 999999;

const numbered = (n: number | null | undefined): n is number => n !== null && n !== undefined && n !== -1;

/**
 * Numbers the medicines loaded with a prescription: singles, then groups and their members, in
 * order; one without a number takes the walk's count. Returns the page's next number.
 */
export function numberLoadedRows(singles: readonly Row[], groups: readonly Row[]): number {
  let counter = 0;
  let largest = -1;
  for (const row of [...singles, ...groups]) {
    for (const m of row) {
      if (!numbered(m.drugSort)) m.drugSort = counter;
      largest = Math.max(largest, m.drugSort);
      counter++;
    }
  }
  return counter === 0 ? 0 : Math.max(counter, largest) + 1;
}

/**
 * The rows in display order (by their smallest number; equal keys keep singles-then-groups
 * order) and the next number: one more than the largest number on the page.
 */
export function orderRows(singles: readonly Row[], groups: readonly Row[]): { rows: Row[]; next: number } {
  let largest = 0;
  const keyed: { row: Row; key: number }[] = [];
  for (const row of singles) {
    const n = row[0]?.drugSort;
    largest = Math.max(largest, numbered(n) ? n : -1);
    keyed.push({ row, key: numbered(n) ? n : UNNUMBERED });
  }
  for (const row of groups) {
    let key = UNNUMBERED;
    for (const m of row) {
      if (!numbered(m.drugSort)) continue;
      key = Math.min(key, m.drugSort);
      largest = Math.max(largest, m.drugSort);
    }
    keyed.push({ row, key });
  }
  // A stable sort: rows of equal keys stay in the order they entered.
  keyed.sort((a, b) => a.key - b.key);
  return { rows: keyed.map((k) => k.row), next: largest + 1 };
}

/** A medicine's times per day from the frequency options; unchanged when its frequency has none. */
export function applyTimesPerDay(m: PrescriptionMedicine, options: readonly OptionalSelectModel[]): void {
  const o = options.find((f) => f.value === m.goodsDefaultFrequency);
  if (o) m.mapValue = o.mapValue;
}

/** The first value a saved line needs that the medicine lacks, or null. */
export function missingField(m: PrescriptionMedicine): string | null {
  if (isStrEmpty(m.goodsDefaultDrugUseText)) return '用法';
  if (!m.goodsDefaultQuantity) return '剂量';
  if (m.goodsDefaultFrequencyText === null || m.goodsDefaultFrequencyText === undefined) return '使用频率';
  if (!m.costDays) return '使用天数';
  if (!m.totalNum) return '总量';
  return null;
}

/** The missing-medicine bar's names. */
export const lackTip = (list: readonly PrescriptionMedicine[]): string =>
  list.map((m) => m.goodsName ?? '').join(',');

const sameGoods = (a: PrescriptionMedicine, b: PrescriptionMedicine) =>
  (a.goodsId ?? null) === (b.goodsId ?? null);

/** The first medicine that more than one ticked row holds, or null. */
export function duplicateInSelection(selected: readonly Row[]): PrescriptionMedicine | null {
  for (const row of selected)
    for (const m of row) if (selected.filter((r) => r.some((x) => sameGoods(x, m))).length > 1) return m;
  return null;
}

/**
 * Merges the ticked rows (at least two, no goods twice) into one new group, led by the first
 * medicine of the row ticked first: its usage, frequency and days go to the others, whose amounts
 * are worked out again for those days.
 */
export function mergeRows(
  selected: readonly Row[],
  singles: readonly Row[],
  groups: readonly Row[],
): { singles: Row[]; groups: Row[] } {
  const nextSingles = [...singles];
  const nextGroups = [...groups];
  const group: Row = [];
  const leader = selected[0][0];
  const days = leader.costDays;
  for (const row of selected) {
    const si = nextSingles.indexOf(row);
    if (si >= 0) nextSingles.splice(si, 1);
    const gi = nextGroups.indexOf(row);
    if (gi >= 0) nextGroups.splice(gi, 1);
    for (const m of row) {
      const copy = m.copyWithOrigin();
      if (days !== null) copy.updateTotalNum(days);
      if (copy.goodsId !== leader.goodsId) {
        copy.goodsDefaultDrugUse = leader.goodsDefaultDrugUse;
        copy.goodsDefaultDrugUseText = leader.goodsDefaultDrugUseText;
        copy.goodsDefaultFrequency = leader.goodsDefaultFrequency;
        copy.goodsDefaultFrequencyText = leader.goodsDefaultFrequencyText;
        copy.mapValue = leader.mapValue;
        if (days !== null) {
          copy.costDays = days;
          copy.updateTotalNum(days);
        }
      }
      group.push(copy);
    }
  }
  group.sort((a, b) => (a.drugSort ?? 0) - (b.drugSort ?? 0));
  nextGroups.push(group);
  return { singles: nextSingles, groups: nextGroups };
}

/** Splits the ticked groups back into single rows, or null when no group is ticked. */
export function splitRows(
  selected: readonly Row[],
  singles: readonly Row[],
  groups: readonly Row[],
): { singles: Row[]; groups: Row[] } | null {
  if (!selected.some((row) => row.length >= 2)) return null;
  const nextSingles = [...singles];
  const nextGroups = [...groups];
  for (const row of selected) {
    if (row.length < 2) continue;
    const gi = nextGroups.indexOf(row);
    if (gi < 0) continue;
    nextGroups.splice(gi, 1);
    for (const m of row) nextSingles.push([m]);
  }
  return { singles: nextSingles, groups: nextGroups };
}
