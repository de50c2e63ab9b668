// Patients-tab benchmark: a clinic of 1,000 patients, signed in against the stand-in, the tab
// "患者" scrolled from the top to the last row (paging in 20 at a time) with 4× CPU throttling;
// reports the longest task.
import { openSignedIn, post, scrollShownListToEnd } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, loaded, total } in ms / tasks / rows loaded. */
export async function measurePatientsList(browser, appUrl, simOrigin, patients = 1000) {
  await post(simOrigin, 'patients', { count: patients });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.getByRole('tab', { name: '患者' }).click({ timeout: 60_000 });
  await page.waitForSelector('[data-testid="patient-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await scrollShownListToEnd(page, '[data-testid="patient-row"]');
  await context.close();
  return { ...result, total: patients };
}
