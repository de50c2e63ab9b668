/*
 * Tests the template choosers of the record editor and the treatment editor. The first walks
 * through directories, the second pages through a flat list; in both a tapped template opens in a
 * bottom sheet, and "引用" closes the chooser and fills the editor. The two open helpers go from a
 * visit to the chooser and return the editor's page object, which the quoting tests need again at
 * the end. Deletes are tried against a prepared failure as well as a normal reply, and the request
 * log shows which tab and directory were asked for.
 */
import type { Page } from '@playwright/test';
import { data } from '../sim/data';
import { OWN_TREATMENT_TEMPLATES, TREATMENT_PACKAGE, WESTERN_TEMPLATE } from '../sim/seed_chooser_templates';
import { TREATMENT_VISIT } from '../sim/seed_prescriptions';
import { WESTERN_VISIT } from '../sim/seed_records';
import { expect, screenshot, test } from './fixtures';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { swipeDelete, swipeOpen } from './pages/list_gestures';
import { toast } from './pages/overlay';
import { openPrescriptions } from './pages/prescription_page';
import { RecordEditorPage } from './pages/record_editor_page';
import { RecordPage } from './pages/record_page';
import { TreatmentEditorPage } from './pages/treatment_editor_page';

const DIRECTORY = 'vyxapp_clinic_prescription.do/getMedicalTemplateList';
const DETAIL = 'vyxapp_clinic_template_manage.do/loadWestTemplate';
const TREATMENT_LIST = 'vyxapp_outpatient.do/template_treatment/loadname';
const DELETE = 'vyxapp_clinic_template_manage.do/delete';

test.beforeEach(async ({ page, sim }) => {
  // Set in the hook, this limit applies to the test about to run, with the hook's own time
  // included. The tests pass through several pages before a chooser opens.
  test.setTimeout(90_000);
  await sim.signIn(page);
});

/**
 * Both choosers show a template in this frame, so the locator serves either one, provided a single
 * sheet is open.
 */
const sheet = (page: Page) => page.locator('.bottom-sheet-frame');

/** A screenshot once the loading indicator has gone (it must not stay up). */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.adm-toast-mask .adm-toast-icon')).toHaveCount(0);
  await screenshot(page, name);
}

/** The Western visit's record editor, then its "模板". */
async function openRecordChooser(page: Page): Promise<RecordEditorPage> {
  await page.goto('/');
  await new DoctorStudioTabPage(page).rowById(WESTERN_VISIT).click();
  const record = new RecordPage(page);
  // The visit's record must have arrived before the click; the text is also the starting value
  // that the quoting test later sees replaced.
  await expect(record.value('主诉')).toHaveText('发热、咳嗽3天');
  await record.value('主诉').click();
  const editor = new RecordEditorPage(page);
  await expect(editor.input('主诉')).toHaveValue('发热、咳嗽3天');
  await editor.root.getByRole('button', { name: '更多' }).click();
  // Button names match by substring unless exact is set, so another name containing "模板" could be
  // hit.
  await editor.root.getByRole('button', { name: '模板', exact: true }).click();
  await expect(page.getByRole('tab', { name: '系统模板' })).toBeVisible();
  return editor;
}

/**
 * The way-up row is a button too, so it is row 0 and the first directory or template is nth(1).
 */
const recordRows = (page: Page) => page.getByTestId('record-template-list').getByRole('button');
/**
 * Exact, because "西医细分" is also the beginning of "西医细分模板".
 */
const recordRow = (page: Page, name: string) =>
  page.getByTestId('record-template-list').getByRole('button', { name, exact: true });

