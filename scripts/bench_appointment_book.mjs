// Appointment-book benchmark: this month filled with 600 appointments, 60 of them on one day.
// With 4× CPU throttling the book is opened on that month, the busy day chosen, a search typed and
// the month turned; reports the longest task and the long tasks of all four.

import { openSignedIn, post } from './bench_list.mjs';

const BUSY_DAY = 15;
const BUSY_COUNT = 60;

/** Returns { longest, count, complete }: ms, long tasks, and whether every step showed its end. */
export async function measureAppointmentBook(browser, appUrl, simOrigin, count = 600) {
  await post(simOrigin, 'reset', {});
  await post(simOrigin, 'appointment-month', { count, busyDay: BUSY_DAY, busyCount: BUSY_COUNT });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.waitForSelector('[data-testid="visit-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => {
    const t0 = performance.now();
    window.__appTest.pushNamed('/appointmentListPage');
    return t0;
  });
  // The steps look only inside the book: the day list under it is covered and left unstyled, and
  // a look into it would make the page style it, as no finger does.
  const book = page.locator('.nav-layer[data-route="/appointmentListPage"]');
  // Opened: the month's dots are drawn.
  await book.locator('.appt-cal .appt-cal-dot').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const busy = book
    .locator('.appt-cal .adm-calendar-cell:not(.adm-calendar-cell-disabled)')
    .filter({ has: page.locator('.appt-cal-day', { hasText: new RegExp(`^${BUSY_DAY}$`) }) });
  await busy.click();
  // The day line counts the day's appointments; its rows near the view are drawn.
  const dayLine = book.getByTestId('day-line');
  const counted = async () => Number(/已约：(\d+)/.exec((await dayLine.textContent()) ?? '')?.[1]);
  await book.getByTestId('appointment-row').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const chosen = (await counted()) === BUSY_COUNT;
  await book.getByPlaceholder('请输入姓名或手机号').pressSequentially('王芳', { delay: 120 });
  await page.waitForTimeout(300);
  const searched = (await counted()) < BUSY_COUNT;
  const title = book.locator('.appt-cal .adm-calendar-title');
  const before = await title.textContent();
  await book.getByRole('button', { name: '下个月' }).click();
  await page.waitForFunction(
    (t) => document.querySelector('.appt-cal .adm-calendar-title')?.textContent !== t,
    before,
  );
  // The next month's reply and its drawing.
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate((t0) => window.__longTasks.filter((t) => t.start >= t0), from);
  await context.close();
  return {
    longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
    count: tasks.length,
    complete: chosen && searched,
  };
}
