/*
 * Drives the disinfection registers in a browser against a simulator and checks two sides: what
 * the pages show and which requests the simulator received. The first test registers one
 * instrument disinfection from the register list to its saved record, the second scrolls a long
 * seeded history, and the third edits the list of sites while some are chosen. Each test signs in
 * before it opens the app, then moves through page objects. Request counts build up within a test,
 * so a later check includes the earlier page loads.
 */
import { clinicDayText } from '../sim/clinic_time';
import { disinfectData } from '../sim/modules/disinfect';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { solidPng } from './pages/kit_showcase_page';
import {
  CatalogueSelectPage,
  DisinfectDetailPage,
  DisinfectHistoryPage,
  DisinfectRegisterHome,
  pagesAsked,
  QixieFormPage,
} from './pages/ledger_pages';
import { pickFromGallery, pickWheel, toast } from './pages/overlay';

const HISTORY = 'appinvs_instrument_disinfect.do/history';
const SAVE = 'appinvs_instrument_disinfect.do/saveDisinfect';

test('an instrument disinfection registered and reviewed: the history, the selection, the refusals, the form and the record', async ({
  page,
  sim,
}) => {
  // Taken once, because the form, the saved body, the first history row and the detail are all
  // compared with this same text.
  const today = clinicDayText(Date.now());
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/disinfectRegister');
  const registers = new DisinfectRegisterHome(page);
  await expect(registers.row('器械消毒')).toContainText('2天1次(今日未登记)');
  await registers.row('器械消毒').click();

  const history = new DisinfectHistoryPage(page);
  await expect(history.frequency).toHaveText('历史列表2天1次');
  await expect(history.rows.first()).toHaveText(/^消毒日期：\d{4}-\d{2}-\d{2}$/);
  // Polled, since the request may arrive after the rows are checked. This single load is the
  // baseline for the [1, 1] expected after saving.
  await expect.poll(() => pagesAsked(sim.requests(HISTORY))).toEqual([1]);
  await screenshot(page, 'disinfect-history');
  await expectAccessible(page, 'disinfect-history');

  await history.newRecord.click();
  const select = new CatalogueSelectPage(page, '/qixieSelectPage');
  await expect(select.layer.getByText('请选择要登记的器械（可多选）')).toBeVisible();
  await expect(select.chips).toHaveText(['止血钳', '手术剪', '弯盘', '持针器', '自定义添加']);
  await select.confirm.click();
  await expect(toast(page, '请选择器械')).toBeVisible();
  await select.addCustom('镊子');
  await expect(select.chip('镊子')).toBeVisible();
  await select.chip('止血钳').click();
  // Adding a custom item doesn't choose it: this click has to turn it on, and would turn it off if
  // the add had already done so.
  await select.chip('镊子').click();
  await expect(select.chip('镊子')).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'qixie-select');
  await expectAccessible(page, 'qixie-select');
  await select.confirm.click();

  const form = new QixieFormPage(page);
  await expect(form.layer.getByText(today)).toBeVisible();
  await expect(form.method).toHaveText('请选择');
  await expect(form.temperature).toHaveCount(0);
  // Each save from here is refused for the first thing still missing: the quantities in item
  // order, then the method. Filling one gap at a time brings out the next message.
  await form.save.click();
  await expect(toast(page, '请输入止血钳的数值：范围（0-9999)')).toBeVisible();
  await form.quantity('止血钳').fill('3');
  await form.save.click();
  await expect(toast(page, '请输入镊子的数值：范围（0-9999)')).toBeVisible();
  await form.quantity('镊子').fill('2.5');
  await form.save.click();
  await expect(toast(page, '请选择消毒法方式')).toBeVisible();
  await form.method.click();
  await pickWheel(page, '压力蒸汽灭菌');
  await expect(form.temperature).toHaveText('小于121℃');
  await form.temperature.click();
  // Differs from the value the field starts with, so the saved temperature proves that the choice
  // was sent and not the default.
  await pickWheel(page, '121~134℃');
  await pickFromGallery(form.addPhoto, [{ name: 'strip.png', buffer: solidPng(40, 30, [200, 40, 40]) }]);
  await expect(form.layer.getByRole('img', { name: '图片1' })).toBeVisible();
  await screenshot(page, 'qixie-form');
  await expectAccessible(page, 'qixie-form');
  // The three refused saves must have sent nothing. Checked before the valid save, so the single
  // body compared later can only come from that one.
  expect(sim.requests(SAVE)).toHaveLength(0);
  await form.save.click();
  await expect(toast(page, '保存成功')).toBeVisible();

  // Back on the history, which starts again from page 1 with the new record first.
  await expect(history.layer).toBeVisible();
  // Saving leaves the selection page as well as the form, so one step back from the history
  // reaches the register list.
  await expect(select.layer).toHaveCount(0);
  await expect.poll(() => pagesAsked(sim.requests(HISTORY))).toEqual([1, 1]);
  // The array allows exactly one save, while extra fields in its body are tolerated. The custom
  // item got its id when it was added, so only its type is checked.
  expect(sim.requests(SAVE).map((e) => e.body)).toEqual([
    expect.objectContaining({
      currentDate: today,
      instrumentType: 1,
      disinfectTypeCode: 101,
      attachmentId: 'INV000001',
      itemList: [
        { id: 11, quantity: 3 },
        { id: expect.any(Number), quantity: 2.5 },
      ],
      temperatureDesc: '121~134℃',
    }),
  ]);
  await expect(history.rows.first()).toHaveText(`消毒日期：${today}`);
  await history.rows.first().click();

  const detail = new DisinfectDetailPage(page);
  await expect(detail.value('日期')).toContainText(today);
  await expect(detail.value('消毒方法')).toContainText('压力蒸汽灭菌');
  await expect(detail.value('温度')).toContainText('121~134℃');
  await expect(detail.value('止血钳')).toContainText('3');
  await expect(detail.value('镊子')).toContainText('2.5');
  await screenshot(page, 'disinfect-detail');
  await expectAccessible(page, 'disinfect-detail');
  await detail.layer.getByRole('button', { name: '图片1' }).click();
  await expect(page.getByLabel('图片位置')).toHaveText('1/1');
  // The first step back closes the picture, the second leaves the detail.
  await page.goBack();
  await page.goBack();
  await expect(history.layer).toBeVisible();
  await page.goBack();
  await expect(registers.row('器械消毒')).toContainText('2天1次(今日已登记1次)');
});

