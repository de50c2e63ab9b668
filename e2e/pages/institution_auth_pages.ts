import type { Locator, Page } from '@playwright/test';
import { pickWheel } from './overlay';

/** The clinic certification form. */
export class InstitutionAuthPage {
  readonly heading: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: '填写机构信息' });
    this.submit = page.getByRole('button', { name: '提交', exact: true });
  }

  field(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  /** A picked row's button, named by its label; its text is the value or the hint. */
  row(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  radio(label: string): Locator {
    return this.page.getByRole('radio', { name: label, exact: true });
  }

  photoBlock(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }

  /** Adds one picture to a photo block from the gallery. */
  async addPhoto(title: string, name: string, buffer: Buffer): Promise<void> {
    await this.photoBlock(title).getByRole('button', { name: '添加图片' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  }

  /** Picks in the wheel the row opened. */
  async pickRow(label: string, ...labels: (string | null)[]): Promise<void> {
    await this.row(label).click();
    await pickWheel(this.page, ...labels);
  }
}

/** The treatment subject chooser. */
export class ChooseSubjectsPage {
  readonly heading: Locator;
  readonly save: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: '选择诊疗科目' });
    this.save = page.getByRole('button', { name: '保存', exact: true });
  }

  tile(name: string): Locator {
    return this.page.locator('.choose-subjects-tile', { hasText: name });
  }
}
