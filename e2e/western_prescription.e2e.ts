/*
 * Exercises the editor for Western prescriptions against a simulated server, from the search for a
 * medicine to the saved request. Page objects drive the prescription tab and the editor, while sim
 * holds the other end: its request log shows what was sent, and saveReply and fault shape what
 * comes back. The tests sign in first and reach the editor through openNew, on a visit that has no
 * prescription yet. They cover a save with findings and its later edit, the grouping of two
 * medicines, and a late search reply.
 */
import { expectAccessible } from './a11y';
import { saveReply, seenAuditIds } from '../sim/modules/prescription';
import { WEST_INPUT_PATIENT, WEST_INPUT_VISIT } from '../sim/seed_western_input';
import { expect, readPreferences, screenshot, test } from './fixtures';
import { toast } from './pages/overlay';
import { openPrescriptions, type PrescriptionTab } from './pages/prescription_page';
import { WesternInputPage } from './pages/western_input_page';

/**
 * These paths pick requests out of the simulator's log; GOODS also names the request that the last
 * test delays.
 */
const SAVE = 'vyxapp_clinic_prescription.do/save';
const GOODS = 'vyxapp_clinic_warehourse.do/goods/load';

test.beforeEach(async ({ page, sim }) => {
  // Called in the hook, this sets the limit of the test about to run, in place of the 30 seconds
  // of the configuration.
  test.setTimeout(120_000);
  await sim.signIn(page, 'demo', { latestPrescribingType: 0 });
});

/** The visit's first Western prescription, opened by the tab's add mark. */
async function openNew(
  page: import('@playwright/test').Page,
): Promise<{ rx: PrescriptionTab; editor: WesternInputPage }> {
  const rx = await openPrescriptions(page, WEST_INPUT_VISIT, WEST_INPUT_PATIENT);
  // Proves that the visit starts empty, so that the first chip seen later is the prescription
  // saved by the test.
  await expect(rx.chips).toHaveCount(0);
  await rx.addMark.click();
  return { rx, editor: new WesternInputPage(page) };
}

/**
 * Reduces a save request to [name, group, dosage, unit] for each line, such as ['阿莫西林胶囊', '1', 42,
 * '粒']. An absent list of lines counts as empty.
 */
const lines = (body: unknown) =>
  (
    (body as { westPrescription: { prescriptions: Record<string, unknown>[] } }).westPrescription
      .prescriptions ?? []
  ).map((l) => [l.itemName, l.groupNo, l.dosage, l.dosageUnit]);

test('a searched medicine is dosed, checked and saved; the tab selects it and its findings reopen it', async ({
  page,
  sim,
}) => {
  // Must be set before the save, whose reply carries the findings.
  saveReply(sim.app).findings = [
    { id: 11, msgTxt: '阿莫西林胶囊：青霉素过敏者禁用' },
    { id: 12, msgTxt: '阿莫西林胶囊：疗程偏长' },
  ];
  const { rx, editor } = await openNew(page);
  await expect(editor.root.getByText('处方笺开具中')).toBeVisible();
  await expect(editor.save).toBeVisible();
  await expect(editor.chips).toHaveText(['新建处方✕']);
  await expect(editor.root.getByText('Rp：')).toBeVisible();
  await expect(editor.search).toBeFocused();
  await editor.search.fill('阿莫');
  await expect(editor.resultRows).toHaveCount(10);
  await expect(editor.resultRows.first()).toContainText('阿莫西林胶囊0.25g*24粒华北制药');
  await screenshot(page, 'western-input-search');
  await editor.pullUpResults();
  await expect(editor.resultRows).toHaveCount(15);
  // The limit sent is an offset: '0' brings rows 1 to 10 and '10' the remaining five. Two entries
  // also show that the text was searched once and not once per character.
  expect(sim.requests(GOODS).map((e) => [e.query.goodsName, e.query.limit])).toEqual([
    ['阿莫', '0'],
    ['阿莫', '10'],
  ]);
  // nth counts from zero, so this is the thirteenth row, which came with the second batch.
  await editor.resultRows.nth(12).click();
  await expect(editor.results).toHaveCount(0);
  await expect(editor.rows).toHaveCount(1);
  await expect(editor.row(1)).toContainText('阿莫西林胶囊');

  // Days missing: the save names them.
  await editor.save.click();
  await expect(toast(page, '请完善药品信息（阿莫西林胶囊/使用天数）')).toBeVisible();
  await editor.row(1).getByLabel('天数').fill('7');
  // Seven days make 42 capsules, so 6 a day, and 63.00 is 1.50 for each.
  await expect(editor.row(1).getByLabel('总量')).toHaveValue('42');
  await expect(editor.row(1).getByRole('button', { name: '粒', exact: true })).toBeVisible();
  await expect(editor.price).toHaveValue('63.00');
  await screenshot(page, 'western-input-row');
  await expectAccessible(page, 'western-input-row');

  await editor.save.click();
  // The editor closes when the save has succeeded, so the log is complete when it is read next.
  await expect(editor.root).toHaveCount(0);
  const [body] = sim.requests(SAVE).map((e) => e.body as Record<string, unknown>);
  expect(body.westOperationType).toBe(0);
  expect(lines(body)).toEqual([['阿莫西林胶囊', '1', 42, '粒']]);
  expect((await readPreferences(page)).latestPrescribingType).toBe(0);

  // The studio's reload selects the new prescription; the findings of the save are shown.
  const dialog = page.getByRole('dialog').filter({ hasText: '提醒' });
  await expect(dialog).toContainText('阿莫西林胶囊：青霉素过敏者禁用');
  await expect(dialog).toContainText('阿莫西林胶囊：疗程偏长');
  await expect(rx.chip(1)).toHaveAttribute('aria-selected', 'true');
  await expect(rx.price).toContainText('¥');
  await expect(rx.price).toContainText('63.00');
  await screenshot(page, 'western-input-findings');
  await expectAccessible(page, 'western-input-findings');
  await dialog.getByRole('button', { name: '返回修改' }).click();
  // Leaving the dialog reports the findings as seen, as one string with a comma after each id. The
  // report may arrive after the click, hence the poll.
  await expect.poll(() => seenAuditIds(sim.app)).toEqual(['11,12,']);

  // "返回修改" reopens the saved prescription, which is saved as an edit and offers no other mode.
  const again = new WesternInputPage(page);
  await expect(again.rows).toHaveCount(1);
  await expect(again.row(1).getByLabel('总量')).toHaveValue('42');
  await expect(again.chips.filter({ hasText: '处方1' })).toHaveAttribute('aria-selected', 'true');
  await again.speedDial.click();
  await expect(again.button('成组')).toBeVisible();
  await expect(again.button('拍照')).toHaveCount(0);
  await expect(again.button('手写')).toHaveCount(0);
  // The second tap closes the dial before the save.
  await again.speedDial.click();
  await again.save.click();
  await expect(again.root).toHaveCount(0);
  // 0 marks a new prescription and 1 an edit. Two entries also show that the refused save with its
  // days missing sent nothing.
  expect(sim.requests(SAVE).map((e) => (e.body as Record<string, unknown>).westOperationType)).toEqual([
    0, 1,
  ]);
});

