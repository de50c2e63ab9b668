import { namedFor } from '../a11y';
import type { Locator, Page } from '@playwright/test';
import { pickWheel } from './overlay';

/** The surgical record page. */
export class OperativeRecordPage {
  readonly root: Locator;
  readonly save: Locator;
  readonly brush: Locator;
  readonly header: Locator;
  readonly recorder: Locator;
  readonly matches: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('operative-editor');
    this.save = this.root.locator('header').getByRole('button', { name: '保存' });
    this.brush = this.root.locator('header').getByRole('button', { name: '手术记录编辑中' });
    this.header = this.root.getByTestId('operative-header');
    this.recorder = this.root.getByTestId('operative-recorder');
    this.matches = this.root.getByRole('listbox', { name: '患者建议' });
    this.list = this.root.locator('.operative-editor-list');
  }

  /** A typed row by its label. */
  input(label: string): Locator {
    return this.root.getByRole('textbox', { name: label, exact: true });
  }

  /** A picked cell (性别, the days and the times) by its label, which ends its name. */
  cell(label: string): Locator {
    return this.root.getByRole('button', { name: namedFor(label) });
  }

  /** Turns the open wheel's columns to the given labels, then confirms. */
  async pick(...labels: (string | null)[]): Promise<void> {
    await pickWheel(this.page, ...labels);
  }
}
