// Builds the address picker's area list (provinces → cities → districts, as names) from
// @vant/area-data when the app is built, as the module "virtual:area-json". The picker imports
// it on first use, so the list travels in its own chunk.
import { areaList } from '@vant/area-data';
import type { Plugin } from 'vite';

const ID = 'virtual:area-json';
const RESOLVED = `\0${ID}`;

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

export function areaJson(): Plugin {
  return {
    name: 'area-json',
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      // Parsing one JSON text is faster than evaluating the same literal as code.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(areaTree()))});`;
    },
  };
}
