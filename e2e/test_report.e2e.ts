/*
 * Drives the test-report part of the health ledger in a browser against a simulated server,
 * checking both what the pages show and what they send. One helper signs in and walks to the
 * report menu, and a second builds on it to reach the sewage list. The tests then fill a form,
 * meet its refusals one by one, save, and follow the new record into its list row and, in two of
 * them, its detail. The request log and the simulated data are read directly, without retrying, so
 * a visible sign that the work has ended is awaited before each such read.
 */
import type { Page } from '@playwright/test';
import { reportsData } from '../sim/modules/reports';
import { expectAccessible } from './a11y';
import { expect, screenshot, test, type Sim } from './fixtures';
import { HomeFrame } from './pages/home_page';
import { solidPng } from './pages/kit_showcase_page';
import { LedgerHomePage } from './pages/ledger_pages';
import { pickFromGallery, pickWheel, toast } from './pages/overlay';
import { SewagePages, TestReportPages } from './pages/test_report_pages';

const SEWAGE_SAVE = 'appinvs_invs_item.do/save';
const REPORT_SAVE = 'appinvs_report_upload.do/save';

/**
 * Goes through the ledger's tile as a user would, and returns only once a menu entry is visible,
 * so callers can click entries straight away.
 */
async function openMenu(page: Page, sim: Sim): Promise<TestReportPages> {
  await sim.signIn(page);
  await page.goto('/');
  await new HomeFrame(page).pushNamed('/healthLedgerPage');
  await new LedgerHomePage(page).tile('检测报告').click();
  const r = new TestReportPages(page);
  await expect(r.entry('生物监测报告')).toBeVisible();
  return r;
}

async function openSewage(page: Page, sim: Sim): Promise<SewagePages> {
  const r = await openMenu(page, sim);
  await r.entry('污水余氯日检登记').click();
  const s = new SewagePages(page);
  // The first row marks the list as loaded. It needs at least one seeded record, or this wait
  // fails.
  await expect(s.rows.first()).toBeVisible();
  return s;
}

/**
 * Leaves out the two identity fields and keeps the rest in the order they were written into the
 * body. Compared with toEqual, the result therefore pins the order of the fields as well as their
 * names: a reordered body fails.
 */
const ownKeys = (body: unknown) =>
  Object.keys(body as object).filter((k) => k !== 'doctorId' && k !== 'institutionId');

test('a biological monitoring report: refusals, "是" with a photo, saved, then its row and detail', async ({
  page,
  sim,
}) => {
  const r = await openMenu(page, sim);
  await screenshot(page, 'test-report-menu');
  await expectAccessible(page, 'test-report-menu');
  await r.entry('生物监测报告').click();
  await expect(r.list.getByText('3月1次')).toBeVisible();
  await expect(r.rows).toHaveCount(2);
  await expect(r.rows.first()).toContainText('合格');
  await expect(r.rows.nth(1)).toContainText('不合格');
  await screenshot(page, 'test-report-list');
  await expectAccessible(page, 'test-report-list');

  await r.list.getByRole('button', { name: '上传报告' }).click();
  const save = r.form.getByRole('button', { name: '保存', exact: true });
  // Saved while still empty on purpose: the refusals come one at a time, first the missing choice,
  // then, once that is made, the missing photo.
  await save.click();
  await expect(toast(page, '请选择是否合格')).toBeVisible();
  await r.form.getByRole('radio', { name: '是' }).click();
  await save.click();
  await expect(toast(page, '请上传报告')).toBeVisible();
  await pickFromGallery(r.form.getByRole('button', { name: '添加图片' }), [
    { name: 'report.png', buffer: solidPng(40, 40, [30, 120, 200]) },
  ]);
  await screenshot(page, 'test-report-form');
  await expectAccessible(page, 'test-report-form');
  // The double click checks that a second press during a save sends nothing more. The single
  // request expected below also covers the two refused saves, which must not have reached the
  // server.
  await save.dblclick();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(r.form).toHaveCount(0);
  const saves = sim.requests(REPORT_SAVE);
  expect(saves).toHaveLength(1);
  expect(ownKeys(saves[0].body)).toEqual(['currentDate', 'reportType', 'isPass', 'attachmentId']);
  expect(saves[0].body).toMatchObject({ reportType: 2, isPass: true });

  // Two rows before, three now: the list has taken in the new report without being opened again,
  // and the new one stands first, which is why the first row is the one opened.
  await expect(r.rows).toHaveCount(3);
  await r.rows.first().click();
  await expect(r.detail.locator('.row-frame').filter({ hasText: '是否合格' })).toContainText('是');
  await expect(r.detail.getByRole('button', { name: '图片1' })).toBeVisible();
  await screenshot(page, 'test-report-detail');
  await expectAccessible(page, 'test-report-detail');
});