test('the seeded history scrolls one request a page without repeated rows; back from the form keeps it as it was', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/disinfectRegisterList', { key: 'invsInstrumentSet', frequency: 0 });
  const history = new DisinfectHistoryPage(page);
  await expect(history.frequency).toHaveText('历史列表1天1次');
  await expect(history.rows).not.toHaveCount(0);
  const box = history.layer.locator('.load-more-list');
  // Scrolls until three pages were asked for, with 30 steps as the limit so that a list that stops
  // loading fails the check below instead of looping forever.
  for (let i = 0; i < 30 && pagesAsked(sim.requests(HISTORY)).length < 3; i++) {
    await box.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  await expect.poll(() => pagesAsked(sim.requests(HISTORY))).toEqual([1, 2, 3]);
  // The poll above passes as soon as the third page is asked for; the pause gives a surplus or
  // repeated request time to show up.
  await page.waitForTimeout(300);
  expect(pagesAsked(sim.requests(HISTORY))).toEqual([1, 2, 3]);
  // 60 rows and the end row, each of the 60 seeded days once (drawn rows are those near the view).
  await expect(box.getByTestId('virtual-list')).toHaveAttribute('data-count', '61');
  // Rows far from the view aren't drawn, so the texts are gathered step by step from the top. The
  // set absorbs rows seen at two stops; a day listed twice among the 60 rows would leave fewer
  // than 60 texts.
  await box.evaluate((el) => el.scrollTo(0, 0));
  const seen = new Set<string>();
  for (let i = 0; i < 20; i++) {
    for (const t of await history.rows.allTextContents()) seen.add(t);
    await box.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  expect(seen.size).toBe(60);

  await history.newRecord.click();
  const select = new CatalogueSelectPage(page, '/qixieSelectPage');
  await select.chip('弯盘').click();
  await select.confirm.click();
  const form = new QixieFormPage(page);
  await expect(form.quantity('弯盘')).toBeVisible();
  await page.goBack();
  await expect(history.layer).toBeVisible();
  await expect(select.layer).toHaveCount(0);
  // Unlike a save, going back must not reload: after a pause the requests are still the three from
  // scrolling.
  await page.waitForTimeout(300);
  expect(pagesAsked(sim.requests(HISTORY))).toEqual([1, 2, 3]);
});

test('site choices survive an add and leave with a deleted site', async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/disinfectSiteSelectPage', {});
  const select = new CatalogueSelectPage(page, '/disinfectSiteSelectPage');
  await expect(select.chips).toHaveText(['治疗室', '诊室', '候诊区', '自定义添加']);
  await select.chip('治疗室').click();
  await select.chip('候诊区').click();
  await select.addCustom('处置室');
  await expect(select.chip('处置室')).toBeVisible();
  await expect(select.chip('治疗室')).toHaveAttribute('aria-pressed', 'true');
  await expect(select.chip('候诊区')).toHaveAttribute('aria-pressed', 'true');
  expect(sim.requests('appinvs_instrument_disinfect.do/addDisinfect').map((e) => e.body)).toEqual([
    expect.objectContaining({ instrumentType: 2, name: '处置室' }),
  ]);
  await screenshot(page, 'site-select');
  await expectAccessible(page, 'site-select');

  // Deletes a site that is currently chosen; the other choice must stay pressed.
  await select.longPress('候诊区');
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('确定删除该场所?')).toBeVisible();
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(select.chip('候诊区')).toHaveCount(0);
  await expect(select.chip('治疗室')).toHaveAttribute('aria-pressed', 'true');
  // Reads the simulator's own data, under the same 2 that the add request carried as its type, so
  // the deletion is proved beyond the screen. The added site comes last.
  expect(disinfectData.catalogues[2].map((s) => s.name)).toEqual(['治疗室', '诊室', '处置室']);
});
