/*
 * Drives the doctor's day list in a real browser against the simulated server. The tests share
 * `data` with that server: a test changes a visit or a setting there, the page loads it, and the
 * effect of a page action is read back from `data` or from the request log of `sim`. Sign-in runs
 * before each test, while the first page load is left to the test itself, so that clocks,
 * listeners and seeded data can be put in place before the list asks for anything.
 */
import { clinicDayStart, clinicDayText } from '../sim/clinic_time';
import { data } from '../sim/data';
import { seedBusyDay } from '../sim/modules/outpatient_day';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { toast } from './pages/overlay';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';

/**
 * Matched as the end of the request path, both in the simulator's log and, in the clock test, in
 * the browser's own requests.
 */
const LIST = 'vyxapp_outpatient_day.do/getOutpatient';
const REMOVE = 'vyxapp_outpatient_register.do/removeRegister';
/** The day list reloads itself this often. */
const REFRESH_INTERVAL_MS = 5000;

/** The clinic's (and the test browser's) date, n days back, as the list asks for it. */
const day = (daysAgo = 0): string => `${clinicDayText(clinicDayStart(daysAgo))} 00:00:00`;

/** A visit of today newer than all others, so that a reload shifts every row down by one. */
function addNewestVisit(medicalId: number): void {
  // The copied waiting visit supplies every field not replaced below, its status 0 among them, so
  // the seed must hold at least one such visit.
  const base = data.visits.find((v) => v.status === 0)!;
  // The list shows the newest creation time first, so one minute past the latest of all visits is
  // enough to reach the top row.
  const latest = Math.max(...data.visits.map((v) => v.createTm));
  // The two new values stand after the spread because later properties win; put before it, the
  // base visit's own id and time would overwrite them.
  data.visits.push({ ...base, medicalId, createTm: latest + 60_000 });
}

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
});

test('the day’s list: its rows, the date strip, the filter and paging', async ({ page, sim }) => {
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  // Ten rows is one full first page, the same number as the `limit` checked below.
  await expect(tab.rows).toHaveCount(10);
  await expect(page.getByRole('button', { name: '搜索患者' })).toHaveText('请输入患者姓名、手机号、病历号');
  await expect(page.getByRole('button', { name: '接诊' })).toBeVisible();
  await expect(tab.statusFilter).toHaveText('全部状态');
  // The newest visit is being dictated: its record is being generated.
  await expect(tab.rows.first().getByRole('progressbar', { name: '病历生成中' })).toBeVisible();
  await screenshot(page, 'day-list');
  // Query values arrive as text, and pages count from 0. One day is asked for as the same midnight
  // at both ends.
  expect(sim.requests(LIST)[0].query).toMatchObject({
    startDate: day(),
    endDate: day(),
    page: '0',
    limit: '10',
    pageCode: 'home_page',
  });

  // Tomorrow is refused; yesterday and back.
  await page.getByRole('button', { name: '后一天' }).click();
  // The refusal leaves the list on today, which is why one step back from here lands on yesterday
  // and not on today.
  await expect(toast(page, '无法查询明天的就诊数据')).toBeVisible();
  await page.getByRole('button', { name: '前一天' }).click();
  await expect(tab.rows).toHaveCount(6);
  expect(sim.requests(LIST).at(-1)!.query.startDate).toBe(day(1));

  // The month calendar: nothing after today; "今日" comes back.
  await tab.dateTitle.click();
  await expect(page.getByTestId('drop-down-menu')).toBeVisible();
  await page.waitForTimeout(350);
  await screenshot(page, 'day-list-calendar');
  // Today is the last day that may be chosen, so it is the edge of the rule that closes later
  // days.
  await expect(page.locator('.adm-calendar-cell-today')).not.toHaveClass(/disabled/);
  await page.getByRole('button', { name: '今日' }).click();
  await expect(page.getByTestId('drop-down-menu')).toHaveCount(0);
  await expect(tab.rows).toHaveCount(10);

  // The filter works on what is loaded, without asking the server.
  const asked = sim.requests(LIST).length;
  // The number of requests has to be taken before this tap, as it marks where the check below
  // begins.
  await tab.statusFilter.click();
  await tab.pickerItem('待接诊').tap();
  await page.waitForTimeout(300);
  await screenshot(page, 'day-list-filter');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(tab.statusFilter).toHaveText('待接诊');
  for (const status of await tab.rows.getByTestId('visit-status').allTextContents())
    expect(status).toBe('待接诊');
  // Only the list's own reload, every REFRESH_INTERVAL_MS, may have asked meanwhile (a slow
  // machine takes longer over this step); a request of the filter would follow the one before at once.
  const all = sim.requests(LIST);
  // Starts at the first request after the tap and compares it with the one before. The limit is
  // 5000 - 1000 = 4000 ms: a reload 4900 ms after its predecessor passes, a request 200 ms after
  // it fails. With no new request the loop does nothing.
  for (let i = asked; i < all.length; i++)
    expect(all[i].at - all[i - 1].at).toBeGreaterThanOrEqual(REFRESH_INTERVAL_MS - 1000);
  // All visits must show again before the paging part, which needs the unfiltered list to scroll
  // through.
  await tab.statusFilter.click();
  await tab.pickerItem('全部状态').tap();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '确定' }).click();

  // Reaching the end loads the next pages, ten at a time, until a short one.
  await tab.scrollTo(100_000);
  // Reloads ask for page 0 and may fall in between, so they are left out. Until a further page is
  // asked the value is undefined, and the poll goes on.
  await expect
    .poll(
      () =>
        sim
          .requests(LIST)
          .filter((e) => e.query.page !== '0')
          .map((e) => e.query.page)
          .slice(-1)[0],
    )
    .toBe('1');
  await tab.scrollToEnd();
  await expect(tab.rows.last()).toBeVisible();
  // Yesterday's requests and the reloads of page 0 are dropped. What remains must be 1 and 2, each
  // once and in order: page 2 is the short one that ends the paging.
  const pages = sim.requests(LIST).filter((e) => e.query.startDate === day() && e.query.page !== '0');
  expect(pages.map((e) => e.query.page)).toEqual(['1', '2']);
});

