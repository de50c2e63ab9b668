/*
 * Covers two ways out of a report card: forwarding it by SMS, WeChat or a download to the album,
 * and charting one of its items. A test opens an order, picks an action on a card, and then checks
 * the outcome in the page as well as in the recorded server requests or platform calls. Those
 * records grow through a test and are not cleared between steps, so later counts include earlier
 * ones. Answers planted on the window steer the cases where WeChat is absent or the album is
 * refused.
 */
import type { Page } from '@playwright/test';
import { DOWNLOAD_FILES_PATH, NOTIFY_PATIENT_PATH, REPORT_HISTORY_PATH } from '../sim/modules/lab_reports';
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { LabReportDetailPage, ReportChartPage, ReportForwardSheet } from './pages/lab_report_pages';
import { toast } from './pages/overlay';

const FINISHED = { tradeNo: 'R20261201001', ids: '3101,3102,3103,3104,3105,3106', showMode: 0 };
const GROUPS = { tradeNo: 'R20261201003', ids: '3301,3302', showMode: 0 };

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

async function openReport(page: Page, args: typeof FINISHED): Promise<LabReportDetailPage> {
  await new HomeFrame(page).pushNamed('/labReportDetail', args);
  const report = new LabReportDetailPage(page);
  // An order that is not found shows the page title but no patient line, so this line, unlike the
  // title, tells that the order's data is there.
  await expect(report.patient).toBeVisible();
  return report;
}

/**
 * Replaces the whole set of answers instead of merging: a key left out is gone, and an empty
 * object withdraws them all. It lives on the window, so a page load would drop it.
 */
const answer = (page: Page, answers: Record<string, unknown>) =>
  page.evaluate((a) => {
    (window as unknown as { __platformAnswers: Record<string, unknown> }).__platformAnswers = a;
  }, answers);

test('a report forwarded by SMS: a number that is no mobile one is refused, a mobile one is sent', async ({
  page,
  sim,
}) => {
  const report = await openReport(page, FINISHED);
  const forward = new ReportForwardSheet(page);
  await report.action(report.card('血常规'), '转发').click();
  await expect(forward.sheet).toBeVisible();
  await expect(forward.sheet.getByText('发送报告单')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'report-forward-sheet');
  await expectAccessible(page, 'report-forward-sheet');

  await forward.way('短信').click();
  await expect(forward.sheet).toHaveCount(0);
  await expect(forward.phone).toHaveAttribute('placeholder', '请输入手机号');
  await forward.confirmSms();
  await expect(toast(page, '请输入手机号')).toBeVisible();
  await forward.phone.fill('123');
  await forward.confirmSms();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  await expect(forward.smsDialog).toBeVisible();
  // Both refusals, the empty field and the short number, end in the page. The count is read once
  // without retrying, so it has to follow the toasts.
  expect(sim.requests(NOTIFY_PATIENT_PATH)).toHaveLength(0);
  await expectAccessible(page, 'report-forward-sms');

  // At most 11 characters.
  await forward.phone.fill('139000011112');
  // Twelve digits were filled in and the last is cut: 139000011112 becomes 13900001111, which then
  // passes as a mobile number.
  await expect(forward.phone).toHaveValue('13900001111');
  await forward.confirmSms();
  await expect(toast(page, '发送成功')).toBeVisible();
  await expect(forward.smsDialog).toHaveCount(0);
  // The length must match too, so the two refused attempts left no request behind. SMS goes out as
  // mode 2, WeChat as mode 3 in the next test; both carry 9101 although the cards differ, so that
  // id does not change with the card.
  expect(sim.requests(NOTIFY_PATIENT_PATH).map((e) => e.body)).toMatchObject([
    { orderId: 9101, mode: 2, phone: '13900001111' },
  ]);
});

test('"微信" without WeChat sends nothing; with it the card is shared to a chat without a thumbnail', async ({
  page,
  sim,
}) => {
  const report = await openReport(page, FINISHED);
  const forward = new ReportForwardSheet(page);
  await answer(page, { wechatInstalled: false });
  await report.action(report.card('病理切片'), '转发').click();
  await forward.way('微信').click();
  await expect(toast(page, '未安装微信')).toBeVisible();
  expect(sim.requests(NOTIFY_PATIENT_PATH)).toHaveLength(0);
  // Registration is dropped from the list, leaving the calls that a tap on "微信" causes, in their
  // order.
  const asked = async () =>
    (await platformCalls(page, 'wechat')).map((c) => c.method).filter((m) => m !== 'register');
  expect(await asked()).toEqual(['isInstalled']);

  await answer(page, { wechatInstalled: true });
  await report.action(report.card('病理切片'), '转发').click();
  await forward.way('微信').click();
  // The share is recorded some time after the tap, so it is polled for before its arguments are
  // read.
  await expect
    .poll(async () => (await platformCalls(page, 'wechat')).filter((c) => c.method === 'shareWebPage'))
    .toHaveLength(1);
  const share = (await platformCalls(page, 'wechat')).find((c) => c.method === 'shareWebPage')!;
  // toEqual admits no further field with a value, which is what proves that no thumbnail is
  // passed.
  expect(share.args).toEqual({
    url: 'http://sim.test/pages/lab_report/R20261201001',
    title: '检验报告单',
    description: '陈立华的检验报告已出，点击查看',
    scene: 'session',
  });
  expect(sim.requests(NOTIFY_PATIENT_PATH).map((e) => e.body)).toMatchObject([{ orderId: 9101, mode: 3 }]);
});

