/*
 * Takes lab orders from the catalogue through the confirmation page to their end: barcodes
 * submitted and payment opened, sampling put off, or the barcodes left to the staff. Each test
 * builds its order through the interface for the same recent patient and then compares the screen
 * with the request bodies in the simulator's log. The order of calls matters throughout: the trade
 * is created first, then its tubes are fetched, and only a submit that passes the barcode checks
 * closes the cart. Refusals are therefore proved by empty logs.
 */
import type { Page } from '@playwright/test';
import { data } from '../sim/data';
import {
  CART_OVER_PATH,
  CREATE_TRADE_PATH,
  READY_TUBE_PATH,
  SAMPLING_OVER_PATH,
} from '../sim/modules/lab_orders';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { LabCartPage, orderTests } from './pages/lab_pages';
import { Scanner } from './pages/message_centre';
import { toast } from './pages/overlay';

/**
 * Gives the bodies in the order the requests came, so a comparison with a whole array also proves
 * how many there were.
 */
const bodies = (sim: Sim, path: string) => sim.requests(path).map((e) => e.body as Record<string, unknown>);

/** The clinic's most recent patient: the first of the choosing page's list. */
const patient = data.patients.at(-1)!;

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
});

/** From the catalogue with these tests (tab, name) to the confirmation of the recent patient's order. */
const order = (page: Page, tests: [string, string][]) => orderTests(page, tests, patient.phone);

test('the main road: the order and its tubes, the patient edited, a typed and a scanned barcode, submitted, payment', async ({
  page,
  sim,
}) => {
  const confirm = await order(page, [
    ['临床检验', '血常规'],
    ['生化检验', '肝功能（空腹）'],
  ]);
  await expect(confirm.patient).toContainText(patient.name);
  await expect(confirm.patient).toContainText(patient.phone);
  // Sex, then age in years or in months; a hyphen stands in for either when it is not known, which
  // keeps the check independent of the patient's data.
  await expect(confirm.patient).toContainText(/[男女-]\s+(\d+岁|\d+月|-岁)/);
  // The sum of the two items below, 35 and 35.0. The total has one decimal, while each item keeps
  // its own form of the price.
  await expect(confirm.total).toHaveText('患者应付合计：¥70.0');
  await expect(confirm.items.nth(0)).toHaveText(/^血常规当天¥35$/);
  await expect(confirm.items.nth(1)).toHaveText(/^肝功能（空腹）次日¥35\.0$/);
  await expect(confirm.choice('现在采样')).toHaveAttribute('aria-checked', 'true');
  // One group of two kinds: a card each, headed by nothing.
  await expect(confirm.cards).toHaveCount(2);
  await expect(confirm.card('紫帽试管')).toContainText('采集量：2ml');
  await expect(confirm.card('红帽试管')).toContainText('采集量：3ml');
  // The ids sent here are those of the chosen packages, 1 and 3. The lines created for them are
  // 101 and 102, which the next call and the payment page use.
  expect(bodies(sim, CREATE_TRADE_PATH)).toEqual([
    expect.objectContaining({
      uuid: patient.userUUID,
      merge: true,
      v: '1',
      source: 'APP',
      ids: [{ id: 1 }, { id: 3 }],
    }),
  ]);
  // The line ids travel as a bracketed string and the package ids as a plain comma list; both are
  // compared as strings, so the form counts.
  expect(bodies(sim, READY_TUBE_PATH)).toEqual([
    expect.objectContaining({ ids: '[101,102]', packageIds: '1,3' }),
  ]);
  await screenshot(page, 'lab-order-confirm');
  await expectAccessible(page, 'lab-order-confirm');

  // The edit button: the saved patient shows.
  await confirm.edit.click();
  const form = page.getByTestId('edit-user-page');
  await form.getByLabel('姓名', { exact: true }).fill('王芳新');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(confirm.patient).toContainText('王芳新');

  await confirm.barcode('紫帽试管条形码').fill('P-1001');
  await confirm.scan('红帽试管条形码').click();
  const scanner = new Scanner(page);
  await expect(scanner.layer.getByRole('img', { name: '示例条码' })).toHaveCount(0);
  await scanner.code.fill('R-2002');
  await scanner.confirm.click();
  await expect(scanner.layer).toHaveCount(0);
  await expect(confirm.barcode('红帽试管条形码')).toHaveValue('R-2002');
  // The scanner was opened over a half-filled form, so the code typed earlier has to survive its
  // closing.
  await expect(confirm.barcode('紫帽试管条形码')).toHaveValue('P-1001');

  await confirm.submit.click();
  await expect(page.getByRole('heading', { name: '支付', exact: true })).toBeVisible();
  // Reads the arguments of the page on top through the app's test hook, which shows that payment
  // was opened for the lines just created.
  expect(await page.evaluate(() => window.__appTest?.topArgs())).toEqual({
    exManageIds: '101,102',
    uuids: patient.userUUID,
  });
  expect(bodies(sim, CART_OVER_PATH)).toEqual([expect.objectContaining({ uuid: patient.userUUID })]);
  // The two tubes form one group, so one sampling is sent for both. Kinds are joined by a plus and
  // barcodes by a comma, both with purple before red: 'P-1001' belongs to the first kind, 'R-2002'
  // to the second.
  expect(bodies(sim, SAMPLING_OVER_PATH)).toEqual([
    expect.objectContaining({
      userUUID: patient.userUUID,
      samplings: [
        {
          mergeId: '101,102',
          commentId: 'T01',
          packageIdGroup: '1,3',
          comment: '紫帽试管+红帽试管',
          tradeNo: 'P-1001,R-2002',
        },
      ],
    }),
  ]);
  // The order's calls, one each, in their order.
  expect(
    sim.log
      .filter((e) => e.path.startsWith('vyxapp_examination_trade_manage.do/') && !e.path.endsWith('Package'))
      .map((e) => e.path),
  ).toEqual([CREATE_TRADE_PATH, READY_TUBE_PATH, CART_OVER_PATH, SAMPLING_OVER_PATH]);
});

