// Stock-in list benchmark: 300 stock-in records, the list "入库记录" (paged in 20 at a time)
// scrolled from the top to its end at a finger's pace with 4× CPU throttling; reports the
// longest task.
import { measureRouteList } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export function measureStockInList(browser, appUrl, simOrigin, records = 300) {
  return measureRouteList(browser, appUrl, simOrigin, {
    fill: ['warehouse-in', { count: records }],
    // Back to the seeded records for the figures after this one.
    restore: { count: 45 },
    tab: '药房',
    route: '/putinList',
    row: '[data-testid="putin-row"]',
  });
}
