/*
 * Drives the patient line of the photo prescription editor in a browser and checks both what the
 * page shows and what the save request carries. Each test signs in and opens a visit's
 * prescriptions; all but the last then add a prescription through openNew. Those tests end by
 * saving with one photo and reading the request body back from the sim's log, so the save has to
 * be over before the body is read. The page objects find the elements, and the sim holds the
 * patients, the visits and the log.
 */
import { expectAccessible } from './a11y';
import { data } from '../sim/data';
import { ageOf } from '../sim/modules/outpatient_day';
import { LINE_CHINESE_VISIT, LINE_KIND_PATIENT, LINE_OPEN_VISIT, LINE_PATIENT } from '../sim/seed_visits';
import { expect, screenshot, test } from './fixtures';
import { EditorPatientLine } from './pages/editor_patient_line_page';
import { PhotoStudioPage } from './pages/photo_studio_page';
import { openPrescriptions, type PrescriptionTab } from './pages/prescription_page';

/**
 * The log is searched by equality, so this has to be the whole logged path; a part of it would
 * match nothing.
 */
const SAVE = 'vyxapp_clinic_prescription.do/save';

test.beforeEach(() => {
  // Set from the hook, the two minutes count for each test by itself, not for the file together.
  test.setTimeout(120_000);
});

/** A new photo prescription from the tab's add mark, its source sheet put away. */
async function openNew(rx: PrescriptionTab): Promise<{ editor: PhotoStudioPage; line: EditorPatientLine }> {
  await rx.addMark.click();
  const editor = new PhotoStudioPage(rx.page);
  // 取消 closes only the sheet. The editor stays open, and the callers go on with its line at once.
  await editor.sheetEntry('取消').click();
  return { editor, line: new EditorPatientLine(editor) };
}

/**
 * Picks one photo and saves, waiting at two points: the photo must be in the editor before the
 * save is tapped, and the editor must be gone before the caller goes on. The second wait matters
 * to savedMedical, which reads the log without waiting.
 */
async function saveWithOnePhoto(editor: PhotoStudioPage): Promise<void> {
  await editor.add.click();
  await editor.pickFromGallery(1);
  await expect(editor.photos).toHaveCount(1);
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
}

/**
 * Takes the newest save in the log, so earlier ones do not disturb it. With no save logged, at(-1)
 * is undefined and the read throws, which fails the test.
 */
const savedMedical = (sim: { requests(path: string): { body: unknown }[] }) =>
  (sim.requests(SAVE).at(-1)!.body as { medical: Record<string, unknown> }).medical;

test("a typed name lists the clinic's patients; one chosen fills the line, a new name empties it", async ({
  page,
  sim,
}) => {
  // Loads nothing yet: it registers a script that writes the preferences when a page loads, so it
  // has to come before the prescriptions are opened.
  await sim.signIn(page, 'demo', { latestPrescribingType: 1 });
  const rx = await openPrescriptions(page, LINE_OPEN_VISIT, LINE_PATIENT);
  const { editor, line } = await openNew(rx);
  // The infant of the clinic: an age in months.
  const infant = data.patients[5];
  await line.name.fill(infant.name);
  await expect(line.matches).toBeVisible();
  await screenshot(page, 'editor-line-matches');
  await line.match(infant.name).click();
  await expect(line.matches).toHaveCount(0);
  await expect(line.name).toHaveValue(infant.name);
  // The expected months come from the birthday through the sim's own ageOf, not from a number
  // written here. Input values are text, hence String.
  await expect(line.age).toHaveValue(String(ageOf(infant.birthday).ageMonth));
  await expect(line.ageUnit).toHaveText('月');
  await expect(line.cell('病历号')).toContainText(infant.memberId);
  await expect(line.cell('开具日期')).toContainText(/\d{4}-\d{2}-\d{2}/);

  // A name typed now is a patient not registered yet: the line is emptied, a member id given.
  await line.name.fill('新病人甲');
  await expect(line.age).toHaveValue('');
  // The infant had left the unit at 月, so this shows that the unit is reset along with the number.
  await expect(line.ageUnit).toHaveText('岁');
  await expect(line.cell('病历号')).toContainText(/T\d{6}/);
  // Keeps only the id: a text such as '病历号 T000123' becomes 'T000123'. The check before it makes
  // sure there is an id to find.
  const provisional = (await line.cell('病历号').textContent())!.replace(/\D*(T\d{6}).*/, '$1');
  // Scrolling the editor closes the matches.
  await line.name.fill('王');
  await expect(line.matches).toBeVisible();
  // A bare event is enough, with no need for content long enough to move. It goes to the scrolling
  // element itself because this event does not bubble.
  await editor.root.locator('.rx-editor-scroll').evaluate((el) => el.dispatchEvent(new Event('scroll')));
  await expect(line.matches).toHaveCount(0);
  // The same provisional id until a prescription is saved.
  await line.name.fill('新病人乙');
  await expect(line.cell('病历号')).toContainText(provisional);
  await saveWithOnePhoto(editor);
  // No sex was picked for this patient, so gender 1 is what the emptied line sends by itself.
  expect(savedMedical(sim)).toMatchObject({ name: '新病人乙', memberId: provisional, gender: 1 });
});

