// Review-list benchmark: a clinic with 1,200 reviews, the list "处方审核" (400 waiting, paged in
// by the server's ten) scrolled from the top to its end at a finger's pace with 4× CPU
// throttling; reports the longest task.
import { openSignedIn, post, scrollShownListToEnd } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export async function measureCheckList(browser, appUrl, simOrigin, reviews = 1200) {
  await post(simOrigin, 'prescription-checks', { count: reviews });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60_000 });
  await page.evaluate(() => window.__appTest?.pushNamed('/prescriptionCheckList'));
  await page.waitForSelector('[data-testid="check-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await scrollShownListToEnd(page, '[data-testid="check-row"]', {
    within: '.nav-layer[data-route="/prescriptionCheckList"]',
    scroller: '.load-more-list',
    end: { selector: '.end-row' },
  });
  await context.close();
  // Back to the seeded reviews; the other figures keep the day and the clinic they were given.
  await post(simOrigin, 'prescription-checks', { count: 25 });
  return result;
}
