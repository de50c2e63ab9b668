import type { Locator, Page } from '@playwright/test';
import { HomeFrame } from './home_page';

/** The doctor studio with one of its AI draft documents, and the draft editor over it. */
export class DraftStudio {
  readonly recordSegment: Locator;
  readonly form: Locator;
  readonly confirm: Locator;
  readonly share: Locator;
  readonly editorTitle: Locator;
  readonly save: Locator;

  constructor(readonly page: Page) {
    this.recordSegment = page.locator('header h1 button').first();
    this.form = page.getByTestId('template-page');
    this.confirm = page.getByRole('button', { name: '确认', exact: true });
    this.share = page.getByRole('button', { name: '分享' });
    this.editorTitle = page.getByRole('button', { name: /编辑中$/ });
    this.save = page.getByRole('button', { name: '保存', exact: true });
  }

  /** Opens the studio of a visit from the home frame, as the day's list does. */
  async open(medicalId: number): Promise<void> {
    await this.page.goto('/');
    await this.page.getByRole('tab', { name: '医生站' }).waitFor();
    await new HomeFrame(this.page).pushNamed('/doctorStudioHomePage', { medicalId });
    await this.recordSegment.waitFor();
  }

  /** Picks a document in the title's picker. */
  async pick(name: string): Promise<void> {
    await this.recordSegment.click();
    await this.page
      .getByRole('listbox', { name: '病历文书' })
      .getByRole('option')
      .filter({ hasText: name })
      .click();
  }

  /** A field of the editor by its title (without the colon). */
  field(title: string): Locator {
    return this.page
      .locator('.nav-layer')
      .filter({ has: this.editorTitle })
      .getByLabel(title, { exact: true });
  }
}