test('a record template, found through its directories, fills the record editor', async ({ page, sim }) => {
  const editor = await openRecordChooser(page);
  await expect(recordRows(page)).toHaveText([
    '<  上一级',
    '个人西医常见病',
    '待整理',
    WESTERN_TEMPLATE,
    '未分类病历',
    '旧版病历模板',
  ]);
  // The three roots, all of the visit's kind.
  const roots = sim.requests(DIRECTORY).map((r) => [r.query.templateType, r.query.templateDirectoryId]);
  // The order in which the root requests arrive is not part of the check, so the pairs are sorted.
  // In each pair the type and the root directory have the same number.
  expect(roots.sort()).toEqual([
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
  ]);
  expect(sim.requests(DIRECTORY).every((r) => r.query.medicalType === '0')).toBe(true);
  await expect(page.getByPlaceholder('请输入病历名称')).toBeVisible();
  await shot(page, 'record-template-root');

  await recordRow(page, '个人西医常见病').click();
  await recordRow(page, '西医细分').click();
  await expect(recordRows(page)).toHaveText(['<  上一级', '西医细分模板']);
  // Two levels have been entered by now. The two steps back up must use the lists already loaded,
  // so the count of requests may not change.
  const asked = sim.requests(DIRECTORY).length;
  await recordRow(page, '<  上一级').click();
  await recordRow(page, '<  上一级').click();
  await expect(recordRow(page, WESTERN_TEMPLATE)).toBeVisible();
  expect(sim.requests(DIRECTORY)).toHaveLength(asked);
  // The way-up row stays in the list at the root as well, where a tap gives a toast and leaves the
  // list as it is.
  await recordRow(page, '<  上一级').click();
  await expect(toast(page, '已到最上级')).toBeVisible();

  await recordRow(page, WESTERN_TEMPLATE).click();
  await expect(sheet(page).getByRole('heading')).toHaveText(WESTERN_TEMPLATE);
  const sections = sheet(page).getByTestId('record-template-sections');
  await expect(sections).toContainText('【主诉】咽痛、流涕2天');
  await expect(sections).toContainText('【体格检查】体温：37.8度，呼吸：18次/分，血压：120/80mmHg');
  await expect(sections).toContainText('【家族史】无');
  await shot(page, 'record-template-sheet');
  // Query values are text, so the flag is compared with the string "false", not with a boolean.
  expect(sim.requests(DETAIL).at(-1)!.query).toMatchObject({ templateType: '1', isSystemTemplate: 'false' });
  await sheet(page).getByRole('button', { name: '引用' }).click();

  await expect(page.getByTestId('record-template-chooser')).toHaveCount(0);
  await expect(editor.input('主诉')).toHaveValue('咽痛、流涕2天');
  await expect(editor.input('现病史')).toHaveValue('2天前受凉后出现咽痛、流清涕');
  // The examination line is split over the editor's fields: "体温：37.8度" in the sheet arrives here
  // as 37.8, without its unit.
  await expect(editor.input('体温')).toHaveValue('37.8');
  await shot(page, 'record-template-quoted');
});

test('the system tab asks with "isSystemTemplate" true; the search covers the tab from its root', async ({
  page,
  sim,
}) => {
  await openRecordChooser(page);
  await page.getByRole('tab', { name: '系统模板' }).click();
  // This row has to be there before slide rows are counted, as a list still empty would pass that
  // check too.
  await expect(recordRows(page).nth(1)).toHaveText('系统西医常见病');
  // No row of another owner's tab swipes open.
  await expect(page.getByTestId('record-template-list').getByTestId('slide-row')).toHaveCount(0);
  await recordRow(page, '系统西医常见病').click();
  await expect(recordRows(page)).toHaveText(['<  上一级', '西医细分', '西医常用模板']);

  // The search starts inside "系统西医常见病" but asks for directory 3, the root of the tab. So it also
  // finds "西医细分模板", which is not listed at this level.
  await page.getByPlaceholder('请输入病历名称').fill('模板');
  await expect(page.getByRole('option')).toHaveText(['西医常用模板', '西医细分模板']);
  const search = sim.requests(DIRECTORY).at(-1)!.query;
  expect(search).toMatchObject({ templateType: '3', templateDirectoryId: '3', templateName: '模板' });
  await page.getByRole('option', { name: '西医细分模板' }).click();
  await expect(sheet(page).getByRole('heading')).toHaveText('西医细分模板');
  expect(sim.requests(DETAIL).at(-1)!.query).toMatchObject({ templateType: '3', isSystemTemplate: 'true' });
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  // The own tab kept its own place.
  await page.getByRole('tab', { name: '我的模板' }).click();
  // The system tab was left inside a directory, yet this tab still stands at its root: the two
  // keep separate positions.
  await expect(recordRow(page, WESTERN_TEMPLATE)).toBeVisible();
});

test('own directories and templates swipe open to "删除" and go when the server confirms', async ({
  page,
  sim,
}) => {
  await openRecordChooser(page);
  const folder = recordRow(page, '待整理');
  await swipeOpen(page, folder);
  await shot(page, 'record-template-swiped');
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(folder).toHaveCount(0);
  // Directories are deleted through a call of their own, not through the one used for templates.
  expect(sim.requests('vyxapp_clinic_template_manage.do/deleteCategory')).toHaveLength(1);

  const template = recordRow(page, '旧版病历模板');
  // The prepared failure is used up by one request. The first delete therefore fails and must
  // leave the row, while the same gesture repeated gets a normal reply and removes it.
  sim.fault({ path: DELETE, kind: 'envelope', code: 5, msg: '删除失败' });
  await swipeDelete(page, template);
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(template).toHaveCount(1);
  await swipeDelete(page, template);
  await expect(template).toHaveCount(0);
  expect(sim.requests(DELETE).at(-1)!.method).toBe('POST');
  // Looks into the server's data, since a missing row alone would only prove that the page had
  // hidden it.
  expect(data.chooserTemplates.recordTemplates.some((t) => t.name === '旧版病历模板')).toBe(false);
});

