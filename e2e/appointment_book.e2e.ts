/*
 * Checks the appointment book: its calendar dots, day list, search and filter drawer, and how it
 * copes with late or unreadable replies. Expected dots and titles are computed from the sim's
 * appointment data and the current date, so the tests follow the calendar instead of fixed days.
 * openBook brings the page up; faults meant for the first loads must be set before it, and those
 * for later loads after it. Counts in the request log show when a reload has been asked for.
 */
import { appointmentData } from '../sim/modules/appointment';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { dayLineText, openBook } from './pages/appointment_book_page';
import { toast } from './pages/overlay';

const LOAD_ALL = 'vyxapp_appointment.do/load/all';
const SETTINGS = 'vyxapp_appointment.do/settings';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the + 1. For 5 January 2026 this gives "2026-01", the form used
 * in requests, while titleOf gives "2026年1月" without padding.
 */
const monthText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
const titleOf = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;

/** The days of a month the stand-in lists, as day numbers. */
function listedDays(month: string): number[] {
  // Dates are YYYY-MM-DD texts, so the month works as a prefix and slice(8) leaves the day:
  // "2026-03-07" becomes 7.
  const days = [...appointmentData.appointments.map((a) => a.appointDt), ...appointmentData.emptyDays]
    .concat(appointmentData.barrenDays)
    .filter((d) => d.startsWith(month))
    .map((d) => Number(d.slice(8)));
  // Several appointments can share a day, so duplicates are dropped. The comparator is needed
  // because the default sort compares as text and would put 10 before 9.
  return [...new Set(days)].sort((a, b) => a - b);
}

test('the book: dots on the listed days, a day chosen, search, a doctor filter, and 重置 left unconfirmed', async ({
  page,
  sim,
}) => {
  const book = await openBook(page, sim);
  const today = new Date();
  // For a string, Playwright collapses runs of whitespace on both sides, so this compares the
  // words and not the width of the gap.
  await expect(book.summary).toHaveText('状态：全部       类别：全部');
  await expect(book.monthTitle).toHaveText(titleOf(today));
  await expect(book.rows).toHaveCount(7);
  await expect(book.dayLine).toHaveText(`${dayLineText(today)}  已约：7`);
  expect(await book.dottedDays()).toEqual(listedDays(monthText(today)));
  expect(sim.requests(LOAD_ALL)[0].body).toMatchObject({
    time: `${monthText(today)}-${two(today.getDate())}`,
  });

  // Today: no status first, then 未确认, 预约中 by start, 已失约, 到达, 已取消.
  expect(await book.badges()).toEqual(['全部', '未确认', '预约中', '预约中', '已失约', '到达', '已取消']);
  const first = book.rows.filter({ hasText: '未确认' });
  await expect(first).toContainText('    11:00 - 11:30(30min)');
  await expect(first).toContainText('患者：王芳      女/30岁');
  await expect(first).toContainText('项目：洁牙,拔牙');
  await expect(first).toContainText('医生：李明');
  // This appointment shows a start only: 患者 follows 14:00 directly, with no end time or minutes in
  // between.
  await expect(book.rows.filter({ hasText: '到达' })).toContainText('    14:00患者');
  await page.waitForTimeout(400);
  await screenshot(page, 'appointment-book');
  await expectAccessible(page, 'appointment-book');

  // The day listed without appointments: its dot, and the empty text.
  const emptyDay = Number(appointmentData.emptyDays[0].slice(8));
  // The day is clicked without turning the calendar, so the sim's first empty day has to lie in
  // the current month.
  await book.day(emptyDay).click();
  await expect(book.dayLine).toContainText('已约：0');
  await expect(page.getByText('没有相关预约记录')).toBeVisible();
  await book.day(today.getDate()).click();
  await expect(book.rows).toHaveCount(7);

  // A phone number or a name holding the text.
  await book.search.fill('138');
  // Three of the seven match, and the 已约 count follows the filtered list, not the day's total.
  await expect(book.rows).toHaveCount(3);
  await expect(book.dayLine).toContainText('已约：3');
  await book.search.fill('');
  await expect(book.rows).toHaveCount(7);

  // By doctor in 内科: the department's doctors only.
  await book.openFilter();
  await expect(book.drawer).toBeVisible();
  await book.chip('类别', '医生').click();
  // Choosing 医生 as the category is not enough; the list of doctors appears once a department is
  // chosen.
  await expect(book.drawer.getByRole('region', { name: '医生' })).toHaveCount(0);
  await book.chip('科室', '内科').click();
  await expect(book.drawer.getByRole('region', { name: '医生' }).getByRole('button')).toHaveText([
    '全部',
    '张医生',
    '李明',
  ]);
  await expect(book.chip('医生', '全部')).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(400);
  await screenshot(page, 'appointment-filter-drawer');
  await expectAccessible(page, 'appointment-filter-drawer');
  await book.page.getByRole('button', { name: '确定' }).click();
  await expect(book.drawer).toBeHidden();
  await expect(book.summary).toHaveText('状态：全部       类别：医生(内科)');
  await expect(book.rows).toHaveCount(3);
  expect(await book.badges()).toEqual(['未确认', '到达', '已取消']);

  // "重置" and then closing without "确定": the filter in force stays.
  await book.openFilter();
  await expect(book.chip('科室', '内科')).toHaveAttribute('aria-pressed', 'true');
  // Resetting changes only the choices in the drawer. They take effect through 确定, so closing
  // outside leaves the three filtered rows in place.
  await book.drawer.getByRole('button', { name: '重置' }).click();
  await expect(book.chip('类别', '全部')).toHaveAttribute('aria-pressed', 'true');
  await expect(book.drawer.getByRole('region', { name: '科室' })).toHaveCount(0);
  await book.closeDrawerOutside();
  await expect(book.summary).toHaveText('状态：全部       类别：医生(内科)');
  await expect(book.rows).toHaveCount(3);
});

