// Medicine catalogue benchmark: the Western drugs of "药品信息管理" lengthened by 300 (345 in all,
// paged in 20 at a time) scrolled from the top to its end at a finger's pace with 4× CPU
// throttling; reports the longest task.
import { openSignedIn, post, scrollShownListToEnd } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export async function measureCatalogueList(browser, appUrl, simOrigin, extra = 300) {
  await post(simOrigin, 'medications', { count: extra });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.getByRole('tab', { name: '药房' }).waitFor({ timeout: 60_000 });
  await page.evaluate(() => window.__appTest?.pushNamed('/medicineManagement'));
  await page.waitForSelector('[data-testid="medicine-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await scrollShownListToEnd(page, '[data-testid="medicine-row"]', {
    within: '.nav-layer[data-route="/medicineManagement"]',
    scroller: '.load-more-list',
    end: { selector: '.end-row' },
  });
  await context.close();
  // Back to the seeded catalogue for the figures after this one.
  await post(simOrigin, 'medications', { count: 0 });
  return result;
}
