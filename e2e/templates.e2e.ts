/*
 * Tests the template choosers of the Chinese and the Western prescription editors. They share the
 * list and sheet locators and the notice about drugs that the clinic lacks. Quoting a template
 * asks the server for the current goods, puts the drugs it has into the editor and still names the
 * missing one there. Other tests cover the refusal of an unsuitable template, the classical
 * formulas, both searches, deletion, and a late reply that must not overwrite the tab chosen after
 * it.
 */
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';
import { data } from '../sim/data';
import { HERB_VISIT } from '../sim/seed_chinese_entry';
import { WEST_INPUT_PATIENT, WEST_INPUT_VISIT } from '../sim/seed_western_input';
import { expect, screenshot, test } from './fixtures';
import { ChinesePrescriptionPage, openChinesePrescriptions } from './pages/chinese_prescription_page';
import { swipeOpen } from './pages/list_gestures';
import { toast } from './pages/overlay';
import { openPrescriptions } from './pages/prescription_page';
import { WesternInputPage } from './pages/western_input_page';

const GOODS = 'vyxapp_clinic_warehourse.do/goods/load';
const DELETE = 'vyxapp_clinic_template_manage.do/delete';
/**
 * Shown in the sheet when a template contains a drug that the clinic lacks. The tests also check
 * that it is absent when there is none.
 */
const NOTICE = '标红药品系统中缺少，无法引用，已被剔除';

test.beforeEach(async ({ page, sim }) => {
  test.setTimeout(90_000);
  // The clinic prescribes Chinese herbs as the Chinese editor's own tests set it.
  data.homeSettings.accountType = 4;
  data.homeSettings.drWorkspaceRetailPriceFlg = 1;
  // The settings are changed before signing in, so that whatever the app loads afterwards already
  // reflects them.
  await sim.signIn(page);
});

/** The Chinese editor of a new prescription, then its "模板". */
async function openChooser(page: Page): Promise<ChinesePrescriptionPage> {
  // The sum is worked out before it becomes text: a visit numbered 12 would give "700012".
  const rx = await openChinesePrescriptions(page, HERB_VISIT, `${700000 + HERB_VISIT}`);
  await rx.addMark.click();
  const editor = new ChinesePrescriptionPage(page);
  await expect(editor.root).toBeVisible();
  await editor.root.getByRole('button', { name: '更多' }).click();
  await editor.root.getByRole('button', { name: '模板', exact: true }).click();
  await expect(page.getByRole('tab', { name: '我的模板' })).toBeVisible();
  return editor;
}

const sheet = (page: Page) => page.locator('.bottom-sheet-frame');
/**
 * Matches the template rows of whichever tab is open, so a test must wait for the tab's own
 * content before it relies on them.
 */
const rows = (page: Page) => page.getByTestId('template-list').getByRole('button');

test('an own template with a missing herb is quoted into the Chinese editor at today’s goods', async ({
  page,
  sim,
}) => {
  const editor = await openChooser(page);
  await expect(rows(page).first()).toContainText('补气养血方');
  await expect(rows(page).first()).toContainText('共4味药（仅供参考）');
  // A template without "count" shows none.
  await expect(rows(page).filter({ hasText: '清热燥湿方' })).toContainText('共0味药');
  await expect(page.getByPlaceholder('输入模板名称')).toBeVisible();
  await screenshot(page, 'chinese-template-list');
  await expectAccessible(page, 'chinese-template-list');

  await rows(page).filter({ hasText: '补气养血方' }).click();
  await expect(sheet(page)).toContainText('【组成】');
  await expect(sheet(page)).toContainText('共4味药（仅供参考）');
  await expect(sheet(page).locator('.template-missing')).toHaveText('人参');
  await expect(sheet(page).getByText(NOTICE)).toBeVisible();
  await screenshot(page, 'chinese-template-sheet');
  await expectAccessible(page, 'chinese-template-sheet');
  await sheet(page).getByRole('button', { name: '引用' }).click();

  await expect(page.getByRole('tab', { name: '我的模板' })).toHaveCount(0);
  // Read after the chooser has closed, so the last goods request is the one made by quoting. Its
  // id list is JSON text. Of the 4 herbs "人参" has no goods, so 3 ids are asked for, 3 herbs
  // arrive, and the editor lists the fourth as lacking.
  const goods = sim.requests(GOODS).at(-1)!;
  expect(goods.query.goodsType).toBe('30');
  expect(JSON.parse(goods.query.goodsIdList)).toEqual([601, 602, 603]);
  await expect(editor.herbs).toHaveCount(3);
  await expect(editor.lack).toContainText('人参');
});

test('a template of another spec is refused; a classical formula is quoted', async ({ page }) => {
  const editor = await openChooser(page);
  await rows(page).filter({ hasText: '黄芪颗粒方' }).click();
  await sheet(page).getByRole('button', { name: '引用' }).click();
  await expect(toast(page, '该模板与设置的处方类型不一致')).toBeVisible();
  // A refusal leaves the sheet open, so it has to be closed before the tabs behind it can be used.
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: '关闭' }).click();

  await page.getByRole('tab', { name: '经典方剂' }).click();
  await expect(page.getByPlaceholder('输入方剂名称')).toBeVisible();
  // Searched inside the category bar, because the chooser's own tabs have the same role.
  const categories = page.getByRole('tablist', { name: '方剂分类' }).getByRole('tab');
  await expect(categories).toHaveText(['解表剂', '补益剂', '清热剂']);
  await expect(categories.first()).toHaveAttribute('aria-selected', 'true');
  await categories.nth(1).click();
  const formulas = page.getByTestId('classical-formulas').getByRole('button');
  await expect(formulas).toHaveCount(1);
  await expect(formulas.first()).toContainText('当归补血汤[ 共2味药 ]');
  await screenshot(page, 'chinese-template-classics');
  await expectAccessible(page, 'chinese-template-classics');
  await formulas.first().click();
  await expect(sheet(page)).toContainText('主治');
  await expect(sheet(page)).toContainText('用法');
  // Both herbs of this formula are in stock: no notice appears, and the two arrive in the editor.
  await expect(sheet(page).getByText(NOTICE)).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '引用' }).click();
  await expect(editor.herbs).toHaveCount(2);
});

