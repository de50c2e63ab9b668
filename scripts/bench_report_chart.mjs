// Trend chart benchmark: "指标趋势" of an item whose three series hold 500 results each (seeded
// through /__sim/lab-report-chart), with 4× CPU throttling: the time from the push of
// "/labReportChart" (its chunk, the chart library with it, fetched then) to the first chart drawn,
// and the longest task while the chips are tapped in turn, each tap waiting for its drawing.
import { openSignedIn, post, timePush } from './bench_list.mjs';

const ARGS = { userUUID: 'lab-u-0001', testCode: 'XCG', imgFlg: 0 };

/** Returns { first, longest, count, complete } in ms / ms / tasks. */
export async function measureReportChart(browser, appUrl, simOrigin, { points = 500 } = {}) {
  await post(simOrigin, 'lab-report-chart', { points });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  try {
    await page.getByRole('tab', { name: '医生站' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const first = await timePush(page, '/labReportChart', ARGS, '.report-chart[data-drawn]');
    await page.waitForTimeout(1000);
    const switches = await page.evaluate(async () => {
      const chart = document.querySelector('.report-chart');
      const chips = [...document.querySelectorAll('.report-chart-chip')];
      const drawings = () => Number(chart.getAttribute('data-drawn'));
      const from = performance.now();
      let complete = chips.length === 3;
      for (const chip of [chips[1], chips[2], chips[0]]) {
        const before = drawings();
        chip.click();
        const until = performance.now() + 10_000;
        while (drawings() === before && performance.now() < until)
          await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        complete &&= drawings() > before;
      }
      await new Promise((r) => setTimeout(r, 300));
      const tasks = window.__longTasks.filter((t) => t.start >= from);
      return { longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0), count: tasks.length, complete };
    });
    return { first, ...switches };
  } finally {
    await context.close();
    await post(simOrigin, 'lab-report-chart', {});
  }
}
