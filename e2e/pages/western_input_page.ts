/*
 * Drives the typed prescription editor: its chips, medicine search, entry rows and speed dial.
 * Most lookups start from the editor's root, and the search result rows are looked up inside the
 * result list, apart from the prescription's own rows.
 */
import type { Locator, Page } from '@playwright/test';

/** The typed Western prescription editor on the prescription editor frame. */
export class WesternInputPage {
  readonly root: Locator;
  readonly chips: Locator;
  readonly save: Locator;
  readonly search: Locator;
  readonly results: Locator;
  readonly resultRows: Locator;
  readonly rows: Locator;
  readonly price: Locator;
  readonly speedDial: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('prescription-editor');
    this.chips = this.root.getByRole('tablist', { name: '处方' }).getByRole('tab');
    this.save = this.root.getByRole('button', { name: '保存', exact: true });
    this.search = this.root.getByPlaceholder('输入药品名称或拼音');
    this.results = this.root.getByTestId('medicine-search-result');
    this.resultRows = this.results.getByTestId('medicine-item');
    // One selector list keeps single and group rows together in document order, which row() counts
    // on.
    this.rows = this.root.locator('[data-testid="western-single-edit"], [data-testid="western-group-edit"]');
    this.price = this.root.getByLabel('药品金额');
    this.speedDial = this.root.getByRole('button', { name: '更多' });
  }

  /** Pulls the result list up at its end, for the next page. */
  async pullUpResults(): Promise<void> {
    const list = this.results.getByTestId('refresh-scroll');
    // The order matters: the list must stand at its end and the pointer over it before the wheel
    // turns, or the wheel would only scroll or reach another element.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.hover();
    await this.page.mouse.wheel(0, 400);
  }

  /** A speed-dial entry: "成组", "拍照", "手写", "模板". */
  async dial(entry: string): Promise<void> {
    await this.speedDial.click();
    await this.root.getByRole('button', { name: entry, exact: true }).click();
  }

  row(n: number): Locator {
    // Counts from 1: row(1) is nth(0). Zero would give nth(-1), the last row.
    return this.rows.nth(n - 1);
  }

  tick(n: number): Locator {
    return this.root.getByRole('checkbox', { name: `选择第${n}行` });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}
