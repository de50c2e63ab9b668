/*
 * Tests for topping up the lab wallet: the recharge page, its monthly records and the promotion
 * page, with WeChat replaced by answers the test sets on the window. A payment runs in two steps,
 * a pay order asked from the simulated server and then the call to WeChat, and the tests check
 * both sides through sim and platformCalls. The balance moves only when a test calls the server's
 * top-up route, so that has to happen before the success notice is confirmed and the pages behind
 * it load again.
 */
import type { Page } from '@playwright/test';
import { clinicParts } from '../sim/clinic_time';
import { data } from '../sim/data';
import { BANNER_PATH } from '../sim/modules/lab_catalogue';
import {
  FIRST_RECHARGE_PATH,
  RECHARGE_PATH,
  TOPUP_SET_PATH,
  WALLET_RECORDS_PATH,
} from '../sim/modules/lab_pay';
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { alertButton, LabTabPage } from './pages/lab_pages';
import { ActivityRechargePage, RechargeDetailPage, RechargePage } from './pages/lab_wallet_pages';
import { MyTabPage } from './pages/my_tab_page';
import { pickWheel, toast } from './pages/overlay';

/**
 * Drops the two ids from each body, so that the expected values below list only what the page
 * itself adds. A request without parameters of its own therefore appears as {}.
 */
const bodies = (sim: Sim, path: string) =>
  sim.requests(path).map(({ body }) => {
    const { doctorId: _d, institutionId: _i, ...rest } = body as Record<string, unknown>;
    return rest;
  });
/**
 * Keeps only the pay calls; other calls to the WeChat plug-in are not counted as payments.
 */
const wechatPays = async (page: Page) =>
  (await platformCalls(page, 'wechat')).filter((c) => c.method === 'pay');
/**
 * Replaces the whole set of answers, so passing {} also clears a cancel or a missing installation
 * set earlier in the test.
 */
const answers = (page: Page, a: Record<string, unknown>) =>
  page.evaluate((v) => (window.__platformAnswers = v), a);

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

/**
 * Goes to the page by its route and waits for the three offers, so a test does not press anything
 * before they have loaded.
 */
async function openRecharge(page: Page): Promise<RechargePage> {
  await new HomeFrame(page).pushNamed('/labRecharge');
  const recharge = new RechargePage(page);
  await expect(recharge.cards).toHaveCount(3);
  return recharge;
}

test('the main road: the "me" tab\'s balance, a typed 500 paid by WeChat, "确认" closes, the balance again', async ({
  page,
  sim,
}) => {
  const me = new MyTabPage(page);
  await me.open();
  await expect(me.row('检验余额')).toContainText('（¥1280.5）立即充值');
  await me.row('检验余额').click();
  const recharge = new RechargePage(page);
  await expect(recharge.title).toBeVisible();
  await expect(recharge.cards).toHaveText(['1000元赠送100元', '2000元赠送300元', '5000元赠送1000元']);
  await expect(recharge.note).toHaveText(
    '说明：1.仅可用于支付检验费用2.不可提现3.如有问题，请联系客服：400-000-0000',
  );
  expect(bodies(sim, TOPUP_SET_PATH)).toEqual([{}]);
  await screenshot(page, 'lab-recharge');
  await expectAccessible(page, 'lab-recharge');

  // The refusals are met in turn: an empty field, then text that is not a number, then a valid
  // 500. The single recorded { money: 500 } below shows that the first two presses asked for no
  // pay order.
  await recharge.pay.click();
  await expect(toast(page, '请输入充值金额')).toBeVisible();
  await recharge.amount.fill('12abc');
  await recharge.pay.click();
  await expect(toast(page, '请输入正确的充值金额')).toBeVisible();
  await recharge.amount.fill('500');
  await recharge.pay.click();
  const notice = page.getByRole('alertdialog', { name: '充值成功' });
  await expect(notice).toContainText('资金已经存入您的检验专款账户');
  expect(bodies(sim, RECHARGE_PATH)).toEqual([{ money: 500 }]);
  expect(await wechatPays(page)).toHaveLength(1);
  await screenshot(page, 'lab-recharge-paid');

  // WeChat's answer reaches the clinic's server, not the app.
  sim.app.testRoute('lab-topup')!({ paid: true }, {});
  await alertButton(page, '充值成功', '确认').click();
  await expect(recharge.root).toHaveCount(0);
  // 1280.5 plus the 500 credited through the test route. The row shows it only if the "me" tab
  // loads its balance again after the page closes.
  await expect(me.row('检验余额')).toContainText('（¥1780.5）立即充值');
});

