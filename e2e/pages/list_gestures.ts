import { expect, type Locator, type Page } from '@playwright/test';

/** Drags a refreshing list down from its top far enough to release a refresh; `whileHeld` runs before the release. */
export async function pullDownList(
  page: Page,
  scroller: Locator,
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('list not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  // The header damps the pull: 200 px of finger make barely 67 px, just past the 60 px release
  // point, so a move lost to a busy page would leave it short. 300 px make 86.
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 300; dy += 10) await touch('touchMove', dy);
  await whileHeld?.();
  await touch('touchEnd', 300);
  await cdp.detach();
}

/** Scrolls a refreshing list down until its footer says there are no more pages. */
export async function scrollListToEnd(page: Page, scroller: Locator, footer: Locator): Promise<void> {
  for (let i = 0; i < 80 && (await footer.textContent()) !== '没有更多信息'; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: 1_000_000 }));
    // A pull up at the end: loads even when the list is already at its bottom.
    await scroller.dispatchEvent('wheel', { deltaY: 100 });
    await page.waitForTimeout(150);
  }
  await expect(footer).toHaveText('没有更多信息');
  // The last page may have come in below the place scrolled to: go to the very end.
  await scroller.evaluate((el) => el.scrollTo({ top: 1_000_000 }));
  await page.waitForTimeout(150);
}

/** Drags a row to the left until its "删除" can be tapped (a toast may still be fading). */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const remove = page.getByRole('button', { name: '删除', exact: true });
  for (let attempt = 0; attempt < 4; attempt++) {
    const box = await row.boundingBox();
    if (!box) throw new Error('row not on screen');
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width - 40;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x0 - i * 12, y, { steps: 2 });
    await page.mouse.up();
    try {
      await remove.click({ trial: true, timeout: 2000 });
      return;
    } catch {
      // not open yet: drag again
    }
  }
  throw new Error('the row did not open');
}

/** Swipes a row open and taps its "删除". */
export async function swipeDelete(page: Page, row: Locator): Promise<void> {
  await swipeOpen(page, row);
  await page.getByRole('button', { name: '删除', exact: true }).click();
}
