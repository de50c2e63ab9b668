// Review-list benchmark: a clinic with 1,200 reviews, the list "处方审核" (400 waiting, paged in
// by the server's ten) scrolled from the top to its end at a finger's pace with 4× CPU
// throttling; reports the longest task.
import { openSignedIn, post } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, loaded } in ms / tasks / rows loaded. */
export async function measureCheckList(browser, appUrl, simOrigin, reviews = 1200) {
  await post(simOrigin, 'prescription-checks', { count: reviews });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60_000 });
  await page.evaluate(() => window.__appTest?.pushNamed('/prescriptionCheckList'));
  await page.waitForSelector('[data-testid="check-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await page.evaluate(async () => {
    const layer = document.querySelector('.nav-layer[data-route="/prescriptionCheckList"]');
    const scroller = layer.querySelector('.load-more-list');
    const ended = () => !!layer.querySelector('.end-row');
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const from = performance.now();
    const deadline = from + 120_000;
    // Positions are read back every tenth frame only, so that the measuring forces no layout.
    let y = scroller.scrollTop;
    for (let i = 1; performance.now() < deadline; i++) {
      y += 60;
      scroller.scrollTop = y;
      await frame();
      if (i % 10 !== 0) continue;
      y = scroller.scrollTop;
      if (y + scroller.clientHeight >= scroller.scrollHeight - 2 && ended()) break;
    }
    await new Promise((r) => setTimeout(r, 300));
    const tasks = window.__longTasks.filter((t) => t.start >= from);
    return {
      longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
      count: tasks.length,
      reachedEnd: ended(),
      loaded: Number(layer.querySelector('[data-testid="virtual-list"]')?.dataset.count ?? 0) - 1,
    };
  });
  await context.close();
  // Back to the seeded reviews; the other figures keep the day and the clinic they were given.
  await post(simOrigin, 'prescription-checks', { count: 25 });
  return result;
}
