/*
 * Checks by measurement that the floating voice button never covers the end of a scrolled page,
 * once on a visit's record and once for each of two home lists. Each test scrolls to the end and
 * then compares the boxes of the last element and the button.
 */
import type { Locator } from '@playwright/test';
import { data } from '../sim/data';
import { seedVisit } from '../sim/seed_visit';
import { WESTERN_VISIT } from '../sim/seed_records';
import { expect, screenshot, test } from './fixtures';
import { DoctorStudioTabPage } from './pages/doctor_studio_tab_page';
import { HomeFrame } from './pages/home_page';
import { scrollListToEnd } from './pages/list_gestures';
import { RecordPage } from './pages/record_page';

/** Scrolled to its end, the last thing a page shows stands clear above the voice button. */
async function expectClearOfVoice(last: Locator, voice: Locator): Promise<void> {
  // Boxes are measured from the top of the viewport and are null for an element that is not
  // visible. An element at y 500 with height 40 ends at 540, so the button must begin at 540 or
  // lower; touching edges are allowed.
  const [a, b] = [await last.boundingBox(), await voice.boundingBox()];
  if (!a || !b) throw new Error('not on screen');
  expect(a.y + a.height).toBeLessThanOrEqual(b.y);
}

test.beforeEach(async ({ page, sim }) => {
  await sim.signIn(page);
});

test('the studio’s large voice button leaves the record’s last line uncovered', async ({ page }) => {
  // An open visit nobody has dictated, with a whole record: the large voice button shows.
  const newest = Math.max(...data.visits.map((v) => v.createTm));
  // One minute past the newest makes this the latest visit. It is added before the page loads, so
  // the first list already contains it.
  data.visits.push(seedVisit(9960, 'u-0018', newest + 60_000));
  // A copy under the new id, so that setting a top-level field on one record leaves the other
  // alone.
  data.records[9960] = { ...data.records[WESTERN_VISIT] };
  await page.goto('/');
  await new DoctorStudioTabPage(page).rowById(9960).click();
  const record = new RecordPage(page);
  // Wait for the text before scrolling, as the end of a record still loading is not its final end.
  await expect(record.value('注意事项')).toHaveText('如高热不退及时就诊');
  // The browser limits the value to the real end, so any number larger than the content will do.
  await record.root.locator('.outpatient-record-scroll').evaluate((el) => el.scrollTo({ top: 1_000_000 }));
  await screenshot(page, 'record-voice-room');
  await expectClearOfVoice(record.row('注意事项'), page.getByRole('button', { name: '语音录入' }));
});

for (const tab of ['医生站', '患者'] as const) {
  test(`the home frame’s voice button leaves the footer of the ${tab} list uncovered`, async ({ page }) => {
    await page.goto('/');
    const home = new HomeFrame(page);
    await home.tab(tab).click();
    // Leaves out sections marked inert, so the test ids are looked up in the active tab alone.
    const shown = page.locator('section:not([inert])');
    await scrollListToEnd(page, shown.getByTestId('refresh-scroll'), shown.getByTestId('refresh-footer'));
    await expectClearOfVoice(shown.getByTestId('refresh-footer'), home.voice);
  });
}
