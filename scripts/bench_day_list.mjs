// Day-list benchmark: a day of 500 visits, signed in against the stand-in, scrolled from the top
// to the last row (paging in ten at a time) with 4× CPU throttling; reports the longest task.
import { openSignedIn, post, scrollShownListToEnd } from './bench_list.mjs';

/** Returns { longest, count, rows } in ms / tasks / rows reached. */
export async function measureDayList(browser, appUrl, simOrigin, visits = 500) {
  await post(simOrigin, 'outpatient-day', { count: visits });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.waitForSelector('[data-testid="visit-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await scrollShownListToEnd(page, '[data-testid="visit-row"]');
  await context.close();
  return { ...result, total: visits };
}
