/*
 * Checks what a doctor can do with earlier records: reuse one in the open editor, keep one as a
 * template, or save a medical-beauty record against a chosen document. Each test signs in, opens a
 * visit by its day and id, and reaches the history through the record header or the save sheet
 * through the save button. Results are checked in the toasts, in the logged request bodies and in
 * the simulator's own data. The refusals matter as much as the saves, so the tests also count
 * requests to show that nothing was sent.
 */
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';
import { data } from '../sim/data';
import {
  BEAUTY_DOCTOR,
  BEAUTY_NEW_VISIT,
  BEAUTY_PC_VISIT,
  HISTORY_CHINESE,
  HISTORY_DAYS_AGO,
  HISTORY_NO_KIND,
  HISTORY_VISIT,
  HISTORY_WESTERN,
} from '../sim/seed_record_history';
import { DENTAL_VISIT, RECORD_DAYS_AGO } from '../sim/seed_records';
import { expect, screenshot, test } from './fixtures';
import { toast } from './pages/overlay';
import { RecordEditorPage } from './pages/record_editor_page';
import { FacialSheet, openVisitDaysBack, RecordHistoryPage } from './pages/record_history_page';

type Json = Record<string, unknown>;
/**
 * The little that the helper below needs from the simulator fixture, so it does not depend on the
 * fixture's full type.
 */
type Sim = { requests(path: string): { body: unknown }[] };

const SAVE = 'vyxapp_outpatient.do/save/outpatient_medical';
const TEMPLATE_SAVE = 'vyxapp_outpatient.do/template_medical/save';
const TEMPLATES = 'vyxapp_clinic_medicalBeauty.do/getInstitutionTemplate';
/**
 * Returns the whole body, since the tests need the record id and the chosen document that sit
 * beside the medical part. It needs at least one logged save and throws otherwise.
 */
const lastSave = (sim: Sim) => sim.requests(SAVE).at(-1)!.body as Json;

/**
 * The day is needed as well as the id, because the visit is looked up on the list of that day. The
 * form defaults to the Western one; a visit of another layout must name its own, or the wait for
 * the form times out.
 */
async function openEditor(
  page: Page,
  daysAgo: number,
  medicalId: number,
  form = 'western-form',
): Promise<RecordEditorPage> {
  const record = await openVisitDaysBack(page, daysAgo, medicalId);
  await record.value('主诉').click();
  const editor = new RecordEditorPage(page, form);
  await expect(editor.form).toBeVisible();
  return editor;
}

test("a record of the history reused in the editor is saved as this visit's record", async ({
  page,
  sim,
}) => {
  await sim.signIn(page);
  await page.goto('/');
  const record = await openVisitDaysBack(page, HISTORY_DAYS_AGO, HISTORY_VISIT);
  // The record page's "历史病历" opens the editor, and the editor the history.
  await record.header.getByRole('button', { name: '历史病历' }).click();
  const history = new RecordHistoryPage(page);
  await expect(history.cards.first()).toBeVisible();
  await expect(history.card(HISTORY_WESTERN)).toContainText('开具日期：');
  await expect(history.card(HISTORY_WESTERN)).toContainText('初诊');
  // Laid out by its own kind, with "--" for what it left empty.
  await expect(history.card(HISTORY_WESTERN).locator('.record-preview-value.is-empty').first()).toHaveText(
    '--',
  );
  await screenshot(page, 'record-history');
  await expectAccessible(page, 'record-history');
  // The card is revealed first and checked through the returned locator; the plain lookup on the
  // next line relies on that having happened.
  await expect(await history.reveal(HISTORY_CHINESE)).toContainText('复诊');
  await expect(history.card(HISTORY_CHINESE).getByText('中医四诊')).toBeVisible();

  // One record of another kind and one with no kind at all. Neither may be reused in this Western
  // visit, and a refusal must leave the history open for another choice.
  for (const other of [HISTORY_CHINESE, HISTORY_NO_KIND]) {
    await history.quote(other);
    await expect(toast(page, '您无法引用该模板')).toBeVisible();
    await expect(history.root).toBeVisible();
    // One refusal's toast at a time.
    await expect(toast(page, '您无法引用该模板')).toHaveCount(0);
  }
  await history.quote(HISTORY_WESTERN);
  await expect(history.root).toHaveCount(0);
  const editor = new RecordEditorPage(page);
  // Nothing has been typed in this editor, so both values can only have come from the reused
  // record.
  await expect(editor.input('主诉')).toHaveValue('反复咳嗽1周');
  await expect(editor.input('过敏史')).toHaveValue('磺胺过敏');
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  await expect(record.value('主诉')).toHaveText('反复咳嗽1周');

  // This visit's record, not the reused one's; and not the reused one's document either.
  const body = lastSave(sim);
  // 74002 is the id of the visit's own record, as the last check of this test confirms. If the
  // reused record's id were copied along with its text, the save would go to the old record.
  expect(body.recordId).toBe(74002);
  expect(body.medical).toMatchObject({
    recordId: 74002,
    medicalId: HISTORY_VISIT,
    complain: '反复咳嗽1周',
    diagnosis: '急性支气管炎',
    medicalBeautyList: [],
  });
  // Reads the simulator's data after the save: the source still has its complaint, and the visit
  // still has its own record id.
  expect(data.records[HISTORY_WESTERN].complain).toBe('反复咳嗽1周');
  expect(data.records[HISTORY_VISIT].recordId).toBe(74002);
});

