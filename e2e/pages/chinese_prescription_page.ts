/*
 * Drives the Chinese herbal editor in end-to-end tests and opens the studio page that comes before
 * it. The editor's own fields are looked up under its root, so same-named controls elsewhere on
 * the page do not match, while picker entries and dialog buttons are searched for on the whole
 * page. The opening function stops at the prescription tab with 中草药 chosen and returns that tab's
 * object, not the editor's.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { DoctorStudioTabPage } from './doctor_studio_tab_page';
import { PrescriptionTab } from './prescription_page';

/** The Chinese herbal entry page on the prescription editor frame. */
export class ChinesePrescriptionPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly spec: Locator;
  readonly results: Locator;
  readonly herbs: Locator;
  readonly save: Locator;
  readonly summary: Locator;
  readonly price: Locator;
  readonly advice: Locator;
  readonly lack: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('prescription-editor');
    this.search = this.root.getByPlaceholder('输入药品名称或拼音');
    this.spec = this.root.getByRole('button', { name: '药品类型' });
    this.results = this.root.getByTestId('medicine-search-result').getByRole('button');
    this.herbs = this.root.getByTestId('herb-edit');
    this.save = this.root.getByRole('button', { name: '保存', exact: true });
    this.summary = this.root.locator('.chinese-statistics-summary');
    this.price = this.root.getByTestId('price-bar');
    this.advice = this.root.getByTestId('chinese-advice');
    this.lack = this.root.getByRole('status');
  }

  /** Searches and taps the result of that name. */
  async add(text: string, name = text): Promise<void> {
    await this.search.fill(text);
    // Matching is by substring on the shown text, so a pinyin search must pass the name too:
    // add('gc', '甘草') types gc but taps 甘草.
    await this.results.filter({ hasText: name }).first().click();
    // Waits for the herb to land; a second row containing the same name makes this fail.
    await expect(this.herbs.filter({ hasText: name })).toHaveCount(1);
  }

  dose(n: number): Locator {
    return this.herbs.nth(n).getByLabel('单次剂量');
  }

  field(label: string): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  picker(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Chooses an entry of the open bottom picker. */
  async choose(text: string): Promise<void> {
    await this.page.locator('.adm-picker-view-column-item-label', { hasText: text }).first().tap();
    await this.page.waitForTimeout(300);
    await this.page.getByRole('button', { name: '确定' }).click();
  }

  dialogButton(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}

/** Opens a visit's studio on its prescription page, on the Chinese herbal type. */
export async function openChinesePrescriptions(
  page: Page,
  medicalId: number,
  aiMedicalRecordId?: string,
): Promise<PrescriptionTab> {
  await page.goto('/');
  await expect(new DoctorStudioTabPage(page).rows).toHaveCount(10);
  // The route and its arguments travel as one array because evaluate passes a single argument. An
  // undefined or empty aiMedicalRecordId leaves its key out. If the __appTest hook is absent, the
  // push is silently skipped and the visibility check below fails.
  await page.evaluate(([n, a]) => window.__appTest?.pushNamed(n, a), [
    '/doctorStudioHomePage',
    { medicalId, defaultType: 2, ...(aiMedicalRecordId ? { aiMedicalRecordId } : {}) },
  ] as const);
  const rx = new PrescriptionTab(page);
  await expect(rx.root).toBeVisible();
  await rx.type('中草药').click();
  return rx;
}
