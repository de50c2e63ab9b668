// Disinfection history benchmark: an instrument register of 600 records, the list "消毒登记表"
// (paged in 30 at a time) scrolled from the top to its end at a finger's pace with 4× CPU
// throttling; reports the longest task and the rows drawn at the end.
import { measureRouteList } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export function measureDisinfectHistory(browser, appUrl, simOrigin, records = 600) {
  return measureRouteList(browser, appUrl, simOrigin, {
    fill: ['disinfect-history', { kind: 1, count: records }],
    // Back to the seeded records for the figures after this one.
    restore: { kind: 1 },
    tab: '药房',
    route: '/disinfectRegisterList',
    args: { key: 'invsInstrumentSet', frequency: 2 },
    row: '.ledger-history-row',
  });
}
