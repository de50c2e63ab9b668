/*
 * Exercises the lab order list, its sampling and pickup pages, and the report list built on the
 * same page object. Expected rows, names and counts are worked out from the simulator's seed data
 * and not written down, newest order first as on screen. The helper for them reads that data anew
 * at each call, so a count taken after a deletion is the current one. The log of list requests
 * shows which page, state and search text were asked for, which the rows alone could not prove.
 */
import { data } from '../sim/data';
import { lab } from '../sim/lab_data';
import {
  DELETE_BY_TRADE_NO_PATH,
  REPORT_LIST_PATH,
  SAMPLING_OVER_PATH,
  WAITING_PAY_PATH,
} from '../sim/modules/lab_orders';
import type { LabTrade } from '../sim/seed_lab_orders';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import {
  dialog,
  LabOrderListPage,
  LabSamplingDetailPage,
  openOrders,
  LabWaitSamplingPage,
} from './pages/lab_order_pages';
import { LabTabPage } from './pages/lab_pages';
import { LabReportDetailPage } from './pages/lab_report_pages';
import { Scanner } from './pages/message_centre';
import { toast } from './pages/overlay';

/**
 * Only the three fields the tests compare are typed; the entries keep the order in which the
 * requests came.
 */
const asked = (sim: Sim) =>
  sim
    .requests(REPORT_LIST_PATH)
    .map((e) => e.body as { pageNo: number; orderStatus: string; searchStr: string });

/** The seeded orders of an examination state, newest first, as the list shows them. */
const seeded = (status: number): LabTrade[] =>
  lab.trades.filter((t) => t.examinationStatus === status).sort((a, b) => b.orderTm - a.orderTm);
/**
 * An order holds just the patient's id, so the name shown in its row has to be looked up. The
 * lookup expects a match and would break on an id without one.
 */
const patientOf = (t: LabTrade) => data.patients.find((p) => p.userUUID === t.userUUID)!;
/**
 * Goes from an order's line to its package and from there to the name in the catalogue, which is
 * the heading of the card in the report.
 */
const itemName = (lineId: number) => {
  const line = lab.orderLines.find((l) => l.id === lineId)!;
  return lab.catalogue.itemList.find((i) => i.id === line.packageId)!.name;
};

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

