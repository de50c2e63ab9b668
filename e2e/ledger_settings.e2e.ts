/*
 * Tests for the settings around the hygiene ledger: how often each record is due, the calendar of
 * working days and the weekly rest days. Each one enters through openLedgerHome, changes a value,
 * and checks three places: the page, the request that was sent, and the page behind, which has to
 * pick up the change. ledgerData is the simulated server's own state, which the tests read to
 * confirm a save and write to prepare one.
 */
import { clinicDayText } from '../sim/clinic_time';
import { ledgerData } from '../sim/modules/ledger';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import {
  HolidayCalendarPage,
  LedgerHomePage,
  LedgerSettingsDetail,
  LedgerSettingsPage,
  WeeklyRestPage,
} from './pages/ledger_pages';
import { MyTabPage } from './pages/my_tab_page';
import { pickWheel, toast } from './pages/overlay';
import type { Page } from '@playwright/test';

/**
 * These path endings select requests in the sim's log, and WEEKLY_LOAD also names the request that
 * is made to fail.
 */
const MODIFY = 'appinvs_invs_settings.do/modify';
const HOLIDAY_LOAD = 'appinvs_holiday.do/load';
const HOLIDAY_SAVE = 'appinvs_holiday.do/save';
const WEEKLY_LOAD = 'appinvs_holiday_weekly.do/load';
const WEEKLY_SAVE = 'appinvs_holiday_weekly.do/save';

async function openLedgerHome(page: Page, sim: Sim): Promise<LedgerHomePage> {
  await sim.signIn(page);
  await page.goto('/');
  // The ledger's home call goes out at start-up, and the "me" tab is opened only once it has been
  // recorded.
  await expect.poll(() => sim.requests('appinvs_home_page.do/index').length).toBeGreaterThan(0);
  const tab = new MyTabPage(page);
  await tab.open();
  await tab.row('卫生台账').click();
  const home = new LedgerHomePage(page);
  await expect(home.title).toBeVisible();
  return home;
}

test('a ledger setting changed with a reason and the promise: the list reloads with the new frequency', async ({
  page,
  sim,
}) => {
  const home = await openLedgerHome(page, sim);
  await home.settings.click();
  const list = new LedgerSettingsPage(page);
  // The array fixes the rows' number and order as well as their text. "2天1次" means once in two
  // days, so a larger first number means a rarer duty.
  await expect(list.rows).toHaveText([
    '器械消毒(2天1次)登记',
    '场所消毒(1天1次)登记',
    '物表消毒(1天1次)登记',
    '医疗废物(2天1次)登记',
    '污水余氯日检(1天1次)登记',
    '污水检测报告(6月1次)登记',
    '紫外线强度检测登记',
    '生物监测报告(3月1次)登记',
    '温湿度登记(1天2次)登记',
  ]);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await screenshot(page, 'ledger-settings');
  await expectAccessible(page, 'ledger-settings');

  // The fixed row opens nothing.
  const detail = new LedgerSettingsDetail(page);
  await expect(list.row('场所消毒')).toHaveAttribute('aria-disabled', 'true');
  // The row is marked as disabled, and Playwright's usual checks could hold the click back.
  // Forcing it delivers the click, so the test shows that the page ignores it.
  await list.row('场所消毒').click({ force: true });
  await expect(detail.layer).toHaveCount(0);
  await list.row('医疗废物').click();
  await expect(detail.times).toHaveText('   2   ');
  // The refusals come in a fixed order: frequency unchanged, reason missing, promise not ticked.
  // Each step below mends just one of them, so the next message can appear, and no change is sent
  // until all three are met.
  await detail.submit.click();
  await expect(toast(page, '频率未作修改，无需提交')).toBeVisible();
  // Raises the 2 shown to 3, the value that modifyValue carries in the request.
  await detail.plus.click();
  await detail.submit.click();
  await expect(toast(page, '请填写修改理由，最多120字。')).toBeVisible();
  await detail.reason.fill('本月医疗废物增多');
  await detail.submit.click();
  await expect(toast(page, '您还未同意承诺条件。')).toBeVisible();
  await expect(detail.layer).toContainText('本人承诺以上填报的信息真实有效');
  await detail.tick.click();
  await screenshot(page, 'ledger-settings-detail');
  await expectAccessible(page, 'ledger-settings-detail');
  expect(sim.requests(MODIFY)).toHaveLength(0);
  await detail.submit.click();

  // The new frequency in the row's text shows that the list was loaded again after the save.
  await expect(list.row('医疗废物(3天1次)')).toBeVisible();
  expect(sim.requests(MODIFY).map((e) => e.body)).toEqual([
    expect.objectContaining({
      modifyProperty: 'invsWasteSet',
      modifyValue: 3,
      modifyReason: '本月医疗废物增多',
    }),
  ]);
  expect(ledgerData.settings.invsWasteSet).toBe(3);
  await expect(detail.layer).toHaveCount(0);

  // Dropping a ledger asks for the promise by its link, which shows the server's text.
  await list.row('医疗废物').click();
  await detail.radio('不登记').click();
  await expect(detail.layer).toContainText('我已认真阅读并同意《承诺书》');
  await detail.layer.getByRole('button', { name: '《承诺书》' }).click();
  await expect(page.getByText(/^本单位承诺/)).toBeVisible();
  // The promise text is asked for by the same property name that the change above was saved under.
  expect(sim.requests('appinvs_invs_settings.do/promise').map((e) => e.body)).toEqual([
    expect.objectContaining({ column: 'invsWasteSet' }),
  ]);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText(/^本单位承诺/)).toHaveCount(0);
  // Opening and confirming the text does not count as agreeing; the tick stays with the user.
  await expect(detail.tick).toHaveAttribute('aria-checked', 'false');
});

