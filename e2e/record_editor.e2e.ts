/*
 * Tests the editor of a medical record, opened by tapping a value on the record page. They cover
 * the checks before saving, matching a typed name with known patients, clearing, leaving with
 * unsaved changes, the read-only parts of a completed visit, and text recognised from a
 * photographed report. Results are checked in up to three places: on the page, in the request sent
 * and in the simulator's data. Seeded visits and the sign-in before each test give the starting
 * state.
 */
import { expectAccessible } from './a11y';
import { clinicDayStart } from '../sim/clinic_time';
import { data } from '../sim/data';
import { NEW_PATIENT_VISIT, WESTERN_VISIT } from '../sim/seed_records';
import { expect, readPreferences, screenshot, test } from './fixtures';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { toast } from './pages/overlay';
import { RecordEditorPage } from './pages/record_editor_page';
import { openEarlierVisit, RecordPage } from './pages/record_page';

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
});

/**
 * Waits for the seeded complaint before returning, so that a caller taps a record that has loaded.
 */
async function openWestern(page: import('@playwright/test').Page): Promise<RecordPage> {
  await page.goto('/');
  await new DoctorStudioTabPage(page).rowById(WESTERN_VISIT).click();
  const record = new RecordPage(page);
  await expect(record.value('主诉')).toHaveText('发热、咳嗽3天');
  return record;
}

test('a Western record written, checked and saved shows on the record page', async ({ page, sim }) => {
  const record = await openWestern(page);
  await record.value('主诉').click();
  const editor = new RecordEditorPage(page);
  await expect(editor.root.getByText('病历书写中')).toBeVisible();
  // The tapped value decides which field gets the cursor.
  await expect(editor.input('主诉')).toBeFocused();
  await expect(editor.input('主诉')).toHaveValue('发热、咳嗽3天');
  // allTextContents reads once without waiting. The complaint's value was awaited just before, so
  // the form is filled by now.
  expect(await editor.chips().allTextContents()).toEqual(['急性支气管炎', '上呼吸道感染']);
  await expect(editor.input('体温')).toHaveValue('37.0');
  await screenshot(page, 'record-editor-western');

  // Nothing to save without a complaint, then without a diagnosis.
  await editor.input('主诉').fill('');
  await editor.save.click();
  await expect(toast(page, '请输入主诉')).toBeVisible();
  await editor.input('主诉').fill('咳嗽加重1天');
  // Both diagnoses have to go, since a single one left would satisfy the check that follows.
  for (const name of ['急性支气管炎', '上呼吸道感染'])
    await editor.form.getByRole('button', { name: `删除${name}` }).click();
  await editor.save.click();
  await expect(toast(page, '请输入诊断')).toBeVisible();

  // The first argument is typed as a search and the second is the entry picked from what it finds.
  await editor.addDiagnosis('呼吸道', '急性上呼吸道感染');
  await editor.addDiagnosis('发', '发热');
  expect(await editor.chips().allTextContents()).toEqual(['急性上呼吸道感染', '发热']);
  // Letters and a second point never reach the number.
  await editor.input('体温').fill('');
  // Keys are sent one by one, so the field filters each of them: "a" is dropped, the first point
  // is kept and the last one refused, which leaves 38.5.
  await editor.input('体温').pressSequentially('3a8.5.');
  await expect(editor.input('体温')).toHaveValue('38.5');
  // The "no" button writes a standard phrase into the history field, and that phrase is what gets
  // saved.
  await editor.form.getByRole('button', { name: '既往史否' }).click();
  await expect(editor.input('既往史')).toHaveValue('未见明显异常');
  await screenshot(page, 'record-editor-filled');
  await expectAccessible(page, 'record-editor-filled');

  await editor.save.click();
  // "病历保存成功" is replaced at once by the studio's loading indicator of its reload.
  await expect(editor.root).toHaveCount(0);
  await expect(record.value('主诉')).toHaveText('咳嗽加重1天');
  // The chips come back as one text, joined by commas in the order they were added.
  await expect(record.value('辅助诊断')).toHaveText('急性上呼吸道感染,发热');
  await expect(record.preview.getByTestId('record-vitals')).toContainText('38.5');

  const body = sim.requests('vyxapp_outpatient.do/save/outpatient_medical').at(-1)!.body as Record<
    string,
    Record<string, unknown>
  >;
  // Codes stand in the same order as the diagnoses, so J06.9 belongs to the first and R50.900 to
  // the second. The temperature goes out as a number, not as the typed text.
  expect(body.medical).toMatchObject({
    complain: '咳嗽加重1天',
    pasthistory: '未见明显异常',
    diagnosis: '急性上呼吸道感染,发热',
    diagnosisIcd10: 'J06.9,R50.900',
    temperature: 38.5,
    medicalRecordType: 0,
    medicalId: WESTERN_VISIT,
  });
  expect(body).toHaveProperty('recordId');
  expect(body.patientBaseInfo).toMatchObject({ userUUID: 'u-0018', medicalId: WESTERN_VISIT });
  // The simulator's record has changed too, so the new text on the page is not merely a local
  // copy.
  expect(data.records[WESTERN_VISIT].complain).toBe('咳嗽加重1天');
});

