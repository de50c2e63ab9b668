import { RX_OPEN_VISIT } from '../sim/seed_prescriptions';
import { ossObjects } from '../sim/modules/oss';
import { expect, readPreferences, screenshot, test } from './fixtures';
import { DrawingBoardEditor, line } from './pages/drawing_board_page';
import { openPrescriptions, type PrescriptionTab } from './pages/prescription_page';

const SAVE = 'vyxapp_clinic_prescription.do/save';

test.beforeEach(async ({ page, sim }) => {
  test.setTimeout(120_000);
  // The last save was handwritten: the tab's add mark opens the board.
  await sim.signIn(page, 'demo', { latestPrescribingType: 2 });
});

async function openNew(rx: PrescriptionTab): Promise<DrawingBoardEditor> {
  await expect(rx.chips).toHaveCount(3);
  await rx.addMark.click();
  const editor = new DrawingBoardEditor(rx.page);
  await expect(editor.board).toBeVisible();
  return editor;
}

const saves = (sim: { requests(path: string): { body: unknown }[] }) =>
  sim.requests(SAVE).map((e) => e.body as Record<string, unknown>);

test('a prescription written with the finger is saved as a PNG and shown on the tab', async ({
  page,
  sim,
}) => {
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);
  const editor = await openNew(rx);
  await expect(editor.chips).toHaveText(['处方1✕', '处方2✕', '处方3✕', '新建处方✕']);
  await expect(editor.pen).toHaveAttribute('aria-pressed', 'true');
  await expect(editor.undo).toHaveAttribute('aria-pressed', 'false');

  await editor.save.click();
  await expect(page.getByText('请输入处方')).toBeVisible();

  await editor.stroke(line(60));
  await editor.stroke([
    [60, 100],
    [120, 160],
    [200, 120],
    [260, 180],
  ]);
  await expect(editor.undo).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'drawing-board-written');

  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const [body] = saves(sim);
  expect(body).toMatchObject({
    richTextPrescription: { type: 1, sourceType: 2, prescriptionId: null },
    richTextOperationType: 0,
  });
  const key = String((body.richTextPrescription as { imgKey: string }).imgKey);
  expect(key).not.toContain(',');
  const stored = ossObjects(sim.app).get(key)!;
  expect(stored.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(stored.filename).toMatch(/^border_\d+\.png$/);
  expect((await readPreferences(page)).latestPrescribingType).toBe(2);
  await expect(rx.chip(4)).toHaveAttribute('aria-selected', 'true');
  await expect(rx.root.locator('img.rx-photo')).toHaveCount(1);
});
