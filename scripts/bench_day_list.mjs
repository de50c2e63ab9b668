// The signed-in figures: a cold start with a stored session to the first rows of the day's list,
// and a day of visits scrolled from the top to the last row (paging in ten at a time).
import { openSignedIn, post, scrollShownListToEnd, signedInPage } from './bench_list.mjs';
import { readySignal, watchFor } from './bench_page.mjs';

/** Fills today with `visits` visits. */
export async function seedDay(simOrigin, visits) {
  await post(simOrigin, 'outpatient-day', { count: visits });
}

const ROWS = `() => !!document.querySelector('[data-testid="visit-row"]')`;

/** Ms from navigation to the first visit row drawn, in one cold start with a stored session. */
export async function signedInStart(browser, appUrl, simOrigin) {
  const { context, page } = await signedInPage(browser, simOrigin, { init: watchFor(ROWS) });
  const ready = readySignal(page);
  await page.goto(appUrl, { waitUntil: 'commit' });
  const { t } = await ready;
  await context.close();
  return t;
}

/** Scrolls the day (seeded before) to its end; returns the longest task and the long tasks. */
export async function measureDayList(browser, appUrl, simOrigin) {
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.waitForSelector('[data-testid="visit-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await scrollShownListToEnd(page, '[data-testid="visit-row"]');
  await context.close();
  return result;
}
