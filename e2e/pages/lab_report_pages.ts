import type { Locator, Page } from '@playwright/test';

/** The report detail ("报告详情页面"): the patient line and one card per group or package. */
export class LabReportDetailPage {
  readonly title: Locator;
  readonly patient: Locator;
  /** The cards' headings, in order. */
  readonly headings: Locator;
  readonly previewCounter: Locator;
  readonly previewImages: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '报告详情页面', exact: true });
    this.patient = page.getByRole('region', { name: '患者' });
    this.headings = page.locator('main').getByRole('heading', { level: 2 });
    this.previewCounter = page.getByLabel('图片位置');
    this.previewImages = page.locator('.adm-image-viewer-slides img');
  }

  /** The card whose heading shows `name`. */
  card(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /** A result's cell in a card's table, by the row's item name. */
  result(card: Locator, item: string): Locator {
    return card.getByRole('row').filter({ hasText: item }).getByRole('cell').nth(1);
  }

  thumbnails(card: Locator): Locator {
    return card.getByRole('img', { name: /^报告图片\d+$/ });
  }

  action(card: Locator, label: '趋势' | '历史' | '解读' | '转发'): Locator {
    return card.getByRole('group', { name: '报告操作' }).getByRole('button', { name: label, exact: true });
  }

  /** Swipes the preview one picture on, with a finger from right to left. */
  async swipePreview(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 320);
    for (let x = 300; x >= 60; x -= 20) await touch('touchMove', x);
    await touch('touchEnd', 60);
    await cdp.detach();
  }

  /** The text of a package still being tested. */
  testing(card: Locator): Locator {
    return card.locator('.lab-report-testing');
  }

  actionBar(card: Locator): Locator {
    return card.getByRole('group', { name: '报告操作' });
  }
}
