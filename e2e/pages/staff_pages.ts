import type { Locator, Page } from '@playwright/test';
import { MyTabPage } from './my_tab_page';

/** The staff pages: the list, the detail and the two forms. */
export class StaffPages {
  readonly list: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByRole('list', { name: '员工列表' }).last();
    this.search = page.getByRole('textbox', { name: '请输入员工姓名' }).last();
  }

  /** "我的" → "员工管理", once its rows are there. */
  async open(): Promise<void> {
    const tab = new MyTabPage(this.page);
    await tab.open();
    await tab.row('员工管理').click();
    await this.page.getByRole('heading', { name: '员工管理' }).waitFor();
    await this.list.getByRole('row').waitFor();
  }

  /** A staff row of the list by its name. */
  row(name: string): Locator {
    return this.list.getByRole('button').filter({ hasText: name });
  }

  /** The detail page's value of a label. */
  value(label: string): Locator {
    return this.page
      .locator('.staff-detail-row')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .locator('dd');
  }

  field(title: string): Locator {
    return this.page.getByRole('textbox', { name: title, exact: true });
  }

  picker(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  block(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  /** Chooses an option of a picker row (a tap: a click counts as a drag on the wheel). */
  async choose(title: string, text: string): Promise<void> {
    await this.picker(title).click();
    const sheet = this.page.locator('.cp-sheet');
    await sheet.locator('.adm-picker-view-column-item-label', { hasText: text }).tap();
    await this.page.waitForTimeout(300);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Picks pictures from the gallery into a photo block, through the source sheet. */
  async addPhotos(title: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    await this.block(title).getByRole('button', { name: '添加图片' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles(files);
  }

  /** Flips a check box by its box (its text may hold a link). */
  async tick(name: RegExp): Promise<void> {
    await this.page.getByRole('checkbox', { name }).locator('.choice-row-span').first().click();
  }

  /** The top dialog's button. */
  dialogButton(name: string): Locator {
    return this.page
      .getByRole('dialog')
      .or(this.page.getByRole('alertdialog'))
      .last()
      .getByRole('button', { name });
  }
}