test('a finished visit refuses a reused record', async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  const editor = await openEditor(page, RECORD_DAYS_AGO, DENTAL_VISIT, 'oral-form');
  await editor.root.getByTestId('record-header').getByRole('button', { name: '历史病历' }).click();
  const history = new RecordHistoryPage(page);
  // The visit is offered its own record, so a difference in kind cannot be the cause; what is
  // refused is reuse in a finished visit.
  await history.quote(DENTAL_VISIT);
  await expect(toast(page, '已完成就诊/收费不允许引用')).toBeVisible();
  await expect(editor.root).toBeVisible();
});

test('"保存模板": saved, a name used already, an empty name', async ({ page, sim }) => {
  await sim.signIn(page);
  await page.goto('/');
  await openEditor(page, HISTORY_DAYS_AGO, HISTORY_VISIT);
  await page.getByTestId('record-header').getByRole('button', { name: '历史病历' }).click();
  const history = new RecordHistoryPage(page);
  await expect(history.card(HISTORY_WESTERN)).toBeVisible();

  // Opening the dialog hands back its name input. The variable is assigned again further down,
  // when the dialog is opened a second time.
  let name = await history.openSave(HISTORY_WESTERN);
  await expect(history.dialog.getByRole('radio', { name: '个人模板' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await history.dialog.getByRole('radio', { name: '机构模板' }).click();
  await name.fill('支气管炎常规');
  await screenshot(page, 'record-history-save-dialog');
  await expectAccessible(page, 'record-history-save-dialog');
  await history.dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '模板保存成功')).toBeVisible();
  await expect(history.dialog).toHaveCount(0);
  // Type 2 goes with the institution choice made above. The content comes from the history card,
  // so its complaint and allergy must arrive without having been typed here.
  expect(sim.requests(TEMPLATE_SAVE)[0].body).toMatchObject({
    type: 2,
    categoryId: 2,
    name: '支气管炎常规',
    complain: '反复咳嗽1周',
    allergieHistory: '磺胺过敏',
    medicalRecordType: 0,
  });

  // The kind stays; the name does not.
  name = await history.openSave(HISTORY_WESTERN);
  await expect(name).toHaveValue('');
  await expect(history.dialog.getByRole('radio', { name: '机构模板' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await history.dialog.getByRole('button', { name: '确定' }).click();
  // Refused in the dialog itself, which stays open so that a name can be filled in without
  // starting again.
  await expect(toast(page, '请输入模板名称')).toBeVisible();
  await expect(history.dialog).toBeVisible();
  await name.fill('支气管炎常规');
  await history.dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '模板名称重复')).toBeVisible();
  // Two requests for three confirmations: the first save and the repeated name. The empty name
  // never reached the server, and the repeated one was sent but added no second template.
  expect(sim.requests(TEMPLATE_SAVE)).toHaveLength(2);
  expect(data.medicalTemplates).toHaveLength(1);
});

test('a medical-beauty record is saved against a chosen, renamed document', async ({ page, sim }) => {
  await sim.signIn(page, BEAUTY_DOCTOR.loginName);
  await page.goto('/');
  const editor = await openEditor(page, HISTORY_DAYS_AGO, BEAUTY_NEW_VISIT);
  await editor.save.click();
  const sheet = new FacialSheet(page);
  await expect(sheet.root.getByText('病历选择')).toBeVisible();
  // A list of texts checks the number and order of the rows as well as their wording.
  await expect(sheet.root.getByRole('radio')).toHaveText([
    '光子嫩肤知情同意书',
    '水光针知情同意书',
    '热玛吉治疗记录单',
  ]);
  await sheet.confirm();
  await expect(toast(page, '请选择病历')).toBeVisible();
  // Closing saves nothing; the next save asks for the templates again and starts with no choice.
  await sheet.close();
  await expect(sheet.root).toHaveCount(0);
  expect(sim.requests(SAVE)).toHaveLength(0);
  await editor.save.click();
  await expect(sheet.row('水光针知情同意书')).toHaveAttribute('aria-checked', 'false');
  // One request for each opening of the sheet. The count is taken once a row is visible, when the
  // second answer must already have arrived.
  expect(sim.requests(TEMPLATES)).toHaveLength(2);

  await sheet.row('水光针知情同意书').click();
  // Choosing a row copies its title into the name input, where it can be edited. The edited name
  // is saved while the form id and path stay those of the chosen template.
  await expect(sheet.name).toHaveValue('水光针知情同意书');
  await sheet.name.fill('水光针知情同意书（王）');
  await screenshot(page, 'record-facial-sheet');
  await expectAccessible(page, 'record-facial-sheet');
  await sheet.confirm();
  await expect(editor.root).toHaveCount(0);
  const body = lastSave(sim);
  // Compared in full, so an extra field in the entity fails the test, unlike the looser match on
  // the medical part below.
  expect(body.medicalBeautyEntity).toEqual({
    formId: 302,
    formType: 1,
    name: '水光针知情同意书（王）',
    path: 'forms/302.pdf',
    businessType: 3,
    PCSaveFlg: false,
  });
  // The chosen document travels in its own entity, and the list inside the medical part stays
  // empty.
  expect(body.medical).toMatchObject({
    medicalId: BEAUTY_NEW_VISIT,
    medicalRecordType: 3,
    medicalBeautyList: [],
  });

  // A record the clinic's computer saved cannot be saved here.
  await page.getByRole('button', { name: '返回' }).first().click();
  const pcEditor = await openEditor(page, 0, BEAUTY_PC_VISIT);
  await pcEditor.save.click();
  await expect(toast(page, '病历电脑端已保存，请前往进行修改')).toBeVisible();
  // Checked after the toast, when the refusal is known to have happened; before that, a sheet that
  // was merely slow would pass as absent.
  await expect(sheet.root).toHaveCount(0);
  // Still the one save from the first visit, so the refused one sent nothing.
  expect(sim.requests(SAVE)).toHaveLength(1);
});
