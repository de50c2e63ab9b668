// Inspection alarm benchmark: 400 behaviour alarms of the last year, the list "卫监警报" switched
// to "近一年" (one reply holds them all, drawn near the view only) and scrolled from the top to its
// end at a finger's pace with 4× CPU throttling; reports the longest task and the rows drawn.
import { measureRouteList } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export function measureAlarmList(browser, appUrl, simOrigin, alarms = 400) {
  return measureRouteList(browser, appUrl, simOrigin, {
    fill: ['alarms', { count: alarms }],
    // Back to the seeded alarms for the figures after this one.
    restore: {},
    tab: '药房',
    route: '/healthAlarmListPage',
    args: 0,
    row: '.alarm-row',
    prepare: async (page, layer) => {
      await layer.locator('.alarm-filter').first().click();
      const sheet = page.locator('.cp-sheet');
      // A wheel's row takes a click of its own (a mouse click counts as a drag there).
      await sheet.locator('.adm-picker-view-column').evaluate((el) => {
        const rows = [...el.querySelectorAll('.adm-picker-view-column-item')];
        rows.find((r) => r.textContent === '近一年')?.click();
      });
      await sheet
        .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: '近一年' })
        .waitFor({ state: 'attached' });
      await sheet.getByRole('button', { name: '确定' }).click();
      await layer
        .locator(`[data-testid="virtual-list"][data-count="${alarms + 1}"]`)
        .waitFor({ timeout: 60_000 });
    },
  });
}