test('an offer pays its amount at once; a cancel in WeChat leaves the page; one pay order per press under way', async ({
  page,
  sim,
}) => {
  const recharge = await openRecharge(page);
  await answers(page, { wechatPayErrCode: -2 });
  await recharge.card('1000元').click();
  await expect(toast(page, '微信支付失败')).toBeVisible();
  // The pay order is asked for before WeChat opens, so a payment cancelled there still leaves its
  // request in the log.
  expect(bodies(sim, RECHARGE_PATH)).toEqual([{ money: 1000 }]);
  await expect(recharge.title).toBeVisible();

  // The pay order held back: further presses meanwhile ask for none.
  await answers(page, {});
  // The 800 ms delay keeps the first press under way while the next two arrive.
  sim.fault({ path: RECHARGE_PATH, kind: 'late', delayMs: 800 });
  await recharge.card('2000元').click();
  // Past the loading mask, straight at the cards.
  await recharge.card('2000元').dispatchEvent('click');
  // A dispatched event skips the hit test, so it reaches the card even with the mask on top. What
  // is tested is the page's own guard against a second pay order.
  await recharge.card('5000元').dispatchEvent('click');
  await expect(page.getByRole('alertdialog', { name: '充值成功' })).toBeVisible();
  expect(bodies(sim, RECHARGE_PATH)).toEqual([{ money: 1000 }, { money: 2000 }]);
});

test('WeChat not installed: both pages say so and ask for no pay order', async ({ page, sim }) => {
  const recharge = await openRecharge(page);
  await answers(page, { wechatInstalled: false });
  await recharge.amount.fill('100');
  await recharge.pay.click();
  await expect(toast(page, '未安装微信，请先安装微信')).toBeVisible();

  await new HomeFrame(page).pushNamed('/labActivityRecharge');
  const activity = new ActivityRechargePage(page);
  await expect(activity.title).toBeVisible();
  // The promotion page asks for its pay order at a different path from the recharge page, so both
  // paths are checked for silence below.
  await activity.page.getByRole('button', { name: '充值1000元' }).click();
  await expect(toast(page, '未安装微信，请先安装微信')).toHaveCount(1);
  expect(sim.requests(RECHARGE_PATH)).toEqual([]);
  expect(sim.requests(FIRST_RECHARGE_PATH)).toEqual([]);
  expect(await wechatPays(page)).toEqual([]);
});

test('"明细": the month\'s records by kind and month; a reply to an earlier load never fills the list', async ({
  page,
  sim,
}) => {
  const recharge = await openRecharge(page);
  await recharge.records.click();
  const detail = new RechargeDetailPage(page);
  await expect(detail.title).toBeVisible();
  // The month is taken in the clinic's time, not the runner's, as the two can differ around
  // midnight at a month's end.
  const { year, month } = clinicParts(Date.now());
  const two = (n: number) => String(n).padStart(2, '0');
  // In January the previous month is 12 of the year before; otherwise it is month - 1 of the same
  // year.
  const last = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  await expect(detail.kind).toHaveText('全部');
  await expect(detail.month).toHaveText(`${year}-${two(month)}`);
  await expect(detail.rows).toHaveCount(4);
  await expect(detail.rows.locator('.recharge-record-title')).toHaveText([
    '全部',
    '检验退款',
    '检验费用',
    '微信充值',
  ]);
  // Only the top-up carries a plus sign. String expectations are compared with whitespace
  // normalised, so the leading blanks here do not matter.
  await expect(detail.rows.locator('.recharge-record-amount')).toHaveText([' 12', ' 35.5', ' 80', '+ 500']);
  await expect(detail.rows.first()).toContainText(`${year}-${two(month)}-01 16:00:00`);
  await screenshot(page, 'lab-recharge-detail');
  await expectAccessible(page, 'lab-recharge-detail');

  await detail.kind.click();
  await expect(page.locator('.cp-sheet')).toContainText('请选择分类');
  await pickWheel(page, '检验退款');
  await expect(detail.kind).toHaveText('检验退款');
  // An array with one pattern also demands exactly one row.
  await expect(detail.rows).toHaveText([/检验退款.* 35\.5/]);

  await detail.month.click();
  await pickWheel(page, `${last.year}年`, `${last.month}月`);
  await expect(detail.month).toHaveText(`${last.year}-${two(last.month)}`);
  // Three loads so far: the opening, the change of kind and the change of month.
  await expect.poll(() => sim.requests(WALLET_RECORDS_PATH).length).toBe(3);
  await expect(detail.empty).toBeVisible();
  await screenshot(page, 'lab-recharge-detail-empty');

  await detail.kind.click();
  await pickWheel(page, '全部');
  await expect(detail.rows).toHaveCount(2);
  const thisMonth = { countYear: String(year), countMonth: two(month), ewalletId: 0 };
  const lastMonth = { countYear: String(last.year), countMonth: two(last.month), ewalletId: 0 };
  // Changing the month keeps the chosen kind, and choosing "全部" leaves useType out altogether
  // instead of sending a value for it.
  expect(bodies(sim, WALLET_RECORDS_PATH)).toEqual([
    thisMonth,
    { ...thisMonth, useType: 20 },
    { ...lastMonth, useType: 20 },
    lastMonth,
  ]);

  // The kind's load answers late; the month changed meanwhile: only the month's reply shows.
  sim.fault({ path: WALLET_RECORDS_PATH, kind: 'late', delayMs: 1500 });
  await detail.kind.click();
  await pickWheel(page, '检验费用');
  await detail.month.click();
  await pickWheel(page, `${year}年`, `${month}月`);
  await expect(detail.rows).toHaveText([/检验费用.* 80/]);
  // The four loads listed above plus the late one and the month's, so both requests really went
  // out.
  await expect.poll(() => sim.requests(WALLET_RECORDS_PATH).length).toBe(6);
  // 1800 ms outlasts the 1500 ms delay, so the late reply has arrived by now. The rows are then
  // checked a second time, since the first check could pass before it came.
  await page.waitForTimeout(1800);
  await expect(detail.rows).toHaveText([/检验费用.* 80/]);
});

