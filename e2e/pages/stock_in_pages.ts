import type { Locator, Page } from '@playwright/test';
import { Scanner } from './message_centre';
import { pickWheel } from './overlay';

/** A tiny picture for the photo tiles. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The stock-in pages: the list, the form and the supplier chooser. */
export class StockInPages {
  readonly list: Locator;
  readonly rows: Locator;
  readonly form: Locator;
  readonly lines: Locator;
  readonly chooser: Locator;

  constructor(readonly page: Page) {
    this.list = page.locator('.nav-layer[data-route="/putinList"]');
    this.rows = this.list.getByTestId('putin-row');
    this.form = page.locator('.nav-layer[data-route="/putinRecordsEdit"]');
    this.lines = this.form.getByTestId('putin-line');
    this.chooser = page.locator('.nav-layer[data-route="/chooseSupplier"]');
  }

  /** From the home frame: "药房" → "入库管理", then the record of the code when one is given. */
  async open(inputCd?: string): Promise<void> {
    await this.page.getByRole('tab', { name: '药房' }).click();
    await this.page.getByRole('button', { name: '入库管理' }).click();
    if (inputCd) await this.row(inputCd).click();
  }

  /** The list's row of a record code. */
  row(inputCd: string): Locator {
    return this.rows.filter({ hasText: `入库单号：${inputCd}` });
  }

  /** The codes of the rows drawn. */
  async codes(): Promise<string[]> {
    const texts = await this.rows.locator('.putin-row-code').allTextContents();
    return texts.map((t) => t.replace('入库单号：', ''));
  }

  formButton(name: string): Locator {
    return this.form.getByRole('button', { name, exact: true });
  }

  /** The value of a header row of the form ("入库方式", "供应商", …). */
  formRow(label: string): Locator {
    return this.form.locator('.row-frame').filter({ hasText: label });
  }

  /** Chooses a row of the open wheel (a tap: a mouse click counts as a drag there). */
  async pick(text: string): Promise<void> {
    const sheet = this.page.locator('.cp-sheet');
    await sheet.locator('.adm-picker-view-column-item-label', { hasText: text }).first().tap();
    await this.page.waitForTimeout(300);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Turns the open date wheel to year, month and day, then confirms. */
  pickDate(year: number, month: number, day: number): Promise<void> {
    return pickWheel(this.page, `${year}年`, `${month}月`, `${day}日`);
  }

  /** Adds a photo through the add tile's album. */
  async addPhoto(name = 'note.png'): Promise<void> {
    await this.form.getByRole('button', { name: '添加图片' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }]);
  }

  invoice(): Locator {
    return this.form.getByRole('textbox', { name: '发票号' });
  }
}

/** The scanner over whatever opened it: a code typed into its panel. */
export async function scanCode(page: Page, code: string): Promise<void> {
  const scanner = new Scanner(page);
  await scanner.code.fill(code);
  await scanner.confirm.click();
}

/** The line editor of a stock-in record: the medicine and its lots. */
export class LineEditor {
  readonly layer: Locator;
  readonly dialog: Locator;
  constructor(readonly page: Page) {
    this.layer = page.locator('.nav-layer[data-route="/putinRecordMedicineEdit"]');
    this.dialog = page.getByRole('dialog', { name: '追溯码' });
  }
  lot(n: number): Locator {
    return this.layer.getByRole('region', { name: `第${n}批` });
  }
  field(n: number, label: string): Locator {
    return this.lot(n).getByLabel(label, { exact: true });
  }
  async typeCode(code: string): Promise<void> {
    await this.dialog.getByLabel('请输入追溯码').fill(code);
    await this.dialog.getByRole('button', { name: '录入', exact: true }).click();
  }
}
