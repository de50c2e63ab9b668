import { expectAccessible } from './a11y';
import { RX_OPEN_VISIT } from '../sim/seed_prescriptions';
import { data } from '../sim/data';
import { ossObjects } from '../sim/modules/oss';
import { expect, platformCalls, readPreferences, screenshot, test } from './fixtures';
import { PhotoStudioPage } from './pages/photo_studio_page';
import {
  openPrescriptions,
  patientVisitRow,
  type PrescriptionTab,
  prescriptionSaves,
} from './pages/prescription_page';
import { StudioPage } from './pages/studio_page';
import { WesternInputPage } from './pages/western_input_page';

const STORED = 13;

test.beforeEach(async ({ page, sim }) => {
  // Each test opens the visit through the patient search and saves over the object store.
  test.setTimeout(120_000);
  // The last save was a photo: the tab's add mark opens the photo editor.
  await sim.signIn(page, 'demo', { latestPrescribingType: 1 });
});

/** The stored photo prescription, the Western type's second chip, opened from the tab. */
async function openStored(rx: PrescriptionTab): Promise<PhotoStudioPage> {
  await rx.chip(2).click();
  await rx.root.locator('img.rx-photo').first().click();
  return new PhotoStudioPage(rx.page);
}

/** A new photo prescription, opened by the tab's add mark. */
async function openNew(rx: PrescriptionTab): Promise<PhotoStudioPage> {
  await expect(rx.chips).toHaveCount(3);
  await rx.addMark.click();
  return new PhotoStudioPage(rx.page);
}

const saves = prescriptionSaves;

test('two photos from the gallery are saved as a new Western prescription and listed on the tab', async ({
  page,
  sim,
}) => {
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);
  const editor = await openNew(rx);
  await expect(editor.chips).toHaveText(['处方1✕', '处方2✕', '处方3✕', '新建处方✕']);
  await expect(editor.root.getByText('Rp：')).toBeVisible();
  // The source sheet opens by itself.
  await editor.pickFromGallery(2);
  await expect(editor.photos).toHaveCount(2);
  const picks = await platformCalls(page, 'imagePicker');
  expect(picks.map((c) => [c.method, c.args])).toEqual([['pickImages', { quality: 30, maxHeight: 1000 }]]);
  await expect(editor.speedDial).toBeVisible();
  await screenshot(page, 'photo-prescription-new');
  await expectAccessible(page, 'photo-prescription-new');

  await editor.save.click();
  // The toast "处方上传成功" gives way at once to the studio's reload (the presenter's tests read it).
  await expect(editor.root).toHaveCount(0);
  const [body] = saves(sim);
  expect(body).toMatchObject({ richTextPrescription: { type: 1, sourceType: 1 }, richTextOperationType: 0 });
  const keys = String((body.richTextPrescription as { imgKey: string }).imgKey).split(',');
  expect(keys).toHaveLength(2);
  for (const k of keys) expect(ossObjects(sim.app).has(k)).toBe(true);
  // The tab selects the new chip, which shows the two pictures.
  await expect(rx.chip(4)).toHaveAttribute('aria-selected', 'true');
  await expect(rx.root.locator('img.rx-photo')).toHaveCount(2);
  expect((await readPreferences(page)).latestPrescribingType).toBe(1);

  // Opened again, the visit lists the new photo prescription with its two pictures.
  await page.getByRole('button', { name: '返回' }).first().click();
  await patientVisitRow(page, RX_OPEN_VISIT).click();
  await new StudioPage(page).prescriptionSegment.click();
  await rx.chip(4).click();
  await expect(rx.root.locator('img.rx-photo')).toHaveCount(2);
  for (const img of await rx.root.locator('img.rx-photo').all())
    await expect(img).toHaveAttribute('src', new RegExp(`/oss/.+/(${keys.join('|')})$`));
});