test('sewage: a disinfectant added and offered, a check with its refusals saved, listed and shown', async ({
  page,
  sim,
}) => {
  const s = await openSewage(page, sim);
  await expect(s.list.getByText('1天1次')).toBeVisible();
  await screenshot(page, 'sewage-list');
  await expectAccessible(page, 'sewage-list');

  await s.list.getByRole('button', { name: '上传报告' }).click();
  await s.input('污水消毒接触池余氯结果(mg/L)').fill('0.5');
  await s.form.getByRole('button', { name: '设置' }).click();

  // One disinfectant is already chosen before anything is touched, whereas one added by hand
  // starts unpressed and has to be clicked.
  await expect(s.chip('二氧化氯(kg)')).toHaveAttribute('aria-pressed', 'true');
  await s.chip('自定义添加').click();
  await page.locator('.input-dialog-textarea').fill('次氯酸钠');
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  // Name and unit are asked for one after the other through the same text area selector. Waiting
  // for the unit's placeholder keeps "kg" from being typed into the step that still asks for the
  // name.
  await expect(page.locator('.input-dialog-textarea')).toHaveAttribute('placeholder', '请输入消毒剂单位');
  await page.locator('.input-dialog-textarea').fill('kg');
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(s.chip('次氯酸钠(kg)')).toHaveAttribute('aria-pressed', 'false');
  await s.chip('次氯酸钠(kg)').click();
  await expect(s.chip('次氯酸钠(kg)')).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'sewage-settings');
  await expectAccessible(page, 'sewage-settings');
  await s.settings.getByRole('button', { name: '保存' }).click();
  // The settings layer has to be gone before the next line, which reads the simulated server's
  // data once and does not wait for it to change.
  await expect(s.settings).toHaveCount(0);
  expect(reportsData.disinfectants.find((d) => d.name === '次氯酸钠')?.showFlag).toBe(1);

  // What was typed before the settings stays.
  await expect(s.input('污水消毒接触池余氯结果(mg/L)')).toHaveValue('0.5');
  const save = s.form.getByRole('button', { name: '保存', exact: true });
  // From here each save is stopped by the next thing lacking: the yes/no choice, the
  // disinfectant's name, its quantity, then a quantity out of range.
  await save.click();
  await expect(toast(page, '请选择是否加入消毒剂')).toBeVisible();
  await s.radio('加入消毒剂', '是').click();
  await save.click();
  await expect(toast(page, '请选择消毒剂名称')).toBeVisible();
  await s.form.getByRole('button', { name: /消毒剂名称/ }).click();
  await pickWheel(page, '次氯酸钠');
  await save.click();
  await expect(toast(page, '请输入消毒剂数量')).toBeVisible();
  // One above the limit of 99999, so the smallest whole number that must be refused.
  await s.input('消毒剂数量(kg)').fill('100000');
  await save.click();
  await expect(toast(page, '消毒剂数量高于最大值(99999)')).toBeVisible();
  await s.input('消毒剂数量(kg)').fill('2');
  await screenshot(page, 'sewage-form');
  await expectAccessible(page, 'sewage-form');
  await save.dblclick();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(s.form).toHaveCount(0);

  const saves = sim.requests(SEWAGE_SAVE);
  expect(saves).toHaveLength(1);
  // The full list of fields, in order. Those left unfilled are sent too, so a field dropped from
  // the body for being empty would fail here.
  expect(ownKeys(saves[0].body)).toEqual([
    'currentDate',
    'currentTime',
    'isAdd',
    'invsItemCode',
    'quantity',
    'reportImgId',
    'remainingChlorine',
    'emissionChlorine',
  ]);
  // The code is given when the disinfectant is added, so it is looked up by name instead of being
  // written into the test.
  const code = reportsData.disinfectants.find((d) => d.name === '次氯酸钠')?.code;
  // Typed text arrives as numbers: "2" as 2 and "0.5" as 0.5. The outlet reading left blank goes
  // out as 0, the absent photo as null.
  expect(saves[0].body).toMatchObject({
    isAdd: true,
    invsItemCode: code,
    quantity: 2,
    reportImgId: null,
    remainingChlorine: 0.5,
    emissionChlorine: 0,
  });

  const row = s.rows.first();
  await expect(row).toContainText('投放消毒剂');
  await expect(row).toContainText('0.5mg/L');
  // The quantity sent as 2 is shown with one decimal, here and in the detail.
  await expect(row).toContainText('次氯酸钠 2.0kg');
  await row.click();
  await expect(s.value('污水消毒接触池余氯结果(mg/L)')).toContainText('0.5');
  await expect(s.value('消毒剂数量(kg)')).toContainText('2.0');
  await expect(s.value('检测报告')).toContainText('无');
  // The outlet reading was sent as 0 because nothing was typed, and the detail leaves its line out
  // instead of showing a zero.
  await expect(s.detail.getByText('污水直排口余氯结果(mg/L)')).toHaveCount(0);
  await screenshot(page, 'sewage-detail');
  await expectAccessible(page, 'sewage-detail');
});

test('sewage: "否" after a disinfectant was picked sends none, and the row is not marked dosed', async ({
  page,
  sim,
}) => {
  const s = await openSewage(page, sim);
  await s.list.getByRole('button', { name: '上传报告' }).click();
  await s.input('污水直排口余氯结果 (mg/L)').fill('0.8');
  await s.radio('加入消毒剂', '是').click();
  await s.form.getByRole('button', { name: /消毒剂名称/ }).click();
  await pickWheel(page, '漂白粉');
  await s.input('消毒剂数量(kg)').fill('3');
  // The name and quantity are filled in first so that there is something to discard. Going back to
  // "否" must hide the name field and also clear both values from the body, where they are expected
  // as null.
  await s.radio('加入消毒剂', '否').click();
  await expect(s.form.getByRole('button', { name: /消毒剂名称/ })).toHaveCount(0);
  await s.form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  expect(sim.requests(SEWAGE_SAVE)[0].body).toMatchObject({
    isAdd: false,
    invsItemCode: null,
    quantity: null,
    emissionChlorine: 0.8,
  });
  const row = s.rows.first();
  await expect(row).toContainText('0.8mg/L');
  await expect(row).not.toContainText('投放消毒剂');
});
