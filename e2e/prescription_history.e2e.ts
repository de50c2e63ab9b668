/*
 * Drives the prescription history of a visit, for Western and Chinese herbal prescriptions,
 * against the simulator. A test signs in, opens a finished or an open visit, enters the history
 * from the tab and acts on one card: save it as a template or quote it. The card list is virtual,
 * so cards are reached through a helper that scrolls until the wanted index is drawn. A quote ends
 * in one of three ways: refused with the history still up, the page closed, or the editor filled
 * with a notice about rows left out.
 */
import { expectAccessible } from './a11y';
import { data } from '../sim/data';
import { RX_FINISHED_VISIT, RX_OPEN_VISIT } from '../sim/seed_prescriptions';
import { expect, screenshot, test } from './fixtures';
import { toast } from './pages/overlay';
import { openPrescriptions, openStudio } from './pages/prescription_page';
import { WesternInputPage } from './pages/western_input_page';

type Page = import('@playwright/test').Page;

const WEST_TEMPLATE = 'vyxapp_outpatient.do/template_west/save';

// Sign-in comes first. A test that needs the herbal tab changes the account type afterwards, but
// before it opens a visit.
test.beforeEach(async ({ page, sim }) => {
  test.setTimeout(90_000);
  await sim.signIn(page);
});

const openFinishedTab = (page: Page) => openStudio(page, RX_FINISHED_VISIT);

/**
 * A locator looks the page up again at each use, so the same helper serves to check that the
 * history is open and that it has gone.
 */
const history = (page: Page) => page.getByTestId('prescription-history');
/** The number of cards of the history (only those near the view are drawn). */
const cardCount = (page: Page) => history(page).getByTestId('virtual-list');

/** The n-th card, the list scrolled until it is drawn. */
async function card(page: Page, n: number) {
  const found = history(page).locator(`[data-index="${n}"]`).getByTestId('history-card');
  // Each pass scrolls one step if the card is not drawn, then gives it 300 ms to appear. The
  // failed expectation is what makes toPass run the next step, until 10 seconds are over.
  await expect(async () => {
    if ((await found.count()) === 0)
      await history(page).evaluate((el, i) => {
        // The first drawn index tells which way to go. Asked for card 0 while drawing starts at 2,
        // the list moves up 300 pixels; asked for card 3 while it starts at 1, it moves down. With
        // nothing drawn yet the index counts as 0.
        const first = Number(el.querySelector('[data-index]')?.getAttribute('data-index') ?? 0);
        el.scrollTop += i < first ? -300 : 300;
      }, n);
    await expect(found).toHaveCount(1, { timeout: 300 });
  }).toPass({ timeout: 10_000 });
  await found.scrollIntoViewIfNeeded();
  return found;
}

test('from a finished visit: the Western history, save as template, a refused quote', async ({
  page,
  sim,
}) => {
  const rx = await openFinishedTab(page);
  await rx.history.click();
  await expect(rx.topTitle()).toHaveText('历史记录');
  // Rp 14 and 12 of the open visit, its photo between them, Rp 11 of the finished visit.
  await expect(cardCount(page)).toHaveAttribute('data-count', '4');
  // Cards run in the reverse order of the chips on the prescription tab, so the last prescription
  // of the open visit comes first.
  await expect(await card(page, 0)).toContainText('阿莫西林胶囊');
  await expect(await card(page, 0)).toContainText('维生素C片');
  await expect(await card(page, 0)).toContainText('药品金额：¥118.44');
  await expect((await card(page, 1)).locator('img')).toHaveCount(2);
  await expect(await card(page, 2)).toContainText('布洛芬缓释胶囊');
  // Each card carries its own visit's diagnosis: the open visit has none yet.
  await expect(await card(page, 3)).toContainText('辅助诊断：急性上呼吸道感染');
  await expect(await card(page, 0)).not.toContainText('急性上呼吸道感染');
  // A photo card has nothing to quote or to save as a template, so it must show no button.
  await expect((await card(page, 1)).getByRole('button')).toHaveCount(0);
  await screenshot(page, 'prescription-history-western');
  await expectAccessible(page, 'prescription-history-western');

  await (await card(page, 2)).getByRole('button', { name: '保存模板' }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: '存为模板' });
  await expect(dialog).toBeVisible();
  // Confirming without a name must only warn; the dialog stays open for the name to be filled in.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入模板名称')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('请输入模板名称').fill('布洛芬常规');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '模板保存成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Reading the first request also shows that the nameless attempt sent none. Arrays in
  // toMatchObject must agree in length, so the template holds exactly one row.
  expect(sim.requests(WEST_TEMPLATE)[0].body).toMatchObject({
    name: '布洛芬常规',
    type: '1',
    westPrescriptions: [{ itemName: '布洛芬缓释胶囊', groupNo: '1' }],
  });

  // The target visit is finished, so the quote is refused and the history stays open.
  await (await card(page, 0)).getByRole('button', { name: '引用' }).click();
  await expect(toast(page, '已完成就诊/收费不允许引用')).toBeVisible();
  await expect(history(page)).toBeVisible();
});

