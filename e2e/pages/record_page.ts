import { expect, type Locator, type Page } from '@playwright/test';
import { DoctorStudioTabPage } from './doctor_studio_tab_page';

/** The studio's medical page while it shows the outpatient record. */
export class RecordPage {
  readonly root: Locator;
  readonly header: Locator;
  readonly preview: Locator;
  readonly doctorBar: Locator;
  readonly chips: Locator;
  readonly thumbnails: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('outpatient-record-page');
    this.header = this.root.getByTestId('record-header');
    this.preview = this.root.getByTestId('record-preview');
    this.doctorBar = this.root.getByTestId('record-doctor-bar');
    this.chips = this.preview.locator('.record-chip');
    this.thumbnails = this.preview.getByRole('img');
  }

  /** The labelled row whose label (without "*" and "：") is given. */
  row(label: string): Locator {
    return this.root
      .locator('.record-preview-row, .patient-header-cell')
      .filter({ has: this.page.getByText(new RegExp(`^\\*?${label}：$`)) })
      .first();
  }

  /** The value beside a row's label. */
  value(label: string): Locator {
    return this.row(label).locator('.record-preview-value, .patient-header-value').first();
  }

  /** Each chip as its colour ("蓝" matched, "橙" AI) and text. */
  async chipTexts(): Promise<string[]> {
    return this.chips.evaluateAll((els) =>
      els.map((e) => `${e.classList.contains('is-stock') ? '蓝' : '橙'}${e.textContent ?? ''}`),
    );
  }
}

/** The day's list three days back, where the visits of the other record kinds are. */
export async function openEarlierVisit(page: Page, medicalId: number): Promise<RecordPage> {
  const list = new DoctorStudioTabPage(page);
  await expect(list.rows.first()).toBeVisible();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '前一天' }).click();
  await list.rowById(medicalId).click();
  const record = new RecordPage(page);
  await expect(record.preview).toBeVisible();
  return record;
}
