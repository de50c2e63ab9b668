/*
 * Registers disinfection records through the browser and checks what the simulated server was
 * sent. The longer test goes from the register list to the history, the item selection, the form
 * and its settings page, then saves and starts a second form to see the method remembered. The
 * shorter one adds a method from the instrument form. Both rely on pages staying open beneath one
 * another: leaving the settings returns to the same form, which must then offer the new method.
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

const HISTORY = 'appinvs_surface_disinfect.do/history';
const SAVE = 'appinvs_surface_disinfect.do/saveDisinfect';
/**
 * Methods of both registers are kept under the instrument path. In the add and delete calls below
 * instrumentType tells them apart: 3 for surfaces, 1 for instruments.
 */
const METHODS = 'appinvs_instrument_disinfect.do/getMethod';

test('a surface disinfection: the methods kept on "设置物表消毒方法", the record registered, shown and counted, its method preselected next time', async ({
  page,
  sim,
}) => {
  const today = clinicDayText(Date.now());
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/disinfectRegister');
  const registers = new DisinfectRegisterHome(page);
  await expect(registers.row('物表消毒')).toContainText('(今日已登记1次)');
  await registers.row('物表消毒').click();
  const history = new DisinfectHistoryPage(page);
  await expect(history.rows.first()).toBeVisible();
  await history.newRecord.click();

  const select = new CatalogueSelectPage(page, '/surfaceSelectPage');
  await select.chip('桌面').click();
  await select.chip('地面').click();
  // The form's first load finds no method.
  sim.fault({ path: METHODS, kind: 'json', body: '{"errcode":0,"list":[]}' });
  // Confirming opens the form, which asks for its methods, so the empty reply had to be prepared
  // before this click.
  await select.confirm.click();

  const form = new QixieFormPage(page, '/surfaceAddNewPage');
  await expect(form.layer.getByText(today)).toBeVisible();
  await expect(form.layer.getByText('桌面、地面')).toBeVisible();
  await expect(form.method).toHaveText('请选择');
  // With no methods the tap gives a toast in place of the wheel, and saving is refused too. The
  // list of saved bodies further down has one entry, which shows that this refused save sent
  // nothing.
  await form.method.click();
  await expect(toast(page, '请先添加消毒方法')).toBeVisible();
  await form.save.click();
  await expect(toast(page, '请选择消毒法方式')).toBeVisible();

  await form.settings.click();
  const settings = new CatalogueSelectPage(page, '/surfaceSettingsPage');
  await expect(settings.layer.getByRole('heading', { name: '设置物表消毒方法' })).toBeVisible();
  await expect(settings.layer.getByText('当前可用的消毒方法')).toBeVisible();
  // The last chip is the control for adding a method, not a method itself.
  await expect(settings.chips).toHaveText(['含氯消毒剂擦拭', '75%酒精擦拭', '消毒湿巾擦拭', '自定义添加']);
  await expect(settings.chip('75%酒精擦拭')).toHaveAttribute('aria-disabled', 'true');
  // Greyed (aria-disabled): a tap still lands and does nothing.
  await settings.chip('75%酒精擦拭').click({ force: true });
  // The forced click was needed because Playwright waits for an element to be enabled and counts
  // aria-disabled as disabled. A method that may be deleted opens this menu on a tap, as "消毒湿巾擦拭"
  // does below.
  await expect(page.getByRole('menuitem', { name: '删除' })).toHaveCount(0);
  await settings.addCustom('过氧乙酸擦拭');
  await expect(settings.chip('过氧乙酸擦拭')).toBeVisible();
  // The toast of the refused save has to be gone before the screenshot, or it would be in the
  // picture.
  await expect(toast(page, '请选择消毒法方式')).toHaveCount(0);
  await screenshot(page, 'surface-settings');
  await expectAccessible(page, 'surface-settings');
  await settings.chip('消毒湿巾擦拭').click();
  await screenshot(page, 'surface-settings-delete');
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('确定删除该消毒方法?')).toBeVisible();
  // An exact name, since a one-character name would otherwise match any button containing it.
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(settings.chip('消毒湿巾擦拭')).toHaveCount(0);
  expect(sim.requests('appinvs_instrument_disinfect.do/delMethod').map((e) => e.body)).toEqual([
    expect.objectContaining({ instrumentType: 3, id: 7 }),
  ]);
  // The server gives the new method its id, so it is looked up here, after the adding, for the
  // comparison with the saved record. The key 3 is the instrumentType of surfaces.
  const added = disinfectData.methods[3].find((m) => m.name === '过氧乙酸擦拭')!;

  await page.goBack();
  await expect(settings.layer).toHaveCount(0);
  // The first request was answered with the empty list, so the test waits for a second one before
  // it opens the wheel.
  await expect.poll(() => sim.requests(METHODS).length).toBe(2);
  await form.method.click();
  await pickWheel(page, '过氧乙酸擦拭');
  await expect(form.method).toHaveText('过氧乙酸擦拭');
  await pickFromGallery(form.addPhoto, [{ name: 'strip.png', buffer: solidPng(40, 30, [40, 120, 200]) }]);
  await expect(form.layer.getByRole('img', { name: '图片1' })).toBeVisible();
  await screenshot(page, 'surface-form');
  await expectAccessible(page, 'surface-form');
  await form.save.click();
  await expect(toast(page, '保存成功')).toBeVisible();

  await expect(history.layer).toBeVisible();
  await expect(select.layer).toHaveCount(0);
  // Page 1 was asked for twice, on opening the history and again after the save; no further page
  // was loaded.
  await expect.poll(() => pagesAsked(sim.requests(HISTORY))).toEqual([1, 1]);
  // The items are sent with a plain comma between them, while the form and the detail page show
  // "、".
  expect(sim.requests(SAVE).map((e) => e.body)).toEqual([
    expect.objectContaining({
      currentDate: today,
      instrumentType: 3,
      disinfectTypeCode: added.id,
      disinfectTypeName: '过氧乙酸擦拭',
      attachmentId: 'INV000001',
      itemList: '桌面,地面',
    }),
  ]);
  await history.rows.first().click();
  const detail = new DisinfectDetailPage(page);
  await expect(detail.value('消毒物品')).toContainText('桌面、地面');
  await expect(detail.value('消毒方法')).toContainText('过氧乙酸擦拭');
  await expect(detail.layer.getByRole('button', { name: '图片1' })).toBeVisible();
  await page.goBack();

  // A second form is opened just to see its method preselected, and is left without saving.
  await history.newRecord.click();
  await select.chip('门把手').click();
  await select.confirm.click();
  await expect(form.layer.getByText('门把手')).toBeVisible();
  await expect(form.method).toHaveText('过氧乙酸擦拭');
  // A single step back from the form reaches the history, as the selection page is no longer in
  // between.
  await page.goBack();
  await expect(history.layer).toBeVisible();
  await page.goBack();
  // The one record counted at the start plus the one saved; the abandoned form adds nothing.
  await expect(registers.row('物表消毒')).toContainText('(今日已登记2次)');
});

