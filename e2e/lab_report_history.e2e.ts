/*
 * Follows "历史" from a report card to the list of earlier reports and checks that an entry acts for
 * its own report, not for the order it was reached from. The first test forwards, charts and
 * explains from the blood group's history, then returns to the detail page for cards with little
 * or nothing to show. The second does this for an image package, whose history is asked for by id
 * instead of test code. The detail page's lookups are reused inside history entries. Pages stack,
 * so the steps back must match the pages opened.
 */
import type { Page } from '@playwright/test';
import {
  DOWNLOAD_FILES_PATH,
  NOTIFY_PATIENT_PATH,
  REPORT_EXPLAIN_PATH,
  REPORT_HISTORY_PATH,
} from '../sim/modules/lab_reports';
import { expectAccessible } from './a11y';
import { expect, platformCalls, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import {
  LabReportDetailPage,
  ReportChartPage,
  ReportExplainPage,
  ReportForwardSheet,
  ReportHistoryPage,
} from './pages/lab_report_pages';
import { toast } from './pages/overlay';

const FINISHED = { tradeNo: 'R20261201001', ids: '3101,3102,3103,3104,3105,3106', showMode: 0 };
/**
 * Newest first. The list serves as the expected order of the entries and, by index, as the key to
 * find one of them.
 */
const BLOOD_DATES = ['2026-11-01 08:40:00', '2026-10-15 09:05:00', '2026-09-20 10:30:00'];

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

async function openReport(page: Page): Promise<LabReportDetailPage> {
  await new HomeFrame(page).pushNamed('/labReportDetail', FINISHED);
  const report = new LabReportDetailPage(page);
  await expect(report.patient).toBeVisible();
  return report;
}

/**
 * A page underneath may keep its own back button in the document, so the last one is taken as that
 * of the top page.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test("a group's history: dated cards that forward, chart and explain their own report", async ({
  page,
  sim,
}) => {
  const report = await openReport(page);
  const history = new ReportHistoryPage(page);
  const forward = new ReportForwardSheet(page);
  await report.action(report.card('血常规'), '历史').click();
  await expect(history.title).toBeVisible();
  await expect(history.header).toHaveText('血常规五分类');
  // The rowless group of the second report and the rowless package are left out.
  await expect(history.entries).toHaveCount(3);
  await expect(history.entries.locator('.report-history-date')).toHaveText(BLOOD_DATES);
  expect(sim.requests(REPORT_HISTORY_PATH).map((e) => e.body)).toMatchObject([
    { userUUID: 'lab-u-0001', testCode: 'XCG', imgFlg: 0 },
  ]);
  const latest = history.entry(BLOOD_DATES[0]);
  await expect(report.result(latest, '白细胞计数(WBC)')).toContainText('10.6↑');
  // Within a history the action leading to a history is switched off, while the other three stay
  // usable.
  await expect(report.action(latest, '历史')).toBeDisabled();
  for (const label of ['趋势', '解读', '转发'] as const)
    await expect(report.action(latest, label)).toBeEnabled();
  await page.waitForTimeout(300);
  await screenshot(page, 'report-history');
  await expectAccessible(page, 'report-history');

  // The forward speaks of that report: its result report id, its order number.
  await report.action(latest, '转发').click();
  await forward.way('短信').click();
  await forward.phone.fill('13900001111');
  await forward.confirmSms();
  await expect(toast(page, '发送成功')).toBeVisible();
  // One entry carries two ids: the notice is sent with 55, the download below with 8001.
  expect(sim.requests(NOTIFY_PATIENT_PATH).map((e) => e.body)).toMatchObject([
    { orderId: 55, mode: 2, phone: '13900001111' },
  ]);
  // Choosing a way closes the sheet, so it is opened again for the download.
  await report.action(latest, '转发').click();
  await forward.way('下载').click();
  await expect(toast(page, '已保存至相册')).toBeVisible();
  expect(sim.requests(DOWNLOAD_FILES_PATH).map((e) => e.body)).toMatchObject([
    { id: 8001, tradeNo: 'R20261101001' },
  ]);
  const saves = (await platformCalls(page, 'files')).filter((c) => c.method === 'saveImageToAlbum');
  // The names join order number, report id and a count from 1: R20261101001, 8001 and 1 give
  // R20261101001-8001-1.png.
  expect(saves.map((c) => c.args)).toMatchObject([
    { name: 'R20261101001-8001-1.png' },
    { name: 'R20261101001-8001-2.png' },
  ]);

  // "趋势" charts the item for the patient this page was opened for.
  await report.action(history.entry(BLOOD_DATES[2]), '趋势').click();
  const chart = new ReportChartPage(page);
  await expect(chart.title).toBeVisible();
  await expect(chart.header).toHaveText('血常规五分类');
  // The history page and the chart use the same path, so the history page's own request is in this
  // list as well; at(-1) reads the newest.
  expect(sim.requests(REPORT_HISTORY_PATH).at(-1)?.body).toMatchObject({
    userUUID: 'lab-u-0001',
    testCode: 'XCG',
    imgFlg: 0,
  });
  await back(page);

  // "解读" explains the group of that report's package.
  const explain = new ReportExplainPage(page);
  await report.action(history.entry(BLOOD_DATES[1]), '解读').click();
  await expect(explain.title).toBeVisible();
  await expect(explain.headings).toHaveText(['异常项：白细胞计数↑', '异常项：红细胞计数↓']);
  await expect(explain.texts.first()).toContainText('白细胞计数升高常见于细菌感染');
  // 8002 belongs to the second entry, the one tapped, where the download from the first entry sent
  // 8001.
  expect(sim.requests(REPORT_EXPLAIN_PATH).map((e) => e.body)).toMatchObject([
    { id: 8002, testPackageId: 'XCG' },
  ]);
  await page.waitForTimeout(300);
  await screenshot(page, 'report-explain');
  await expectAccessible(page, 'report-explain');
  await back(page);
  // The first step back leaves the explanation, this one the history; the cards looked up next are
  // those of the detail page.
  await back(page);

  // From the detail: a mark that is null adds nothing; a group without explanations is empty.
  await report.action(report.card('尿常规'), '解读').click();
  await expect(explain.headings).toHaveText(['异常项：尿蛋白']);
  await back(page);
  await report.action(report.card('心电图'), '解读').click();
  await expect(explain.title).toBeVisible();
  // Waiting for the empty state first gives the zero count below its meaning, since a page still
  // loading has no headings either.
  await expect(explain.empty).toBeVisible();
  await expect(explain.headings).toHaveCount(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'report-explain-empty');
  await back(page);

  // An item without earlier reports.
  await report.action(report.card('尿常规'), '历史').click();
  await expect(history.empty).toBeVisible();
  await expect(history.entries).toHaveCount(0);
});

test('an image package\'s history: its earlier image reports, "转发" only on the one not withdrawn', async ({
  page,
  sim,
}) => {
  const report = await openReport(page);
  const history = new ReportHistoryPage(page);
  await report.action(report.card('病理切片'), '历史').click();
  await expect(history.header).toHaveText('病理切片');
  await expect(history.entries.locator('.report-history-date')).toHaveText([
    '2026-11-02 14:00:00',
    '2026-10-10 15:20:00',
    '2026-09-05 11:10:00',
  ]);
  // Image packages are asked for by id with imgFlg 1; the blood group above went by testCode with
  // imgFlg 0.
  expect(sim.requests(REPORT_HISTORY_PATH).map((e) => e.body)).toMatchObject([
    { userUUID: 'lab-u-0001', id: 503, imgFlg: 1 },
  ]);
  // Taken by position, which is sound because the list of dates above has already fixed three
  // entries in this order.
  const [normal, withdrawn, unflagged] = [0, 1, 2].map((i) => history.entries.nth(i));
  await expect(report.thumbnails(normal)).toHaveCount(2);
  // On the detail page the same package still offers "历史"; here forwarding is the one action left.
  for (const label of ['趋势', '历史', '解读'] as const)
    await expect(report.action(normal, label)).toBeDisabled();
  await expect(report.action(normal, '转发')).toBeEnabled();
  await expect(report.actionBar(withdrawn)).toHaveCount(0);
  // The third entry is treated like the withdrawn one and gets no action bar, yet its images are
  // still shown.
  await expect(report.actionBar(unflagged)).toHaveCount(0);
  await expect(report.thumbnails(unflagged)).toHaveCount(2);
  await page.waitForTimeout(300);
  await screenshot(page, 'report-history-images');

  await report.action(normal, '转发').click();
  const forward = new ReportForwardSheet(page);
  await forward.way('下载').click();
  await expect(toast(page, '已保存至相册')).toBeVisible();
  // The id and order number are those of the first entry, not of the order the test opened,
  // R20261201001.
  expect(sim.requests(DOWNLOAD_FILES_PATH).map((e) => e.body)).toMatchObject([
    { id: 8011, tradeNo: 'R20261102001' },
  ]);
});
