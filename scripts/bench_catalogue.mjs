// Medicine catalogue benchmark: the Western drugs of "药品信息管理" lengthened by 300 (345 in all,
// paged in 20 at a time) scrolled from the top to its end at a finger's pace with 4× CPU
// throttling; reports the longest task.
import { measureRouteList } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export function measureCatalogueList(browser, appUrl, simOrigin, extra = 300) {
  return measureRouteList(browser, appUrl, simOrigin, {
    fill: ['medications', { count: extra }],
    // Back to the seeded catalogue for the figures after this one.
    restore: { count: 0 },
    tab: '药房',
    route: '/medicineManagement',
    row: '[data-testid="medicine-row"]',
  });
}
