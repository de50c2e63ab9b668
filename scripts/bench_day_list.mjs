// The signed-in figures: a cold start with a stored session to the first rows of the day's list,
// and a day of visits scrolled from the top to the last row (paging in ten at a time).
import { openSignedIn, post, scrollShownListToEnd, signedInPage } from './bench_list.mjs';
import { readySignal, watchFor } from './bench_page.mjs';

/** Fills today with `visits` visits. */
export async function seedDay(simOrigin, visits) {
  await post(simOrigin, 'outpatient-day', { count: visits });
}

/** The name of the day's first patient, which the signed-in start is timed to (read once, untimed). */
export async function firstPatientName(browser, appUrl, simOrigin) {
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin, { cpu: false });
  const name = await page.getByTestId('visit-row').first().getAttribute('aria-label', { timeout: 60_000 });
  await context.close();
  return name;
}

/**
 * Ms from navigation to the paint of the day's first patient name, in one cold start with a
 * stored session.
 */
export async function signedInStart(browser, appUrl, simOrigin, name) {
  const { context, page } = await signedInPage(browser, simOrigin, { init: watchFor({ text: name }) });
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
