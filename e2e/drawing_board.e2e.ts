/*
 * Writes prescriptions by hand on the drawing board and checks the picture that comes out. A
 * stroke on the board becomes a PNG in the simulated picture store, the save request carries the
 * key to it, and the prescription tab then shows it. The tests follow that chain: they take the
 * key from the save, fetch the bytes by it and, where the drawing matters, read single pixels. The
 * sign-in of each test sets handwriting as the last used way, since `openNew` relies on the add
 * mark leading to the board.
 */
import { expectAccessible } from './a11y';
import { data } from '../sim/data';
import { RX_OPEN_VISIT } from '../sim/seed_prescriptions';
import { ossObjects } from '../sim/modules/oss';
import { expect, readPreferences, screenshot, test } from './fixtures';
import { DrawingBoardEditor, line } from './pages/drawing_board_page';
import { WesternInputPage } from './pages/western_input_page';
import { openPrescriptions, type PrescriptionTab, prescriptionSaves } from './pages/prescription_page';

test.beforeEach(async ({ page, sim }) => {
  test.setTimeout(120_000);
  // The last save was handwritten: the tab's add mark opens the board.
  await sim.signIn(page, 'demo', { latestPrescribingType: 2 });
});

async function openNew(rx: PrescriptionTab): Promise<DrawingBoardEditor> {
  // The visit has three prescriptions; waiting for all of them makes sure the tab is loaded before
  // a fourth is begun.
  await expect(rx.chips).toHaveCount(3);
  await rx.addMark.click();
  const editor = new DrawingBoardEditor(rx.page);
  await expect(editor.board).toBeVisible();
  return editor;
}

const saves = prescriptionSaves;

test('a prescription written with the finger is saved as a PNG and shown on the tab', async ({
  page,
  sim,
}) => {
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);
  const editor = await openNew(rx);
  await expect(editor.chips).toHaveText(['处方1✕', '处方2✕', '处方3✕', '新建处方✕']);
  await expect(editor.pen).toHaveAttribute('aria-pressed', 'true');
  // The pressed state doubles as "can be used": undo has nothing to take back until the first
  // stroke.
  await expect(editor.undo).toHaveAttribute('aria-pressed', 'false');

  // Saving an empty board is refused with a message, and the editor stays open for the strokes
  // below.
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
  await expectAccessible(page, 'drawing-board-written');

  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const [body] = saves(sim);
  // A new prescription has no id yet and is sent with operation 0; replacing a stored one, further
  // down, sends its id and operation 1.
  expect(body).toMatchObject({
    richTextPrescription: { type: 1, sourceType: 2, prescriptionId: null },
    richTextOperationType: 0,
  });
  const key = String((body.richTextPrescription as { imgKey: string }).imgKey);
  // Several keys would be joined by commas, so no comma means a single picture.
  expect(key).not.toContain(',');
  const stored = ossObjects(sim.app).get(key)!;
  // The first byte of a PNG is not a letter, so the name is read from the bytes 1 to 3.
  expect(stored.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(stored.filename).toMatch(/^border_\d+\.png$/);
  // The way of writing is remembered, so the next add mark opens the board again.
  expect((await readPreferences(page)).latestPrescribingType).toBe(2);
  // The three stored ones come first, so the new prescription is the fourth, and it is selected
  // after the save.
  await expect(rx.chip(4)).toHaveAttribute('aria-selected', 'true');
  await expect(rx.root.locator('img.rx-photo')).toHaveCount(1);
});

/** Colours of the picture at the given points, the picture decoded by the browser. */
async function pixels(page: import('@playwright/test').Page, png: Buffer, points: [number, number][]) {
  return page.evaluate(
    async ({ b64, points }) => {
      const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
      const bmp = await createImageBitmap(blob);
      // The canvas has the size of the picture and nothing is scaled, so the given points are
      // pixels of the saved file.
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      const at = points.map(([x, y]) => {
        const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
        // A pixel counts as white with all channels above 200 and as black with all below 60. A
        // soft edge of, say, 128 is grey and matches neither. The opacity is not looked at, so a
        // fully transparent pixel, which reads as 0, 0, 0, would count as black.
        return r > 200 && g > 200 && b > 200 ? 'white' : r < 60 && g < 60 && b < 60 ? 'black' : 'grey';
      });
      return { width: bmp.width, height: bmp.height, at };
    },
    { b64: png.toString('base64'), points },
  );
}

test('the saved picture: the whole board on white, rubbed where the rubber went, the writing back where it was undone', async ({
  page,
  sim,
}) => {
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);
  const editor = await openNew(rx);
  // Measured before writing, because the saved picture must be as tall as the board.
  const height = await editor.boardHeight();
  await editor.stroke(line(60));
  await editor.rubber.click();
  await expect(editor.rubberMarker).toBeVisible();
  await expect(editor.pen).toHaveAttribute('aria-pressed', 'false');
  // Both rubbings run straight down across the line at height 60, one at x = 180 and one at x =
  // 260.
  await editor.stroke([
    [180, 20],
    [180, 60],
    [180, 100],
  ]);
  await editor.stroke([
    [260, 20],
    [260, 60],
    [260, 100],
  ]);
  await screenshot(page, 'drawing-board-rubber');
  // Takes back only the last rubbing, so the line returns at x = 260 and stays broken at x = 180.
  await editor.undo.click();
  await expect(editor.redo).toHaveAttribute('aria-pressed', 'true');
  await editor.pen.click();
  await expect(editor.rubberMarker).toBeHidden();
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);

  const key = String((saves(sim)[0].richTextPrescription as { imgKey: string }).imgKey);
  const picture = await pixels(page, ossObjects(sim.app).get(key)!.bytes, [
    [100, 60],
    [180, 60],
    [260, 60],
    [300, 60],
    [100, 200],
  ]);
  // In the order of the points: the line untouched at 100, rubbed at 180, back at 260 and
  // untouched at 300. The last point, far below the writing, shows that the empty board was
  // painted white and not left transparent.
  expect(picture).toEqual({ width: 375, height, at: ['black', 'white', 'black', 'black', 'white'] });
});

