/*
 * Follows messages from the home page through the message centre to the pages they lead to, with a
 * simulated backend supplying lists and counts. Expected texts are read from the same messageData
 * the simulator serves, so seed and assertions move together. Beyond the screens, the tests
 * inspect recorded requests to prove paging, re-reading of the summary and the service called.
 */
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { MessageCentre } from './pages/message_centre';
import { messageData } from '../sim/modules/message';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

test('the message centre: counts, the business list, and a followed appointment message', async ({
  page,
  sim,
}) => {
  const home = new HomeFrame(page);
  await home.messages.click();
  const centre = new MessageCentre(page);
  await expect(centre.alarms).toContainText('您有3消息待查看');
  await expect(centre.business).toContainText(messageData.messages[0].msgTxt);
  await expect(centre.businessBadge).toHaveText('12');
  await screenshot(page, 'message-centre');

  await centre.business.click();
  await expect(centre.cards.first()).toContainText('查看预约');
  await expect(centre.cards.first()).toContainText('新的预约');
  await screenshot(page, 'business-messages');
  expect(sim.requests('vyxapp_message_list.do')[0].body).toMatchObject({ msgType: 1 });

  await centre.cards.first().click();
  await expect(centre.route('/appointmentDetail')).toBeVisible();
  await expect(centre.route('/appointmentDetail').locator('header h1')).toHaveText('预约详情');

  // Back twice: the centre reads the summary again, and the messages are now read.
  await page.goBack();
  await expect(centre.cards.first()).toBeVisible();
  await page.goBack();
  await expect(centre.business).toBeVisible();
  await expect(centre.businessBadge).toHaveCount(0);
  // Once on entry and once on the way back; the lower bound leaves room for further reloads.
  expect(sim.requests('vyxapp_message_sum.do').length).toBeGreaterThanOrEqual(2);
});

test('the business list pages on by scrolling and stops after a short page', async ({ page, sim }) => {
  await new HomeFrame(page).pushNamed('/businessMsgPage');
  const centre = new MessageCentre(page);
  await expect(centre.cards.first()).toBeVisible();
  // Lists the requested page numbers in order, counted from 0, so a skipped or repeated page shows
  // up as a different array.
  const pages = () =>
    sim.requests('vyxapp_message_list.do/pagination/v1').map((e) => (e.body as { pageNo: number }).pageNo);
  expect(pages()).toEqual([0]);
  const list = page.locator('.nav-layer[data-route="/businessMsgPage"] [data-testid="refresh-scroll"]');
  // The scroll is repeated on each poll, because a single one could run before the list has its
  // full height. The exact array fails if page 1 is fetched twice.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return pages();
    })
    .toEqual([0, 1]);
  await expect(centre.route('/businessMsgPage').getByText('没有更多信息')).toBeVisible();
  // Scrolling goes on until the last card is message index 44, the forty-fifth, which shows that
  // the second page was rendered and not merely requested.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return centre.cards.last().textContent();
    })
    .toContain(messageData.messages[44].msgTxt);
  await screenshot(page, 'business-messages-end');
  await list.evaluate((el) => el.scrollTo(0, 0));

  // A ledger reminder leads to the ledger home.
  await centre.cards.nth(1).click();
  await expect(centre.route('/healthLedgerPage')).toBeVisible();
});

// Both statuses share a title, so the route alone tells the two cases apart.
for (const [status, route, title] of [
  [0, '/healthAlarmListPage', '卫监警报'],
  [1, '/healthAlarmSelectPage', '卫监警报'],
] as const) {
  test(`the alarm row with "status" ${status} opens ${route}`, async ({ page, sim }) => {
    // Set before the centre is opened, so that the reply fetched for this visit carries the
    // status.
    messageData.underInvsVideo = status;
    await new HomeFrame(page).messages.click();
    const centre = new MessageCentre(page);
    await centre.alarms.click();
    await expect(centre.route(route).locator('header h1')).toHaveText(title);
    expect(sim.requests('appinvs_invs_appeal.do/institution/under_invs_video')[0].service).toBe('invs');
  });
}
