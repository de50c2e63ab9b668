/*
 * Drives the report detail page in a browser against a simulated server whose recorded requests
 * are checked beside what the page shows. Each test starts signed in at the root, pushes the route
 * with an order number, a list of ids and a display mode, and finds the cards by name. The first
 * test walks one finished order from its cards through their actions to the image preview; pages
 * stack, so an opened page is left before another card is used. The second covers an order still
 * being tested and one that is not found.
 */
import { REPORT_INFO_PATH } from '../sim/modules/lab_reports';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { LabReportDetailPage } from './pages/lab_report_pages';
import { toast } from './pages/overlay';

/**
 * Six ids give seven headings below, so an id does not stand for one card.
 */
const FINISHED = { tradeNo: 'R20261201001', ids: '3101,3102,3103,3104,3105,3106', showMode: 0 };
const RED = 'rgb(245, 34, 45)';
const GREY = 'rgb(50, 50, 50)';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

test('an order: the patient line, every kind of card, the actions, a thumbnail opening the preview at "3/5"', async ({
  page,
  sim,
}) => {
  const home = new HomeFrame(page);
  await home.pushNamed('/labReportDetail', FINISHED);
  const report = new LabReportDetailPage(page);
  await expect(report.title).toBeVisible();
  await expect(report.patient).toHaveText(/陈立华\s*男\s*45岁\s*13912345678/);
  // A list given to toHaveText fixes count and order alike, so an extra or swapped card fails. The
  // withdrawn package carries its state in the heading, hence its longer name in the lookup
  // further down.
  await expect(report.headings).toHaveText([
    '血常规',
    '尿常规',
    '心电图',
    '病理切片',
    '胸部X线已退单',
    '甲功三项',
    '性激素六项',
  ]);
  expect(sim.requests(REPORT_INFO_PATH).map((e) => e.body)).toMatchObject([
    { tradeNo: FINISHED.tradeNo, ids: FINISHED.ids },
  ]);

  // The results: "QT" high and low in red with their arrows, the rest in grey; another kind's
  // abnormal result in red without a visible mark. A screen reader hears the mark in words.
  const blood = report.card('血常规');
  const urine = report.card('尿常规');
  await expect(blood.getByRole('columnheader')).toHaveText(['   检查项目', '结果', '单位', '参考范围']);
  for (const [card, item, result, flag, words, colour] of [
    [blood, '白细胞计数', '11.8', '↑', '偏高', RED],
    [blood, '红细胞计数', '3.6', '↓', '偏低', RED],
    [blood, '血红蛋白', '145', '', '', GREY],
    [blood, '血小板计数', '210', '', '', GREY],
    [urine, '尿蛋白', '阳性(+)', ' ', '异常', RED],
    [urine, '尿糖', '阴性', '', '', GREY],
  ] as const) {
    const cell = report.result(card, item);
    await expect(cell).toHaveText(`${result}${flag}${words}`);
    // Read raw because toHaveText collapses white space and could not tell a mark of one space
    // (尿蛋白) from an empty one (尿糖).
    expect(await cell.locator('.report-table-flag').textContent()).toBe(flag);
    // The mark's element is present and red even where it is empty, so a normal result shows its
    // grey on the cell alone.
    await expect(cell.locator('.report-table-flag')).toHaveCSS('color', RED);
    await expect(cell).toHaveCSS('color', colour);
  }
  // A long name and reference wrap within their columns.
  const long = blood.getByRole('row').filter({ hasText: '中性粒细胞百分比' });
  expect((await long.boundingBox())!.height).toBeGreaterThan(40);

  // A group shown as images keeps all four actions; an image package greys "趋势" and "解读";
  // a withdrawn one has no action bar; a package still tested says when its report comes.
  const ecg = report.card('心电图');
  await expect(report.thumbnails(ecg)).toHaveCount(2);
  for (const label of ['趋势', '历史', '解读', '转发'] as const)
    await expect(report.action(ecg, label)).toBeEnabled();
  const slides = report.card('病理切片');
  await expect(report.thumbnails(slides)).toHaveCount(5);
  await expect(report.action(slides, '趋势')).toBeDisabled();
  await expect(report.action(slides, '解读')).toBeDisabled();
  await expect(report.action(slides, '历史')).toBeEnabled();
  const xray = report.card('胸部X线已退单');
  await expect(report.thumbnails(xray)).toHaveCount(2);
  await expect(report.actionBar(xray)).toHaveCount(0);
  // textContent keeps the line breaks that toHaveText would fold into spaces. Without an expected
  // time the sentence simply closes up, as the next package shows.
  expect(await report.testing(report.card('甲功三项')).textContent()).toBe(
    '\n检验中\n预计2026-12-03 18:00出报告\n',
  );
  expect(await report.testing(report.card('性激素六项')).textContent()).toBe('\n检验中\n预计出报告\n');
  await expect(report.actionBar(report.card('甲功三项'))).toHaveCount(0);

  // naturalWidth stays 0 until an image has loaded, so this holds the screenshots back. An empty
  // list would pass too, which the count of five above rules out.
  await expect
    .poll(() =>
      report
        .thumbnails(slides)
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await screenshot(page, 'lab-report-detail');
  await expectAccessible(page, 'lab-report-detail');
  await blood.scrollIntoViewIfNeeded();
  await slides.scrollIntoViewIfNeeded();
  await screenshot(page, 'lab-report-detail-images');

  // The actions open their pages with the card's arguments.
  const opens = async (card: typeof blood, label: '趋势' | '历史' | '解读', title: string, args: object) => {
    await report.action(card, label).click();
    // The heading is awaited first because evaluate does not retry and could still read the
    // arguments of the page below.
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // toEqual refuses extra fields: the slides card must pass id 503 and no testCode, the blood
    // card the reverse.
    expect(await page.evaluate(() => window.__appTest?.topArgs())).toEqual(args);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(report.title).toBeVisible();
  };
  await opens(blood, '趋势', '指标趋势', { userUUID: 'lab-u-0001', testCode: 'XCG', imgFlg: 0 });
  await opens(blood, '历史', '历史报告', { userUUID: 'lab-u-0001', testCode: 'XCG', imgFlg: 0 });
  await opens(blood, '解读', '报告解读', { id: 8101, testPackageId: 'XCG' });
  await opens(slides, '历史', '历史报告', { userUUID: 'lab-u-0001', id: 503, imgFlg: 1 });

  // The third of five opens the preview at the third full-size image, with all five to swipe through.
  await report.thumbnails(slides).nth(2).click();
  await expect(report.previewCounter).toHaveText('3/5');
  const full = (n: number) => `/emr/lab_report_img/R20261201001-8103-${n}.png`;
  await expect
    .poll(() =>
      report.previewImages.evaluateAll((imgs) =>
        imgs.map((i) => new URL((i as HTMLImageElement).src).pathname),
      ),
    )
    .toEqual([1, 2, 3, 4, 5].map(full));
  await page.waitForTimeout(300);
  await screenshot(page, 'lab-report-preview');
  await report.swipePreview();
  await expect(report.previewCounter).toHaveText('4/5');
});

test('an order still tested lists its packages with their times; a missing order leaves the page empty', async ({
  page,
}) => {
  const home = new HomeFrame(page);
  await home.pushNamed('/labReportDetail', { tradeNo: 'R20261201002', ids: '3201,3202', showMode: 1 });
  const report = new LabReportDetailPage(page);
  await expect(report.patient).toHaveText(/林晓梅\s*女\s*32岁/);
  await expect(report.headings).toHaveText(['肝功能', '肾功能']);
  await expect(report.testing(report.card('肝功能'))).toHaveText('检验中 预计2026-12-02 17:00出报告');
  await expectAccessible(page, 'lab-report-testing');
  // Leaving this order first keeps its patient line out of the count of zero below.
  await page.getByRole('button', { name: '返回' }).last().click();

  await home.pushNamed('/labReportDetail', { tradeNo: 'R20269999999', ids: '1', showMode: 0 });
  // The toast shows that the answer has arrived; a count of zero checked earlier would pass on a
  // page still loading.
  await expect(toast(page, '未查询到该订单的报告')).toBeVisible();
  await expect(report.title).toBeVisible();
  await expect(report.patient).toHaveCount(0);
});
