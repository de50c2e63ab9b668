/*
 * Covers the treatment prescription editor as reached from a visit's prescription tab: creating,
 * refusing to save, deleting, abandoning edits and searching. Each test signs in, opens a seeded
 * visit, switches the tab to treatments and enters the editor by the add mark or the saved
 * prescription's box. Results are checked on three sides, namely the editor, the request body and
 * the tab after the editor has closed. One visit starts without a treatment prescription and the
 * other with a single one of two rows, and the tests depend on that.
 */
import { expectAccessible } from './a11y';
import { data } from '../sim/data';
import { RX_OPEN_VISIT, TREATMENT_VISIT } from '../sim/seed_prescriptions';
import { expect, screenshot, test } from './fixtures';
import { toast } from './pages/overlay';
import { openPrescriptions, type PrescriptionTab } from './pages/prescription_page';
import { TreatmentEditorPage } from './pages/treatment_editor_page';

const SAVE = 'vyxapp_outpatient_prescription.do/save/outpatient_treatment';
const SEARCH = 'vyxapp_clinic_additive_fee_conf.do/items/load';
type Json = Record<string, unknown>;

test.beforeEach(async ({ page, sim }) => {
  // Each test reaches the visit through the patient search.
  test.setTimeout(90_000);
  await sim.signIn(page);
});

/** The treatment type of the visit's prescription tab. */
async function openTreatments(page: Parameters<typeof openPrescriptions>[0], medicalId: number) {
  const rx = await openPrescriptions(page, medicalId);
  await rx.type('诊疗').click();
  return rx;
}

/** The visit's saved treatment prescription, opened from the tab's content. */
async function openSaved(rx: PrescriptionTab): Promise<TreatmentEditorPage> {
  await rx.root.getByTestId('rx-treatment-box').click();
  const editor = new TreatmentEditorPage(rx.page);
  // Waits for the treatment and the material to be loaded, so that callers do not read or edit a
  // half-filled editor.
  await expect(editor.rows).toHaveCount(2);
  return editor;
}

test('a new treatment prescription: search, a treatment item and a material, filled, saved and shown on the tab', async ({
  page,
  sim,
}) => {
  const rx = await openTreatments(page, TREATMENT_VISIT);
  await expect(rx.chips).toHaveCount(0);
  await rx.addMark.click();
  const editor = new TreatmentEditorPage(page);
  await expect(editor.search).toBeFocused();
  await expect(editor.root.getByText('Rp：')).toHaveCount(0);
  await expect(editor.total).toHaveValue('0.00');
  await expect(editor.chips).toHaveText(['新建处方✕']);

  await editor.search.fill('针');
  // The count comes from the simulated catalogue, so adding or removing an item there that matches
  // 针 changes it.
  await expect(editor.results).toHaveCount(18);
  // Kinds the editor has no row for are not offered.
  await expect(editor.result('针吸细胞学检查')).toHaveCount(0);
  await screenshot(page, 'treatment-editor-search');
  await editor.result('针灸').click();
  await expect(editor.results).toHaveCount(0);
  await expect(editor.search).toHaveValue('');
  await expect(editor.treatmentRows).toHaveCount(1);
  // Picking a result closes the list, empties the search and moves the focus to the new row's
  // dose, so typing can go straight on.
  await expect(editor.box('单次剂量')).toBeFocused();
  await editor.box('单次剂量').fill('1');
  await editor.chooseFrequency(0, '每日一次', '每日两次');
  await editor.box('天数').fill('3');
  // The total quantity is worked out, not typed: 1 per time × 2 times a day × 3 days = 6.
  await expect(editor.box('总量')).toHaveValue('6');

  await editor.add('针', '一次性针灸针');
  await expect(editor.materialRows).toHaveCount(1);
  await expect(editor.materialRows).toContainText('0.25*40mm 100支');
  // The second argument picks the second row's box, the material's, whose quantity is typed
  // directly.
  await editor.box('总量', 1).fill('1');
  // 6 treatments at 50 plus one box of material at 12.
  await expect(editor.total).toHaveValue('312.00');
  await screenshot(page, 'treatment-editor-rows');
  await expectAccessible(page, 'treatment-editor-rows');

  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const body = sim.requests(SAVE)[0].body as Json;
  // Operation type 0 stands for a new prescription here; the deletion below sends 2. The amount
  // travels as text with one decimal, unlike the two shown on screen.
  expect(body.treatmentOperationType).toBe(0);
  expect((body.treatment as Json).treatmentAmout).toBe('312.0');
  // After the studio's reload the tab shows the new prescription as the server holds it.
  await expect(rx.chips).toHaveText(['处方1']);
  await expect(rx.chip(1)).toHaveAttribute('aria-selected', 'true');
  await expect(rx.root.getByTestId('treatment-row')).toContainText('针灸治疗项目6次');
  await expect(rx.root.getByTestId('material-row')).toContainText('一次性针灸针材料1盒');
  await expect(rx.price).toHaveText('药品金额：¥312.00');
  // Read from the simulated server's own record: saving must also mark the visit's treatment
  // prescription as completed.
  expect(data.visits.find((v) => v.medicalId === TREATMENT_VISIT)?.treatPrescriptionIsCompleted).toBe(true);
  await screenshot(page, 'treatment-tab-saved');
});

