/*
 * Switches a visit's studio between its pages and reaches the header's buttons.
 */
import type { Locator, Page } from '@playwright/test';

/** The doctor studio of one visit. */
export class StudioPage {
  readonly recordSegment: Locator;
  readonly prescriptionSegment: Locator;
  readonly picker: Locator;
  readonly voice: Locator;

  constructor(readonly page: Page) {
    const title = page.locator('header h1');
    // Taken by position, so its label may vary; it must stay the first button in the title.
    this.recordSegment = title.getByRole('button').first();
    this.prescriptionSegment = title.getByRole('button', { name: '处方' });
    this.picker = page.getByRole('listbox', { name: '病历文书' });
    this.voice = page.getByRole('button', { name: '语音录入' });
  }

  /**
   * Searches every header on the page, not just one layer's.
   */
  action(name: string): Locator {
    return this.page.locator('header').getByRole('button', { name, exact: true });
  }
}
