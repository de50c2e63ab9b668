import type { Locator, Page } from '@playwright/test';
import { solidPng } from './kit_showcase_page';

/** A small picture of one colour, named. */
export const picture = (name: string, rgb: [number, number, number] = [120, 160, 200]) => ({
  name,
  mimeType: 'image/png',
  buffer: solidPng(40, 40, rgb),
});

/** The doctor certification form ("资质备案") and the face update ("更新人脸认证"). */
export class DoctorVerifyPages {
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.submit = page.getByRole('button', { name: '提交', exact: true });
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

  thumbs(title: string): Locator {
    return this.block(title).getByRole('img', { name: /^图片\d+$/ });
  }

  /** Chooses a row of the open string picker (a tap: a click counts as a drag there). */
  async choose(title: string, text: string): Promise<void> {
    await this.picker(title).click();
    const sheet = this.page.getByRole('dialog', { name: `${title}选择` });
    await sheet.locator('.adm-picker-view-column-item-label', { hasText: text }).tap();
    await this.page.waitForTimeout(300);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Picks pictures from the gallery into a photo block, through the source sheet. */
  async addPhotos(title: string, files: ReturnType<typeof picture>[]): Promise<void> {
    await this.block(title).getByRole('button', { name: '添加图片' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles(files);
  }

  /** Takes a photo into a photo block ("拍照"; the camera permission answered by the test). */
  async takePhoto(title: string, file: ReturnType<typeof picture>): Promise<void> {
    await this.block(title).getByRole('button', { name: '添加图片' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '拍照', exact: true }).click();
    await (await chooser).setFiles(file);
  }

  /** The browser's face capture: its "选择照片" answered with a picture. */
  async captureWithPhoto(file: ReturnType<typeof picture>): Promise<void> {
    const capture = this.page.getByRole('dialog', { name: '人脸采集' });
    await capture.waitFor();
    const chooser = this.page.waitForEvent('filechooser');
    await capture.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles(file);
    await capture.waitFor({ state: 'detached' });
  }

  checkbox(name: RegExp): Locator {
    return this.page.getByRole('checkbox', { name });
  }

  /** Flips a check box by its box (its text may hold a link). */
  async tick(name: RegExp): Promise<void> {
    await this.checkbox(name).locator('.choice-row-span').first().click();
  }
}
