/*
 * Playwright tests that settle and cancel unpaid lab orders against the simulated server. The
 * set-up seeds the server with unpaid orders and signs in, and openUnpaid then walks through the
 * app to the list. Each test acts through page objects, then compares the screen with the request
 * bodies that sim recorded, so a right-looking page that sends the wrong ids still fails. The
 * expected totals all come from the seeded prices, plus the order the first test places itself.
 */
import type { Page } from '@playwright/test';
import { data } from '../sim/data';
import { DELETE_BY_TRADE_NO_PATH, DELETE_TRADE_PATH, WAITING_PAY_LIST_PATH } from '../sim/modules/lab_orders';
import { EWALLET_PAY_PATH, PAY_MONEY_PATH } from '../sim/modules/lab_pay';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { dialog, openOrders } from './pages/lab_order_pages';
import { alertButton, LabPayPage, LabWaitPaymentPage, orderTests } from './pages/lab_pages';
import { toast } from './pages/overlay';

/**
 * Gives the recorded bodies for a path in request order, so at(-1) is the latest. The cast is not
 * checked at run time.
 */
const bodies = (sim: Sim, path: string) => sim.requests(path).map((e) => e.body as Record<string, unknown>);

/** The clinic's most recent patient: the first of the choosing page's list. */
const patient = data.patients.at(-1)!;

test.beforeEach(async ({ page, sim }) => {
  // Four unpaid orders beside the one the test places: 李丽's two (the second with the service
  // fee), 王小明's sampled one and 陈伟's without a price.
  sim.app.testRoute('lab-unpaid')!({ seeded: true }, {});
  await sim.signIn(page);
  await page.goto('/');
});

/** From the lab tab through "检测订单" and its "待支付" box. */
async function openUnpaid(page: Page): Promise<LabWaitPaymentPage> {
  const list = await openOrders(page);
  // The box must already show its hint about unpaid orders, so the click comes after the order
  // page has learned of them.
  await expect(list.waitingPay).toHaveText('待支付有未支付订单');
  await list.waitingPay.click();
  const unpaid = new LabWaitPaymentPage(page);
  await expect(unpaid.title).toBeVisible();
  return unpaid;
}

