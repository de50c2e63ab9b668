/*
 * Checks the lab payment page by wallet, WeChat, both together and monthly settlement, with
 * coupons and the ways a payment can fail. The first test reaches the page by a full order for the
 * recent patient; the others add two unpaid lines to the simulator's data and open the page
 * directly. Settings for the wallet and the server's answers have to be made before the page
 * opens, since its first choices depend on them. WeChat itself is replaced by prepared answers on
 * the window, and its calls are recorded. Balances and paid marks are read from the simulator's
 * data afterwards.
 */
import type { Page } from '@playwright/test';
import { data } from '../sim/data';
import { addOrderLines, lab } from '../sim/lab_data';
import { CART_OVER_PATH } from '../sim/modules/lab_orders';
import {
  EWALLET_PAY_PATH,
  MONTH_PAY_PATH,
  ONLINE_PAY_PATH,
  PACKAGE_COUPONS_PATH,
  PAY_MONEY_PATH,
} from '../sim/modules/lab_pay';
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { alertButton, LabCouponListPage, LabPayPage, orderTests } from './pages/lab_pages';
import { toast } from './pages/overlay';

/**
 * Comparing the whole array proves the number of calls as well, which is how a payment sent twice
 * would be noticed.
 */
const bodies = (sim: Sim, path: string) => sim.requests(path).map((e) => e.body as Record<string, unknown>);
/**
 * Runs the simulator's test route as a plain function, so the setting holds as soon as the call
 * returns.
 */
const setPay = (sim: Sim, b: Record<string, unknown>) => sim.app.testRoute('lab-pay')!(b, {});
/**
 * Other calls to WeChat may be recorded too; only the requests to pay are counted here.
 */
const wechatPays = async (page: Page) =>
  (await platformCalls(page, 'wechat')).filter((c) => c.method === 'pay');

/** The clinic's most recent patient: the first of the choosing page's list. */
const patient = data.patients.at(-1)!;
/**
 * The owner of the lines that are added directly, used in place of the recent patient whenever no
 * order is made through the interface.
 */
const UUID = 'u-0001';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

/** Unpaid lines 101 (甲功三项, 150, list price 200) and 102 (乙肝五项, 98, list price 128), opened for payment. */
async function openPayment(page: Page): Promise<LabPayPage> {
  addOrderLines(UUID, [9, 8]);
  // The ids are written out, which works only while the two lines just added are numbered 101 and
  // 102.
  await new HomeFrame(page).pushNamed('/labPay', { exManageIds: '101,102', uuids: UUID });
  const pay = new LabPayPage(page);
  await expect(pay.title).toBeVisible();
  // First the list prices, 200 + 128 = 328, then the amount to pay, 150 + 98 = 248.
  await expect(pay.price).toHaveText('¥328  ¥248');
  return pay;
}

/** "是" to "确定完成支付？". */
async function confirmPay(page: Page, pay: LabPayPage): Promise<void> {
  // The button only opens the question; the payment starts with the answer. A monthly clinic gets
  // no such question, so that test clicks the button itself.
  await pay.pay.click();
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('确定完成支付？');
  await alertButton(page, '提示', '是').click();
}

async function backOnFirstPage(page: Page, pay: LabPayPage): Promise<void> {
  // The way back starts with confirming the dialog, so this also shows that the payment ended in
  // success.
  await alertButton(page, '支付成功', '确认').click();
  await expect(pay.root).toHaveCount(0);
  await expect(new HomeFrame(page).tab('医生站')).toBeVisible();
}