test('from a finished visit: the Chinese history, a quote closes the page', async ({ page }) => {
  data.homeSettings.accountType = 4;
  const rx = await openFinishedTab(page);
  await rx.type('中草药').click();
  await rx.history.click();
  await expect(rx.topTitle()).toHaveText('历史记录');
  // The drawing and Rp 22 of the open visit, Rp 21 of the finished visit.
  await expect((await card(page, 0)).locator('img')).toHaveCount(1);
  await expect(cardCount(page)).toHaveAttribute('data-count', '3');
  await expect(await card(page, 1)).toContainText('总共   7   剂    汤剂');
  // One dose of 25.0g and 3.0 pieces, times 7 doses, gives 175.0g and 21.0 pieces. Grams and
  // pieces are summed apart.
  await expect(await card(page, 1)).toContainText('每帖：25.0g 3.0枚   共：175.0g 21.0枚');
  await expect(await card(page, 1)).toContainText('内服    每天2次    每次150ml');
  await screenshot(page, 'prescription-history-chinese');
  await expectAccessible(page, 'prescription-history-chinese');
  // Unlike the Western quote above, this one closes the history although the visit is finished.
  await (await card(page, 1)).getByRole('button', { name: '引用' }).click();
  await expect(history(page)).toHaveCount(0);
  await expect(rx.root).toBeVisible();
});

test("from an open visit's Western editor: a quote fills it with the refreshed rows and names the lapsed one", async ({
  page,
}) => {
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);
  await rx.history.click();
  await expect(history(page)).toBeVisible();
  await expect(cardCount(page)).toHaveAttribute('data-count', '4');
  // Rp 14: amoxicillin alone, vitamin C with cefixime, which the warehouse has stopped.
  await (await card(page, 0)).getByRole('button', { name: '引用' }).click();
  await expect(history(page)).toHaveCount(0);
  const editor = new WesternInputPage(page);
  // The quoted card has three drugs; the stopped one is dropped, which leaves two rows.
  await expect(editor.rows).toHaveCount(2);
  await expect(editor.rows.nth(0)).toContainText('阿莫西林胶囊');
  await expect(editor.rows.nth(1)).toContainText('维生素C片');
  await expect(editor.root.getByRole('status')).toContainText(
    '头孢克肟分散片 已经失效或者停用，将不会引用该明细',
  );
  await screenshot(page, 'prescription-history-western-quoted');
});

test("from an open visit's Chinese editor: a quote fills it and names the herb without goods", async ({
  page,
}) => {
  data.homeSettings.accountType = 4;
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);
  await rx.type('中草药').click();
  await rx.history.click();
  await expect(cardCount(page)).toHaveAttribute('data-count', '3');
  // Card 0 is the drawing, so the typed prescription to quote is card 1.
  await (await card(page, 1)).getByRole('button', { name: '引用' }).click();
  await expect(history(page)).toHaveCount(0);
  const editor = page.getByTestId('prescription-editor');
  await expect(editor.getByRole('status')).toContainText('大枣 已经失效或者停用，将不会引用该明细');
  await expect(editor).toContainText('黄芪');
  await expect(editor).toContainText('当归');
});
