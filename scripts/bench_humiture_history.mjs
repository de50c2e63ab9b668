// Temperature and humidity history benchmark: 600 checks, the list "温湿度记录" (paged in 30 at a
// time) scrolled from the top to its end at a finger's pace with 4× CPU throttling; reports the
// longest task and the rows drawn at the end.
import { measureRouteList } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export function measureHumitureHistory(browser, appUrl, simOrigin, checks = 600) {
  return measureRouteList(browser, appUrl, simOrigin, {
    fill: ['humiture-history', { count: checks }],
    // Back to the seeded checks for the figures after this one.
    restore: {},
    tab: '药房',
    route: '/humitureList',
    args: undefined,
    row: '.ledger-history-row',
  });
}
