/*
 * Finds its way round two stacked routes, a list and a detail, each pinned by its layer's
 * data-route so that equal labels in other layers don't match. A test narrows the list with the
 * filter, reads the rows, then works in the detail through its buttons and titled regions.
 */
import type { Locator, Page } from '@playwright/test';

/** The review list and the review detail. */
export class PrescriptionCheckPages {
  readonly list: Locator;
  readonly filter: Locator;
  readonly rows: Locator;
  readonly detail: Locator;
  readonly opinion: Locator;
  readonly sendBack: Locator;
  readonly pass: Locator;
  readonly result: Locator;

  constructor(readonly page: Page) {
    this.list = page.locator('.nav-layer[data-route="/prescriptionCheckList"]');
    this.filter = this.list.getByRole('button', { name: '状态选择' });
    this.rows = this.list.getByTestId('check-row');
    this.detail = page.locator('.nav-layer[data-route="/prescriptionCheckDetail"]');
    this.opinion = this.detail.getByRole('textbox', { name: '审核意见' });
    this.sendBack = this.detail.getByRole('button', { name: '驳回整改' });
    this.pass = this.detail.getByRole('button', { name: '审核通过' });
    this.result = this.detail.getByRole('region', { name: '审核结果' });
  }

  /** Chooses a status in the filter's wheel (a tap: a mouse click counts as a drag there). */
  async chooseFilter(name: string): Promise<void> {
    // The picker opens first, the wheel gets 300 ms to settle after the tap, and only then is the
    // choice confirmed.
    await this.filter.click();
    await this.page.locator('.adm-picker-view-column-item-label', { hasText: name }).tap();
    await this.page.waitForTimeout(300);
    await this.page.getByRole('dialog', { name: '状态选择' }).getByRole('button', { name: '确定' }).click();
  }

  /** The status texts of the rows drawn. */
  statuses(): Promise<string[]> {
    // This reads at once without waiting, so a list not yet drawn gives an empty array; wait for
    // the rows first.
    return this.rows.getByTestId('check-status').allTextContents();
  }

  block(title: string): Locator {
    return this.detail.getByRole('region', { name: title, exact: true });
  }

  /**
   * The label matches as a substring, so a short one can find several rows.
   */
  medicalRow(label: string): Locator {
    return this.detail.getByTestId('medical-item').filter({ hasText: label });
  }
}