test('"昨天" and "近7天" ask for their days; a tap on the strip returns to the day', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  await expect(tab.rows).toHaveCount(10);
  await tab.yesterday.click();
  await expect(tab.rows).toHaveCount(6);
  await tab.last7Days.click();
  // Both ends count: from six days back to today makes seven days.
  await expect.poll(() => sim.requests(LIST).at(-1)?.query.startDate).toBe(day(6));
  expect(sim.requests(LIST).at(-1)!.query.endDate).toBe(day());
  // The selected shortcut is told only by its text colour here, so the pair of checks shows that
  // choosing one shortcut releases the other.
  await expect(tab.last7Days).toHaveCSS('color', 'rgb(28, 130, 147)');
  await expect(tab.yesterday).toHaveCSS('color', 'rgb(136, 136, 136)');
  await tab.dateTitle.click();
  // While a shortcut is active, a tap on the strip leaves it and opens no calendar, unlike the
  // same tap in the first test.
  await expect(page.getByTestId('drop-down-menu')).toHaveCount(0);
  await expect.poll(() => sim.requests(LIST).at(-1)?.query.startDate).toBe(day());
  await expect(tab.last7Days).toHaveCSS('color', 'rgb(136, 136, 136)');
});

test('pull down to refresh', async ({ page, sim }) => {
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  await expect(tab.rows).toHaveCount(10);
  const before = sim.requests(LIST).length;
  // The callback needs the pull to be still held, since the text it looks for asks for the
  // release.
  await tab.pullDown(async () => {
    await expect(page.getByText('释放刷新')).toBeVisible();
    await screenshot(page, 'day-list-pull');
  });
  await expect.poll(() => sim.requests(LIST).length).toBeGreaterThan(before);
  // A refresh starts over from the first page, whatever was loaded before.
  expect(sim.requests(LIST).at(-1)!.query.page).toBe('0');
});

