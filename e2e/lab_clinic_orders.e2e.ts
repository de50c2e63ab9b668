/*
 * Follows the two kinds of orders a clinic places for itself, infection monitoring and sanitary
 * disinfection, from the lab tab to payment. Both begin in the same helper, which taps through to
 * the chosen row. The tests then compare what the pages show with the request bodies the simulator
 * logged, including their order and the ids passed from one call to the next. Amounts, codes and
 * ids build on the steps before, so a changed price or tick alters the later expectations too.
 */
import type { Page } from '@playwright/test';
import { CATALOGUE_PATH, PLUS_COST_PATH, YUANGAN_PATH } from '../sim/modules/lab_catalogue';
import {
  CART_OVER_PATH,
  CLINIC_USER_PATH,
  CREATE_TRADE_PATH,
  CREATE_YUANGAN_PATH,
  SAMPLING_OVER_PATH,
} from '../sim/modules/lab_orders';
import { EWALLET_PAY_PATH, PAY_MONEY_PATH } from '../sim/modules/lab_pay';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { ApplyExamPage, SanitaryPage, YuanganPages } from './pages/lab_clinic_pages';
import {
  alertButton,
  LabOrderConfirmPage,
  LabPayPage,
  LabSelectedSheet,
  LabTabPage,
} from './pages/lab_pages';
import { Scanner } from './pages/message_centre';
import { toast } from './pages/overlay';

const bodies = (sim: Sim, path: string) => sim.requests(path).map((e) => e.body as Record<string, unknown>);
/**
 * The clinic's own id. Both flows send it where the order's user goes, since the clinic and not a
 * patient is the one ordering.
 */
const CLINIC = 'inst-1001';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

/** From the lab tab's "申请检测" to one of its rows. */
async function apply(page: Page, row: '卫生消毒' | '院感项目', look = false): Promise<void> {
  await new HomeFrame(page).pushNamed('/lab');
  await new LabTabPage(page).tile('申请检测').click();
  const applyPage = new ApplyExamPage(page);
  await expect(applyPage.title).toBeVisible();
  await expect(page.getByRole('navigation', { name: '检测类别' }).getByRole('button')).toHaveText([
    '卫生消毒',
    '院感项目',
  ]);
  // The first test alone asks for the look, so this page is captured and checked for accessibility
  // once.
  if (look) {
    await screenshot(page, 'lab-apply-exam');
    await expectAccessible(page, 'lab-apply-exam');
  }
  await applyPage.row(row).click();
}

