// The history pages' benchmark: a page pushed with 4× CPU throttling over a long history the
// stand-in was given. Reports the time from the push to the first item drawn and the longest task
// while the page is scrolled to its end at a finger's pace.

import { openSignedIn, post, timePush } from './bench_list.mjs';

/**
 * `seed` is the stand-in's test call and its body; `list` the scrolling element, `item` an item
 * inside it. Returns { first, longest, count, reachedEnd, drawn }: ms to the first item, ms and
 * count of long tasks.
 */
export async function measureHistoryPage(browser, appUrl, simOrigin, { seed, route, args, list, item }) {
  await post(simOrigin, 'reset', {});
  await post(simOrigin, seed.name, seed.body);
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.waitForSelector('[data-testid="visit-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const first = await timePush(page, route, args, `${list} ${item}`);
  await page.waitForTimeout(500);
  const scroll = await page.evaluate(
    async ([listSelector, itemSelector]) => {
      const el = document.querySelector(listSelector);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const from = performance.now();
      const deadline = from + 120_000;
      let still = 0;
      while (performance.now() < deadline && still < 30) {
        const before = el.scrollTop;
        el.scrollTop = before + 60;
        await frame();
        still = el.scrollTop === before ? still + 1 : 0;
      }
      await new Promise((r) => setTimeout(r, 300));
      const tasks = window.__longTasks.filter((t) => t.start >= from);
      return {
        longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
        count: tasks.length,
        reachedEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
        drawn: el.querySelectorAll(itemSelector).length,
      };
    },
    [list, item],
  );
  await context.close();
  return { first, ...scroll };
}