test('the calendar: a later day set to a rest day, and today changed so that the ledger home follows', async ({
  page,
  sim,
}) => {
  const home = await openLedgerHome(page, sim);
  await home.status.click();
  const calendar = new HolidayCalendarPage(page);
  await expect(calendar.layer.getByRole('heading', { name: '日历' })).toBeVisible();
  await expect.poll(() => sim.requests(HOLIDAY_LOAD).length).toBe(1);
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  await expect(calendar.number(today)).toHaveClass(/selected/);
  await expect(calendar.layer.locator('.holiday-legend li')).toHaveText([
    '  白色：正常营业',
    '  灰色：休息日',
    '  蓝色：营业(仅下午)',
    '  黄色：营业(仅上午)',
  ]);

  // The Date constructor carries days over the month's end: in a month of 30 days, day 29 + 2
  // becomes day 1 of the next month.
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
  // The calendar shows one month at a time, so it is turned only when the later day falls in the
  // next one.
  if (later.getMonth() !== today.getMonth()) await calendar.next.click();
  await calendar.day(later).click();
  await expect(calendar.panel).toContainText(
    clinicDayText(later.getTime()).replace(/-(\d\d)-(\d\d)/, '年$1月$2日'),
  );
  await expect(calendar.status).toHaveText('正常营业');
  await calendar.status.click();
  await pickWheel(page, '休息日');
  // The month's reload raises the indicator, which carries the toast's text while it shows.
  await expect(toast(page, '修改成功')).toBeVisible();
  expect(sim.requests(HOLIDAY_SAVE).map((e) => e.body)).toEqual([
    expect.objectContaining({ date: clinicDayText(later.getTime()), isHoliday: 1 }),
  ]);
  await expect(calendar.status).toHaveText('休息日');
  await expect(calendar.number(later)).toHaveClass(/selected/);
  // The selected day is drawn with the selected class, so another day is chosen before the
  // rest-day class is checked on this one.
  await calendar.day(other).click();
  await expect(calendar.number(later)).toHaveClass(/holiday-code-1/);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await screenshot(page, 'holiday-calendar');
  await expectAccessible(page, 'holiday-calendar');

  // Today's status: back on the ledger home the line follows.
  if (later.getMonth() !== today.getMonth()) await calendar.previous.click();
  await calendar.day(today).click();
  await calendar.status.click();
  await pickWheel(page, '营业(仅上午)');
  await expect(calendar.status).toHaveText('营业(仅上午)');
  await page.goBack();
  await expect(home.status).toHaveText('  营业(仅上午)');
});

test('the weekly rest days: nothing is saved before the week has loaded; then the seven days go with the loaded id', async ({
  page,
  sim,
}) => {
  // Set on the server before the app asks for it: 1 marks a rest day, so Saturday and Sunday are
  // ticked once the week has loaded.
  ledgerData.weekly = {
    id: 9,
    monday: 0,
    tuesday: 0,
    wednesday: 0,
    thursday: 0,
    friday: 0,
    saturday: 1,
    sunday: 1,
  };
  const home = await openLedgerHome(page, sim);
  await home.status.click();
  const calendar = new HolidayCalendarPage(page);
  await expect.poll(() => sim.requests(HOLIDAY_LOAD).length).toBe(1);
  // Only the first load of the week fails; the second one, made by "保存", succeeds without anything
  // being reset here.
  sim.fault({ path: WEEKLY_LOAD, kind: 'status', status: 500 });
  await calendar.weekly.click();
  const weekly = new WeeklyRestPage(page);
  await expect(weekly.layer.getByText('固定休息日设置', { exact: true })).toBeVisible();
  await expect.poll(() => sim.requests(WEEKLY_LOAD).length).toBe(1);
  // The server has Saturday as a rest day, yet the box is empty because the load failed. Saving
  // this state would wipe the clinic's real rest days.
  await expect(weekly.day('每周六')).toHaveAttribute('aria-checked', 'false');

  // The failed load: "保存" asks for the week again and sends nothing.
  await weekly.save.click();
  await expect.poll(() => sim.requests(WEEKLY_LOAD).length).toBe(2);
  await expect(weekly.day('每周六')).toHaveAttribute('aria-checked', 'true');
  expect(sim.requests(WEEKLY_SAVE)).toHaveLength(0);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await screenshot(page, 'holiday-weekly');
  await expectAccessible(page, 'holiday-weekly');

  await weekly.day('每周三').click();
  await weekly.save.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(weekly.layer).toHaveCount(0);
  // Just Wednesday differs from the loaded week. All seven days are sent along with id 9, so the
  // save refers to the record that was loaded.
  expect(sim.requests(WEEKLY_SAVE).map((e) => e.body)).toEqual([
    expect.objectContaining({
      id: 9,
      monday: 0,
      tuesday: 0,
      wednesday: 1,
      thursday: 0,
      friday: 0,
      saturday: 1,
      sunday: 1,
    }),
  ]);
  expect(ledgerData.weeklyRecords).toBe(0);
  // The second load shows that the calendar beneath refreshes after the weekly save.
  await expect.poll(() => sim.requests(HOLIDAY_LOAD).length).toBe(2);
});
