// Builds the address picker's area list (provinces → cities → districts, as names) from
// @vant/area-data when the app is built, as the module "virtual:area-json". The picker imports
// it on first use, so the list travels in its own chunk. The same data gives the region code
// table, "virtual:area-codes", which turns the names the picker returns into their codes.
import { areaList } from '@vant/area-data';
import type { Plugin } from 'vite';

const ID = 'virtual:area-json';
const CODES_ID = 'virtual:area-codes';
const MODULES: Record<string, () => unknown> = {
  [`\0${ID}`]: () => areaTree(),
  [`\0${CODES_ID}`]: () => areaCodes(),
};

type Nested = (string | Record<string, Nested>)[];

/**
 * The picker's nested form: [{province: [{city: [district, …]}, …]}, …]. Codes are six digits:
 * a city shares its province's first two, a district its city's first four.
 */
export function areaTree(list = areaList): Nested {
  const byPrefix = (codes: Record<string, string>, prefix: string) =>
    Object.keys(codes)
      .filter((c) => c.startsWith(prefix))
      .sort();
  return byPrefix(list.province_list, '').map((p) => ({
    [list.province_list[p]]: byPrefix(list.city_list, p.slice(0, 2)).map((c) => ({
      [list.city_list[c]]: byPrefix(list.county_list, c.slice(0, 4)).map((d) => list.county_list[d]),
    })),
  }));
}

/**
 * The region code table: a province's name, the province's and the city's names joined by "-",
 * and the city's and the district's names joined by "-", each to its six-digit code. Every
 * province, city and district of `areaTree` finds its codes here.
 */
export function areaCodes(list = areaList): Record<string, number> {
  const table: Record<string, number> = {};
  const province = (code: string) => list.province_list[`${code.slice(0, 2)}0000`];
  const city = (code: string) => list.city_list[`${code.slice(0, 4)}00`];
  for (const [code, name] of Object.entries(list.province_list)) table[name] = Number(code);
  for (const [code, name] of Object.entries(list.city_list)) {
    const p = province(code);
    if (p !== undefined) table[`${p}-${name}`] = Number(code);
  }
  for (const [code, name] of Object.entries(list.county_list)) {
    const c = city(code);
    if (c !== undefined) table[`${c}-${name}`] = Number(code);
  }
  return table;
}

export function areaJson(): Plugin {
  return {
    name: 'area-json',
    resolveId(id) {
      return id === ID || id === CODES_ID ? `\0${id}` : null;
    },
    load(id) {
      const build = MODULES[id];
      if (!build) return null;
      // Parsing one JSON text is faster than evaluating the same literal as code.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(build()))});`;
    },
  };
}
