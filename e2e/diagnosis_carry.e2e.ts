import { data } from '../sim/data';
import { seedVisit } from '../sim/seed_visit';
import { expect, test } from './fixtures';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { PrescriptionTab } from './pages/prescription_page';
import { RecordEditorPage } from './pages/record_editor_page';
import { RecordPage } from './pages/record_page';
import { StudioPage } from './pages/studio_page';

type Page = import('@playwright/test').Page;

/** A visit in treatment, the newest of the day (its first row), without a record or a diagnosis. */
const VISIT = 9950;

/** Writes the visit's record with one diagnosis and saves it; the studio is then on its record. */
async function writeRecord(page: Page): Promise<void> {
  await page.goto('/');
  await new DoctorStudioTabPage(page).rowById(VISIT).click();
  const record = new RecordPage(page);
  await record.value('主诉').click();
  const editor = new RecordEditorPage(page);
  await editor.input('主诉').fill('咳嗽5天');
  await editor.addDiagnosis('支气管', '急性支气管炎');
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  await expect(record.value('辅助诊断')).toHaveText('急性支气管炎');
}

/** Opens a new prescription of the type and reads its "辅助诊断"; the untouched editor closes at once. */
async function diagnosisOfNew(page: Page, rx: PrescriptionTab, type: string): Promise<string> {
  await rx.type(type).click();
  await rx.addMark.click();
  const editor = page.getByTestId('prescription-editor');
  const box = editor.getByTestId('prescription-header').getByRole('textbox', { name: '辅助诊断' });
  await expect(box).toBeVisible();
  const text = await box.inputValue();
  await editor.locator('header').getByRole('button', { name: '返回' }).click();
  await expect(editor).toHaveCount(0);
  return text;
}

// The entry mode a new prescription opens in follows the last one saved.
for (const [mode, latestPrescribingType, types] of [
  ['typed', 0, ['西药/中成药', '中草药', '  诊疗  ']],
  ['photographed', 1, ['西药/中成药', '中草药']],
  ['handwritten', 2, ['西药/中成药', '中草药']],
] as const) {
  test(`the record's diagnosis reaches every ${mode} prescription editor`, async ({ page, sim }) => {
    test.setTimeout(90_000);
    data.homeSettings.accountType = 4;
    const newest = Math.max(...data.visits.map((v) => v.createTm));
    data.visits.push(seedVisit(VISIT, 'u-0003', newest + 60_000));
    await sim.signIn(page, 'demo', { latestPrescribingType });
    await writeRecord(page);
    expect(data.visits.find((v) => v.medicalId === VISIT)).toMatchObject({
      diagnosis: '急性支气管炎',
      diagnosisIcdCode: 'J20.900',
    });

    await new StudioPage(page).prescriptionSegment.click();
    const rx = new PrescriptionTab(page);
    await expect(rx.headerCell('辅助诊断')).toContainText('急性支气管炎');
    for (const type of types) expect(await diagnosisOfNew(page, rx, type), type).toBe('急性支气管炎');
  });
}