test('a new patient: matching, the member number, the same-name sheet, then a fresh number', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  const record = await openEarlierVisit(page, NEW_PATIENT_VISIT);
  await record.value('主诉').click();
  const editor = new RecordEditorPage(page);
  const memberId = editor.root.getByTestId('record-header').locator('.patient-header-cell').first();
  await expect(memberId).toContainText('T000001');
  // The number reserved for a new patient is kept in the preferences while the record is unsaved.
  // At the end of this test it is gone from there.
  expect((await readPreferences(page)).tmpPrescriptionId).toBe('T000001');

  // A match fills the patient and the empty histories.
  await editor.patientInput('姓名').fill('林明');
  await editor.patientMatches.getByText('林明辉').click();
  await expect(editor.patientMatches).toHaveCount(0);
  await expect(editor.patientInput('姓名')).toHaveValue('林明辉');
  // Choosing a known patient replaces the reserved number with that patient's own.
  await expect(memberId).toContainText('M0018');
  await expect(editor.input('过敏史')).toHaveValue('青霉素过敏');

  // Typing over it lets that patient go; the reserved number comes back.
  await editor.patientInput('姓名').fill('陈晓燕');
  // Two patients already bear this name, which is what later brings up the same-name question.
  await expect(editor.patientMatches.getByText('陈晓燕')).toHaveCount(2);
  await screenshot(page, 'record-editor-matches');
  // Scrolling the form closes the list of matches without choosing one, so the typed name stays
  // that of a new patient.
  await editor.root.locator('.record-editor-list').evaluate((el) => el.scrollBy(0, 40));
  await expect(editor.patientMatches).toHaveCount(0);
  await expect(memberId).toContainText('T000001');
  // The age takes digits only: "3a6" becomes 36.
  await editor.patientInput('年龄').fill('3a6');
  await expect(editor.patientInput('年龄')).toHaveValue('36');
  await editor.input('主诉').fill('咽痛2天');
  // This visit takes diagnoses typed freely.
  await editor.diagnosis.fill('咽痛');
  // Moving to another field is what turns the typed text into a chip; nothing was picked from a
  // list.
  await editor.input('现病史').click();
  expect(await editor.chips().allTextContents()).toEqual(['咽痛']);

  await editor.save.click();
  const sheet = page.getByText('名称相近提醒');
  await expect(sheet).toBeVisible();
  await expect(page.getByText('没有重复，确定要新建患者并登记')).toBeVisible();
  await screenshot(page, 'record-editor-same-name');
  // Confirming says that this is another person of the same name, so the save goes on and creates
  // a patient.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(editor.root).toHaveCount(0);

  const body = sim.requests('vyxapp_outpatient.do/save/outpatient_medical').at(-1)!.body as Record<
    string,
    Record<string, unknown>
  >;
  expect(body.patientBaseInfo).toMatchObject({ name: '陈晓燕', age: 36, memberId: 'T000001' });
  // No existing patient may be attached. The fallback lets a missing or null id pass as well as a
  // blank one.
  expect(body.patientBaseInfo.userUUID ?? '').toBe('');
  expect(body.medical).toMatchObject({ diagnosis: '咽痛', diagnosisIcd10: '' });
  const created = data.patients.filter((p) => p.name === '陈晓燕');
  // Two patients had the name before, so three now. The new one is last in the list and bears the
  // reserved number.
  expect(created).toHaveLength(3);
  expect(created[2].memberId).toBe('T000001');
  expect((await readPreferences(page)).tmpPrescriptionId).toBe('');
});

