/*
 * Checks the health ledger pages: the clinic's status for today, the ledger tiles and the
 * disinfection registers with their counts. The first test moves in and out of the pages and
 * counts logged requests, since the point is which returns load again and which do not. The second
 * turns inspection off for the clinic and expects an empty page that still asks about the day.
 * Both set the simulator's data before signing in.
 */
import { clinicDayText } from '../sim/clinic_time';
import { data } from '../sim/data';
import { ledgerData } from '../sim/modules/ledger';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { DisinfectRegisterHome, LedgerHomePage, routeLayer } from './pages/ledger_pages';
import { MessageCentre } from './pages/message_centre';
import { MyTabPage } from './pages/my_tab_page';

const CHECK = 'appinvs_instrument_disinfect.do/record/check';
const SETTINGS = 'appinvs_invs_settings.do/load';
const HOLIDAY = 'appinvs_holiday.do/check';

test("from a ledger message: today's status, the tiles, the registers with their counts, reloaded after a history", async ({
  page,
  sim,
}) => {
  // One day text serves as the key of the simulator's status and as the date the holiday request
  // must carry.
  const today = clinicDayText(Date.now());
  ledgerData.dayStatus.set(today, 2);
  await sim.signIn(page);
  await page.goto('/');
  await expect.poll(() => sim.requests('appinvs_home_page.do/index').length).toBeGreaterThan(0);

  await new HomeFrame(page).messages.click();
  const centre = new MessageCentre(page);
  await centre.business.click();
  await centre.cards.filter({ hasText: '去登记' }).first().click();
  const home = new LedgerHomePage(page);
  await expect(home.title).toBeVisible();
  // Status 2 reads as open in the afternoon only, and status 1 further down as a rest day.
  // Playwright normalises white space for a string, so the leading blanks are not what is being
  // tested.
  await expect(home.status).toHaveText('  营业(仅下午)');
  await expect(home.tiles).toHaveText(['消毒登记', '医疗废物', '检测报告', '温湿度']);
  expect(sim.requests(HOLIDAY).map((e) => [e.service, (e.body as { date: string }).date])).toEqual([
    ['invs', today],
  ]);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await screenshot(page, 'ledger-home');
  await expectAccessible(page, 'ledger-home');

  // The calendar changes today's status; back from it the line follows.
  await home.status.click();
  await expect(routeLayer(page, '/holidayPage')).toBeVisible();
  // Changed while the calendar lies on top, so the new text can only come from a second request
  // made after it closes.
  ledgerData.dayStatus.set(today, 1);
  await page.goBack();
  await expect(home.status).toHaveText('  休息日');
  expect(sim.requests(HOLIDAY)).toHaveLength(2);

  await home.tile('消毒登记').click();
  const registers = new DisinfectRegisterHome(page);
  await expect(registers.rows).toHaveCount(3);
  await expect(registers.row('器械消毒')).toContainText('2天1次(今日未登记)');
  await expect(registers.row('物表消毒')).toContainText('1天1次(今日已登记1次)');
  await expect(registers.row('场所消毒')).toContainText('1天1次(今日已登记2次)');
  // Keeps the log's order and drops other paths, so comparing the result pins both the sequence
  // and the number of the two calls.
  const ledgerCalls = () =>
    sim.log.filter((e) => e.path === CHECK || e.path === SETTINGS).map((e) => `${e.service} ${e.path}`);
  expect(ledgerCalls()).toEqual([`invs ${CHECK}`, `invs ${SETTINGS}`]);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await screenshot(page, 'disinfect-register');
  await expectAccessible(page, 'disinfect-register');

  // A history closed: the counts, then the settings, once more.
  await registers.row('场所消毒').click();
  await expect(routeLayer(page, '/disinfectRegisterList')).toBeVisible();
  await page.goBack();
  // Polled because the reload starts only after the return; the pair of calls must become two
  // pairs, in the same order.
  await expect
    .poll(ledgerCalls)
    .toEqual([`invs ${CHECK}`, `invs ${SETTINGS}`, `invs ${CHECK}`, `invs ${SETTINGS}`]);
  // Back to the ledger home: no request.
  await page.goBack();
  await expect(home.title).toBeVisible();
  // Going back from the registers must not ask again: a reload here would have made it 3.
  expect(sim.requests(HOLIDAY)).toHaveLength(2);
});

test('a clinic not under health inspection sees only "暂无数据", and the day is still checked', async ({
  page,
  sim,
}) => {
  data.underInvs = 0;
  await sim.signIn(page);
  await page.goto('/');
  const tab = new MyTabPage(page);
  await tab.open();
  await tab.row('卫生台账').click();
  const home = new LedgerHomePage(page);
  await expect(home.empty).toBeVisible();
  // The notice is awaited first, because a count of zero would also hold on a page that has not
  // drawn yet.
  await expect(home.tiles).toHaveCount(0);
  await expect(home.status).toHaveCount(0);
  // Nothing on the screen shows this request, so the log is polled for it.
  await expect.poll(() => sim.requests(HOLIDAY).length).toBe(1);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await screenshot(page, 'ledger-home-unsupervised');
  await expectAccessible(page, 'ledger-home-unsupervised');
});
