import type { Locator, Page } from '@playwright/test';
import { pullDownList, scrollListToEnd } from './list_gestures';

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
    // The patients tab, once shown, keeps a list of its own mounted beside this one.
    this.scroller = page.getByTestId('refresh-scroll').and(page.locator('.doctor-studio-tab-list'));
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

  /**
   * Swipes a row to the left with a touch drag until its "删除" shows. The day list's
   * 5 s reload may redraw the row under a drag, so the swipe is tried again then.
   */
  async swipeOpen(row: Locator): Promise<void> {
    const remove = this.page.getByRole('button', { name: '删除' });
    for (let attempt = 0; attempt < 5; attempt++) {
      await row.scrollIntoViewIfNeeded();
      const box = await row.boundingBox();
      if (!box) throw new Error('row not on screen');
      const y = box.y + box.height / 2;
      const x0 = box.x + box.width - 20;
      await this.page.mouse.move(x0, y);
      await this.page.mouse.down();
      for (let i = 1; i <= 8; i++) await this.page.mouse.move(x0 - i * 12, y, { steps: 2 });
      await this.page.mouse.up();
      try {
        // A trial click waits for the button to be shown, still and on top.
        await remove.click({ trial: true, timeout: 2000 });
        return;
      } catch {
        // not open: drag again
      }
    }
    throw new Error('the row did not open its actions');
  }

  /** Drags the list down from its top far enough to release a refresh; `whileHeld` runs before the release. */
  async pullDown(whileHeld?: () => Promise<void>): Promise<void> {
    await pullDownList(this.page, this.scroller, whileHeld);
  }

  /** A row of the open wheel picker (tap it: a mouse click counts as a drag there). */
  pickerItem(text: string): Locator {
    return this.page.locator('.adm-picker-view-column-item-label', { hasText: text });
  }

  /** Scrolls down until the footer says there are no more pages. */
  async scrollToEnd(): Promise<void> {
    await scrollListToEnd(this.page, this.scroller, this.page.getByTestId('refresh-footer'));
  }

  async scrollTo(top: number): Promise<void> {
    await this.scroller.evaluate((el, t) => el.scrollTo({ top: t }), top);
  }
}
