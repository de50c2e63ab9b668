// Lab orders benchmark: "检测订单" with 300 orders waiting for sampling, its first tab (paged in
// 15 at a time as the end comes near) scrolled from the top to its end at a finger's pace with
// 4× CPU throttling; reports the longest task.
import { openSignedIn, post, scrollShownListToEnd } from './bench_list.mjs';

/** Returns { longest, count, reachedEnd, drawn, loaded } in ms / tasks / rows. */
export async function measureLabOrders(browser, appUrl, simOrigin, orders = 300) {
  await post(simOrigin, 'lab-orders', { examinationStatus: 0, count: orders });
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  try {
    await page.getByRole('tab', { name: '医生站' }).waitFor({ timeout: 60_000 });
    await page.evaluate(() => window.__appTest?.pushNamed('/labOrders'));
    await page.waitForSelector('[data-testid="lab-order-row"]', { timeout: 60_000 });
    await page.waitForTimeout(1000);
    // The footer says nothing: the end is the last order loaded and the list scrolled to it.
    return await scrollShownListToEnd(page, '[data-testid="lab-order-row"]', {
      within: '.nav-layer[data-route="/labOrders"] [role="tabpanel"]:not([hidden])',
      end: { selector: `[data-testid="virtual-list"][data-count="${orders}"]` },
    });
  } finally {
    await context.close();
    // Back to the seeded orders for the figures after this one.
    await post(simOrigin, 'lab-orders', {});
  }
}
