/*
 * Gives tests the locators for a patient's detail page and for the page that uploads medical
 * documents. A test gets a row from report() and hands it to arrow() or images(), which search
 * only inside that row.
 */
import type { Locator, Page } from '@playwright/test';
import { pickFromGallery } from './overlay';

/** The page "患者详情" of one patient. */
export class UserDetailPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly reports: Locator;
  readonly patientLine: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('user-detail-page');
    this.heading = page.getByRole('heading', { name: '患者详情' });
    this.reports = this.root.getByTestId('report-row');
    this.patientLine = this.root.locator('.user-detail-patient');
  }

  /** The row of a document, by the text it shows ("2024-03-05      化验单资料"). */
  report(title: string): Locator {
    // Both conditions must hold for the same element: the report-row test id and the exact list
    // item name.
    return this.reports.and(this.page.getByRole('listitem', { name: title, exact: true }));
  }

  arrow(row: Locator): Locator {
    // Relies on the arrow being the row's first button in document order.
    return row.getByRole('button').first();
  }

  images(row: Locator): Locator {
    // The anchors admit "图片1" or "图片12" but not "添加图片".
    return row.getByRole('img', { name: /^图片\d+$/ });
  }

  button(name: '删除' | '编辑' | '上传医学资料'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}

/** The page "上传医学资料". */
export class AddUserReportPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: '上传医学资料' });
  }

  type(label: '病历' | '化验单' | '影像资料' | '其他'): Locator {
    return this.page.getByRole('radiogroup', { name: '类型' }).getByRole('radio', { name: label });
  }

  get comment(): Locator {
    return this.page.getByLabel('健康概要', { exact: true });
  }

  get save(): Locator {
    return this.page.getByRole('button', { name: '保存', exact: true });
  }

  /** Picks pictures from the gallery through the add tile's source sheet. */
  async pickFromGallery(files: { name: string; buffer: Buffer }[]): Promise<void> {
    // The bare name is the imported helper, not this method, so there is no recursion.
    await pickFromGallery(this.page.getByRole('button', { name: '添加图片' }), files);
  }
}
