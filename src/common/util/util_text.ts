/** Absent, no characters, or the text "null" count as empty. */
export function isStrEmpty(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.length === 0 || value === 'null';
}
