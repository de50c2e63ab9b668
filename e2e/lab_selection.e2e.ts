import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { FastingNotice, LabCartPage, LabSelectedSheet } from './pages/lab_pages';
import { toast } from './pages/overlay';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/labCart');
  await expect(new LabCartPage(page).tabs.first()).toBeVisible();
});

test('ticks refused by the selection rules, the fasting notice, and the sheet of the selection', async ({
  page,
}) => {
  const cart = new LabCartPage(page);
  const notice = new FastingNotice(page);
  const refused = async (name: string, message: string, within = cart.list) => {
    await cart.check(name, within).click();
    await expect(toast(page, message)).toBeVisible();
    await expect(cart.check(name, within)).toHaveAttribute('aria-checked', 'false');
  };

  // A fasting test: the notice stays through a tap beside it and the back key.
  await cart.tab('生化检验').click();
  await cart.check('血糖（空腹）').click();
  await expect(notice.dialog).toBeVisible();
  expect(await notice.dialog.locator('.dlg-cupertino-title').innerText()).toBe(
    '您选择的检测项目需要空腹\n请确认患者是空腹！',
  );
  await screenshot(page, 'lab-fasting-notice');
  await expectAccessible(page, 'lab-fasting-notice');
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page.goBack();
  await expect(notice.dialog).toBeVisible();
  await notice.confirm.click();
  await expect(notice.dialog).toHaveCount(0);
  await expect(cart.check('血糖（空腹）')).toHaveAttribute('aria-checked', 'true');

  // A group test one of whose tests is chosen; a package with a chosen member, refused whole.
  await refused('血糖血脂组合（空腹）', '[血糖（空腹）]已经添加');
  await cart.tab('精选套餐').click();
  await refused('基础筛查套餐', '[血糖（空腹）]已经添加');

  // A ticked row comes out; the group test goes in (fasting too) and comprises its tests.
  await cart.tab('生化检验').click();
  await cart.check('血糖（空腹）').click();
  await expect(cart.check('血糖（空腹）')).toHaveAttribute('aria-checked', 'false');
  await cart.check('血糖血脂组合（空腹）').click();
  await notice.confirm.click();
  await refused('血脂四项（空腹）', '[血糖血脂组合（空腹）]已经包含[血脂四项（空腹）]');

  // Two groups that list each other: the first goes in, the second is comprised (a search hit).
  await cart.check('心肌酶谱').click();
  await cart.search.fill('心肌损伤');
  await refused('心肌损伤标志物', '[心肌酶谱]已经包含[心肌损伤标志物]', cart.hits);
  await cart.search.fill('');

  // A member of a chosen package.
  await cart.tab('精选套餐').click();
  await cart.check('入职体检套餐').click();
  await cart.tab('临床检验').click();
  await refused('血常规', '[入职体检套餐]已经包含[血常规]');
  await expect(cart.selected).toHaveText('已选(4)');
  await expect(cart.total).toHaveText('¥158.0');

  // The sheet: a row per test; deleting members lowers the package's price, down to its own row.
  await cart.selected.click();
  const sheet = new LabSelectedSheet(page);
  await expect(sheet.rows).toHaveText([
    '血糖血脂组合（空腹） (¥38)',
    '心肌酶谱 (¥65)',
    '血常规 (¥35)',
    '尿常规 (¥20)',
  ]);
  // The sheet has slid in.
  await page.waitForTimeout(300);
  await screenshot(page, 'lab-selected-sheet');
  await expectAccessible(page, 'lab-selected-sheet');
  await sheet.delete('血常规').click();
  await expect(sheet.rows).toHaveCount(3);
  await expect(cart.selected).toHaveText('已选(3)');
  await expect(cart.total).toHaveText('¥123.0');
  await sheet.delete('尿常规').click();
  await expect(sheet.rows.last()).toHaveText('入职体检套餐 (¥0.0)');
  await expect(cart.selected).toHaveText('已选(3)');
  await expect(cart.total).toHaveText('¥103.0');
  await sheet.close.click();
  await expect(sheet.sheet).toHaveCount(0);
  // The catalogue keeps its package whole.
  await cart.tab('精选套餐').click();
  await expect(cart.row('入职体检套餐')).toContainText('¥55.0');
  await expect(cart.check('入职体检套餐')).toHaveAttribute('aria-checked', 'true');

  // "清空" empties the selection.
  await cart.selected.click();
  await sheet.clear.click();
  await expect(sheet.sheet).toHaveCount(0);
  await expect(cart.selected).toHaveText('已选');
  await expect(cart.total).toHaveText('¥0.0');

  // The last row's delete closes the sheet.
  await cart.check('基础筛查套餐').click();
  await notice.confirm.click();
  await cart.selected.click();
  await expect(sheet.rows).toHaveText(['血糖（空腹） (¥0.1)', '凝血四项 (¥0.2)']);
  await sheet.delete('血糖（空腹）').click();
  await expect(cart.total).toHaveText('¥0.2');
  await sheet.delete('凝血四项').click();
  await sheet.delete('基础筛查套餐').click();
  await expect(sheet.sheet).toHaveCount(0);
  await expect(cart.selected).toHaveText('已选');
});