test('a stored handwritten prescription starts empty, without the speed dial, and its save replaces the picture', async ({
  page,
  sim,
}) => {
  data.homeSettings.accountType = 4;
  const rx = await openPrescriptions(page, RX_OPEN_VISIT);
  await rx.type('中草药').click();
  await rx.chip(2).click();
  await expect(rx.root.locator('img.rx-photo')).toHaveCount(1);
  await rx.headerCell('辅助诊断').click();
  const editor = new DrawingBoardEditor(page);
  await expect(editor.board).toBeVisible();
  await expect(editor.speedDial).toHaveCount(0);
  await expect(editor.root.getByRole('tab', { name: /处方2/ })).toHaveAttribute('aria-selected', 'true');
  // The tab shows the stored picture, but the board does not take it over as strokes, so there is
  // nothing to undo.
  await expect(editor.undo).toHaveAttribute('aria-pressed', 'false');

  await editor.stroke(line(80));
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  const [body] = saves(sim);
  const rich = body.richTextPrescription as { prescriptionId: number; type: number; imgKey: string };
  expect(body.richTextOperationType).toBe(1);
  // The save goes to the stored prescription 23, and with the type of the herbal tab, where the
  // new one above had type 1.
  expect([rich.prescriptionId, rich.type]).toEqual([23, 2]);
  // The new key takes the place of the old one; added to it, the text would split into two.
  expect(rich.imgKey.split(',')).toHaveLength(1);
  expect(ossObjects(sim.app).has(rich.imgKey)).toBe(true);
  expect(data.prescriptions.photos.find((p) => p.prescriptionId === 23)?.imgKey).toBe(rich.imgKey);
});

test('the mode switch asks only with writing on the board; clear returns the board to one page', async ({
  page,
}) => {
  let rx = await openPrescriptions(page, RX_OPEN_VISIT);
  let editor = await openNew(rx);
  // The height of a single page is the measure for the growth and the return below.
  const page1 = await editor.boardHeight();
  // Below the middle of the page: one more page.
  await editor.stroke(line(page1 / 2 + 20));
  // With a page of 600, for example, the stroke lies at 320, just past the middle at 300, and the
  // board grows to 1200.
  await expect.poll(() => editor.boardHeight()).toBe(page1 * 2);
  // Two fingers write nothing: they scroll the board.
  await editor.twoFingerDrag(200);
  await expect.poll(() => editor.listScrollTop()).toBeGreaterThan(0);
  // Still the one line: the two fingers left no stroke behind.
  expect(await editor.strokeCount()).toBe(1);

  await editor.speedDial.click();
  await editor.dialEntry('拍照').click();
  await expect(page.getByText('是否切换拍照模式')).toBeVisible();
  // "否" keeps the board and its writing, which the clearing below then has to remove.
  await editor.dialogButton('否').click();
  await expect(editor.board).toBeVisible();

  await editor.root.getByRole('button', { name: '处方笺开具中' }).click();
  await expect(page.getByText('是否清除处方')).toBeVisible();
  await editor.dialogButton('是').click();
  await expect.poll(() => editor.boardHeight()).toBe(page1);
  // Clearing also empties the undo history, so the cleared writing cannot be fetched back.
  await expect(editor.undo).toHaveAttribute('aria-pressed', 'false');

  // Nothing written: "录入" switches without asking.
  await editor.speedDial.click();
  await editor.dialEntry('录入').click();
  // The typed editor takes the board's place, on the same frame.
  await expect(editor.board).toHaveCount(0);
  // Checked after the board has gone, when a question that held up the switch would still be on
  // the screen.
  await expect(page.getByText('是否切换录入模式')).toHaveCount(0);
  await expect(new WesternInputPage(page).search).toBeVisible();

  // With writing, "拍照" asks, and "是" opens the photo editor.
  rx = await openPrescriptions(page, RX_OPEN_VISIT);
  // The prescriptions were opened afresh, so the helpers for the tab and the board are made anew
  // as well.
  editor = await openNew(rx);
  await editor.stroke(line(60));
  await editor.speedDial.click();
  await editor.dialEntry('拍照').click();
  await expect(page.getByText('是否切换拍照模式')).toBeVisible();
  await expect(page.getByText('当前处方未保存')).toBeVisible();
  await editor.dialogButton('是').click();
  await expect(editor.board).toHaveCount(0);
  await expect(page.getByRole('button', { name: '添加', exact: true })).toBeVisible();
});