test('a stored photo prescription: one image removed, one added, saved as an edit with the kept key first', async ({
  page,
  sim,
}) => {
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);
  const editor = await openStored(rx);
  await expect(editor.sheetEntry('取消')).toBeVisible();
  await editor.sheetEntry('取消').click();
  await expect(editor.photos).toHaveCount(2);
  // A stored prescription keeps its mode: no speed dial.
  await expect(editor.speedDial).toHaveCount(0);
  await expect(editor.root.getByRole('tab', { name: /处方2/ })).toHaveAttribute('aria-selected', 'true');

  await editor.removePhoto(1).click();
  await expect(editor.photos).toHaveCount(1);
  await editor.add.click();
  await editor.pickFromGallery(1);
  await expect(editor.photos).toHaveCount(2);
  // The new picture first, the stored one that remains after it.
  await expect(editor.photos.nth(0)).toHaveAttribute('src', /^blob:/);
  await expect(editor.photos.nth(1)).toHaveAttribute('src', /rx-photo-2\.png$/);
  await screenshot(page, 'photo-prescription-edit');

  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const [body] = saves(sim);
  const rich = body.richTextPrescription as { prescriptionId: number; imgKey: string };
  expect(body.richTextOperationType).toBe(1);
  expect(rich.prescriptionId).toBe(STORED);
  const [kept, added] = rich.imgKey.split(',');
  expect(kept).toBe('Uploads/Picture/workorder/rx-photo-2.png');
  expect(ossObjects(sim.app).has(added)).toBe(true);
  expect(data.prescriptions.photos.find((p) => p.prescriptionId === STORED)?.imgKey).toBe(rich.imgKey);
  // After the save the tab selects its last chip; the edited one shows one picture per key.
  await expect(rx.chip(3)).toHaveAttribute('aria-selected', 'true');
  await rx.chip(2).click();
  await expect(rx.root.locator('img.rx-photo')).toHaveCount(2);
});

test('chip close marks: another chip is deleted after a question, the one being edited closes the editor', async ({
  page,
  sim,
}) => {
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);
  const editor = await openStored(rx);
  await editor.sheetEntry('取消').click();

  await editor.chipClose('处方1').click();
  await expect(page.getByText('确定删除该处方吗？')).toBeVisible();
  await editor.dialogButton('删除').click();
  await expect(editor.chips).toHaveText(['处方2✕', '处方3✕']);
  expect(saves(sim)[0]).toMatchObject({
    westPrescription: { prescriptions: [{ prescriptionId: 12 }] },
    westOperationType: 2,
  });

  await editor.chipClose('处方2').click();
  await editor.dialogButton('删除').click();
  await expect(editor.root).toHaveCount(0);
  expect(saves(sim)[1]).toMatchObject({
    richTextPrescription: { prescriptionId: STORED },
    richTextOperationType: 2,
  });
  // The tab reloads the type: the third chip is left.
  await expect(rx.chips).toHaveCount(1);
});

test('switching type asks when the visit has edits; the entry mode switch asks only with photos changed', async ({
  page,
}) => {
  let rx = await openPrescriptions(page, RX_OPEN_VISIT);

  // A new prescription with two photos: "录入" asks first, then the tab opens the typed editor.
  let editor = await openNew(rx);
  await editor.pickFromGallery(2);
  await editor.speedDial.click();
  await editor.root.getByRole('button', { name: '录入', exact: true }).click();
  await expect(page.getByText('是否切换录入模式')).toBeVisible();
  await expect(page.getByText('当前处方未保存')).toBeVisible();
  await editor.dialogButton('是').click();
  // The typed editor takes the photo editor's place, on the same frame.
  await expect(editor.photos).toHaveCount(0);
  await expect(new WesternInputPage(page).search).toBeVisible();

  // Without photos "手写" switches at once, to the handwriting page.
  rx = await openPrescriptions(page, RX_OPEN_VISIT);
  editor = await openNew(rx);
  await editor.sheetEntry('取消').click();
  await editor.speedDial.click();
  await editor.root.getByRole('button', { name: '手写', exact: true }).click();
  // The handwriting editor is on the same frame: the photo page's "添加" goes.
  await expect(editor.add).toHaveCount(0);
  await expect(page.getByText('是否切换手写模式')).toHaveCount(0);
  await expect(page.getByTestId('drawing-board')).toBeVisible();

  // A stored prescription with an image removed: another type asks "是否进行切换".
  rx = await openPrescriptions(page, RX_OPEN_VISIT);
  editor = await openStored(rx);
  await editor.sheetEntry('取消').click();
  await editor.removePhoto(1).click();
  await editor.tab('  诊疗  ').click();
  await expect(page.getByText('是否进行切换')).toBeVisible();
  await editor.dialogButton('否').click();
  await expect(editor.root).toBeVisible();
  await editor.tab('  诊疗  ').click();
  await editor.dialogButton('是').click();
  await expect(editor.root).toHaveCount(0);
  // The tab shows the treatments.
  await expect(rx.type('诊疗')).toHaveAttribute('aria-selected', 'true');
});
