import type { ChinesePrescriptionUploadDetailModel } from '../../template_input_studio/model/chinese_prescription_upload_model';
import type { PrescriptionMedicine } from '../../template_input_studio/model/prescription_medicine';

/** The prescription spec the chooser compares against: the argument, 1 when absent or null. */
export function specTypeOf(args: { spec?: number | null } | null | undefined): number {
  return args?.spec ?? 1;
}

/** A template fits when its spec is set and equals the prescription's. */
export function specMatches(spec: number | null | undefined, specType: number): boolean {
  return spec !== null && spec !== undefined && spec === specType;
}

/** One run of the composition text; `missing` runs are drawn red. */
export interface TextRun {
  text: string;
  missing: boolean;
}

/** The composition text: each name (red when the clinic lacks it), then its dose and unit in grey. */
export function compositionRuns(
  lines: readonly ChinesePrescriptionUploadDetailModel[] | null | undefined,
): TextRun[] {
  const runs: TextRun[] = [];
  for (const line of lines ?? []) {
    runs.push({ text: line.itemName ?? '', missing: line.itemId === null });
    runs.push({ text: ` ${line.onceDose ?? ''}${line.onceDoseUnit ?? ''} `, missing: false });
  }
  return runs;
}

/** True when a line names a medicine the clinic's catalogue lacks. */
export function hasMissingLine(lines: readonly { itemId: number | null }[] | null | undefined): boolean {
  return (lines ?? []).some((l) => l.itemId === null);
}

/** A row of the Western sheet in display order. */
export interface DisplayRow {
  group: boolean;
  medicines: PrescriptionMedicine[];
}

const UNSET = 999999;

/** Singles then groups, ordered by their sort keys; rows without a usable key keep their place. */
export function displayOrder(
  singles: readonly PrescriptionMedicine[][],
  groups: readonly PrescriptionMedicine[][],
): DisplayRow[] {
  const rows: DisplayRow[] = [
    ...singles.map((medicines) => ({ group: false, medicines })),
    ...groups.map((medicines) => ({ group: true, medicines })),
  ];
  const keyOf = (row: DisplayRow, j: number): number => {
    if (!row.group) {
      const sort = row.medicines[0]?.drugSort ?? null;
      return sort === null || sort === -1 ? j : sort;
    }
    const least = Math.min(UNSET, ...row.medicines.map((m) => m.drugSort ?? UNSET));
    return least === -1 ? j : least;
  };
  return rows
    .map((row, j) => ({ row, key: keyOf(row, j), j }))
    .sort((a, b) => a.key - b.key || a.j - b.j)
    .map((e) => e.row);
}