test('the main road: an order submitted, a coupon chosen past the refusals, paid from the wallet, back to the first page', async ({
  page,
  sim,
}) => {
  const confirm = await orderTests(
    page,
    [
      ['激素检测', '甲功三项'],
      ['免疫检验', '乙肝五项'],
    ],
    patient.phone,
  );
  // Goes to payment without barcodes, which keeps the sampling out of this test.
  await confirm.choice('暂不采样').click();
  await confirm.submit.click();

  const pay = new LabPayPage(page);
  await expect(pay.title).toBeVisible();
  await expect(pay.price).toHaveText('¥328  ¥248');
  await expect(pay.root.locator('s')).toHaveText('¥328');
  await expect(pay.coupons).toHaveText('8张可用');
  await expect(pay.total).toHaveText('¥248.00');
  await expect(pay.wallet).toHaveAccessibleName('余额支付（¥1280.50）');
  // The balance of 1280.50 covers 248, so the wallet alone is chosen from the start.
  await expect(pay.wallet).toHaveAttribute('aria-checked', 'true');
  await expect(pay.weChat).toHaveAttribute('aria-checked', 'false');
  await expect(pay.pay).toHaveText('余额支付248.00元');
  expect(bodies(sim, PAY_MONEY_PATH)).toEqual([
    expect.objectContaining({ exManageIds: '101,102', deviceId: '' }),
  ]);
  await screenshot(page, 'lab-pay');
  await expectAccessible(page, 'lab-pay');

  // The wallet covers the amount: WeChat is not needed.
  await pay.weChat.click();
  await expect(toast(page, '余额已够，无需微信支付')).toBeVisible();

  await pay.coupons.click();
  const list = new LabCouponListPage(page);
  await expect(list.title).toBeVisible();
  expect(bodies(sim, PACKAGE_COUPONS_PATH)).toEqual([
    expect.objectContaining({ ids: '101,102', deviceId: '' }),
  ]);
  await list.tab('代金券(2)').click();
  await list.cards.filter({ hasText: '检验立减20元' }).click();
  // The limit is one voucher: the second tap is refused and its card stays unticked, while the
  // first keeps its tick.
  await list.cards.filter({ hasText: '检验立减50.5元' }).click();
  await expect(toast(page, '最多只能使用1张代金券')).toBeVisible();
  await expect(list.cards.filter({ hasText: '检验立减50.5元' })).toHaveAttribute('aria-checked', 'false');
  await list.tab('商品券(5)').click();
  // Taps four coupons of one kind; the first three are ticked and the fourth meets the limit.
  for (let i = 0; i < 4; i++) await list.cards.filter({ hasText: '血常规检测券' }).nth(i).click();
  await expect(toast(page, '最多只能使用3张血常规检测券')).toBeVisible();
  // The goods coupons ticked off again: the voucher alone stays.
  for (let i = 0; i < 3; i++) await list.cards.filter({ hasText: '血常规检测券' }).nth(i).click();
  // The intersection of cards and ticked checkboxes: none may be left on the goods tab before the
  // voucher is looked at.
  await expect(list.cards.and(page.getByRole('checkbox', { checked: true }))).toHaveCount(0);
  await list.tab('代金券(2)').click();
  // The voucher's tick has survived the change to the other tab and back.
  await expect(list.cards.and(page.getByRole('checkbox', { checked: true }))).toHaveText([/检验立减20元/]);
  await list.confirm.click();

  await expect(list.title).toHaveCount(0);
  await expect(pay.coupons).toHaveText('已选择1张(抵¥20)');
  await expect(pay.coupons.locator('span')).toHaveCSS('color', 'rgb(245, 34, 45)');
  // The coupon comes off the amount to pay: 248 - 20 = 228.
  await expect(pay.total).toHaveText('¥228.00');
  await expect(pay.pay).toHaveText('余额支付228.00元');
  await screenshot(page, 'lab-pay-coupon');

  await confirmPay(page, pay);
  await expect(page.getByRole('alertdialog', { name: '支付成功' })).toBeVisible();
  expect(bodies(sim, EWALLET_PAY_PATH)).toEqual([
    expect.objectContaining({
      ids: '[101,102]',
      uuids: `[${patient.userUUID}]`,
      couponIds: '21_1',
      deviceId: '',
    }),
  ]);
  // Only the reduced amount leaves the wallet: 1280.5 - 228 = 1052.5.
  expect(data.myCenter.ewallet?.amount).toBe(1052.5);
  // The cart was closed when the order was submitted; paying must not close it a second time.
  expect(bodies(sim, CART_OVER_PATH)).toHaveLength(1);
  await backOnFirstPage(page, pay);
});

