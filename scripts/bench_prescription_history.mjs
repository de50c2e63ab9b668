// Prescription-history benchmark: a patient with 100 earlier Western prescriptions; the history
// page pushed with 4× CPU throttling. Reports the time from the push to the first card drawn and
// the longest task while the page is scrolled to its end at a finger's pace.

import { openSignedIn, post } from './bench_list.mjs';

const PATIENT = 'u-7801';

/** Returns { first, longest, count, reachedEnd, drawn }: ms to the first card, ms and count of long tasks. */
export async function measurePrescriptionHistory(browser, appUrl, simOrigin, prescriptions = 100) {
  await post(simOrigin, 'reset', {});
  await post(simOrigin, 'west-history', { count: prescriptions });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.waitForSelector('[data-testid="visit-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const first = await page.evaluate(
    (uuid) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        window.__appTest.pushNamed('/patientPrescriptionHistoryPage', {
          userUUID: uuid,
          prescriptionType: 0,
        });
        const check = () => {
          if (document.querySelector('[data-testid="prescription-history"] [data-testid="history-card"]'))
            resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    PATIENT,
  );
  await page.waitForTimeout(500);
  const scroll = await page.evaluate(async () => {
    const el = document.querySelector('[data-testid="prescription-history"]');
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
      drawn: el.querySelectorAll('[data-testid="history-card"]').length,
    };
  });
  await context.close();
  return { first, ...scroll };
}
