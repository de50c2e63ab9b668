import type { Locator, Page } from '@playwright/test';
import { DoctorVerifyPages } from './doctor_verify_pages';
import { MyTabPage } from './my_tab_page';

/** The staff pages: the list, the detail and the two forms (whose rows are as the certification's). */
export class StaffPages extends DoctorVerifyPages {
  readonly list: Locator;
  readonly search: Locator;
  readonly tab: MyTabPage;

  constructor(page: Page) {
    super(page);
    this.tab = new MyTabPage(page);
    this.list = page.getByRole('list', { name: '员工列表' }).last();
    this.search = page.getByRole('textbox', { name: '请输入员工姓名' }).last();
  }

  /** "我的" → "员工管理", once its rows are there. */
  async open(): Promise<void> {
    await this.tab.open();
    await this.tab.row('员工管理').click();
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

  /** Chooses an option of a picker row (the option picker's sheet has no title). */
  override async choose(title: string, text: string): Promise<void> {
    await this.picker(title).click();
    const sheet = this.page.locator('.cp-sheet');
    await sheet.locator('.adm-picker-view-column-item-label', { hasText: text }).tap();
    await this.page.waitForTimeout(300);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
}
