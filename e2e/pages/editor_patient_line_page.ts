import { namedFor } from '../a11y';
import type { Locator, Page } from '@playwright/test';
import type { PhotoStudioPage } from './photo_studio_page';

/** The patient line of a prescription editor, with its matches, pickers and diagnosis dialogs. */
export class EditorPatientLine {
  readonly page: Page;
  readonly header: Locator;
  readonly name: Locator;
  readonly age: Locator;
  readonly ageUnit: Locator;
  readonly diagnosis: Locator;
  readonly matches: Locator;

  constructor(editor: PhotoStudioPage) {
    this.page = editor.page;
    this.header = editor.root.getByTestId('prescription-header');
    this.name = this.header.getByRole('textbox', { name: '姓名' });
    this.age = this.header.getByRole('textbox', { name: '年龄' });
    this.ageUnit = this.header.getByRole('button', { name: '年龄单位' });
    this.diagnosis = this.header.getByRole('textbox', { name: '辅助诊断' });
    this.matches = editor.root.getByRole('listbox', { name: '患者建议' });
  }

  /** A patient row of the matches. */
  match(name: string): Locator {
    return this.matches.getByRole('option', { name: new RegExp(`^${name}`) }).first();
  }

  /** The cell after a label ("病历号", "开具日期" …). */
  cell(label: string): Locator {
    return this.header.locator('.patient-header-cell').filter({ hasText: `${label}：` });
  }

  /** The tappable value of "性别" or "费别". */
  value(label: '性别' | '费别'): Locator {
    return this.header.getByRole('button', { name: namedFor(label) });
  }

  /** Chooses a row of the open wheel picker (a tap: a mouse click counts as a drag there). */
  async pick(text: string): Promise<void> {
    const sheet = this.page.getByRole('dialog', { name: '请选择' });
    await sheet.locator('.adm-picker-view-column-item-label', { hasText: text }).tap();
    await this.page.waitForTimeout(300);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  dialog(label: '辅助诊断' | '中医诊断'): Locator {
    return this.page.getByRole('dialog', { name: label, exact: true });
  }
}