test('"下载" saves the files one by one and says how it went; the sheet closes by its cross, outside and a swipe', async ({
  page,
  sim,
}) => {
  const report = await openReport(page, FINISHED);
  const forward = new ReportForwardSheet(page);
  // Reads every save since the test began, so the expected lengths below are running totals.
  const saves = async () =>
    (await platformCalls(page, 'files')).filter((c) => c.method === 'saveImageToAlbum').map((c) => c.args);

  await report.action(report.card('血常规'), '转发').click();
  await forward.way('下载').click();
  await expect(toast(page, '已保存至相册')).toBeVisible();
  expect(await saves()).toMatchObject([
    { name: 'R20261201001-8101-1.png' },
    { name: 'R20261201001-8101-2.png' },
  ]);
  expect(sim.requests(DOWNLOAD_FILES_PATH).map((e) => e.body)).toMatchObject([
    { id: 8101, tradeNo: 'R20261201001' },
  ]);

  // One of the files is gone from the server.
  await report.action(report.card('尿常规'), '转发').click();
  await forward.way('下载').click();
  await expect(toast(page, '部分文件保存失败')).toBeVisible();
  // Two files from the blood card and one from this card make three; the lost file leads to no
  // album call.
  expect(await saves()).toHaveLength(3);

  // The album refused: only the explanation page says so.
  await answer(page, { 'permission.storage': 'denied' });
  await report.action(report.card('病理切片'), '转发').click();
  await forward.way('下载').click();
  await expect(page.getByText('没有存储权限权限，您可以手动开启权限')).toBeVisible();
  // This check retries until no toast is left, so the one from the previous download may still be
  // fading when it starts.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  expect(await saves()).toHaveLength(3);
  await page.getByRole('button', { name: '取消' }).click();
  // Lifts the refusal, which would otherwise stay in force for the download at the end.
  await answer(page, {});

  // Kept as functions so that each way of closing runs only once its own sheet is open.
  for (const close of [
    () => forward.close.click(),
    () => page.mouse.click(180, 100),
    () => forward.swipeDown(),
  ]) {
    await report.action(report.card('血常规'), '转发').click();
    await expect(forward.sheet).toBeVisible();
    await close();
    await expect(forward.sheet).toHaveCount(0);
  }
  // One request each for the blood, urine and slides cards. The refused album counts as well, so
  // the files are asked for even when nothing can be saved; opening and closing the sheet adds
  // none.
  expect(sim.requests(DOWNLOAD_FILES_PATH)).toHaveLength(3);
  expect(sim.requests(NOTIFY_PATIENT_PATH)).toHaveLength(0);

  await page.getByRole('button', { name: '返回' }).last().click();
  const other = await openReport(page, GROUPS);
  await other.action(other.card('空腹血糖'), '转发').click();
  await forward.way('下载').click();
  await expect(toast(page, '暂无可保存的报告文件')).toBeVisible();
  expect(await saves()).toHaveLength(3);
});

test('"趋势" charts the item; the second chip draws the second series', async ({ page, sim }) => {
  const report = await openReport(page, FINISHED);
  await report.action(report.card('血常规'), '趋势').click();
  const chart = new ReportChartPage(page);
  await expect(chart.title).toBeVisible();
  await expect(chart.header).toHaveText('血常规五分类');
  expect(sim.requests(REPORT_HISTORY_PATH).map((e) => e.body)).toMatchObject([
    { userUUID: 'lab-u-0001', testCode: 'XCG', imgFlg: 0 },
  ]);
  await expect(chart.chips).toHaveText(['白细胞计数(WBC)', '红细胞计数(RBC)', '血红蛋白(HGB)']);
  await expect(chart.chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => chart.drawings()).toBeGreaterThan(0);
  await expect(chart.chart).toHaveAttribute('aria-label', '白细胞计数(WBC)趋势图');
  // A precision of 0 digits accepts a difference below half a pixel.
  expect((await chart.chart.boundingBox())!.height).toBeCloseTo(320, 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'report-chart');
  await expectAccessible(page, 'report-chart');

  // Taken before the tap, so that only a drawing made afterwards can satisfy the poll below. The
  // label alone would not show that the chart was redrawn.
  const before = await chart.drawings();
  await chart.chips.nth(1).click();
  await expect(chart.chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(chart.chips.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await expect(chart.chart).toHaveAttribute('aria-label', '红细胞计数(RBC)趋势图');
  await expect.poll(() => chart.drawings()).toBeGreaterThan(before);
  await page.waitForTimeout(300);
  await screenshot(page, 'report-chart-second');
  // A series without results draws its limits alone; back to one with results, its dots again.
  for (const [chip, shot] of [
    [2, 'report-chart-empty'],
    [0, 'report-chart-again'],
  ] as const) {
    // Read anew on each turn, because the previous chip's drawings have already raised the count.
    const drawn = await chart.drawings();
    await chart.chips.nth(chip).click();
    await expect.poll(() => chart.drawings()).toBeGreaterThan(drawn);
    await page.waitForTimeout(300);
    await screenshot(page, shot);
  }

  // An item without results: the header, and neither chart nor chip.
  await page.getByRole('button', { name: '返回' }).last().click();
  await report.action(report.card('尿常规'), '趋势').click();
  await expect(chart.title).toBeVisible();
  // Waits for the second history request, the first being the blood card's, because the zero
  // counts below would pass at once on a page that has not asked yet.
  await expect.poll(() => sim.requests(REPORT_HISTORY_PATH).length).toBe(2);
  await expect(chart.chart).toHaveCount(0);
  await expect(chart.chips).toHaveCount(0);
});