test('the main road: an order paid later, settled with two others from the unpaid orders, gone once paid', async ({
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
  await confirm.choice('暂不采样').click();
  await confirm.submit.click();
  const pay = new LabPayPage(page);
  await expect(pay.title).toBeVisible();
  // Leaving the pay page this way keeps the new order unpaid, which puts it in the list as the
  // fifth card.
  await pay.later.click();
  await expect(new HomeFrame(page).tab('医生站')).toBeVisible();

  const unpaid = await openUnpaid(page);
  expect(bodies(sim, WAITING_PAY_LIST_PATH)).toHaveLength(1);
  await expect(unpaid.cards).toHaveCount(5);
  const mine = unpaid.card('甲功三项');
  // The age is matched as digits, so the test does not depend on a fixed number of years.
  await expect(mine).toContainText(new RegExp(`${patient.name}男 \\d+岁`));
  await expect(mine).toContainText('¥248');
  await expect(unpaid.card('肾功能')).toContainText('李丽女');
  await expect(unpaid.card('肾功能')).toContainText('¥120.5');
  await expect(unpaid.card('肾功能')).toContainText('肾功能(另加收检验服务费500元/次)');
  await expect(unpaid.card('性激素六项')).toContainText('¥0');
  await expect(unpaid.cards.getByRole('checkbox', { checked: true })).toHaveCount(5);
  await expect(unpaid.all).toHaveAttribute('aria-checked', 'true');
  // 248 for the new order plus 273.5 for the seeded four: 120.5, 55, 98 and one without a price
  // that counts as 0.
  await expect(unpaid.total).toHaveText('合计：¥ 521.5\n优惠信息在支付页面');
  await screenshot(page, 'lab-wait-payment');
  await expectAccessible(page, 'lab-wait-payment');

  // 王小明's and 陈伟's orders unticked; this order unticked and ticked again goes to the end.
  await unpaid.card('王小明').click();
  await unpaid.mark('性激素六项').click();
  await expect(unpaid.all).toHaveAttribute('aria-checked', 'false');
  await mine.click();
  // 521.5 less 98 and less 248 is 175.5; the order without a price takes nothing off when it is
  // unticked.
  await expect(unpaid.total).toHaveText(/¥ 175\.5/);
  // A click on the package lines inside the card toggles the tick as well, and brings the total
  // back up by 248 to 423.5.
  await mine.locator('.exam-wait-packages').click();
  await expect(unpaid.mark('甲功三项')).toHaveAttribute('aria-checked', 'true');
  await expect(unpaid.total).toHaveText(/¥ 423\.5/);

  await unpaid.settle.click();
  await expect(pay.title).toBeVisible();
  // The ordering road's lines are 101 and 102.
  expect(bodies(sim, PAY_MONEY_PATH).at(-1)).toMatchObject({ exManageIds: '30001,30002,30003,101,102' });
  await expect(pay.pay).toHaveText('余额支付423.50元');
  await pay.pay.click();
  await alertButton(page, '提示', '是').click();
  await alertButton(page, '支付成功', '确认').click();
  // There is one uuid per order, not per id: five ids but three uuids, the first repeated because
  // two of the orders are the same patient's. The single entry also shows that one payment was
  // sent.
  expect(bodies(sim, EWALLET_PAY_PATH)).toEqual([
    expect.objectContaining({
      ids: '[30001,30002,30003,101,102]',
      uuids: `[u-0002,u-0002,${patient.userUUID}]`,
    }),
  ]);
  await expect(new HomeFrame(page).tab('医生站')).toBeVisible();

  const after = await openUnpaid(page);
  await expect(after.cards).toHaveCount(2);
  await expect(after.card('甲功三项')).toHaveCount(0);
  await expect(after.card('李丽')).toHaveCount(0);
  // What is left is the 98 order and the one without a price.
  await expect(after.total).toHaveText(/¥ 98\.0/);
});

test('"结算" with nothing ticked; cancelling an order of each kind, "否" first', async ({ page, sim }) => {
  const unpaid = await openUnpaid(page);
  await expect(unpaid.cards).toHaveCount(4);
  // With everything ticked, this click unticks all; the same click further down, with nothing
  // ticked, ticks all again.
  await unpaid.all.click();
  await expect(unpaid.cards.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expect(unpaid.total).toHaveText(/¥ 0\.0/);
  await unpaid.settle.click();
  await expect(toast(page, '请至少选择一个订单')).toBeVisible();
  await expect(new LabPayPage(page).title).toHaveCount(0);
  await unpaid.all.click();
  await expect(unpaid.total).toHaveText(/¥ 273\.5/);

  // Sampled already: by its trade number.
  const ask = dialog(page, '提示');
  await unpaid.cancel('王小明').click();
  await expect(ask.box).toContainText('您确定要取消王小明的检验订单吗？');
  // The cancel button sits on the card but must not toggle the card's tick.
  await expect(unpaid.mark('王小明')).toHaveAttribute('aria-checked', 'true');
  await ask.no.click();
  await expect(unpaid.cards).toHaveCount(4);
  await unpaid.cancel('王小明').click();
  await ask.yes.click();
  await expect(unpaid.card('王小明')).toHaveCount(0);
  // Exactly one entry, although cancel was pressed twice: the "否" answer sent nothing.
  expect(bodies(sim, DELETE_BY_TRADE_NO_PATH)).toEqual([expect.objectContaining({ tradeNo: 'JYWP0003' })]);
  await expect(unpaid.total).toHaveText(/¥ 175\.5/);

  // Waiting for sampling: by its ids and its patient.
  await unpaid.mark('肾功能').click();
  await unpaid.cancel('血常规').click();
  await expect(ask.box).toContainText('您确定要取消李丽的检验订单吗？');
  await ask.yes.click();
  await expect(unpaid.card('血常规')).toHaveCount(0);
  // An order with two ids is cancelled in one request that carries both.
  expect(bodies(sim, DELETE_TRADE_PATH)).toEqual([
    expect.objectContaining({ ids: '[30001,30002]', uuid: 'u-0002' }),
  ]);
  await expect(unpaid.total).toHaveText(/¥ 0\.0/);
  // 肾功能 stays unticked: "全选" is off.
  await expect(unpaid.all).toHaveAttribute('aria-checked', 'false');
  await expect(unpaid.cards).toHaveCount(2);
});
