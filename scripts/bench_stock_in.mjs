// Stock-in list benchmark: 300 stock-in records, the list "入库记录" (paged in 20 at a time)
// scrolled from the top to its end at a finger's pace with 4× CPU throttling; reports the
// longest task.
import { openSignedIn, post, scrollShownListToEnd } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export async function measureStockInList(browser, appUrl, simOrigin, records = 300) {
  await post(simOrigin, 'warehouse-in', { count: records });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.getByRole('tab', { name: '药房' }).waitFor({ timeout: 60_000 });
  await page.evaluate(() => window.__appTest?.pushNamed('/putinList'));
  await page.waitForSelector('[data-testid="putin-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await scrollShownListToEnd(page, '[data-testid="putin-row"]', {
    within: '.nav-layer[data-route="/putinList"]',
    scroller: '.load-more-list',
    end: { selector: '.end-row' },
  });
  await context.close();
  // Back to the seeded records for the figures after this one.
  await post(simOrigin, 'warehouse-in', { count: 45 });
  return result;
}
