import type { Locator, Page } from '@playwright/test';

/** The alarm categories, one kind's list and the self-check. */
export class AlarmPages {
  readonly select: Locator;
  readonly behaviourRow: Locator;
  readonly videoRow: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly rangeFilter: Locator;
  readonly stateFilter: Locator;
  readonly appeal: Locator;
  readonly remark: Locator;
  readonly addPhoto: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.select = page.locator('.nav-layer[data-route="/healthAlarmSelectPage"]');
    this.behaviourRow = this.select.getByRole('button', { name: /诊疗行为预警/ });
    this.videoRow = this.select.getByRole('button', { name: /视频监管预警/ });
    this.list = page.locator('.nav-layer[data-route="/healthAlarmListPage"]');
    this.rows = this.list.getByRole('article');
    this.rangeFilter = this.list.locator('.alarm-filter').first();
    this.stateFilter = this.list.locator('.alarm-filter').last();
    this.appeal = page.locator('.nav-layer[data-route="/alarmAppealPage"]');
    this.remark = this.appeal.getByRole('textbox', { name: '自查内容' });
    this.addPhoto = this.appeal.getByRole('button', { name: '添加图片' });
    this.submit = this.appeal.getByRole('button', { name: '提交' });
  }

  /** How many alarms the list holds (it draws only those near the view; its last row is the end). */
  async count(): Promise<number> {
    return Number(await this.list.getByTestId('virtual-list').getAttribute('data-count')) - 1;
  }

  /** The row of an alarm, by its title. */
  row(title: string): Locator {
    return this.rows.filter({ has: this.page.getByRole('heading', { name: title }) });
  }
}
