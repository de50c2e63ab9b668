/*
 * Opens the treatment history from the prescription studio and checks its two uses: saving an old
 * prescription as a template, and quoting one into the editor. The first test pages through the
 * whole list from a finished visit and compares the page requests sent; the second starts from an
 * open visit and follows a quote into the treatment editor. Both rely on seeded visits whose
 * counts, prices and items are written into the expectations, so a change to that seed has to be
 * carried over here.
 */
import { TH_FINISHED_VISIT, TH_OPEN_VISIT } from '../sim/seed_treatment_history';
import { expect, screenshot, test } from './fixtures';
import { toast } from './pages/overlay';
import { openStudio } from './pages/prescription_page';
import { TreatmentEditorPage } from './pages/treatment_editor_page';

type Page = import('@playwright/test').Page;

const HISTORY = 'vyxapp_outpatient.do/history_treatment/load';
const TEMPLATE = 'vyxapp_outpatient.do/template_treatment/save';

test.beforeEach(async ({ page, sim }) => {
  test.setTimeout(90_000);
  await sim.signIn(page);
});

const history = (page: Page) => page.getByTestId('treatment-history');
/**
 * Looked up inside the treatment history because the Western history marks its cards with the same
 * test id.
 */
const cards = (page: Page) => history(page).getByTestId('history-card');

/** Scrolls the history's list down to its end until it holds `count` cards (and its last row). */
async function scrollToCards(page: Page, count: number) {
  const list = history(page).locator('.load-more-list');
  // Each attempt scrolls again, as the end moves down whenever a page is added. The short inner
  // timeout makes a failed attempt give up quickly, so that the scroll is repeated within the 15
  // seconds.
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(history(page).getByTestId('virtual-list')).toHaveAttribute('data-count', String(count + 1), {
      timeout: 500,
    });
  }).toPass({ timeout: 15_000 });
  // The page that completed the count made the list longer, so one more scroll is needed to stand
  // at its real end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

test('from a finished visit: the treatment history pages on to its end; an Rp saved as a template', async ({
  page,
  sim,
}) => {
  const rx = await openStudio(page, TH_FINISHED_VISIT);
  // The visit's Western records make one card: a line without its visit, an Rp without lines
  // and a photo without images make none.
  await rx.type('西药').click();
  await rx.history.click();
  await expect(page.getByTestId('prescription-history').getByTestId('history-card')).toHaveCount(1);
  await page.goBack();

  await rx.type('诊疗').click();
  await rx.history.click();
  await expect(rx.topTitle()).toHaveText('历史记录');
  await expect(cards(page).first()).toContainText('开具日期：');
  await expect(cards(page).first()).toContainText('辅助诊断：颈椎病');
  await expect(cards(page).first()).toContainText('药品金额：¥302.00');
  // A card without an amount shows dashes, not a price of zero.
  await expect(cards(page).nth(1)).toContainText('药品金额：¥--');
  await screenshot(page, 'treatment-history');
  // The first page of orders holds 23 Rps; the list's end asks for the next, which ends it.
  await expect(history(page).getByTestId('virtual-list')).toHaveAttribute('data-count', '24');
  // The count the list reports includes one extra row: 23 cards gave 24 before, and 25 cards give
  // 26 here.
  await scrollToCards(page, 25);
  await expect(history(page).getByTestId('load-more-row')).toHaveCount(0);
  await expect(cards(page).last()).toContainText('一次性针灸针');
  // The exact list rules out repeated or surplus calls: after one request with the flag at 1 come
  // page 0 and page 1 with it at 0, and reaching the end does not ask for a page 2.
  expect(sim.requests(HISTORY).map((e) => [e.query.pageNo, e.query.onlyQueryCurrMedical])).toEqual([
    ['0', '1'],
    ['0', '0'],
    ['1', '0'],
  ]);
  await screenshot(page, 'treatment-history-end');

  await cards(page).last().getByRole('button', { name: '保存模板' }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: '存为模板' });
  // Confirmed without a name first: the dialog has to stay open and no template may be sent, so
  // the entry read further down is the one with the name.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入模板名称')).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(sim.requests(TEMPLATE)).toHaveLength(0);
  await dialog.getByPlaceholder('请输入模板名称').fill('颈椎针灸');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The template takes over both lines of the card, the treatment and its material, in their
  // order.
  expect(sim.requests(TEMPLATE)[0].body).toMatchObject({
    name: '颈椎针灸',
    type: '1',
    treatmentPrescriptions: [{ itemName: '针灸' }, { itemName: '一次性针灸针' }],
  });
  await expect(history(page)).toBeVisible();
});

test("from an open visit's treatment editor: a quote fills it at today's prices and names the dropped item", async ({
  page,
}) => {
  const rx = await openStudio(page, TH_OPEN_VISIT);
  await rx.type('诊疗').click();
  await rx.history.click();
  await expect(cards(page).first()).toContainText('火罐');
  await cards(page).first().getByRole('button', { name: '引用' }).click();
  // Quoting closes the history and leaves the editor on top.
  await expect(history(page)).toHaveCount(0);
  const editor = new TreatmentEditorPage(page);
  // The quoted card also lists 火罐, which gets no row here; the status text checked below tells the
  // user that it was left out.
  await expect(editor.rows).toHaveCount(2);
  await expect(editor.treatmentRows.first()).toContainText('针灸');
  await expect(editor.materialRows.first()).toContainText('一次性针灸针');
  // 5 × 55 at today's price, and the needles at their stored 12.
  await expect(editor.total).toHaveValue('287.00');
  await expect(editor.root.getByRole('status')).toContainText('火罐');
  await screenshot(page, 'treatment-history-quoted');
});