test('"设置器械消毒方法" from the instrument form: a method added there is offered on return', async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/qixieSelectPage');
  const select = new CatalogueSelectPage(page, '/qixieSelectPage');
  await select.chip('弯盘').click();
  await select.confirm.click();
  const form = new QixieFormPage(page);
  await expect(form.method).toHaveText('请选择');
  await form.settings.click();

  const settings = new CatalogueSelectPage(page, '/qixieSettingsPage');
  await expect(settings.layer.getByRole('heading', { name: '设置器械消毒方法' })).toBeVisible();
  await expect(settings.chips).toHaveText(['压力蒸汽灭菌', '干热灭菌', '化学消毒剂浸泡', '自定义添加']);
  await settings.addCustom('煮沸消毒');
  await expect(settings.chip('煮沸消毒')).toBeVisible();
  expect(sim.requests('appinvs_instrument_disinfect.do/addMethod').map((e) => e.body)).toEqual([
    expect.objectContaining({ instrumentType: 1, name: '煮沸消毒' }),
  ]);
  await expectAccessible(page, 'qixie-settings');
  // The form beneath was opened before the method existed, so finding it on the wheel proves that
  // the list was refreshed.
  await page.goBack();
  await form.method.click();
  await pickWheel(page, '煮沸消毒');
  await expect(form.method).toHaveText('煮沸消毒');
  // The form shows no temperature field for this added method.
  await expect(form.temperature).toHaveCount(0);
});