test('the promotion: a banner opens it, its areas pay 1000 and 2000 as a first top-up, a tap between pays nothing', async ({
  page,
  sim,
}) => {
  await new HomeFrame(page).pushNamed('/lab');
  const lab = new LabTabPage(page);
  await expect(lab.banners).toHaveCount(2);
  await lab.banners.first().click();
  const activity = new ActivityRechargePage(page);
  await expect(activity.title).toBeVisible();
  await expect(activity.picture).toHaveJSProperty('complete', true);
  // A picture that failed to load also reports complete as true, so its natural width must be
  // checked as well.
  expect(await activity.picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'lab-activity-recharge');
  await expectAccessible(page, 'lab-activity-recharge');

  // Between the two areas, below and above them.
  await activity.tapAt(187, 345);
  await activity.tapAt(90, 460);
  await activity.tapAt(90, 245);
  // No request can only be shown by giving a wrong one time to appear.
  await page.waitForTimeout(300);
  expect(sim.requests(FIRST_RECHARGE_PATH)).toEqual([]);

  await answers(page, { wechatPayErrCode: -2 });
  // This is the point (285, 345), inside the right-hand area, which asks for 2000. The later tap
  // at (90, 345) is in the left-hand one and asks for 1000.
  await activity.tapAt(365 - 80, 250 + 95);
  await expect(toast(page, '微信支付失败')).toBeVisible();
  await answers(page, {});
  // The toast takes the taps while it shows.
  await expect(toast(page, '微信支付失败')).toHaveCount(0, { timeout: 10_000 });
  await activity.tapAt(10 + 80, 250 + 95);
  await expect(page.getByRole('alertdialog', { name: '充值成功' })).toContainText(
    '资金已存入您的检验专款账户',
  );
  // The cancelled 2000 stays in the log ahead of the paid 1000.
  expect(bodies(sim, FIRST_RECHARGE_PATH)).toEqual([
    { money: 2000, source: 'first' },
    { money: 1000, source: 'first' },
  ]);

  sim.app.testRoute('lab-topup')!({ paid: true }, {});
  // The simulated server credits 1200 here, from 1280.5 to 2480.5, which is more than the 1000
  // paid.
  expect(data.myCenter.ewallet?.amount).toBe(2480.5);
  // Counted before the notice is confirmed, so that loads + 1 means one fresh load caused by the
  // return to the lab tab.
  const loads = sim.requests(BANNER_PATH).length;
  await alertButton(page, '充值成功', '确认').click();
  await expect(activity.root).toHaveCount(0);
  await expect(lab.title).toBeVisible();
  await expect.poll(() => sim.requests(BANNER_PATH).length).toBe(loads + 1);
});
