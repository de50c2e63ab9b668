import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './ledger_pages';

/** The temperature and humidity ledger: the history, the check form, its site settings and a check's detail. */
export class HumiturePages {
  readonly list: Locator;
  readonly form: Locator;
  readonly settings: Locator;
  readonly detail: Locator;

  constructor(readonly page: Page) {
    this.list = routeLayer(page, '/humitureList');
    this.form = routeLayer(page, '/humitureAddNewPage');
    this.settings = routeLayer(page, '/humitureSettingPage');
    this.detail = routeLayer(page, '/humitureDetailPage');
  }

  get newRecord(): Locator {
    return this.list.getByRole('button', { name: '新建记录' });
  }

  get rows(): Locator {
    return this.list.locator('.ledger-history-row');
  }

  /** One site's block of the form, named by the site's full name. */
  site(name: string): Locator {
    return this.form.getByRole('region', { name, exact: true });
  }

  /** "保存" and "是" in its question. */
  async save(): Promise<void> {
    await this.form.getByRole('button', { name: '保存', exact: true }).click();
    const ask = this.page.getByRole('dialog', { name: '提示' });
    await ask.getByText('确定要提交温湿度登记吗？').waitFor();
    await ask.getByRole('button', { name: '是' }).click();
  }

  chip(name: string): Locator {
    return this.settings.getByRole('button', { name, exact: true });
  }

  /** "自定义添加" (or a chip's "   修改") with a name typed into its dialog. */
  async nameSite(title: '新增' | '修改', name: string): Promise<void> {
    const dialog = this.page.getByRole('alertdialog', { name: title });
    await dialog.getByRole('textbox').fill(name);
    await dialog.getByRole('button', { name: '确定' }).click();
  }

  /** The value of a detail row with this label. */
  value(label: string): Locator {
    return this.detail.locator('.row-frame').filter({ hasText: label }).locator('.content-list-tile');
  }
}