test('both search modes open their sheets', async ({ page }) => {
  await openChooser(page);
  // Suggestions carry the role "option", which keeps them apart from the list rows, found as
  // buttons.
  await page.getByPlaceholder('输入模板名称').fill('清热');
  await page.getByRole('option', { name: '清热燥湿方' }).click();
  await expect(sheet(page)).toContainText('黄连');
  await sheet(page).getByRole('button', { name: '关闭' }).click();

  await page.getByRole('tab', { name: '经典方剂' }).click();
  await page.getByPlaceholder('输入方剂名称').fill('汤');
  // Formulas of every matching category, category by category.
  await expect(page.getByRole('option')).toHaveText(['麻黄汤', '当归补血汤', '黄连解毒汤']);
  await page.getByRole('option', { name: '麻黄汤' }).click();
  // Missing drugs are marked in classical formulas as they are in the user's own templates.
  await expect(sheet(page).locator('.template-missing')).toHaveText(['桂枝', '杏仁']);
  await expect(sheet(page).getByText(NOTICE)).toBeVisible();
});

test('a swiped delete removes the row on the server’s confirmation; a failed one keeps it', async ({
  page,
  sim,
}) => {
  await openChooser(page);
  const target = rows(page).filter({ hasText: '清热燥湿方' });
  // Good for a single request: the first delete is refused and the second, on the same path, goes
  // through.
  sim.fault({ path: DELETE, kind: 'envelope', code: 5, msg: '删除失败' });
  await swipeOpen(page, target);
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(target).toHaveCount(1);

  // The row is swiped again to bring the delete button back for the second attempt.
  await swipeOpen(page, target);
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(target).toHaveCount(0);
  // Deleting one of the user's own templates in the Chinese chooser sends type 5.
  expect(sim.requests(DELETE).at(-1)!.query).toMatchObject({ templateType: '5' });
});

/** The Western editor of a new prescription, then its "模板". */
async function openWesternChooser(page: Page): Promise<WesternInputPage> {
  const rx = await openPrescriptions(page, WEST_INPUT_VISIT, WEST_INPUT_PATIENT);
  await rx.addMark.click();
  const editor = new WesternInputPage(page);
  await expect(editor.root).toBeVisible();
  await editor.dial('模板');
  await expect(page.getByRole('tab', { name: '我的模板' })).toBeVisible();
  return editor;
}

test('a Western template shows its rows in display order and is quoted into the editor', async ({
  page,
  sim,
}) => {
  const editor = await openWesternChooser(page);
  await expect(page.getByPlaceholder('输入模板名称')).toBeVisible();
  await rows(page).filter({ hasText: '感冒发热常用' }).click();
  // Matches by the start of the test id, so rows of different kinds come back in one list, in the
  // order shown.
  const shown = sheet(page).getByTestId('western-template-rows').locator('[data-testid^="western-"]');
  // S2 (-1 → its place 1), G1 (1), the missing one (2), S1 (3).
  await expect(shown).toHaveCount(4);
  // Two rows tie at place 1, and this check fixes which of them stands first.
  await expect(shown.nth(0)).toContainText('维生素C片');
  await expect(shown.nth(1)).toContainText('布洛芬缓释胶囊');
  await expect(shown.nth(2)).toContainText('奥司他韦胶囊');
  await expect(shown.nth(3)).toContainText('阿莫西林胶囊');
  await expect(sheet(page).getByText(NOTICE)).toBeVisible();
  await screenshot(page, 'western-template-sheet');
  await expectAccessible(page, 'western-template-sheet');
  await sheet(page).getByRole('button', { name: '引用' }).click();
  await expect(page.getByRole('tab', { name: '我的模板' })).toHaveCount(0);
  // Western drugs are asked for as type 20, where the Chinese editor asks for type 30.
  expect(sim.requests(GOODS).at(-1)!.query.goodsType).toBe('20');
  // Of the 4 rows in the sheet 3 become prescription rows. The missing drug is not one of them,
  // but the editor still mentions its name.
  await expect(editor.rows).toHaveCount(3);
  await expect(editor.root).toContainText('奥司他韦胶囊');
});

test('the clinic tab has no swipe, and a slow own-tab reply does not replace it', async ({ page, sim }) => {
  await openWesternChooser(page);
  await expect(rows(page).first()).toContainText('感冒发热常用');
  await page.getByRole('tab', { name: '机构模板' }).click();
  // Wait for the clinic tab's list before counting slide rows, since an empty list would have none
  // either. Its first load must also be over before the delay is set, or it could use the delay
  // up.
  await expect(rows(page)).toHaveText(['诊所抗感染']);
  await expect(page.getByTestId('template-list').getByTestId('slide-row')).toHaveCount(0);
  // The own tab's reply is slow; the clinic tab is chosen again before it comes.
  sim.fault({ path: 'vyxapp_clinic_template_manage.do/load', kind: 'delay', delayMs: 1500 });
  await page.getByRole('tab', { name: '我的模板' }).click();
  await page.getByRole('tab', { name: '机构模板' }).click();
  // Longer than the 1500 ms delay, so the late reply has had time to arrive. Without this wait the
  // last check would pass before the reply could do any harm.
  await page.waitForTimeout(2000);
  await expect(rows(page)).toHaveText(['诊所抗感染']);
});