test('sex and fee type come from their dictionaries; the tab shows the fee type chosen', async ({
  page,
  sim,
}) => {
  await sim.signIn(page, 'demo', { latestPrescribingType: 1 });
  const rx = await openPrescriptions(page, LINE_OPEN_VISIT, LINE_PATIENT);
  const { editor, line } = await openNew(rx);
  await line.value('性别').click();
  await line.pick('女');
  await expect(line.value('性别')).toHaveText('女');
  await line.value('费别').click();
  await line.pick('医保');
  await expect(line.value('费别')).toHaveText('医保');
  await line.ageUnit.click();
  await line.pick('月');
  await line.age.fill('7');
  await saveWithOnePhoto(editor);
  // The labels leave as codes, 女 as gender 2 and 医保 as feeType 2. With the unit at 月, the typed
  // '7' leaves as the number 7 in ageMonth.
  expect(savedMedical(sim)).toMatchObject({ gender: 2, feeType: 2, ageMonth: 7 });
  await expect(rx.headerCell('费别')).toContainText('医保');
});

test('the diagnosis dialog: a match and a free entry, saved with a photo prescription', async ({
  page,
  sim,
}) => {
  await sim.signIn(page, 'demo', { latestPrescribingType: 1 });
  const rx = await openPrescriptions(page, LINE_OPEN_VISIT, LINE_PATIENT);
  const { editor, line } = await openNew(rx);
  await line.diagnosis.click();
  const dialog = line.dialog('辅助诊断');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: '辅助诊断' }).fill('发热');
  await dialog.getByRole('option', { name: '发热' }).click();
  // No option is picked this time: 确定 takes the text still in the box as an entry of its own.
  await dialog.getByRole('textbox', { name: '辅助诊断' }).fill('咽喉不适');
  await screenshot(page, 'editor-line-diagnosis-dialog');
  await expectAccessible(page, 'editor-line-diagnosis-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(line.diagnosis).toHaveValue('发热,咽喉不适');

  // Opened again it shows both chips; a tap outside keeps nothing.
  await line.diagnosis.click();
  await expect(dialog.getByRole('button', { name: /^删除/ })).toHaveCount(2);
  await dialog.getByRole('button', { name: '删除发热' }).click();
  // A click lands in the middle by default, where the dialog may lie over the barrier; the corner
  // is clear of it.
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await expect(line.diagnosis).toHaveValue('发热,咽喉不适');

  await saveWithOnePhoto(editor);
  // The codes are joined in the order of the names. 发热 gives R50.900 and the free entry gives
  // nothing, so the comma ends the string and the places still match.
  expect(savedMedical(sim)).toMatchObject({ diagnosis: '发热,咽喉不适', diagnosisIcdCode: 'R50.900,' });
  // The saved diagnosis is the visit's now: the reloaded visit carries it.
  await expect(rx.headerCell('辅助诊断')).toContainText('发热,咽喉不适');
});

test('a Chinese-medicine doctor edits the Chinese and the auxiliary Western diagnosis in one dialog', async ({
  page,
  sim,
}) => {
  await sim.signIn(page, 'tcmdoc28', { latestPrescribingType: 1 });
  const rx = await openPrescriptions(page, LINE_CHINESE_VISIT, LINE_KIND_PATIENT);
  const { editor, line } = await openNew(rx);
  await line.diagnosis.click();
  const dialog = line.dialog('中医诊断');
  await expect(dialog.getByText('辅助西医诊断')).toBeVisible();
  await dialog.getByRole('textbox', { name: '中医诊断' }).fill('不寐');
  await expect(dialog.getByRole('option', { name: '不寐' })).toBeVisible();
  // The Western part gives the matches its room.
  await expect(dialog.getByText('辅助西医诊断')).toHaveCount(0);
  await screenshot(page, 'editor-line-chinese-dialog');
  await expectAccessible(page, 'editor-line-chinese-dialog');
  // Picking the match also brings the Western part back, which the next fill waits for.
  await dialog.getByRole('option', { name: '不寐' }).click();
  await dialog.getByRole('textbox', { name: '辅助西医诊断' }).fill('高血压病史');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(line.diagnosis).toHaveValue('不寐,高血压病史');
  await saveWithOnePhoto(editor);
  // The line shows both diagnoses joined, Chinese first, but they are saved in separate fields.
  // The Western one was typed freely, so its code is empty.
  expect(savedMedical(sim)).toMatchObject({
    diagnosisChinese: '不寐',
    diagnosisIcd10Chinese: 'BNX010',
    diagnosis: '高血压病史',
    diagnosisIcdCode: '',
  });
});

test('"性别" tapped on the prescription tab opens the editor on the sex picker', async ({ page, sim }) => {
  await sim.signIn(page, 'demo', { latestPrescribingType: 1 });
  const rx = await openPrescriptions(page, LINE_OPEN_VISIT, LINE_PATIENT);
  await rx.headerCell('性别').getByRole('button', { name: '性别' }).click();
  const editor = new PhotoStudioPage(page);
  await expect(editor.root).toBeVisible();
  const line = new EditorPatientLine(editor);
  // Nothing is tapped in the editor before this pick, so it succeeds only if the picker is already
  // open.
  await line.pick('女');
  await expect(line.value('性别')).toHaveText('女');
  // Opened for a field, the photo editor keeps its source sheet shut.
  await expect(editor.sheetEntry('取消')).toHaveCount(0);
});
