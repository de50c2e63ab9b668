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

/** The forward sheet "发送报告单" and the SMS dialog it leads to. */
export class ReportForwardSheet {
  readonly sheet: Locator;
  readonly smsDialog: Locator;
  readonly phone: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: '发送报告单' });
    this.smsDialog = page.getByRole('alertdialog', { name: '发送短信' });
    this.phone = this.smsDialog.getByRole('textbox', { name: '发送短信' });
  }

  way(label: '微信' | '短信' | '下载'): Locator {
    return this.sheet.getByRole('button', { name: label, exact: true });
  }

  get close(): Locator {
    return this.sheet.getByRole('button', { name: '关闭' });
  }

  /** Drags the sheet down by a finger's length. */
  async swipeDown(): Promise<void> {
    const box = (await this.sheet.locator('.report-forward-title').boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    for (let dy = 20; dy <= 200; dy += 20) await this.page.mouse.move(box.x + box.width / 2, box.y + dy);
    await this.page.mouse.up();
  }

  async confirmSms(): Promise<void> {
    await this.smsDialog.getByRole('button', { name: '确定' }).click();
  }
}

/** "指标趋势": the header, the chart of the chosen series and a chip per series. */
export class ReportChartPage {
  readonly title: Locator;
  readonly header: Locator;
  readonly chart: Locator;
  readonly chips: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '指标趋势', exact: true });
    const body = page.locator('.report-chart-page');
    this.header = body.getByRole('heading', { level: 2 });
    this.chart = body.locator('.report-chart');
    this.chips = body.getByRole('group', { name: '指标' }).getByRole('button');
  }

  /** How many drawings the chart has finished. */
  async drawings(): Promise<number> {
    return Number((await this.chart.getAttribute('data-drawn')) ?? 0);
  }
}

/** "历史报告": the package's name, then each earlier report by its date with its card. */
export class ReportHistoryPage {
  readonly title: Locator;
  readonly header: Locator;
  /** The reports, in order, each named by its date. */
  readonly entries: Locator;
  readonly empty: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '历史报告', exact: true });
    const body = page.locator('.report-history-page');
    this.header = body.getByRole('heading', { level: 2 });
    this.entries = body.getByRole('region');
    this.empty = body.getByText('暂无数据');
  }

  entry(date: string): Locator {
    return this.page.getByRole('region', { name: date, exact: true });
  }
}

/** "报告解读": a heading and a paragraph per abnormal item. */
export class ReportExplainPage {
  readonly title: Locator;
  readonly headings: Locator;
  readonly texts: Locator;
  readonly empty: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '报告解读', exact: true });
    const body = page.locator('.report-explain-page');
    this.headings = body.getByRole('heading', { level: 2 });
    this.texts = body.locator('.report-explain-text');
    this.empty = body.getByText('暂无数据');
  }
}