test('clearing, and leaving asks only when something was changed', async ({ page }) => {
  const record = await openWestern(page);
  const editor = new RecordEditorPage(page);
  await record.value('主诉').click();
  // The focus shows that the editor is ready, so the back tap does not come too early.
  await expect(editor.input('主诉')).toBeFocused();
  await editor.back.click();
  // Nothing was typed, so the editor closes without a question.
  await expect(editor.root).toHaveCount(0);

  await record.value('现病史').click();
  await editor.input('现病史').fill('咳嗽加重');
  await editor.back.click();
  await expect(page.getByText('是否放弃本次修改？')).toBeVisible();
  await page.getByRole('button', { name: '否', exact: true }).click();
  // Answering no must keep both the editor and the text typed so far.
  await expect(editor.input('现病史')).toHaveValue('咳嗽加重');
  // The Android back key asks the same.
  await page.goBack();
  await expect(page.getByText('是否放弃本次修改？')).toBeVisible();
  await page.getByRole('button', { name: '否', exact: true }).click();

  // The brush asks first, then empties the whole form. As this visit is still open, the patient's
  // name and the diagnoses go too.
  await editor.brush.click();
  await expect(page.getByText('是否清除病历')).toBeVisible();
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(editor.input('主诉')).toHaveValue('');
  await expect(editor.input('体温')).toHaveValue('');
  await expect(editor.chips()).toHaveCount(0);
  await expect(editor.patientInput('姓名')).toHaveValue('');
  // Clearing counts as a change, so leaving asks again. Yes throws it away, and the record page
  // still shows the old complaint.
  await editor.back.click();
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(editor.root).toHaveCount(0);
  await expect(record.value('主诉')).toHaveText('发热、咳嗽3天');
});

test('a completed visit: the patient block and the diagnosis read only, clearing keeps both', async ({
  page,
}) => {
  const today = clinicDayStart(0);
  // The latest finished visit of today, on the list's first page.
  const done = data.visits
    .filter((v) => v.status === 2 && v.createTm >= today && v.medicalRecordType === 0)
    .sort((a, b) => b.createTm - a.createTm)[0];
  // Written straight into the simulator before the page loads, so that the completed visit has a
  // complaint to clear and a diagnosis that must stay.
  data.records[done.medicalId] = { complain: '腹痛', diagnosis: '胃炎', diagnosisIcd10: 'K29.700' };
  await page.goto('/');
  await new DoctorStudioTabPage(page).rowById(done.medicalId).click();
  const record = new RecordPage(page);
  await expect(record.value('主诉')).toHaveText('腹痛');
  await record.value('主诉').click();
  const editor = new RecordEditorPage(page);
  await expect(editor.input('主诉')).toBeFocused();
  // Read only here means that the inputs are not there at all. The diagnosis is therefore looked
  // up as text in its row.
  await expect(editor.patientInput('姓名')).toHaveCount(0);
  await expect(editor.diagnosis).toHaveCount(0);
  await expect(editor.form.getByTestId('row-辅助诊断')).toContainText('胃炎');
  await screenshot(page, 'record-editor-completed');
  await editor.brush.click();
  await page.getByRole('button', { name: '是', exact: true }).click();
  // The complaint is still editable and is emptied, while the diagnosis and the patient's name in
  // the header survive the same brush.
  await expect(editor.input('主诉')).toHaveValue('');
  await expect(editor.form.getByTestId('row-辅助诊断')).toContainText('胃炎');
  await expect(editor.root.getByTestId('record-header')).toContainText(
    data.patients.find((p) => p.userUUID === done.userUUID)!.name,
  );
});

test('a photographed check report becomes the text of 辅助检查', async ({ page, sim }) => {
  const record = await openWestern(page);
  await record.value('辅助检查').click();
  const editor = new RecordEditorPage(page);
  await editor.form.getByRole('button', { name: '识别检查报告' }).click();
  await expect(page.getByRole('button', { name: '拍照', exact: true })).toBeVisible();
  // The wait starts before the tap and is awaited later. Started after the tap, it could miss the
  // file chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  // The picture is built in memory, so the test needs no file on disk.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles([{ name: 'report.png', mimeType: 'image/png', buffer: png }]);
  // The recognised report arrives as one text with a line for each part: laboratory, imaging and
  // other checks.
  await expect(editor.input('辅助检查')).toHaveValue(
    '检验：血常规：白细胞 11.2×10^9/L\n检查：胸片：双肺纹理增粗\n其他检查：心电图：窦性心律',
  );
  // The path is counted with and without its leading slash, so either spelling is accepted as long
  // as the report was sent exactly once.
  expect(
    sim.requests('/vyxzs/medical_ai/parseCheckReport').length +
      sim.requests('vyxzs/medical_ai/parseCheckReport').length,
  ).toBe(1);
});
