import type { Locator, Page } from '@playwright/test';
import { pickFromGallery } from './overlay';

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

  /** The form is the Western one unless another kind's is named ("chinese-form", "oral-form"). */
  constructor(
    readonly page: Page,
    formTestId = 'western-form',
  ) {
    this.root = page.getByTestId('record-editor');
    this.form = this.root.getByTestId(formTestId);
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

  /** One of the form's diagnosis inputs by its title, with its chips and matches. */
  diagnosisBlock(title: string): { input: Locator; matches: Locator; chips: Locator } {
    const block = this.form.getByTestId(`diagnosis-${title}`);
    return {
      input: block.getByRole('textbox', { name: title }),
      matches: block.getByRole('listbox', { name: '诊断建议' }),
      chips: block.locator('.diagnosis-chip-text'),
    };
  }

  /** Picks pictures from the gallery through the source sheet a button opens. */
  async pickFromGallery(button: Locator, files: { name: string; buffer: Buffer }[]): Promise<void> {
    await pickFromGallery(button, files);
  }

  /** The record's images in the dental form (stored, then picked). */
  get images(): Locator {
    return this.form.getByTestId('row-相关影像').getByRole('img', { name: /^影像\d+$/ });
  }

  get addImage(): Locator {
    return this.form.getByTestId('row-相关影像').getByRole('button', { name: '添加图片' });
  }
}