test('infection monitoring: counts, the codes with a scan and a refused repeat, the summary, the order, wallet pay with the delivery note', async ({
  page,
  sim,
}) => {
  // The balance has to cover the final 820.5 for the wallet payment at the end, and it is set
  // before the payment page reads it.
  sim.app.testRoute('lab-pay')!({ wallet: 1000 }, {});
  await apply(page, '院感项目', true);
  const y = new YuanganPages(page);
  await expect(y.series.getByRole('heading', { name: '院感系列' })).toBeVisible();
  await expect(y.row('空气培养')).toHaveText(/空气培养\s*¥120/);
  await expect(y.row('物体表面培养')).toContainText('¥80.5');
  await expect(y.row('医务人员手卫生')).toContainText('¥0');
  await expect(y.series.locator('.yuangan-notes')).toHaveText(
    '注意事项:\n1. 下单后次日，物流人员上门配送耗材；\n2. 所有项目采样完成后，保证其密封性，防止污染；\n3. 院感系列项目，另加收检测服务费500元/次；\n4. 如有疑问可咨询上门物流人员；',
  );
  const total = y.series.getByLabel('合计', { exact: true });
  await expect(total).toHaveText('¥0.00');
  // Going on with every count at zero is refused with a toast, and the page stays.
  await y.series.getByRole('button', { name: '完成', exact: true }).click();
  await expect(toast(page, '请添加院感项目')).toBeVisible();

  // The count stops at 0 and doesn't turn negative.
  await y.minus('空气培养').click();
  await expect(y.count('空气培养')).toHaveText('0');
  await y.plus('空气培养').click();
  await y.plus('空气培养').click();
  await y.plus('物体表面培养').click();
  // 2 × 120 + 80.5 = 320.5. The service fee named in the notes is not part of this sum; it joins
  // on the summary page.
  await expect(total).toHaveText('¥320.50');
  await screenshot(page, 'lab-yuangan');
  await expectAccessible(page, 'lab-yuangan');
  await y.series.getByRole('button', { name: '完成', exact: true }).click();

  await expect(y.codes.getByRole('heading', { name: '院感系列' })).toBeVisible();
  // There is one sample per counted unit, and the numbering starts again at 1 for each item: two
  // for the first, one for the second.
  await expect(y.codes.locator('.yuangan-sample-number')).toHaveText(['1号样本', '2号样本', '1号样本']);
  await y.remark('空气培养1号样本').fill('一诊室');
  await y.barcode('空气培养1号样本').fill('A100-1');
  await y.remark('空气培养2号样本').fill('二诊室');
  await y.barcode('空气培养2号样本').fill('A100-2');
  await y.remark('物体表面培养1号样本').fill('治疗室');
  // The third code comes through the scanner instead of the keyboard, to show that a scanned value
  // lands in the field of the sample whose button was tapped.
  await y.scan('物体表面培养1号样本').click();
  const scanner = new Scanner(page);
  await scanner.code.fill('B200-1');
  await scanner.confirm.click();
  await expect(scanner.layer).toHaveCount(0);
  await expect(y.barcode('物体表面培养1号样本')).toHaveValue('B200-1');
  await screenshot(page, 'lab-yuangan-code');
  await expectAccessible(page, 'lab-yuangan-code');
  const next = y.codes.getByRole('button', { name: '下一步', exact: true });
  await next.click();
  // What must be unique is the part before the dash. A100-1 and A100-2 differ as a whole but share
  // A100, so they are refused; A101-1 then passes.
  await expect(toast(page, '条形码主码重复，请重新扫码或输入')).toBeVisible();
  await y.barcode('空气培养2号样本').fill('A101-1');
  await next.click();

  await expect(y.summary.getByRole('heading', { name: '院感系列' })).toBeVisible();
  await expect(y.summaryRows).toHaveCount(3);
  await expect(y.summaryRows.nth(0)).toHaveText(/^空气培养¥120\s+X2¥240$/);
  await expect(y.summaryRows.nth(1)).toHaveText(/^物体表面培养¥80\.5\s+X1¥80\.5$/);
  await expect(y.summaryRows.nth(2)).toHaveText('检测服务费¥500');
  // 240 + 80.5 + 500 = 820.5, now with the service fee, which is charged once and not per sample.
  await expect(y.summary.locator('.yuangan-order-total')).toHaveText('合计：¥820.5');
  // The extra cost is asked for by item, so 301 appears once although it has two samples.
  expect(bodies(sim, PLUS_COST_PATH)).toEqual([expect.objectContaining({ ids: [{ id: 301 }, { id: 302 }] })]);
  await screenshot(page, 'lab-yuangan-order');
  await expectAccessible(page, 'lab-yuangan-order');

  // Back to the codes and on again: the codes stay.
  await page.goBack();
  await expect(y.summary).toHaveCount(0);
  // The corrected code is checked, not the refused one, so the page must have kept the latest
  // input.
  await expect(y.barcode('空气培养2号样本')).toHaveValue('A101-1');
  await next.click();
  await y.summary.getByRole('button', { name: '下一步', exact: true }).click();

  const pay = new LabPayPage(page);
  await expect(pay.title).toBeVisible();
  await expect(pay.price).toHaveText('¥820.5');
  // The log is filtered to three paths and compared as a whole, which fixes both the order and the
  // number of calls. Although the summary was opened twice, one order is created. Each sample is
  // an entry of its own, and its tradeNo is the bar code up to the dash: B200-1 gives B200. The
  // payment call then names three order ids, one for each sample.
  expect(
    sim.log
      .filter((e) => [CLINIC_USER_PATH, CREATE_YUANGAN_PATH, PAY_MONEY_PATH].includes(e.path))
      .map((e) => [e.path, e.body]),
  ).toEqual([
    [CLINIC_USER_PATH, expect.objectContaining({})],
    [
      CREATE_YUANGAN_PATH,
      expect.objectContaining({
        uuid: CLINIC,
        ids: [
          { id: 301, commet: '一诊室', barCode: 'A100-1', tradeNo: 'A100' },
          { id: 301, commet: '二诊室', barCode: 'A101-1', tradeNo: 'A101' },
          { id: 302, commet: '治疗室', barCode: 'B200-1', tradeNo: 'B200' },
        ],
      }),
    ],
    [PAY_MONEY_PATH, expect.objectContaining({ exManageIds: '31,32,33' })],
  ]);
  // The button writes two decimals, 820.50, while the price above it shows 820.5.
  await expect(pay.pay).toHaveText('余额支付820.50元');
  await pay.pay.click();
  // The wallet is charged after this question is answered with yes, so the payment request can't
  // be expected earlier.
  await alertButton(page, '提示', '是').click();
  // The success box may be exposed as an alert dialog or as a plain dialog; either role is
  // accepted.
  await expect(
    page.getByRole('alertdialog', { name: '支付成功' }).or(page.getByRole('dialog', { name: '支付成功' })),
  ).toContainText('物流人员将在24h内上门配送耗材');
  // Both lists travel as text in square brackets, and the clinic's id stands in them without
  // quotes. The ids are the same three that the price was asked for.
  expect(bodies(sim, EWALLET_PAY_PATH)).toEqual([
    expect.objectContaining({ ids: '[31,32,33]', uuids: `[${CLINIC}]` }),
  ]);
  await alertButton(page, '支付成功', '确认').click();
  await expect(pay.root).toHaveCount(0);
  // Closing the success box removes the pages of the order as well, not just the payment page, so
  // a paid order can't be continued from its old pages.
  await expect(y.series).toHaveCount(0);
  // One load of the items served the whole flow, including the step back to the codes.
  expect(sim.requests(YUANGAN_PATH)).toHaveLength(1);
});

