// Lab catalogue benchmark: "项目选择" over a catalogue of 1,000 items in 10 categories, with 4×
// CPU throttling: every tab chosen in turn, then one tab's 100 rows scrolled to the end at a
// finger's pace; reports the longest task of it all.
import { openSignedIn, post } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn } in ms / tasks / rows. */
export async function measureLabCatalogue(
  browser,
  appUrl,
  simOrigin,
  { count = 1000, categories = 10 } = {},
) {
  await post(simOrigin, 'lab-catalogue', { count, categories });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  try {
    await page.getByRole('tab', { name: '医生站' }).waitFor({ timeout: 60_000 });
    await page.evaluate(() => window.__appTest?.pushNamed('/labCart'));
    await page.waitForSelector('[data-testid="lab-cart-row"]', { timeout: 60_000 });
    await page.waitForTimeout(1000);
    return await page.evaluate(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const layer = document.querySelector('.nav-layer[data-route="/labCart"]') ?? document;
      const tabs = [...layer.querySelectorAll('[role="tab"]')];
      const list = layer.querySelector('.lab-cart-list');
      const from = performance.now();
      // A tap on each tab, a few frames apart, then back to the first.
      for (const tab of [...tabs, tabs[0]]) {
        tab.click();
        for (let i = 0; i < 10; i++) await frame();
      }
      // The first tab's rows to the end, 60 px a frame (positions read every tenth frame only).
      let y = 0;
      let reachedEnd = false;
      for (let i = 1; performance.now() < from + 120_000; i++) {
        y += 60;
        list.scrollTop = y;
        await frame();
        if (i % 10 !== 0) continue;
        y = list.scrollTop;
        reachedEnd = y + list.clientHeight >= list.scrollHeight - 2;
        if (reachedEnd) break;
      }
      await new Promise((r) => setTimeout(r, 300));
      const tasks = window.__longTasks.filter((t) => t.start >= from);
      return {
        longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
        count: tasks.length,
        reachedEnd,
        drawn: list.querySelectorAll('[data-testid="lab-cart-row"]').length,
      };
    });
  } finally {
    await context.close();
    await post(simOrigin, 'lab-catalogue', {});
  }
}