test('the save checks: no items, then an item without days', async ({ page }) => {
  const rx = await openTreatments(page, TREATMENT_VISIT);
  await rx.addMark.click();
  const editor = new TreatmentEditorPage(page);
  await editor.save.click();
  await expect(toast(page, '请录入诊疗信息')).toBeVisible();
  await editor.add('艾', '艾灸');
  await editor.box('单次剂量').fill('1');
  await editor.save.click();
  // The message names the item at fault, and the editor stays open so that the entry can be
  // completed.
  await expect(toast(page, '请输入艾灸使用天数')).toBeVisible();
  await expect(editor.root).toBeVisible();
});

test('the close mark of the prescription being edited deletes it; the tab reloads the type', async ({
  page,
  sim,
}) => {
  const rx = await openTreatments(page, RX_OPEN_VISIT);
  await expect(rx.chips).toHaveText(['处方1']);
  const editor = await openSaved(rx);
  await editor.chipClose('处方1').click();
  await editor.dialogButton('删除').click();
  await expect(editor.root).toHaveCount(0);
  const body = sim.requests(SAVE)[0].body as Json;
  // A deletion sends just the prescription's id, without its rows. 32 is the id of the seeded
  // prescription.
  expect([body.treatmentOperationType, (body.treatment as Json).treatments]).toEqual([
    2,
    [{ prescriptionId: 32 }],
  ]);
  await expect(rx.chips).toHaveCount(0);
  await expect(rx.root.getByTestId('treatment-row')).toHaveCount(0);
});

test('edits left unsaved leave the tab’s prescription as it was', async ({ page, sim }) => {
  const rx = await openTreatments(page, RX_OPEN_VISIT);
  await expect(rx.price).toHaveText('药品金额：¥312.00');
  const editor = await openSaved(rx);
  await expect(editor.total).toHaveValue('312.00');
  // Doubling the dose doubles the quantity, 2 × 2 × 3 = 12, and the total becomes 12 × 50 + 12 =
  // 612.
  await editor.box('单次剂量').fill('2');
  await expect(editor.box('总量')).toHaveValue('12');
  await editor.materialRows.getByRole('button', { name: '备注' }).click();
  await editor.materialRows.getByLabel('备注内容').fill('左手');
  await expect(editor.total).toHaveValue('612.00');

  await editor.back().click();
  await editor.dialogButton('是').click();
  await expect(editor.root).toHaveCount(0);
  // Nothing was sent, so the checks that follow look at the page's own state: they would fail if
  // the editor wrote into the data that the tab is showing.
  expect(sim.requests(SAVE)).toHaveLength(0);
  await expect(rx.root.getByTestId('treatment-row')).toContainText('针灸治疗项目6次');
  await expect(rx.root.getByTestId('treatment-row')).toContainText('1次/每日两次 * 3天');
  await expect(rx.root.getByTestId('material-row')).not.toContainText('左手');
  await expect(rx.price).toHaveText('药品金额：¥312.00');

  // Opened again, the editor shows what the server holds.
  const again = await openSaved(rx);
  await expect(again.box('单次剂量')).toHaveValue('1');
  await expect(again.total).toHaveValue('312.00');
});

test('a slow reply to the first text, arriving after the reply to a later one, is not shown', async ({
  page,
  sim,
}) => {
  const rx = await openTreatments(page, TREATMENT_VISIT);
  await rx.addMark.click();
  const editor = new TreatmentEditorPage(page);
  // Set before typing so that it meets the first search. The test counts on the second search
  // being answered without this delay.
  sim.fault({ path: SEARCH, kind: 'delay', delayMs: 1500 });
  await editor.search.fill('针');
  // The first request must have left before the text changes; otherwise there might be no late
  // reply to test against.
  await expect.poll(() => sim.requests(SEARCH).length).toBe(1);
  await editor.search.fill('艾');
  await expect(editor.results).toHaveText(['艾灸治疗项目']);
  // Outlasts the 1500 ms delay, so the late reply has had time to arrive. The check after it needs
  // this wait, since it would pass at once on the list already shown.
  await page.waitForTimeout(1800);
  await expect(editor.results).toHaveText(['艾灸治疗项目']);
});
