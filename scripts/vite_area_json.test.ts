/*
 * Checks that the names the address picker returns lead back to region codes. The area tree is
 * flattened into province, city and district triples, and each triple is looked up in the code
 * table under the keys the table builds. Both come from the same area data, so the tests compare
 * two views of it.
 */
import { describe, expect, it } from 'vitest';
import { areaCodes, areaTree } from './vite_area_json';

type Tree = Record<string, Record<string, string[]>[]>[];

/** Every province, city and district the address picker offers, as the names it returns. */
function pickerChoices(): [string, string, string][] {
  const out: [string, string, string][] = [];
  for (const p of areaTree() as Tree)
    for (const [province, cities] of Object.entries(p))
      for (const c of cities)
        for (const [city, districts] of Object.entries(c))
          for (const district of districts) out.push([province, city, district]);
  return out;
}

describe('the region code table', () => {
  const codes = areaCodes();
  const choices = pickerChoices();

  it('every choice of the picker finds its three codes, each within the level above it', () => {
    // Guards the check below, which an empty or badly cut list would pass.
    expect(choices.length).toBeGreaterThan(3000);
    const wrong = choices.filter(([province, city, district]) => {
      // A missing key becomes the text "undefined", which fails the patterns. A good triple looks
      // like 110000, 110100, 110101.
      const p = String(codes[province]);
      const c = String(codes[`${province}-${city}`]);
      const d = String(codes[`${city}-${district}`]);
      const ok =
        /^\d{2}0000$/.test(p) &&
        /^\d{4}00$/.test(c) &&
        c.startsWith(p.slice(0, 2)) &&
        /^\d{6}$/.test(d) &&
        d.startsWith(c.slice(0, 4));
      return !ok;
    });
    expect(wrong).toEqual([]);
  });

  // The district key leaves out the province, so of two equal keys the table would keep only the
  // later code.
  it('no two districts share a city-and-district key (none in the data shipped)', () => {
    const seen = new Map<string, string[]>();
    for (const [province, city, district] of choices) {
      const key = `${city}-${district}`;
      seen.set(key, [...(seen.get(key) ?? []), province]);
    }
    expect([...seen].filter(([, provinces]) => provinces.length > 1)).toEqual([]);
  });
});