test('WeChat Pay: the wallet joins it, WeChat cancels (-2) and the page stays, then pays', async ({
  page,
  sim,
}) => {
  // A balance of 100 is below the 248 due, so the page has to open with WeChat chosen, and WeChat
  // cannot be dropped.
  setPay(sim, { wallet: 100 });
  const pay = await openPayment(page);
  await expect(pay.weChat).toHaveAttribute('aria-checked', 'true');
  await expect(pay.pay).toHaveText('微信支付248.00元');
  await pay.weChat.click();
  await expect(toast(page, '余额不足，无法取消微信支付')).toBeVisible();
  await pay.wallet.click();
  // The wallet gives all it has and WeChat the rest: 100 + 148 = 248.
  await expect(pay.pay).toHaveText('余额支付100.0元\n微信支付148.00元');
  await screenshot(page, 'lab-pay-both');

  // The prepared answer is read when WeChat is called, so it must be in place before the payment
  // is confirmed.
  await page.evaluate(() => (window.__platformAnswers = { wechatPayErrCode: -2 }));
  await confirmPay(page, pay);
  await expect(toast(page, '微信支付失败')).toBeVisible();
  await expect(pay.title).toBeVisible();
  // The recorded calls add up over the test: one after the cancelled attempt, two after the next.
  expect(await wechatPays(page)).toHaveLength(1);

  await page.evaluate(() => (window.__platformAnswers = { wechatPayErrCode: 0 }));
  await confirmPay(page, pay);
  await expect(page.getByRole('alertdialog', { name: '支付成功' })).toBeVisible();
  expect(await wechatPays(page)).toHaveLength(2);
  // Each attempt asks the server again, with the same 100 from the wallet. The first body is
  // checked in full, the second only for that share.
  expect(bodies(sim, ONLINE_PAY_PATH)).toEqual([
    expect.objectContaining({
      ids: '[101,102]',
      uuids: `[${UUID}]`,
      couponIds: null,
      deviceId: '',
      ewalletPayMoney: 100,
    }),
    expect.objectContaining({ ewalletPayMoney: 100 }),
  ]);
  // The second order took the place of the first: the wallet paid its share once.
  expect(data.myCenter.ewallet?.amount).toBe(0);
  await backOnFirstPage(page, pay);
});

test('WeChat not installed: the toast, and nothing asked of the server', async ({ page, sim }) => {
  setPay(sim, { wallet: 100 });
  const pay = await openPayment(page);
  // The page must notice this before it orders anything, so the empty log below shows that no
  // payment was begun on the server.
  await page.evaluate(() => (window.__platformAnswers = { wechatInstalled: false }));
  await confirmPay(page, pay);
  await expect(toast(page, '未安装微信，请先安装微信')).toBeVisible();
  expect(bodies(sim, ONLINE_PAY_PATH)).toEqual([]);
  // Putting off the payment also leads to the first page, as a successful one does.
  await pay.later.click();
  await expect(pay.root).toHaveCount(0);
  await expect(new HomeFrame(page).tab('医生站')).toBeVisible();
});

test('code 10 from "onlinePay" ends in "支付成功" after its message', async ({ page, sim }) => {
  setPay(sim, { wallet: 0, onlinePay: 'code10', yuanGanFlg: true });
  const pay = await openPayment(page);
  // With a balance of 0 the wallet cannot join in, so the tap only brings the toast and WeChat
  // remains the way to pay.
  await pay.wallet.click();
  await expect(toast(page, '余额不足请先充值')).toBeVisible();
  await confirmPay(page, pay);
  await expect(toast(page, '订单已支付')).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: '支付成功' })).toContainText(
    '物流人员将在24h内上门配送耗材',
  );
  // The server's answer settles the matter, so WeChat is never opened for an order it reports as
  // paid.
  expect(await wechatPays(page)).toEqual([]);
  await backOnFirstPage(page, pay);
});

test('a clinic that settles monthly: "月结支付" and "完成" submit at once', async ({ page, sim }) => {
  setPay(sim, { isMonthlyPayMode: true });
  const pay = await openPayment(page);
  await expect(pay.monthly).toHaveAttribute('aria-checked', 'true');
  // Monthly settlement replaces the other ways, so neither the wallet nor putting off the payment
  // is offered.
  await expect(pay.wallet).toHaveCount(0);
  await expect(pay.later).toHaveCount(0);
  await expect(pay.pay).toHaveText('完成');
  await screenshot(page, 'lab-pay-monthly');
  await expectAccessible(page, 'lab-pay-monthly');
  // Clicked directly and not through the helper, which would wait for a question that does not
  // come.
  await pay.pay.click();
  await expect(page.getByRole('alertdialog', { name: '订单已提交' })).toBeVisible();
  expect(bodies(sim, MONTH_PAY_PATH)).toEqual([
    expect.objectContaining({ ids: '[101,102]', uuids: `[${UUID}]`, couponIds: null, deviceId: '' }),
  ]);
  // Looks at the simulator's order lines after the answer, so the settlement is proved in the data
  // and not just by the dialog.
  expect(lab.orderLines.every((l) => l.paid)).toBe(true);
  await alertButton(page, '订单已提交', '确认').click();
  await expect(pay.root).toHaveCount(0);
});
