import type { Locator, Page } from '@playwright/test';

/** The wallet top-up ("充值"): the amount field, "微信充值", the offer cards and the note. */
export class RechargePage {
  readonly root: Locator;
  readonly title: Locator;
  readonly records: Locator;
  readonly amount: Locator;
  readonly pay: Locator;
  readonly cards: Locator;
  readonly note: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labRecharge"]');
    this.title = this.root.getByRole('heading', { name: '充值', exact: true });
    this.records = this.root.getByRole('button', { name: '明细', exact: true });
    this.amount = this.root.getByLabel('请输入充值金额', { exact: true });
    this.pay = this.root.getByRole('button', { name: '微信充值', exact: true });
    this.cards = this.root.locator('.recharge-card');
    this.note = this.root.locator('.recharge-note');
  }

  /** The card of an offer by its amount paid ("1000元"). */
  card(amount: string): Locator {
    return this.cards.filter({ has: this.page.getByText(amount, { exact: true }) });
  }
}

/** The wallet records ("收支明细"): the kind and month buttons and the rows. */
export class RechargeDetailPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly filters: Locator;
  readonly rows: Locator;
  readonly empty: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labRechargeDetail"]');
    this.title = this.root.getByRole('heading', { name: '收支明细', exact: true });
    this.filters = this.root.locator('.recharge-detail-filters').getByRole('button');
    this.rows = this.root.getByRole('listitem');
    this.empty = this.root.getByText('暂无数据', { exact: true });
  }

  /** The kind button (labelled with the chosen kind). */
  get kind(): Locator {
    return this.filters.first();
  }

  /** The month button (labelled with the chosen month). */
  get month(): Locator {
    return this.filters.last();
  }
}

/** The promotion page ("活动说明"): the picture and its two tap areas. */
export class ActivityRechargePage {
  readonly root: Locator;
  readonly title: Locator;
  readonly body: Locator;
  readonly picture: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labActivityRecharge"]');
    this.title = this.root.getByRole('heading', { name: '活动说明', exact: true });
    this.body = this.root.locator('main');
    this.picture = this.root.locator('.activity-recharge-picture');
  }

  /** Taps the body at a point given in design units from its top left corner. */
  async tapAt(x: number, y: number): Promise<void> {
    const box = (await this.body.boundingBox())!;
    await this.page.mouse.click(box.x + x, box.y + y);
  }
}
