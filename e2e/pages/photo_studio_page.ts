/*
 * Drives a prescription editor's photos from a test. The locators are built once from the editor
 * root and resolve only when used, so the object can exist before the editor is drawn. Dialog and
 * sheet buttons are looked up on the whole page instead of under that root.
 */
import type { Locator, Page } from '@playwright/test';

/** A small PNG, as the gallery gives it. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The photo prescription editor on the prescription editor frame. */
export class PhotoStudioPage {
  readonly root: Locator;
  readonly photos: Locator;
  readonly chips: Locator;
  readonly save: Locator;
  readonly add: Locator;
  readonly speedDial: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('prescription-editor');
    // The anchored pattern needs a number at the end, so "处方图片2" counts and a bare "处方图片" does
    // not.
    this.photos = this.root.getByRole('img', { name: /^处方图片\d+$/ });
    this.chips = this.root.getByRole('tablist', { name: '处方' }).getByRole('tab');
    this.save = this.root.getByRole('button', { name: '保存', exact: true });
    this.add = this.root.getByRole('button', { name: '添加', exact: true });
    this.speedDial = this.root.getByRole('button', { name: '更多' });
  }

  sheetEntry(name: '选取照片' | '拍照' | '取消'): Locator {
    return this.page.getByRole('dialog').getByRole('button', { name, exact: true });
  }

  /** "选取照片" in the open source sheet, answered with `count` pictures. */
  async pickFromGallery(count: number): Promise<void> {
    // The wait starts before the click, since a chooser opened with no listener would be missed.
    // The sheet must already be open; a count of 2 sends rx-0.png and rx-1.png.
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheetEntry('选取照片').click();
    await (
      await chooser
    ).setFiles(
      Array.from({ length: count }, (_, i) => ({ name: `rx-${i}.png`, mimeType: 'image/png', buffer: PNG })),
    );
  }

  /**
   * Without the exact match, 1 would also find "删除图片10".
   */
  removePhoto(n: number): Locator {
    return this.root.getByRole('button', { name: `删除图片${n}`, exact: true });
  }

  chipClose(title: string): Locator {
    return this.root.getByRole('button', { name: `删除${title}`, exact: true });
  }

  tab(title: string): Locator {
    return this.root.locator('.rx-editor-tab-row').getByRole('tab', { name: title, exact: true });
  }

  dialogButton(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}
