/*
 * Follows one visit to the coupons: from the "me" tab to the list by type, on to the history and
 * back again. The coupon requests share one path and are told apart by their mode, 0 for the list
 * and 1 for the history. Counting them shows when the pages load and that the history stops asking
 * at its end.
 */
import { ALL_COUPONS_PATH } from '../sim/modules/lab_pay';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { LabCouponHistoryPage, LabCouponListPage } from './pages/lab_pages';
import { MyTabPage } from './pages/my_tab_page';
import { scrollListToEnd } from './pages/list_gestures';

const MY_CENTER_PATH = 'vyxapp_mycenter_page.do/indexNew';

/**
 * Bodies of the coupon requests of one mode, in order of arrival; the history's page numbers are
 * read from them.
 */
const asked = (sim: Sim, mode: number) =>
  sim
    .requests(ALL_COUPONS_PATH)
    .map((e) => e.body as { mode: number; pageNo?: number })
    .filter((b) => b.mode === mode);

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

test('from the "me" tab: the coupons by type, an empty type, then the history page by page', async ({
  page,
  sim,
}) => {
  const me = new MyTabPage(page);
  await me.open();
  await expect(me.row('优惠券')).toContainText('3张');
  await me.row('优惠券').click();

  const list = new LabCouponListPage(page);
  await expect(list.title).toBeVisible();
  await expect(list.tabs).toHaveText(['商品券(5)', '代金券(2)', '折扣券(1)', '体验券(0)']);
  await expect(list.tab('商品券(5)')).toHaveAttribute('aria-selected', 'true');
  await expect(list.cards).toHaveCount(5);
  await expect(list.cards.first()).toContainText('血常规检测券');
  // Browse mode: no tick marks, no "确定", and a tap changes nothing.
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(list.confirm).toHaveCount(0);
  await list.cards.first().click();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  // One request is enough for the counts on all four tabs, and the tap on a card added none.
  expect(asked(sim, 0)).toHaveLength(1);
  await screenshot(page, 'lab-coupons');
  await expectAccessible(page, 'lab-coupons');

  await list.tab('体验券(0)').click();
  await expect(list.tab('体验券(0)')).toHaveAttribute('aria-selected', 'true');
  await expect(list.cards).toHaveCount(0);
  // Panels of other tabs can stay in the document while hidden, so the search is limited to the
  // visible one.
  await expect(
    page.locator('.adm-tabs-content:visible').getByText('暂无数据', { exact: true }),
  ).toBeVisible();
  await list.tab('折扣券(1)').click();
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards).toContainText('检验九折券');

  await list.historyLink.click();
  const history = new LabCouponHistoryPage(page);
  await expect(history.title).toBeVisible();
  await expect(history.cards).toHaveCount(20);
  await expect(history.cards.first().getByRole('img', { name: '已使用' })).toBeVisible();
  await expect(history.cards.nth(1).getByRole('img', { name: '已过期' })).toBeVisible();
  // Opening the history loads the first page alone; the next ones wait for scrolling.
  expect(asked(sim, 1).map((b) => b.pageNo)).toEqual([1]);
  await screenshot(page, 'lab-coupon-history');
  await expectAccessible(page, 'lab-coupon-history');

  // Page 2 holds the last 5; page 3 answers "couponCnt" 0, which ends the list.
  await scrollListToEnd(page, history.scroller, history.footer);
  // 20 cards from the first page and 5 from the second; the third adds none.
  await expect(history.cards).toHaveCount(25);
  expect(asked(sim, 1).map((b) => b.pageNo)).toEqual([1, 2, 3]);
  // Keeps scrolling past the end, with a pause each time in which a needless request could go out.
  // The count below must still be three.
  for (let i = 0; i < 3; i++) {
    await history.scroller.dispatchEvent('wheel', { deltaY: 100 });
    await page.waitForTimeout(100);
  }
  expect(asked(sim, 1)).toHaveLength(3);

  // Back to the "me" tab, which counts the coupons again.
  const centreCalls = sim.requests(MY_CENTER_PATH).length;
  // Two steps back are needed, from the history to the list and from there to the "me" tab.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(list.title).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(me.row('优惠券')).toBeVisible();
  // The refresh runs after the tab is visible again, so the count is polled instead of read once.
  await expect.poll(() => sim.requests(MY_CENTER_PATH).length).toBeGreaterThan(centreCalls);
});
