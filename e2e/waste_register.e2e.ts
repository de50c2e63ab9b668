/*
 * Takes a medical waste hand-over from the history list through the settings and the form to the
 * saved record, once by weight and once by whole boxes. The simulator's unit decides which kind of
 * input the form shows, so it has to be set before the history is opened. The saved body is
 * compared with what was entered, and the recorded requests show that one save was sent.
 */
import { wasteData } from '../sim/modules/waste';
import { expectAccessible } from './a11y';
import { expect, screenshot, test } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { solidPng } from './pages/kit_showcase_page';
import { LedgerHomePage, WastePages } from './pages/ledger_pages';
import { pickFromGallery, pickWheel, toast } from './pages/overlay';

const HISTORY = 'appinvs_waste_delivery.do/history';
const SAVE = 'appinvs_waste_delivery.do/save';

/**
 * Returns only after the first row is visible, so callers start from a loaded history.
 */
async function openHistory(page: import('@playwright/test').Page, sim: import('./fixtures').Sim) {
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/healthLedgerPage');
  await new LedgerHomePage(page).tile('医疗废物').click();
  const w = new WastePages(page);
  await expect(w.rows.first()).toBeVisible();
  return w;
}

test('a hand-over: new choices in the settings, each refusal, a photo, saved, listed again and shown', async ({
  page,
  sim,
}) => {
  const w = await openHistory(page, sim);
  await expect(w.list.getByText('2天1次')).toBeVisible();
  await expect(w.rows.first()).toContainText('数量：1.5');
  await screenshot(page, 'waste-list');
  await expectAccessible(page, 'waste-list');

  await w.newRecord.click();
  await expect(w.amount('感染性废物(kg)')).toBeVisible();
  await w.form.getByRole('button', { name: '设置' }).click();

  // A new source and a new disposal way, both marked.
  await w.chip('自定义添加').click();
  await page.getByRole('textbox').fill('检验科');
  // The settings have a "确定" of their own, so `last()` picks the one of the input opened on top of
  // them.
  await page.getByRole('button', { name: '确定' }).last().click();
  // Adding a choice does not mark it; that takes a tap of its own further down.
  await expect(w.chip('检验科')).toHaveAttribute('aria-pressed', 'false');
  await w.settings.getByRole('tab', { name: '处置' }).click();
  await expect(w.settings.getByText('请选择要显示的处置方式(可多选)')).toBeVisible();
  await w.chip('自定义添加').click();
  await page.getByRole('textbox').fill('外运焚烧');
  await page.getByRole('button', { name: '确定' }).last().click();
  // An add reloads both catalogues with their stored marks, so the marks come last.
  await w.chip('外运焚烧').click();
  await w.settings.getByRole('tab', { name: '来源' }).click();
  await w.chip('检验科').click();
  await expect(w.chip('检验科')).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'waste-settings');
  await expectAccessible(page, 'waste-settings');
  await w.settings.getByRole('button', { name: '确定' }).click();
  await expect(w.settings).toHaveCount(0);

  // The form names one missing thing at a time: source, then disposal way, then photo. Each step
  // below supplies just the one asked for, so every refusal is seen once.
  await w.form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择来源')).toBeVisible();
  await w.form.getByRole('button', { name: /来源/ }).click();
  await pickWheel(page, '检验科');
  await w.form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择处置方式')).toBeVisible();
  await w.form.getByRole('button', { name: /处置方式/ }).click();
  await pickWheel(page, '外运焚烧');
  await w.amount('感染性废物(kg)').fill('1.5');
  await w.form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请上传移交单')).toBeVisible();
  await pickFromGallery(w.form.getByRole('button', { name: '添加图片' }), [
    { name: 'note.png', buffer: solidPng(40, 40, [30, 160, 90]) },
  ]);
  await screenshot(page, 'waste-form');
  await expectAccessible(page, 'waste-form');
  // Requests from before the save are cut off by this count, which leaves only those the save
  // brings about.
  const before = sim.requests(HISTORY).length;
  await w.form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(w.form).toHaveCount(0);

  const saves = sim.requests(SAVE);
  expect(saves).toHaveLength(1);
  const body = saves[0].body as Record<string, unknown>;
  // Compares the order of the fields as well as their names. The two ids are taken out first, so
  // their position does not matter.
  expect(Object.keys(body).filter((k) => k !== 'doctorId' && k !== 'institutionId')).toEqual([
    'currentTime',
    'sourceCode',
    'deliveryType',
    'wasteType',
    'attachmentId',
    'unit',
  ]);
  expect(body.currentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  // One place for each kind of waste, in a fixed order. Kinds left empty are sent as 0 and not
  // dropped, so 1.5 in the first field gives four zeros behind it.
  expect(body.wasteType).toEqual([1.5, 0, 0, 0, 0]);
  // 2 goes with amounts in kg, while the test below covers 1 with boxes.
  expect(body.unit).toBe(2);
  // The code is looked up by name because the entry was added during this test.
  expect(body.sourceCode).toBe(wasteData.items[1].find((m) => m.name === '检验科')?.code);
  // Exactly one reload, of page 1: a missing request or a further page would not equal [1].
  await expect
    .poll(() =>
      sim
        .requests(HISTORY)
        .slice(before)
        .map((e) => (e.body as { pageNo: number }).pageNo),
    )
    .toEqual([1]);

  // The new record is expected at the top of the reloaded list.
  await w.rows.first().click();
  await expect(w.detail.getByText('感染性废物(kg)')).toBeVisible();
  await expect(w.detail.getByText('1.5', { exact: true })).toBeVisible();
  await expect(w.detail.getByText('检验科')).toBeVisible();
  await expect(w.detail.getByRole('button', { name: '移交单1' })).toBeVisible();
  await screenshot(page, 'waste-detail');
  await expectAccessible(page, 'waste-detail');
});

test('unit 1: steppers of whole boxes, and a body of whole numbers', async ({ page, sim }) => {
  wasteData.unit = 1;
  const w = await openHistory(page, sim);
  await w.newRecord.click();
  const plus = w.form.getByRole('button', { name: '损伤性废物(箱)加1' });
  const minus = w.form.getByRole('button', { name: '损伤性废物(箱)减1' });
  // Starts with minus at 0, which must have no effect: 0, 0, 1, 2, 1. Had the count gone down to
  // -1, the same taps would end at 0 and the check below would fail.
  await minus.click();
  await plus.click();
  await plus.click();
  await minus.click();
  await expect(w.form.getByLabel('损伤性废物(箱)数量')).toHaveText('1');
  await w.form.getByRole('button', { name: /来源/ }).click();
  await pickWheel(page, '门诊');
  await w.form.getByRole('button', { name: /处置方式/ }).click();
  await pickWheel(page, '集中处置');
  await pickFromGallery(w.form.getByRole('button', { name: '添加图片' }), [
    { name: 'note.png', buffer: solidPng(40, 40, [30, 160, 90]) },
  ]);
  // Two quick clicks must still give a single save, which the length check below confirms.
  await w.form.getByRole('button', { name: '保存' }).dblclick();
  await expect(toast(page, '保存成功')).toBeVisible();
  const saves = sim.requests(SAVE);
  expect(saves).toHaveLength(1);
  // The sharps count sits in second place, as the whole number 1.
  expect((saves[0].body as { wasteType: unknown }).wasteType).toEqual([0, 1, 0, 0, 0]);
  expect((saves[0].body as { unit: unknown }).unit).toBe(1);
});
