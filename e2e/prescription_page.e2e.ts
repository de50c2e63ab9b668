import { RX_FINISHED_VISIT, RX_OPEN_VISIT } from '../sim/seed_prescriptions';
import { expect, screenshot, test } from './fixtures';
import { openPrescriptions } from './pages/prescription_page';

test.beforeEach(async ({ sim, page }) => {
  await sim.signIn(page);
  await page.goto('/');
});

test('an open visit lists its Western, Chinese herbal and treatment prescriptions in creation order', async ({
  page,
}) => {
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);

  // Western: typed, then the photo taken between the two typed ones, then typed.
  await expect(rx.chips('西药处方')).toHaveText(['处方1', '处方2', '处方3']);
  const first = rx.rp('西药处方', 1);
  await expect(first.getByTestId('western-single-row')).toContainText('布洛芬缓释胶囊   0.3g*20粒');
  // Sold by the package: one box, priced as one.
  await expect(first.getByTestId('western-single-row')).toContainText('共1盒');
  await expect(rx.priceOf(first)).toHaveText('药品金额：¥26.00');

  const photo = rx.rp('西药处方', 2);
  await expect(photo.getByRole('img')).toHaveCount(2);
  await expect(rx.priceOf(photo)).toHaveText('药品金额：¥0.00');

  const third = rx.rp('西药处方', 3);
  await expect(third.getByText('Rp：')).toBeVisible();
  const single = third.getByTestId('western-single-row');
  await expect(single).toContainText('1阿莫西林胶囊   0.25g*24粒共42粒');
  await expect(single.locator('.western-row-usage')).toHaveText('口服/每次 0.5g /每日三次  * 7天  ');
  const group = third.getByTestId('western-group-row');
  await expect(group).toContainText('2维生素C片');
  await expect(group).toContainText('头孢克肟分散片');
  await expect(group).toContainText('*3 天');
  await expect(rx.priceOf(third)).toHaveText('药品金额：¥118.44');

  // Chinese herbal: the typed prescription, then the drawing.
  await expect(rx.chips('中药处方')).toHaveText(['处方1', '处方2']);
  const herbs = rx.rp('中药处方', 1);
  await expect(herbs.getByText('饮片')).toBeVisible();
  await expect(herbs.getByTestId('herb')).toHaveText(['黄芪10g', '当归15g/后下', '大枣3枚']);
  await expect(herbs.getByTestId('herb').nth(2).locator('.rx-herb-name')).toHaveCSS(
    'color',
    'rgb(228, 6, 6)',
  );
  await expect(herbs.getByTestId('chinese-statistics')).toHaveText(
    '总共 7 剂    汤剂    每帖：25g 3枚   共：175g 21枚 处方： 内服    每天2次    每次150ml',
  );
  const drawing = rx.rp('中药处方', 2).getByRole('img');
  await expect(drawing).toHaveCount(1);

  // Treatment and material.
  const treatment = rx.rp('诊疗处方', 1);
  await expect(treatment.getByTestId('treatment-row')).toContainText('针灸治疗项目6次');
  await expect(treatment.getByTestId('treatment-row')).toContainText('1次/每日两次 * 3天');
  await expect(treatment.getByTestId('material-row')).toContainText('一次性针灸针材料1盒');
  await expect(rx.priceOf(treatment)).toHaveText('药品金额：¥312.00');
  await screenshot(page, 'prescription-listing-open');

  // A drawing opens the full-screen preview even while the visit is open.
  await drawing.click();
  await expect(page.getByText('1/1', { exact: true })).toBeVisible();
});

test('a finished visit shows its prescriptions without invitations; a treatment without a price has no bar', async ({
  page,
}) => {
  const rx = await openPrescriptions(page, RX_FINISHED_VISIT);
  await expect(rx.chips('西药处方')).toHaveText(['处方1']);
  await expect(rx.priceOf(rx.rp('西药处方', 1))).toHaveText('药品金额：¥63.00');
  const treatment = rx.rp('诊疗处方', 1);
  await expect(treatment.getByTestId('treatment-row')).toContainText('艾灸治疗项目3次');
  await expect(rx.priceOf(treatment)).toHaveCount(0);
  await expect(page.getByText('点击新建处方')).toHaveCount(0);
  await screenshot(page, 'prescription-listing-finished');
});
