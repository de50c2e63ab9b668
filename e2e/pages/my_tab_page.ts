import type { Locator, Page } from '@playwright/test';
import { HomeFrame } from './home_page';

/** The "me" tab and the pages it opens. */
export class MyTabPage {
  readonly home: HomeFrame;
  readonly counts: Locator;
  readonly today: Locator;

  constructor(readonly page: Page) {
    this.home = new HomeFrame(page);
    this.counts = page.getByRole('region', { name: '就诊统计' });
    this.today = page.getByTestId('today-count');
  }

  async open(): Promise<void> {
    await this.home.tab('我的').click();
    await this.row('系统设置').waitFor();
  }

  /** A menu row by its title, which begins its name (the top page's, when several pages show rows). */
  row(title: string): Locator {
    return this.page
      .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .last();
  }

  async openSettings(): Promise<void> {
    await this.row('系统设置').click();
    await this.page.getByRole('heading', { name: '设置' }).waitFor();
  }

  /** The top dialog's button. */
  dialogButton(name: string): Locator {
    return this.page
      .getByRole('dialog')
      .or(this.page.getByRole('alertdialog'))
      .last()
      .getByRole('button', { name });
  }
}
