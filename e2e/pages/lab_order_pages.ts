import { expect, type Locator, type Page } from '@playwright/test';

/** "检测订单" or "报告查阅": the search, the tabs and each shown tab's rows. */
export class LabOrderListPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly search: Locator;
  readonly clear: Locator;
  readonly tabs: Locator;
  readonly waitingPay: Locator;

  constructor(
    readonly page: Page,
    route: '/labOrders' | '/labReports' = '/labOrders',
  ) {
    this.root = page.locator(`.nav-layer[data-route="${route}"]`);
    this.title = this.root.getByRole('heading', { name: route === '/labOrders' ? '检测订单' : '报告查阅' });
    this.search = this.root.getByLabel('请输入姓名或手机号', { exact: true });
    this.clear = this.root.getByRole('button', { name: '清除', exact: true });
    this.tabs = this.root.getByRole('tab');
    this.waitingPay = this.root.getByRole('button', { name: /待支付/ });
  }

  tab(title: string): Locator {
    return this.root.getByRole('tab', { name: title, exact: true });
  }

  panel(title: string): Locator {
    return this.root.getByRole('tabpanel', { name: title, exact: true });
  }

  rows(title: string): Locator {
    return this.panel(title).getByTestId('lab-order-row');
  }

  /** How many rows the tab holds (the list draws those near the view only). */
  async expectRows(title: string, count: number): Promise<void> {
    await expect(this.panel(title).getByTestId('virtual-list')).toHaveAttribute('data-count', String(count));
  }

  /** Pulls the tab's list up at its end until it holds `count` rows. */
  async pullUpTo(title: string, count: number): Promise<void> {
    const scroller = this.panel(title).getByTestId('refresh-scroll');
    const list = this.panel(title).getByTestId('virtual-list');
    for (let i = 0; i < 20 && Number(await list.getAttribute('data-count')) < count; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: 1_000_000 }));
      await scroller.dispatchEvent('wheel', { deltaY: 100 });
      await this.page.waitForTimeout(200);
    }
    await this.expectRows(title, count);
  }
}

/** "采样": the patient, the tube cards with their barcode fields, "完成" and "删除". */
export class LabWaitSamplingPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly patient: Locator;
  readonly cards: Locator;
  readonly done: Locator;
  readonly remove: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labWaitSampling"]');
    this.title = this.root.getByRole('heading', { name: '采样', exact: true });
    this.patient = this.root.locator('.lab-order-patient');
    this.cards = this.root.locator('.exam-tube-card');
    this.done = this.root.getByRole('button', { name: '完成', exact: true });
    this.remove = this.root.getByRole('button', { name: '删除', exact: true });
  }

  /** A tube's field: "紫帽试管条形码", or "紫帽试管第2支条形码" for a kind of several tubes. */
  barcode(label: string): Locator {
    return this.root.getByLabel(label, { exact: true });
  }

  scan(label: string): Locator {
    return this.root.getByRole('button', { name: `扫描${label}`, exact: true });
  }
}

/** "待取样": the amount, the packages, the storage line and one block per tube. */
export class LabSamplingDetailPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly patient: Locator;
  readonly tubes: Locator;
  readonly remove: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labSamplingDetail"]');
    this.title = this.root.getByRole('heading', { name: '待取样', exact: true });
    this.patient = this.root.locator('.lab-order-patient');
    this.tubes = this.root.getByTestId('pickup-tube');
    this.remove = this.root.getByRole('button', { name: '删除', exact: true });
  }
}

/** The question of a dialog and its buttons. */
export function dialog(page: Page, title: string): { box: Locator; yes: Locator; no: Locator } {
  const box = page.getByRole('dialog', { name: title });
  return {
    box,
    yes: box.getByRole('button', { name: '是', exact: true }),
    no: box.getByRole('button', { name: '否', exact: true }),
  };
}
