import { expect, type Locator, type Page } from '@playwright/test';

/** The day's outpatient list on the home frame's first tab. */
export class DoctorStudioTabPage {
  readonly rows: Locator;
  readonly scroller: Locator;
  readonly dateTitle: Locator;
  readonly statusFilter: Locator;
  readonly yesterday: Locator;
  readonly last7Days: Locator;

  constructor(readonly page: Page) {
    this.rows = page.getByTestId('visit-row');
    this.scroller = page.getByTestId('refresh-scroll');
    this.dateTitle = page.getByRole('button', { name: '选择日期' });
    this.statusFilter = page.getByRole('button', { name: '状态筛选' });
    this.yesterday = page.getByRole('button', { name: '昨天', exact: true });
    this.last7Days = page.getByRole('button', { name: '近7天', exact: true });
  }

  row(name: string): Locator {
    return this.page.getByRole('article', { name, exact: true });
  }

  rowById(medicalId: number): Locator {
    return this.page.locator(`[data-testid="visit-row"][data-medical-id="${medicalId}"]`);
  }

  /** Swipes a row to the left with a touch drag until its "删除" shows. */
  async swipeOpen(row: Locator): Promise<void> {
    const box = await row.boundingBox();
    if (!box) throw new Error('row not on screen');
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width - 20;
    await this.page.mouse.move(x0, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(x0 - i * 12, y, { steps: 2 });
    await this.page.mouse.up();
  }

  /** Drags the list down from its top far enough to release a refresh; `whileHeld` runs before the release. */
  async pullDown(whileHeld?: () => Promise<void>): Promise<void> {
    const box = await this.scroller.boundingBox();
    if (!box) throw new Error('list not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 30;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy);
    await whileHeld?.();
    await touch('touchEnd', 200);
    await cdp.detach();
  }

  /** A row of the open wheel picker (tap it: a mouse click counts as a drag there). */
  pickerItem(text: string): Locator {
    return this.page.locator('.adm-picker-view-column-item-label', { hasText: text });
  }

  /** Scrolls down until the footer says there are no more pages. */
  async scrollToEnd(): Promise<void> {
    const footer = this.page.getByTestId('refresh-footer');
    for (let i = 0; i < 80 && (await footer.textContent()) !== '没有更多信息'; i++) {
      await this.scrollTo(1_000_000);
      await this.page.waitForTimeout(150);
    }
    await expect(footer).toHaveText('没有更多信息');
  }

  async scrollTo(top: number): Promise<void> {
    await this.scroller.evaluate((el, t) => el.scrollTo({ top: t }), top);
  }
}
