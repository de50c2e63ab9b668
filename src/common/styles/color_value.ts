import table from './colors.css?raw';
import { Colors, type ColorName } from './colors';

const values = new Map<string, string>();
for (const m of table.matchAll(/--color-([a-z-]+):\s*([^;]+);/g)) values.set(m[1], m[2].trim());

/** The colour's value from the table (`#1C8293`), for uses that cannot take a variable. */
export function colorValue(name: ColorName): string {
  const variable = /var\(--color-([a-z-]+)\)/.exec(Colors[name])![1];
  return values.get(variable)!;
}