test('the main road: pages by pull-up, the search, a waiting order sampled with a scanned barcode, the result, home', async ({
  page,
  sim,
}) => {
  const list = await openOrders(page);
  await expect(list.tabs).toHaveText(['待采样', '待取样', '检验中', '已完成']);
  const waiting = list.rows('待采样');
  // A page holds 15 rows. Pulling up twice gives 30 and then 40, so the third page brings the last
  // 10.
  await list.expectRows('待采样', 15);
  const newest = seeded(0)[0];
  await expect(waiting.first()).toContainText(patientOf(newest).name);
  await expect(waiting.first()).toContainText('待采样');
  // No trade number while waiting for sampling.
  await expect(waiting.first()).not.toContainText(newest.tradeNo);
  await expect(list.waitingPay).toHaveCount(0);
  await screenshot(page, 'lab-orders');
  await expectAccessible(page, 'lab-orders');

  await list.pullUpTo('待采样', 30);
  await list.pullUpTo('待采样', 40);
  // Exactly one request for each page: neither the opening nor the pulling up may ask for the same
  // page twice.
  expect(asked(sim).map((b) => [b.orderStatus, b.pageNo])).toEqual([
    ['0', 1],
    ['0', 2],
    ['0', 3],
  ]);

  // The search narrows the list to one patient's orders; clearing it shows page 1 of all.
  const name = patientOf(seeded(0)[2]).name;
  // The name comes from the third newest order, so the search has to bring up a row that was not
  // at the top.
  await list.search.fill(name);
  await expect(waiting.first()).toContainText(name);
  // Counts by part of the name, since a search can also find a longer name that contains the text
  // typed.
  const mine = seeded(0).filter((t) => patientOf(t).name.includes(name)).length;
  await list.expectRows('待采样', mine);
  await list.clear.click();
  await list.expectRows('待采样', 15);
  // Clearing must start again at page 1 with an empty text, although three pages had been loaded
  // before the search.
  expect(asked(sim).at(-1)).toMatchObject({ searchStr: '', pageNo: 1 });

  // The third newest order: 肝功能 (紫 and 红 in one group) and 肾功能 (红).
  const order = seeded(0)[2];
  // Index 2 in the list is the same order as index 2 in the seed data, because both run from the
  // newest.
  await waiting.nth(2).click();
  const sampling = new LabWaitSamplingPage(page);
  await expect(sampling.title).toBeVisible();
  await expect(sampling.patient).toContainText(patientOf(order).name);
  await expect(sampling.root).toContainText('采样贴码(一支试管上只允许贴一个条码)');
  await expect(sampling.cards).toHaveCount(2);
  await sampling.barcode('紫帽试管条形码').fill('P-3001');
  // The two red tubes belong to different groups, yet their labels are numbered through the whole
  // order.
  await sampling.scan('红帽试管第1支条形码').click();
  const scanner = new Scanner(page);
  await scanner.code.fill('R-3002');
  await scanner.confirm.click();
  await expect(scanner.layer).toHaveCount(0);
  await expect(sampling.barcode('红帽试管第1支条形码')).toHaveValue('R-3002');
  // The code just scanned for the first red tube is repeated on purpose, to bring up the question
  // about duplicates.
  await sampling.barcode('红帽试管第2支条形码').fill('R-3002');
  await screenshot(page, 'lab-wait-sampling');
  await expectAccessible(page, 'lab-wait-sampling');

  await sampling.done.click();
  const same = dialog(page, '提示');
  await expect(same.box).toContainText('发现同一颜色的试管有重复条码，请确定是否继续提交');
  // A repeated code within one colour is only asked about. Answering yes submits it unchanged,
  // which is why 'R-3002' appears in both samplings below.
  await same.yes.click();

  await expect(page.getByRole('heading', { name: '结果', exact: true })).toBeVisible();
  // Lower pages stay in the document, so the checks are confined to the layer of the result's own
  // route.
  const result = page.locator('.nav-layer[data-route="/labSamplingSuccess"]');
  await expect(result).toContainText('通知成功');
  await expect(result).toContainText('工作人员正在赶来取样的路上...');
  await expect(result).toContainText('预计出报告时间');
  // One report time for each of the two items ordered.
  await expect(result.locator('.content-list-tile')).toHaveText(['次日', '次日']);
  await expect(result).toContainText('肝功能（空腹）');
  // The image's complete property turns true when its loading has ended, so the screenshot below
  // does not catch it halfway.
  await expect(result.getByRole('img', { name: '患者扫码关注二维码' })).toHaveJSProperty('complete', true);
  await expect(result).toContainText('让患者扫码关注，即可在线查看检验结果');
  // Only the first page lies below the result.
  expect(await page.locator('.nav-layer').count()).toBe(2);
  await screenshot(page, 'lab-sampling-success');
  await expectAccessible(page, 'lab-sampling-success');
  expect(sim.requests(SAMPLING_OVER_PATH).map((e) => e.body)).toEqual([
    expect.objectContaining({
      userUUID: order.userUUID,
      samplings: [
        expect.objectContaining({ comment: '紫帽试管+红帽试管', tradeNo: 'P-3001,R-3002' }),
        expect.objectContaining({ comment: '红帽试管', tradeNo: 'R-3002' }),
      ],
    }),
  ]);

  await result.getByRole('button', { name: '返回' }).click();
  // The list and the sampling page are already gone, so a single step back lands on the first
  // page.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(new HomeFrame(page).tab('医生站')).toBeVisible();
});

test('a pickup order: its amount, packages and tubes with their keeping; deleted, and the tab reloads', async ({
  page,
  sim,
}) => {
  const list = await openOrders(page);
  await list.tab('待取样').click();
  const pickup = list.rows('待取样');
  // Kept from before the deletion, because its trade number is needed afterwards to show that the
  // row has gone.
  const order = seeded(6)[0];
  await list.expectRows('待取样', seeded(6).length);
  await expect(pickup.first()).toContainText(order.tradeNo);
  await expect(pickup.first()).toContainText('待取样');
  await pickup.first().click();

  const detail = new LabSamplingDetailPage(page);
  await expect(detail.title).toBeVisible();
  await expect(detail.patient).toContainText('¥55');
  await expect(detail.root).toContainText('尿常规,血常规');
  await expect(detail.root).toContainText('存储条件');
  await expect(detail.tubes).toHaveCount(3);
  await expect(detail.tubes.nth(0)).toContainText('尿杯');
  // A pattern is matched against the text as it stands, so the four and three spaces and the line
  // break are checked too. Only the digits after the kind are left open.
  await expect(detail.tubes.nth(1)).toHaveText(
    /^紫帽试管 {4}\d+\n常温：4小时内送检 {3}冷藏:2-8℃保存24小时 {3}冷冻:不可冷冻$/,
  );
  await screenshot(page, 'lab-sampling-detail');
  await expectAccessible(page, 'lab-sampling-detail');

  await detail.remove.click();
  const ask = dialog(page, '提示');
  await expect(ask.box).toContainText('确定删除该订单');
  await ask.no.click();
  // Refusing the question must send nothing; the dialog is then opened again for the real
  // deletion.
  expect(sim.requests(DELETE_BY_TRADE_NO_PATH)).toHaveLength(0);
  await detail.remove.click();
  await ask.yes.click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(detail.root).toHaveCount(0);
  expect(sim.requests(DELETE_BY_TRADE_NO_PATH).map((e) => e.body)).toEqual([
    expect.objectContaining({ tradeNo: order.tradeNo }),
  ]);
  // The expected number is worked out again here, from the data as it is after the deletion.
  await list.expectRows('待取样', seeded(6).length);
  await expect(pickup.first()).not.toContainText(order.tradeNo);
  // Page 1 twice: once when the tab was opened and once for the reload after the deletion. The
  // list asks for this tab with '3', while the seeded orders carry the state 6.
  expect(
    asked(sim)
      .filter((b) => b.orderStatus === '3')
      .map((b) => b.pageNo),
  ).toEqual([1, 1]);
});