/** The treatment editor of a new prescription, then its "模板". */
async function openTreatmentChooser(page: Page): Promise<TreatmentEditorPage> {
  const rx = await openPrescriptions(page, TREATMENT_VISIT);
  // The type is chosen before the add mark is tapped, because the mark then opens the treatment
  // editor.
  await rx.type('诊疗').click();
  await rx.addMark.click();
  const editor = new TreatmentEditorPage(page);
  await expect(editor.root).toBeVisible();
  // The speed dial is opened first to bring up the "模板" button.
  await editor.speedDial.click();
  await editor.root.getByRole('button', { name: '模板', exact: true }).click();
  await expect(page.getByRole('tab', { name: '诊所模版' })).toBeVisible();
  return editor;
}

const treatmentRows = (page: Page) => page.getByTestId('treatment-template-list').getByRole('button');

test('treatment templates page in as the list scrolls; "引用" returns the items to the editor', async ({
  page,
  sim,
}) => {
  const editor = await openTreatmentChooser(page);
  await expect(treatmentRows(page).first()).toHaveText(TREATMENT_PACKAGE);
  await expect(page.getByPlaceholder('输入模板名称')).toBeVisible();
  await shot(page, 'treatment-template-list');
  const list = page.getByTestId('treatment-template-list').locator('.load-more-list');
  // The templates are numbered, so the total from the seed gives the name of the last one.
  const last = treatmentRows(page).filter({ hasText: `治疗模板${OWN_TREATMENT_TEMPLATES}` });
  // Each pass scrolls to the present bottom and gives the next page 200 ms to arrive, which moves
  // the bottom further down. After 20 passes, about 4 s of waiting, the loop gives up and the
  // visibility check below reports the failure.
  for (let i = 0; i < 20 && (await last.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(200);
  }
  await expect(last).toBeVisible();
  // The loading row goes once there is nothing more to fetch. Pages count from 0, and the log must
  // show the three of them once each, in order.
  await expect(page.getByTestId('load-more-row')).toHaveCount(0);
  expect(sim.requests(TREATMENT_LIST).map((r) => r.query.pageNo)).toEqual(['0', '1', '2']);

  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await treatmentRows(page).first().click();
  const items = sheet(page).getByTestId('treatment-template-items');
  await expect(items.getByTestId('treatment-row')).toContainText('针灸');
  await expect(items.getByTestId('material-row')).toContainText('一次性针灸针');
  // The registration fee (another kind) has no row.
  await expect(items).not.toContainText('挂号费');
  await shot(page, 'treatment-template-sheet');
  await sheet(page).getByRole('button', { name: '引用' }).click();

  await expect(page.getByTestId('treatment-template-chooser')).toHaveCount(0);
  // Treatments and materials land in separate lists of the editor, one row in each for this
  // package.
  await expect(editor.treatmentRows).toHaveCount(1);
  await expect(editor.materialRows).toHaveCount(1);
  await expect(editor.root).toContainText('一次性针灸针');
});

test('the clinic tab, the search, and a failing treatment delete keeps its row', async ({ page, sim }) => {
  await openTreatmentChooser(page);
  await page.getByRole('tab', { name: '诊所模版' }).click();
  // Matching the complete list waits until this tab's rows have replaced the others, so the last
  // request read next belongs to this tab.
  await expect(treatmentRows(page)).toHaveText(['诊所推拿', '诊所艾灸', '诊所拔罐']);
  expect(sim.requests(TREATMENT_LIST).at(-1)!.query).toMatchObject({ templateType: '2', pageNo: '0' });

  const row = treatmentRows(page).filter({ hasText: '诊所艾灸' });
  sim.fault({ path: DELETE, kind: 'envelope', code: 5, msg: '删除失败' });
  // Rows of the clinic tab can be swiped and deleted here, unlike those of the system tab in the
  // record chooser.
  await swipeDelete(page, row);
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(row).toHaveCount(1);
  await swipeDelete(page, row);
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(sim.requests(DELETE).at(-1)!.query).toMatchObject({ templateType: '2' });

  await page.getByPlaceholder('输入模板名称').fill('拔罐');
  // The option must be on screen before the log is read; until the search has gone out, the last
  // request is an earlier one of the list.
  await expect(page.getByRole('option')).toHaveText(['诊所拔罐']);
  expect(sim.requests(TREATMENT_LIST).at(-1)!.query).toMatchObject({ pageNo: '0', pageSize: '50' });
  await page.getByRole('option', { name: '诊所拔罐' }).click();
  await expect(sheet(page).getByRole('heading')).toHaveText('诊所拔罐');
});