test('the tube kinds in their colours and headings; refused barcodes send nothing; "暂不采样" closes the cart and pays', async ({
  page,
  sim,
}) => {
  const confirm = await order(page, [
    ['临床检验', '血常规'],
    ['生化检验', '血糖（空腹）'],
    ['激素检测', '甲功三项'],
    ['临床检验', '尿常规'],
    ['生化检验', '肾功能'],
  ]);
  await expect(confirm.total).toHaveText('患者应付合计：¥325.6');
  // Five cards, yet six barcode fields, because the red card holds two tubes.
  await expect(confirm.cards).toHaveCount(5);
  await expect(confirm.card('灰帽试管')).toContainText('空腹血糖');
  await expect(confirm.card('灰帽试管')).toContainText('采集量：空腹采血2ml，采后颠倒混匀');
  await expect(confirm.card('红帽试管')).toContainText('血清');
  await expect(confirm.card('Brevok采样盒')).toContainText('采集量：1盒  请扫描德适条码');
  await expect(confirm.card('Brevok采样盒').locator('.exam-tube-hint')).toHaveCSS(
    'color',
    'rgb(245, 34, 45)',
  );
  await expect(confirm.card('尿杯')).toContainText('尿液');
  // Each square in its kind's colour; a kind outside the table in ivory.
  for (const [kind, colour] of [
    ['紫帽试管', 'rgb(102, 36, 250)'],
    ['红帽试管', 'rgb(255, 0, 0)'],
    ['Brevok采样盒', 'rgb(190, 203, 82)'],
    ['尿杯', 'rgb(255, 255, 240)'],
  ])
    await expect(confirm.card(kind).locator('.lab-sampling-square')).toHaveCSS('background-color', colour);
  // A tube that is not the only one of its kind carries its number in the label; the single kinds
  // have plain labels.
  await expect(confirm.barcode('红帽试管第2支条形码')).toBeVisible();
  await screenshot(page, 'lab-order-tubes');
  await confirm.card('尿杯').scrollIntoViewIfNeeded();
  await screenshot(page, 'lab-order-tubes-end');
  await expectAccessible(page, 'lab-order-tubes');

  // Submitted with every field blank: the toast names the first tube that lacks a code.
  await confirm.submit.click();
  await expect(toast(page, '请输入紫帽试管的条形码')).toBeVisible();
  const labels = [
    '紫帽试管条形码',
    '红帽试管第1支条形码',
    '红帽试管第2支条形码',
    '灰帽试管条形码',
    'Brevok采样盒条形码',
    '尿杯条形码',
  ];
  // Fills C0 to C5, six different codes, so that the first red tube, second in the list, holds C1
  // and nothing is repeated yet.
  for (const [i, label] of labels.entries()) await confirm.barcode(label).fill(`C${i}`);
  // The urine cup takes the barcode of the first red tube, which is not the last of its kind.
  await confirm.barcode('尿杯条形码').fill('C1');
  await confirm.submit.click();
  await expect(toast(page, '发现有重复条码，请修改')).toBeVisible();
  // The refusal leaves the typed code in place for the user to correct.
  await expect(confirm.barcode('尿杯条形码')).toHaveValue('C1');
  // Both logs are still empty after two refused submits, so the checks run before the cart is
  // closed and not between the two calls.
  expect([bodies(sim, CART_OVER_PATH), bodies(sim, SAMPLING_OVER_PATH)]).toEqual([[], []]);

  // The repeated C1 is still typed at this point. Putting off the sampling removes the cards, and
  // the submit goes through without a barcode check.
  await confirm.choice('暂不采样').click();
  await expect(confirm.cards).toHaveCount(0);
  await confirm.submit.click();
  await expect(page.getByRole('heading', { name: '支付', exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.__appTest?.topArgs())).toEqual({
    exManageIds: '101,102,103,104,105',
    uuids: patient.userUUID,
  });
  // One cart closed and no sampling sent: that call belongs only to an order sampled now.
  expect([bodies(sim, CART_OVER_PATH).length, bodies(sim, SAMPLING_OVER_PATH)]).toEqual([1, []]);
});

test('"allowSkip" 1 with no barcode: the cart is closed, the staff are told, and after 3 s the first page', async ({
  page,
  sim,
}) => {
  // Calls the simulator's test route directly as a function, before the order is made, so the
  // whole order runs under this setting.
  sim.app.testRoute('lab-allow-skip')!({ allowSkip: 1 }, {});
  const confirm = await order(page, [['临床检验', '血常规']]);
  // Skipping is meant for an order with no code at all. With one typed, the submit is refused and
  // the cart stays open.
  await confirm.barcode('紫帽试管条形码').fill('P-1');
  await confirm.submit.click();
  await expect(toast(page, '还有样本未输入条码或扫描条形码')).toBeVisible();
  expect(bodies(sim, CART_OVER_PATH)).toEqual([]);

  // Two spaces count as no barcode, so the same submit now takes the skipping road.
  await confirm.barcode('紫帽试管条形码').fill('  ');
  await confirm.submit.click();
  await expect(toast(page, '下单成功，请通知服务人员贴条码')).toBeVisible();
  expect(bodies(sim, CART_OVER_PATH)).toHaveLength(1);
  // The two waits close in on the 3 s: the page must still stand 2.5 s after the toast was seen,
  // and be gone within 2 s more.
  await page.waitForTimeout(2500);
  await expect(confirm.root).toBeVisible();
  await expect(confirm.root).toHaveCount(0, { timeout: 2000 });
  // The catalogue lay below the confirmation, so its absence shows a return to the first page and
  // not one step back.
  await expect(new LabCartPage(page).title).toHaveCount(0);
  await expect(new HomeFrame(page).tab('医生站')).toBeVisible();
  expect(bodies(sim, SAMPLING_OVER_PATH)).toEqual([]);
});
