import { expect, type Locator, type Page } from '@playwright/test';
import { DoctorStudioTabPage } from './doctor_studio_tab_page';
import { RecordPage } from './record_page';

/** The studio of a visit some days back, opened from the day's list. */
export async function openVisitDaysBack(page: Page, daysAgo: number, medicalId: number): Promise<RecordPage> {
  const list = new DoctorStudioTabPage(page);
  await expect(list.rows.first()).toBeVisible();
  for (let i = 0; i < daysAgo; i++) await page.getByRole('button', { name: '前一天' }).click();
  await list.rowById(medicalId).click();
  const record = new RecordPage(page);
  await expect(record.preview).toBeVisible();
  return record;
}

/** "历史病历": one card per earlier record. */
export class RecordHistoryPage {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('record-history');
    this.cards = this.root.getByTestId('record-history-item');
  }

  card(medicalId: number): Locator {
    return this.root.locator(`[data-testid="record-history-item"][data-medical-id="${medicalId}"]`);
  }

  /** Scrolls the list (which draws the cards near the screen only) until the card is drawn. */
  async reveal(medicalId: number): Promise<Locator> {
    const card = this.card(medicalId);
    await expect(this.cards.first()).toBeVisible();
    if ((await card.count()) === 0) await this.root.evaluate((el) => el.scrollTo(0, 0));
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
      await this.root.evaluate((el) => el.scrollBy(0, 300));
      await this.page.waitForTimeout(50);
    }
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  async quote(medicalId: number): Promise<void> {
    await (await this.reveal(medicalId)).getByRole('button', { name: '引用' }).click();
  }

  /** Opens a card's save dialog; returns its name field. */
  async openSave(medicalId: number): Promise<Locator> {
    await this.card(medicalId).getByRole('button', { name: '保存模板' }).click();
    const dialog = this.page.getByRole('alertdialog').filter({ hasText: '存为模板' });
    await expect(dialog).toBeVisible();
    return dialog.getByRole('textbox', { name: '模板名称' });
  }

  get dialog(): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: '存为模板' });
  }
}

/** The sheet "病历选择" of a medical-beauty record's first save. */
export class FacialSheet {
  readonly root: Locator;
  readonly name: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.bottom-edit-sheet');
    this.name = this.root.getByRole('textbox', { name: '文书名称' });
  }

  row(title: string): Locator {
    return this.root.getByRole('radio', { name: title });
  }

  confirm(): Promise<void> {
    return this.root.getByRole('button', { name: '确定' }).click();
  }

  close(): Promise<void> {
    return this.root.getByRole('button', { name: '关闭' }).click();
  }
}
