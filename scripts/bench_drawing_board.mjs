// Drawing-board benchmark: a board written full with 500 strokes through touch events, then one
// more stroke drawn at a finger's pace with 4× CPU throttling; reports the longest frame of that
// stroke and its long tasks.

import { openSignedIn, post } from './bench_list.mjs';

/** One finger through the points (screen pixels), resting past the board's 100 ms first. */
async function stroke(cdp, page, points, { rest = 110, pace = 0 } = {}) {
  const touch = (type, p) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ id: 1, x: p[0], y: p[1] }] : [],
    });
  await touch('touchStart', points[0]);
  await page.waitForTimeout(rest);
  for (const p of points.slice(1)) {
    await touch('touchMove', p);
    if (pace) await page.waitForTimeout(pace);
  }
  await touch('touchEnd');
}

/** Returns { longest, count, strokes }: ms of the longest frame, long tasks, strokes on the board. */
export async function measureDrawingBoard(browser, appUrl, simOrigin, written = 500) {
  await post(simOrigin, 'reset', {});
  const { context, page, cdp } = await openSignedIn(browser, appUrl, simOrigin, { cpu: false });
  await page.waitForSelector('[data-testid="visit-row"]', { timeout: 60_000 });
  await page.evaluate(() => window.__appTest?.pushNamed('/drawingBoardPage', { medicalId: 1 }));
  const board = page.getByTestId('drawing-board');
  await board.waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="drawing-board"]')?.clientHeight > 0);
  const box = await board.boundingBox();
  // Short zigzags over the upper part of the board, row after row.
  for (let i = 0; i < written; i++) {
    const x = box.x + 20 + (i % 10) * 32;
    const y = box.y + 20 + (Math.floor(i / 10) % 10) * 18;
    await stroke(cdp, page, [
      [x, y],
      [x + 8, y + 12],
      [x + 16, y],
      [x + 24, y + 12],
    ]);
  }
  const tools = page.locator('.drawing-tools');
  await page.waitForFunction(
    (n) => Number(document.querySelector('.drawing-tools')?.dataset.strokes) === n,
    written,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const from = await page.evaluate(() => {
    window.__frames = [];
    const tick = (t) => {
      window.__frames.push(t);
      if (window.__frames.length < 100_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  });
  const points = [];
  for (let i = 0; i <= 60; i++) points.push([box.x + 30 + i * 5, box.y + 120 + 40 * Math.sin(i / 6)]);
  await stroke(cdp, page, points, { pace: 16 });
  await page.waitForTimeout(300);
  const { frames, tasks } = await page.evaluate(
    (t0) => ({ frames: window.__frames, tasks: window.__longTasks.filter((t) => t.start >= t0) }),
    from,
  );
  let longest = 0;
  for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
  const strokes = Number(await tools.getAttribute('data-strokes'));
  await context.close();
  return { longest, count: tasks.length, strokes };
}