test('a search typed while a slow page loads ends on page 1 of the text typed', async ({ page, sim }) => {
  const list = await openOrders(page);
  const waiting = list.rows('待采样');
  await list.expectRows('待采样', 15);
  const name = patientOf(seeded(0)[2]).name;
  // Set after the first page has loaded, so the delay falls on the searches. At 700 ms it outlasts
  // the 150 ms between keys, and the next letter comes while the last request is still open.
  sim.fault({ path: REPORT_LIST_PATH, kind: 'delay', delayMs: 700, count: 5 });
  await list.search.pressSequentially(name, { delay: 150 });
  await expect(waiting.first()).toContainText(name);
  await list.expectRows('待采样', seeded(0).filter((t) => patientOf(t).name.includes(name)).length);
  // Of the keystrokes' pages, only the last one's answer was waited for.
  await page.waitForTimeout(1000);
  expect(asked(sim).at(-1)).toMatchObject({ searchStr: name, pageNo: 1 });
  // The count was right before the wait; going through the rows now shows that no other patient's
  // order slipped in later.
  for (const row of await waiting.all()) await expect(row).toContainText(name);
});

test('the unpaid-orders box shows only with unpaid orders; the reports open their detail', async ({
  page,
  sim,
}) => {
  let list = await openOrders(page);
  await list.expectRows('待采样', 15);
  // Asked once on opening, and with nothing unpaid the box stays away.
  expect(sim.requests(WAITING_PAY_PATH)).toHaveLength(1);
  await expect(list.waitingPay).toHaveCount(0);
  await list.root.getByRole('button', { name: '返回' }).click();

  // The unpaid order is made while the list is closed, so the box can only come from the question
  // asked at the next opening.
  sim.app.testRoute('lab-unpaid')!({ count: 1 }, {});
  await new LabTabPage(page).tile('检测订单').click();
  list = new LabOrderListPage(page);
  await expect(list.waitingPay).toHaveText('待支付有未支付订单');
  await screenshot(page, 'lab-orders-unpaid');
  await list.waitingPay.click();
  await expect(page.getByRole('heading', { name: '待支付订单', exact: true })).toBeVisible();
  await page.goBack();

  await list.root.getByRole('button', { name: '返回' }).click();
  await new LabTabPage(page).tile('报告查阅').click();
  // The same page object serves the reports under another route, which has two tabs of its own.
  const reports = new LabOrderListPage(page, '/labReports');
  await expect(reports.tabs).toHaveText(['检验完成', '检验中']);
  const done = reports.rows('检验完成');
  // This tab joins two states, 15 and 20, so their counts are added.
  await reports.expectRows('检验完成', seeded(15).length + seeded(20).length);
  await expect(done.filter({ hasText: '退单' })).toHaveCount(1);
  await screenshot(page, 'lab-reports');
  await expectAccessible(page, 'lab-reports');
  await reports.tab('检验中').click();
  const testing = seeded(10)[0];
  await reports.rows('检验中').first().click();
  // The row opens the detail with its trade number and all its lines, the ids joined by commas.
  expect(await page.evaluate(() => window.__appTest?.topArgs())).toEqual({
    tradeNo: testing.tradeNo,
    ids: testing.lineIds.join(','),
    showMode: 1,
  });
  const report = new LabReportDetailPage(page);
  await expect(report.patient).toContainText(patientOf(testing).name);
  await expect(report.testing(report.card(itemName(testing.lineIds[0])))).toContainText('检验中');

  // A finished order's report: its results, with the report's actions.
  await page.getByRole('button', { name: '返回' }).last().click();
  await reports.tab('检验完成').click();
  // The tab mixes both states by time, so the two seeded lists are merged and sorted again before
  // the newest is taken. Comparing with either list alone could name the wrong patient.
  const finished = [...seeded(15), ...seeded(20)].sort((a, b) => b.orderTm - a.orderTm)[0];
  await done.first().click();
  await expect(report.patient).toContainText(patientOf(finished).name);
  const results = report.card(itemName(finished.lineIds[0]));
  await expect(results.getByRole('table')).toBeVisible();
  await expect(report.actionBar(results)).toBeVisible();
  await screenshot(page, 'lab-reports-finished-detail');
});
