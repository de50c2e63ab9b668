// Record-history benchmark: a patient with 100 earlier records of mixed kinds; the history page
// pushed with 4× CPU throttling. Reports the time from the push to the first card drawn and the
// longest task while the list is scrolled to its end at a finger's pace.

import { openSignedIn, post } from './bench_list.mjs';

const PATIENT = 'u-0020';

/** Returns { first, longest, count, reachedEnd }: ms to the first card, ms and count of long tasks. */
export async function measureRecordHistory(browser, appUrl, simOrigin, records = 100) {
  await post(simOrigin, 'reset', {});
  await post(simOrigin, 'record-history', { userUUID: PATIENT, count: records });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.waitForSelector('[data-testid="visit-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const first = await page.evaluate(
    (uuid) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        window.__appTest.pushNamed('/medicalRecordHistoryPage', { userUUID: uuid });
        const check = () => {
          if (document.querySelector('[data-testid="record-history-item"]')) resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    PATIENT,
  );
  await page.waitForTimeout(500);
  const scroll = await page.evaluate(async () => {
    const el = document.querySelector('[data-testid="record-history"]');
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
      drawn: el.querySelectorAll('[data-testid="record-history-item"]').length,
    };
  });
  await context.close();
  return { first, ...scroll };
}
