import type { Locator, Page } from '@playwright/test';

/** The outpatient record editor. */
export class RecordEditorPage {
  readonly root: Locator;
  readonly form: Locator;
  readonly save: Locator;
  readonly brush: Locator;
  readonly back: Locator;
  readonly diagnosis: Locator;
  readonly diagnosisMatches: Locator;
  readonly patientMatches: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('record-editor');
    this.form = this.root.getByTestId('western-form');
    this.save = this.root.locator('header').getByRole('button', { name: '保存' });
    this.brush = this.root.locator('header').getByRole('button', { name: '病历书写中' });
    this.back = this.root.locator('header').getByRole('button', { name: '返回' });
    this.diagnosis = this.form.getByRole('textbox', { name: '辅助诊断' });
    this.diagnosisMatches = this.form.getByRole('listbox', { name: '诊断建议' });
    this.patientMatches = this.root.getByRole('listbox', { name: '患者建议' });
  }

  /** A text row's input (or a vital sign's) by its label. */
  input(label: string): Locator {
    return this.form.getByRole('textbox', { name: label, exact: true });
  }

  patientInput(label: string): Locator {
    return this.root.getByTestId('record-header').getByRole('textbox', { name: label, exact: true });
  }

  chips(): Locator {
    return this.form.locator('.diagnosis-chip-text');
  }

  async addDiagnosis(text: string, choose: string): Promise<void> {
    await this.diagnosis.fill(text);
    await this.diagnosisMatches.getByText(choose, { exact: true }).click();
  }
}
