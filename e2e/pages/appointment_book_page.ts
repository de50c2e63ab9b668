import type { Locator, Page } from '@playwright/test';
import { expect, type Sim } from '../fixtures';
import { MyTabPage } from './my_tab_page';

const two = (n: number) => String(n).padStart(2, '0');

/** "2024年05月06日": the day line's form of a day. */
export const dayLineText = (d: Date): string =>
  `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;

/** The appointment book ("/appointmentListPage") and its filter drawer. */
export class AppointmentBookPage {
  readonly heading: Locator;
  readonly summary: Locator;
  readonly dayLine: Locator;
  readonly rows: Locator;
  readonly search: Locator;
  readonly monthTitle: Locator;
  readonly drawer: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: '预约', exact: true });
    this.summary = page.getByTestId('filter-summary');
    this.dayLine = page.getByTestId('day-line');
    this.rows = page.getByTestId('appointment-row');
    this.search = page.getByPlaceholder('请输入姓名或手机号');
    this.monthTitle = page.locator('.appt-cal .adm-calendar-title');
    this.drawer = page.getByRole('dialog', { name: '筛选' });
  }

  /** A day of the month shown (not a neighbouring month's grey one). */
  day(n: number): Locator {
    return this.page
      .locator('.appt-cal .adm-calendar-cell:not(.adm-calendar-cell-disabled)')
      .filter({ has: this.page.locator('.appt-cal-day', { hasText: new RegExp(`^${n}$`) }) });
  }

  /** The grey days of the neighbouring months after the month shown. */
  get trailingGreyDays(): Locator {
    return this.page.locator('.appt-cal .adm-calendar-cell.adm-calendar-cell-disabled');
  }

  /** The days of the month shown that carry a dot. */
  dottedDays(): Promise<number[]> {
    return this.page
      .locator('.appt-cal .adm-calendar-cell:not(.adm-calendar-cell-disabled):has(.appt-cal-dot)')
      .evaluateAll((cells) => cells.map((c) => Number(c.querySelector('.appt-cal-day')?.textContent)));
  }

  /** Each row's status badge text, in list order. */
  badges(): Promise<string[]> {
    return this.rows.locator('.appt-badge').allTextContents();
  }

  turn(direction: '上个月' | '下个月'): Promise<void> {
    return this.page.getByRole('button', { name: direction }).click();
  }

  async openFilter(): Promise<void> {
    await this.page.getByRole('button', { name: '筛选' }).click();
  }

  chip(section: string, label: string): Locator {
    return this.drawer
      .getByRole('region', { name: section })
      .getByRole('button', { name: label, exact: true });
  }

  /** Closes the drawer by a tap on the page beside it. */
  async closeDrawerOutside(): Promise<void> {
    await this.page.mouse.click(10, 400);
    await this.drawer.waitFor({ state: 'hidden' });
  }
}

/** Signed in, the book opened from the "预约" row of the "me" tab. */
export async function openBook(page: Page, sim: Sim): Promise<AppointmentBookPage> {
  await sim.signIn(page);
  await page.goto('/');
  const tab = new MyTabPage(page);
  await tab.open();
  await tab.row('预约').click();
  const book = new AppointmentBookPage(page);
  await expect(book.heading).toBeVisible();
  return book;
}