test('sanitary disinfection: ticks, the sheet, "完成" to the clinic\'s order confirmation, submitted, payment', async ({
  page,
  sim,
}) => {
  await apply(page, '卫生消毒');
  const s = new SanitaryPage(page);
  await expect(s.root.getByRole('heading', { name: '项目选择' })).toBeVisible();
  await expect(s.rows).toHaveText([
    '空气消毒效果检测',
    '物体表面消毒效果检测',
    '餐饮具消毒效果检测（沙门氏菌、志贺氏菌、粪大肠菌群）',
    '消毒液有效浓度检测',
  ]);
  // The sanitary tests come from the general catalogue path, picked out by type 100.
  expect(bodies(sim, CATALOGUE_PATH)).toEqual([expect.objectContaining({ type: 100 })]);
  // The pattern is anchored at the start because the label grows from "已选" to "已选(3)"; one locator
  // then fits both states.
  const selected = s.root.getByRole('button', { name: /^已选/ });
  const total = s.root.getByLabel('合计', { exact: true });
  const done = s.root.getByRole('button', { name: '完成', exact: true });
  await expect(selected).toHaveText('已选');
  await expect(total).toHaveText('¥0.0');
  await done.click();
  await expect(toast(page, '请至少选中一个项目')).toBeVisible();

  // Ticked in another order than the list shows, so that the sheet and the order below can prove
  // which order is kept. The sum is 150.5 + 200 + 60 = 410.5.
  await s.check('物体表面消毒效果检测').click();
  await s.check('空气消毒效果检测').click();
  await s.check('消毒液有效浓度检测').click();
  await expect(selected).toHaveText('已选(3)');
  await expect(total).toHaveText('¥410.5');
  await screenshot(page, 'lab-sanitary');
  await expectAccessible(page, 'lab-sanitary');

  await selected.click();
  const sheet = new LabSelectedSheet(page);
  // The sheet lists the tests in the order they were ticked, not in the catalogue's order.
  await expect(sheet.rows).toHaveText([
    '物体表面消毒效果检测 (¥150.5)',
    '空气消毒效果检测 (¥200)',
    '消毒液有效浓度检测 (¥60.0)',
  ]);
  // Deleting in the sheet unticks the test on the page behind it too: 410.5 − 60 = 350.5.
  await sheet.delete('消毒液有效浓度检测').click();
  await expect(sheet.rows).toHaveCount(2);
  await sheet.close.click();
  await expect(selected).toHaveText('已选(2)');
  await expect(total).toHaveText('¥350.5');

  // A row beside its check box opens the test's detail.
  await s.rows.filter({ hasText: '餐饮具' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  await page.goBack();

  await done.click();
  const confirm = new LabOrderConfirmPage(page);
  await expect(confirm.title).toBeVisible();
  await expect(confirm.items).toHaveCount(2);
  await expect(confirm.patient).toContainText('Qivra示范诊所');
  // The clinic is filled in as the one tested, so there is nobody to change and no edit button.
  // The total stays blank here; the amount first appears on the payment page.
  await expect(confirm.edit).toHaveCount(0);
  await expect(confirm.total).toHaveText('');
  expect(bodies(sim, CLINIC_USER_PATH)).toHaveLength(1);
  // The order is created on arrival at the confirmation, before anything is submitted. The ids
  // keep the ticking order, surfaces before air.
  expect(bodies(sim, CREATE_TRADE_PATH)).toEqual([
    expect.objectContaining({ uuid: CLINIC, ids: [{ id: 245 }, { id: 241 }] }),
  ]);
  await screenshot(page, 'lab-sanitary-confirm');
  // The swab's code is filled in before submitting; the calls checked after the payment page opens
  // belong to that submit.
  await confirm.barcode('采样拭子条形码').fill('S-1');
  await confirm.submit.click();
  const pay = new LabPayPage(page);
  await expect(pay.title).toBeVisible();
  await expect(pay.price).toHaveText('¥350.5');
  // Submitting closes the cart and then the sampling. Both calls carry the clinic's id, but under
  // different names, uuid and userUUID.
  expect(bodies(sim, CART_OVER_PATH)).toEqual([expect.objectContaining({ uuid: CLINIC })]);
  expect(bodies(sim, SAMPLING_OVER_PATH)).toEqual([expect.objectContaining({ userUUID: CLINIC })]);
  expect(bodies(sim, PAY_MONEY_PATH)).toEqual([expect.objectContaining({ exManageIds: '101,102' })]);
});
