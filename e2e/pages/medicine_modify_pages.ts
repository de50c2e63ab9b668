import type { Locator, Page } from '@playwright/test';

/** "核对药品信息", the medicine edit page, and its choosers. */
export class MedicineModifyPage {
  readonly layer: Locator;
  readonly save: Locator;

  constructor(readonly page: Page) {
    this.layer = page.locator('.nav-layer[data-route="/medicineDetailModify"]');
    this.save = this.layer.getByRole('button', { name: '保存', exact: true });
  }

  row(label: string): Locator {
    return this.layer.getByRole('group', { name: label, exact: true });
  }

  field(label: string): Locator {
    return this.layer.getByRole('textbox', { name: label, exact: true });
  }

  /** The row's picker value, which opens its chooser. */
  picker(label: string): Locator {
    return this.row(label).getByRole('button').first();
  }

  /** Chooses a row of the open wheel picker (a tap: a mouse click counts as a drag there). */
  async pick(text: string): Promise<void> {
    const sheet = this.page.getByRole('dialog', { name: '请选择' });
    await sheet.locator('.adm-picker-view-column-item-label', { hasText: text }).first().tap();
    await this.page.waitForTimeout(300);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** "包装规格": amount and unit, count and unit, package unit, then "确认". */
  async chooseSpec(
    amount: string,
    doseUnit: string,
    count: string,
    unit: string,
    pack: string,
  ): Promise<Locator> {
    await this.picker('处方规格').click();
    const chooser = this.page.locator('.nav-layer[data-route="/chooseSpec"]');
    await chooser.getByRole('textbox', { name: '成分含量' }).fill(amount);
    for (const [name, value] of [
      ['成分单位', doseUnit],
      ['药品单位', unit],
      ['包装单位', pack],
    ] as const) {
      await chooser.getByRole('button', { name }).click();
      await this.pick(value);
    }
    await chooser.getByRole('textbox', { name: '药品数量' }).fill(count);
    return chooser;
  }

  /** A chooser of names: types the text, then taps the row. */
  async chooseName(route: '/chooseProducer' | '/chooseDosage', text: string, row = text): Promise<Locator> {
    const chooser = this.page.locator(`.nav-layer[data-route="${route}"]`);
    await chooser.getByRole('textbox').fill(text);
    await chooser.getByRole('button', { name: row, exact: true }).waitFor();
    return chooser;
  }
}
