import type { Locator, Page } from '@playwright/test';

/** The treatment prescription editor on the prescription editor frame. */
export class TreatmentEditorPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly results: Locator;
  readonly rows: Locator;
  readonly treatmentRows: Locator;
  readonly materialRows: Locator;
  readonly total: Locator;
  readonly save: Locator;
  readonly speedDial: Locator;
  readonly chips: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('prescription-editor');
    this.search = this.root.getByRole('textbox', { name: '输入名称或拼音码' });
    this.results = this.root.getByTestId('treatment-search-results').getByRole('button');
    this.rows = this.root.getByTestId('slide-row');
    this.treatmentRows = this.root.getByTestId('treatment-edit');
    this.materialRows = this.root.getByTestId('material-edit');
    this.total = this.root.getByLabel('药品金额');
    this.save = this.root.getByRole('button', { name: '保存', exact: true });
    this.speedDial = this.root.getByRole('button', { name: '更多' });
    this.chips = this.root.getByRole('tablist', { name: '处方' }).getByRole('tab');
  }

  /** The result row of that name. */
  result(name: string): Locator {
    return this.results.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** Searches the text and taps the result of that name. */
  async add(text: string, name: string): Promise<void> {
    await this.search.fill(text);
    await this.result(name).click();
  }

  /** A number box of the n-th row that has one by that label ("单次剂量", "天数", "总量"). */
  box(label: string, n = 0): Locator {
    return this.root.getByLabel(label, { exact: true }).nth(n);
  }

  /** Chooses a frequency for the n-th treatment row through the picker. */
  async chooseFrequency(n: number, current: string, choice: string): Promise<void> {
    await this.treatmentRows.nth(n).getByRole('button', { name: current }).click();
    const sheet = this.page.getByRole('dialog', { name: '请选择' });
    await sheet.locator('.adm-picker-view-column-item-label', { hasText: choice }).tap();
    // The wheel settles before the choice counts.
    await this.page.waitForTimeout(300);
    await sheet.getByRole('button', { name: '确定' }).click();
  }

  chipClose(title: string): Locator {
    return this.root.getByRole('button', { name: `删除${title}`, exact: true });
  }

  dialogButton(name: string): Locator {
    return this.page.getByRole('dialog').getByRole('button', { name, exact: true });
  }

  back(): Locator {
    return this.root.getByRole('button', { name: '返回' });
  }
}