test('a month turned away from: its late reply does not fill the book', async ({ page, sim }) => {
  const book = await openBook(page, sim);
  const today = new Date();
  await expect(book.dayLine).toContainText('已约：7');
  // Opening the book has already logged loads, so the two turns are counted from here.
  const loads = sim.requests(LOAD_ALL).length;
  sim.fault({ path: LOAD_ALL, kind: 'delay', delayMs: 1500 });
  await book.turn('下个月');
  await book.turn('上个月');
  await expect.poll(() => sim.requests(LOAD_ALL).length).toBe(loads + 2);
  await expect(book.monthTitle).toHaveText(titleOf(today));
  // Past the held reply's arrival the book still shows this month.
  await page.waitForTimeout(2000);
  expect(await book.dottedDays()).toEqual(listedDays(monthText(today)));
  await expect(book.rows).toHaveCount(7);
});

test("a neighbouring month's grey day turns the calendar and loads that month from its first day", async ({
  page,
  sim,
}) => {
  const book = await openBook(page, sim);
  const today = new Date();
  await expect(book.dayLine).toContainText('已约：7');
  const grey = book.trailingGreyDays.last();
  // The number is read before the click, because the calendar is redrawn for the next month and
  // the locator would then find another cell.
  const n = Number(await grey.locator('.appt-cal-day').textContent());
  await grey.click();
  // Date carries month 12 over into January of the next year, and day 1 avoids an overflow such as
  // 31 February turning into March.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  await expect(book.monthTitle).toHaveText(titleOf(next));
  await expect
    .poll(() => sim.requests(LOAD_ALL).at(-1)?.body)
    .toMatchObject({ time: `${monthText(next)}-01` });
  await expect(book.dayLine).toContainText(dayLineText(new Date(next.getFullYear(), next.getMonth(), n)));
  // The load starts from the first of the month, yet the day tapped stays the chosen one. A
  // pattern is used because the class attribute holds other classes as well.
  await expect(book.day(n).locator('.appt-cal-day')).toHaveClass(/is-chosen/);
  await expect.poll(() => book.dottedDays()).toEqual(listedDays(monthText(next)));
});

test('a settings reply it cannot read: 接口数据异常, and 筛选 says the options are missing', async ({
  page,
  sim,
}) => {
  const settings = {
    ...appointmentData.settings,
    services: [{ id: 11, name: '洁牙', appointmentVisible: 1 }],
  };
  // The envelope reports success with errcode 0, so it is the cut-down service entry in the data
  // that has to be rejected. The fault is set before the book opens, since the settings are
  // requested on opening.
  sim.fault({
    path: SETTINGS,
    kind: 'json',
    body: JSON.stringify({ errcode: 0, errmsg: 'ok', data: settings }),
  });
  const book = await openBook(page, sim);
  await expect(toast(page, '接口数据异常')).toBeVisible();
  // The day's appointments come by a separate request and still show.
  await expect(book.rows).toHaveCount(7);
  await book.openFilter();
  await expect(toast(page, '获取筛选项失败，请稍后')).toBeVisible();
  await expect(book.drawer).toHaveCount(0);
});