test('a swiped visit is deleted after the question; a finished one is refused', async ({ page, sim }) => {
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  await expect(tab.rows).toHaveCount(10);
  await expectAccessible(page, 'day-list');
  // Only a visit that is neither finished nor charged may be deleted. The filter builds a new
  // array, so its last entry can still be read after the server has dropped the visit from
  // `data.visits`.
  const waiting = data.visits.filter((v) => v.status === 0 && !v.medicalHadCharged);
  const target = tab.rowById(waiting.at(-1)!.medicalId);
  await target.scrollIntoViewIfNeeded();
  await tab.swipeOpen(target);
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除此记录？')).toBeVisible();
  await expect(page.getByText('删除后不可恢复，请谨慎操作')).toBeVisible();
  await screenshot(page, 'day-list-delete');
  await expectAccessible(page, 'day-list-delete');
  await page.getByRole('button', { name: '是' }).click();
  // Waiting for the row to go also makes sure the removal has been handled before the log and the
  // data are read.
  await expect(target).toHaveCount(0);
  expect(sim.requests(REMOVE)).toHaveLength(1);
  expect(data.visits.some((v) => v.medicalId === waiting.at(-1)!.medicalId)).toBe(false);

  // Rows are chosen by their status text because a finished visit can stand anywhere in the list.
  const finished = tab.rows.filter({ has: page.getByTestId('visit-status').getByText('已完成') }).first();
  await finished.scrollIntoViewIfNeeded();
  await tab.swipeOpen(finished);
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '是' }).click();
  await expect(toast(page, '已完成就诊/收费不允许删除')).toBeVisible();
  // The count stays at the one request of the first deletion: the second was refused without
  // asking the server to remove anything.
  expect(sim.requests(REMOVE)).toHaveLength(1);
});

