import type { Locator, Page } from '@playwright/test';

/** The studio's prescription tab: the header, the type row, the chips, the content and the bottom bars. */
export class PrescriptionTab {
  readonly root: Locator;
  readonly header: Locator;
  readonly types: Locator;
  readonly chips: Locator;
  readonly addMark: Locator;
  readonly history: Locator;
  readonly price: Locator;
  readonly signature: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('prescription-tab');
    this.header = this.root.getByTestId('prescription-header');
    this.types = this.root.locator('.rx-type-strip').getByRole('tab');
    this.chips = this.root.getByRole('tablist', { name: '处方' }).getByRole('tab');
    this.addMark = this.root.getByRole('button', { name: '新建处方' });
    this.history = this.root.getByRole('button', { name: '历史处方' });
    this.price = this.root.getByTestId('price-bar');
    this.signature = this.root.getByTestId('prescription-doctor-bar');
  }

  type(title: string): Locator {
    return this.types.filter({ hasText: title });
  }

  chip(n: number): Locator {
    return this.chips.getByText(`处方${n}`, { exact: true });
  }

  /** The cell after a header label ("开具日期", "姓名" …). */
  headerCell(label: string): Locator {
    return this.header.locator('.patient-header-cell').filter({ hasText: `${label}：` });
  }

  /** The title of the page on top (an editor route's placeholder, a history page). */
  topTitle(): Locator {
    return this.page.locator('header h1').last();
  }
}