test('two medicines are grouped under the first ticked one and saved as one row', async ({ page, sim }) => {
  const { editor } = await openNew(page);
  // The order of adding fixes the row numbers used below: vitamin C is row 1, the capsule row 2.
  for (const name of ['维生素C片', '阿莫西林胶囊']) {
    await editor.search.fill(name);
    await editor.resultRows.first().click();
  }
  await expect(editor.rows).toHaveCount(2);
  await editor.row(1).getByLabel('单次剂量').fill('0.2');
  // Days are filled in for the capsule alone; the group takes them from it as its leader.
  await editor.row(2).getByLabel('天数').fill('7');
  await editor.dial('成组');
  // The capsule, ticked first, leads: its usage, frequency and days go to the group.
  await editor.tick(2).check();
  await editor.tick(1).check();
  await screenshot(page, 'western-input-grouping');
  await editor.button('药品成组').click();
  await expect(editor.rows).toHaveCount(1);
  await expect(editor.root.getByTestId('western-group-edit')).toHaveCount(1);
  await expect(editor.row(1).getByLabel('天数')).toHaveValue('7');
  // Both members get a total of 42 from the leader's days and frequency. The price below is 63.00
  // for the capsules plus 42 × 0.08 = 3.36 for the tablets.
  await expect(editor.row(1).getByTestId('group-total')).toHaveText(['42', '42']);
  await expect(editor.price).toHaveValue('66.36');
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const [body] = sim.requests(SAVE).map((e) => e.body);
  // One row on the screen is still two lines in the request, tied by the same group number and
  // kept in the order of adding, not of ticking.
  expect(lines(body)).toEqual([
    ['维生素C片', '1', 42, '片'],
    ['阿莫西林胶囊', '1', 42, '粒'],
  ]);
});

test('a slow reply to an older text does not replace the later text’s results', async ({ page, sim }) => {
  const { editor } = await openNew(page);
  // Has to stand before the first text is typed, since that text's request is the one to be held
  // back.
  sim.fault({ path: GOODS, kind: 'delay', delayMs: 1500 });
  await editor.search.fill('阿');
  await editor.search.fill('维生素');
  await expect(editor.resultRows).toHaveText(['维生素C片0.1g*100片东北制药']);
  // The older reply has come by now; the later text keeps its results.
  await expect.poll(() => sim.requests(GOODS).length).toBe(2);
  // 1800 ms outlasts the 1500 ms delay, so the older reply has arrived before the rows are read
  // again.
  await page.waitForTimeout(1800);
  await expect(editor.resultRows).toHaveText(['维生素C片0.1g*100片东北制药']);
});
