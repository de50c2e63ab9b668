import type { Locator, Page } from '@playwright/test';

/** "预约详情": the appointment's cards and the footer's actions. */
export class AppointmentDetailPage {
  readonly layer: Locator;
  readonly title: Locator;
  readonly footer: Locator;

  constructor(readonly page: Page) {
    this.layer = page.locator('.nav-layer[data-route="/appointmentDetail"]');
    this.title = this.layer.locator('header h1');
    this.footer = this.layer.locator('.appt-detail-footer');
  }

  /** A card by its name: "患者", "人员", "预约时间", "预约项目", "附件", "备注", "记录". */
  card(name: string): Locator {
    return this.layer.getByRole('region', { name, exact: true });
  }

  /** The footer's button texts, in order. */
  actions(): Promise<string[]> {
    return this.footer.getByRole('button').allTextContents();
  }

  action(name: '发送短信' | '修改信息' | '取消预约' | '确认预约'): Locator {
    return this.footer.getByRole('button', { name, exact: true });
  }

  get badge(): Locator {
    return this.card('预约时间').locator('.appt-badge');
  }

  get thumbs(): Locator {
    return this.card('附件').getByRole('img');
  }

  /** The open dialog of the given title ("取消原因", "发送短信"). */
  dialog(title: string): Locator {
    return this.page
      .getByRole('dialog', { name: title })
      .or(this.page.getByRole('alertdialog', { name: title }));
  }
}
