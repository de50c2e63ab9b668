// Review-list benchmark: a clinic with 1,200 reviews, the list "处方审核" (400 waiting, paged in
// by the server's ten) scrolled from the top to its end at a finger's pace with 4× CPU
// throttling; reports the longest task.
import { measureRouteList } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export function measureCheckList(browser, appUrl, simOrigin, reviews = 1200) {
  return measureRouteList(browser, appUrl, simOrigin, {
    fill: ['prescription-checks', { count: reviews }],
    // Back to the seeded reviews; the other figures keep the day and the clinic they were given.
    restore: { count: 25 },
    tab: '我的',
    route: '/prescriptionCheckList',
    row: '[data-testid="check-row"]',
  });
}
