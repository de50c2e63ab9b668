import type { Locator, Page } from '@playwright/test';
import { namedFor } from '../a11y';
import { pickFromGallery, pickWheel } from './overlay';

/** The appointment form ("新建预约", "修改预约") and its service choice ("项目选择"). */
export class AppointmentEditPage {
  readonly layer: Locator;
  readonly title: Locator;
  readonly suggestions: Locator;

  constructor(readonly page: Page) {
    this.layer = page.locator('.nav-layer[data-route="/appointmentEdit"]');
    this.title = this.layer.locator('header h1');
    this.suggestions = this.layer.getByRole('listbox', { name: '患者列表' }).getByRole('option');
  }

  field(name: '患者姓名' | '年龄' | '联系电话' | '备注'): Locator {
    return this.layer.getByRole('textbox', { name });
  }

  /** A picker button of a row, by what it picks (its shown value comes first in its name). */
  picker(purpose: string): Locator {
    return this.layer.getByRole('button', { name: namedFor(purpose) });
  }

  radio(name: string): Locator {
    return this.layer.getByRole('radio', { name });
  }

  /** A row of the form by its title. */
  row(title: string): Locator {
    return this.layer.locator('.row-frame').filter({ has: this.page.getByText(title, { exact: true }) });
  }

  async pickDate(purpose: string, year: number, month: number, day: number): Promise<void> {
    await this.picker(purpose).click();
    await pickWheel(this.page, `${year}年`, `${month}月`, `${day}日`);
  }

  /** A time on the picker "时间选择", such as ("09", "30"). */
  async pickTime(button: Locator, hour: string, minute: string): Promise<void> {
    await button.click();
    await this.page.locator('.cp-sheet', { hasText: '时间选择' }).waitFor();
    await pickWheel(this.page, `${hour}时`, `${minute}分`);
  }

  /** Picks a name from the open string picker (a tap: a mouse click counts as a drag there). */
  async pickEntry(title: string, entry: string): Promise<void> {
    await this.page.locator('.cp-sheet', { hasText: title }).waitFor();
    await pickWheel(this.page, entry);
  }

  get thumbs(): Locator {
    return this.layer.getByRole('img', { name: /^图片\d+$/ });
  }

  /** Adds pictures from the gallery through the source sheet of the add tile. */
  async pickFromGallery(files: { name: string; buffer: Buffer }[]): Promise<void> {
    await pickFromGallery(this.layer.getByRole('button', { name: '添加图片' }), files);
  }

  get preview(): Locator {
    return this.layer.getByRole('region', { name: '短信内容' });
  }
}

/** "项目选择". */
export class ChooseServicePage {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = page.locator('.nav-layer[data-route="/appointmentChooseService"]');
  }

  item(name: string): Locator {
    return this.layer.getByRole('button', { name, exact: true });
  }

  async search(text: string): Promise<void> {
    await this.layer.getByRole('textbox', { name: '请输入项目名称' }).fill(text);
  }

  async confirm(): Promise<void> {
    await this.layer.getByRole('button', { name: '确定' }).click();
    await this.layer.waitFor({ state: 'detached' });
  }
}