test('the list reloads every 5 s at its top, not when scrolled down or hidden', async ({ page }) => {
  // Has to come before the page loads, so that the reload timer is created on the controlled
  // clock.
  await page.clock.install();
  const asked: string[] = [];
  let answered = 0;
  // Scrolling to the end asks for later pages of the same path; only page 0 counts as a reload.
  const isReload = (u: string) => {
    const url = new URL(u);
    return url.pathname.endsWith(LIST) && url.searchParams.get('page') === '0';
  };
  page.on('request', (r) => {
    if (isReload(r.url())) asked.push(r.url());
  });
  // Sent and answered requests are counted apart, so that the loop below can wait until none is
  // open. Both listeners are set before the page loads, so the first load is in both counts.
  page.on('requestfinished', (r) => {
    if (isReload(r.url())) answered++;
  });
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  await expect(tab.rows).toHaveCount(10);
  // The requests a stretch of the clock sends, once the page has run what it started.
  const reloadsOver = async (ms: number) => {
    const before = asked.length;
    // Fires the timers that fall due in the stretch without waiting for it in real time.
    await page.clock.runFor(ms);
    await page.evaluate(() => 0);
    return asked.length - before;
  };

  // A tick while a load is still out waits for it: each reload is answered before the next tick.
  for (let i = 0; i < 2; i++) {
    // 5,500 ms is longer than one interval of 5,000 ms and shorter than two.
    expect(await reloadsOver(5_500)).toBe(1);
    await expect.poll(() => answered).toBe(asked.length);
  }

  await tab.scrollToEnd();
  // The stretch is longer than the interval, so a tick falls inside it, and 0 means the tick
  // itself held back.
  expect(await reloadsOver(6_000)).toBe(0);

  // Back to the top first, otherwise the scroll position alone would explain the missing reload in
  // the hidden case.
  await tab.scrollTo(0);
  await page.evaluate(() => {
    // An own property on the document hides the browser's read-only one. Setting it fires nothing,
    // so the event has to be sent by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await reloadsOver(6_000)).toBe(0);
});

test('a delete confirmed after the 5 s refresh moved the rows removes the visit that was swiped', async ({
  page,
}) => {
  // This test waits for the refresh on the real clock, so it gets more time.
  test.setTimeout(45_000);
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  await expect(tab.rows).toHaveCount(10);
  // The id is read before anything moves; from then on the visit is followed by id, since its row
  // number changes.
  const id = Number(await tab.rows.nth(1).getAttribute('data-medical-id'));
  const visit = data.visits.find((v) => v.medicalId === id)!;
  // Makes the second row's visit one that may be deleted, whatever the seed gave it.
  Object.assign(visit, { status: 0, medicalHadCharged: false });
  // This is the row at risk. The order goes from [neighbour, id] to [88888, neighbour, id], so the
  // neighbour ends up where the swiped row was, and a delete by position would remove it.
  const neighbour = Number(await tab.rows.nth(0).getAttribute('data-medical-id'));

  await tab.swipeOpen(tab.rows.nth(1));
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除此记录？')).toBeVisible();
  // Meanwhile a new patient is registered and the refresh puts it on top.
  addNewestVisit(88_888);
  // Eight seconds leave room for a whole refresh interval and the answer after it.
  await expect(tab.rows.first()).toHaveAttribute('data-medical-id', '88888', { timeout: 8_000 });
  await expect(tab.rows.nth(2)).toHaveAttribute('data-medical-id', String(id));
  await page.getByRole('button', { name: '是' }).click();

  await expect(tab.rowById(id)).toHaveCount(0);
  await expect(tab.rowById(88_888)).toHaveCount(1);
  await expect(tab.rowById(neighbour)).toHaveCount(1);
  // The screen and the server's data are both checked: the right visit is gone and its neighbour
  // is still stored.
  expect(data.visits.some((v) => v.medicalId === id)).toBe(false);
  expect(data.visits.some((v) => v.medicalId === neighbour)).toBe(true);
});

test('a day of 500 visits pages to its end, each page once, drawing only the rows near the screen', async ({
  page,
  sim,
}) => {
  test.setTimeout(60_000);
  // Seeded before the page opens, so that the first page already belongs to the busy day.
  seedBusyDay(500);
  await page.goto('/');
  const tab = new DoctorStudioTabPage(page);
  await expect(tab.rows).toHaveCount(10);
  await tab.scrollToEnd();
  const pages = sim.requests(LIST).filter((e) => e.query.startDate === day());
  // 500 visits fill pages 0 to 49 exactly, and a full page does not show the end, so page 50 is
  // asked as well: 51 requests. Page 0 is not filtered out, so a reload during the scroll would
  // break the sequence too.
  expect(pages.map((e) => Number(e.query.page))).toEqual(Array.from({ length: 51 }, (_, i) => i));
  expect(await tab.rows.count()).toBeLessThan(30);
  // The filter's copy is sorted, which leaves the shared `data.visits` in its order. With the
  // newest on top, the earliest visit must be the last row.
  const earliest = data.visits
    .filter((v) => v.medicalId > 100_000)
    .sort((a, b) => a.createTm - b.createTm)[0];
  await expect(tab.rows.last()).toHaveAttribute('data-medical-id', String(earliest.medicalId));
});

test.describe('the certification banner', () => {
  test('under review: "点击刷新" re-reads the state', async ({ page, sim }) => {
    // Set before the page loads, as the banner shows the state it read then.
    data.homeSettings.examineVerifySt = 5;
    await page.goto('/');
    const banner = page.getByTestId('auth-banner');
    await expect(banner).toContainText('正在审核您提交的资料');
    await expect(banner.getByText('点击刷新')).toBeVisible();
    await screenshot(page, 'day-list-banner-review');
    const routing = sim.log.filter((e) => e.service === 'routing').length;
    await banner.click();
    // The log may grow by more than one entry, so the check asks for growth and not for an exact
    // number.
    await expect.poll(() => sim.log.filter((e) => e.service === 'routing').length).toBeGreaterThan(routing);
  });

  // One test is made for each pair; `as const` keeps the number and its text together as typed
  // pairs.
  for (const [state, text] of [
    [0, '点击完善机构信息，开始使用Qivra诊所云'],
    [10, '资质审核不通过，重新提交机构信息'],
  ] as const) {
    test(`state ${state} opens the certification page`, async ({ page }) => {
      data.homeSettings.examineVerifySt = state;
      await page.goto('/');
      const banner = page.getByTestId('auth-banner');
      await expect(banner).toHaveText(text);
      await banner.click();
      await expect(page.getByRole('heading', { name: '填写机构信息' })).toBeVisible();
    });
  }
});
