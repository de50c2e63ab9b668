/*
 * Signs in with three different seeded logins and checks what each one meets: the prescription
 * types and record templates of the first, and the certification pages the other two are led to.
 * The first goes straight to the studio of an open visit; the others start from the "me" tab
 * through openMyTab, which expects a page already signed in.
 */
import { RX_OPEN_VISIT } from '../sim/seed_prescriptions';
import { expect, test } from './fixtures';
import { MyTabPage } from './pages/my_tab_page';
import { openStudio } from './pages/prescription_page';
import { StudioPage } from './pages/studio_page';

// What the README's table of seeded logins promises a newcomer.

async function openMyTab(page: import('@playwright/test').Page): Promise<MyTabPage> {
  await page.goto('/');
  const tab = new MyTabPage(page);
  await tab.open();
  return tab;
}

test('"herbdoc": a clinic of Western and Chinese medicine prescribes Chinese herbs too', async ({
  page,
  sim,
}) => {
  await sim.signIn(page, 'herbdoc');
  const rx = await openStudio(page, RX_OPEN_VISIT);
  // An array makes toHaveText compare the whole list, number and order included; white space is
  // normalised in plain strings, so the blanks around 诊疗 do not matter.
  await expect(rx.types).toHaveText(['西药/中成药', '中草药', '  诊疗  ']);
  // A visit has a Western and a Chinese-medicine record.
  const studio = new StudioPage(page);
  await studio.recordSegment.click();
  await studio.recordSegment.click();
  await expect(studio.picker.getByRole('option')).toHaveText([/^西医病历/, /^中医病历/, /知情同意书/]);
});

test('"verifydoc": a doctor not certified yet; the "me" tab opens the doctor certification', async ({
  page,
  sim,
}) => {
  await sim.signIn(page, 'verifydoc');
  const tab = await openMyTab(page);
  await expect(tab.row('郑医生')).toContainText('医生待认证');
  await tab.row('郑医生').click();
  await expect(page.getByRole('heading', { name: '资质备案' })).toBeVisible();
});

test('"freshclinic": a clinic not certified yet; a row of the "me" tab asks for it first', async ({
  page,
  sim,
}) => {
  await sim.signIn(page, 'freshclinic');
  const tab = await openMyTab(page);
  await tab.row('预约').click();
  await tab.dialogButton('马上填写').click();
  await expect(page.getByRole('heading', { name: '填写机构信息' })).toBeVisible();
});
