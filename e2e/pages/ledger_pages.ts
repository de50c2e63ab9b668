import type { Locator, Page } from '@playwright/test';

/** The layer of the page opened under a route name. */
function layer(page: Page, route: string): Locator {
  return page.locator(`.nav-layer[data-route="${route}"]`);
}

/** The ledger home ("卫生台账"): today's status line and the ledger tiles. */
export class LedgerHomePage {
  readonly layer: Locator;
  readonly title: Locator;
  readonly status: Locator;
  readonly settings: Locator;
  readonly tiles: Locator;
  readonly empty: Locator;

  constructor(readonly page: Page) {
    this.layer = layer(page, '/healthLedgerPage');
    this.title = this.layer.getByRole('heading', { name: '卫生台账' });
    this.status = this.layer.getByRole('button', { name: /营业日历/ });
    this.settings = this.layer.getByRole('button', { name: '台账设置' });
    this.tiles = this.layer.getByRole('navigation', { name: '台账' }).getByRole('button');
    this.empty = this.layer.getByText('暂无数据');
  }

  tile(title: string): Locator {
    return this.layer
      .getByRole('navigation', { name: '台账' })
      .getByRole('button', { name: title, exact: true });
  }
}

/** The register home ("消毒登记"): one row per register. */
export class DisinfectRegisterHome {
  readonly layer: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.layer = layer(page, '/disinfectRegister');
    this.rows = this.layer.locator('.disinfect-register-item');
  }

  row(title: string): Locator {
    return this.rows.filter({ hasText: title });
  }
}

/** A page opened under a route name (the later ledger pages). */
export function routeLayer(page: Page, route: string): Locator {
  return layer(page, route);
}

/** "设置": one row per ledger, and "变更" of one of them. */
export class LedgerSettingsPage {
  readonly layer: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.layer = layer(page, '/healthSettingsPage');
    this.rows = this.layer.getByRole('listitem');
  }

  row(label: string): Locator {
    return this.rows.filter({ hasText: label }).getByRole('button');
  }
}

export class LedgerSettingsDetail {
  readonly layer: Locator;
  readonly plus: Locator;
  readonly minus: Locator;
  readonly times: Locator;
  readonly reason: Locator;
  readonly tick: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.layer = layer(page, '/healthSettingsDetail');
    this.plus = this.layer.getByRole('button', { name: '增加' });
    this.minus = this.layer.getByRole('button', { name: '减少' });
    this.times = this.layer.getByLabel('频率', { exact: true });
    this.reason = this.layer.getByRole('textbox', { name: '变更理由' });
    this.tick = this.layer.getByRole('checkbox');
    this.submit = this.layer.getByRole('button', { name: '提交' });
  }

  radio(title: '登记' | '不登记'): Locator {
    return this.layer.getByRole('radio', { name: title, exact: true });
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "日历": the month grid, the selected day's panel and the legend. */
export class HolidayCalendarPage {
  readonly layer: Locator;
  readonly title: Locator;
  readonly next: Locator;
  readonly previous: Locator;
  readonly panel: Locator;
  readonly status: Locator;
  readonly weekly: Locator;

  constructor(readonly page: Page) {
    this.layer = layer(page, '/holidayPage');
    this.title = this.layer.locator('.month-calendar-title');
    this.next = this.layer.getByRole('button', { name: '下个月' });
    this.previous = this.layer.getByRole('button', { name: '上个月' });
    this.panel = this.layer.locator('.holiday-panel');
    this.status = this.layer.getByRole('button', { name: /，营业情况$/ });
    this.weekly = this.layer.getByRole('button', { name: '批量设置' });
  }

  day(d: Date): Locator {
    return this.layer.getByRole('button', {
      name: `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`,
      exact: true,
    });
  }

  /** The number's circle of a day cell (its look: selected, today, holiday-code-N …). */
  number(d: Date): Locator {
    return this.day(d).locator('.month-calendar-number');
  }
}

/** "设置休息日". */
export class WeeklyRestPage {
  readonly layer: Locator;
  readonly save: Locator;

  constructor(readonly page: Page) {
    this.layer = layer(page, '/holidaySettingsPage');
    this.save = this.layer.getByRole('button', { name: '保存' });
  }

  day(label: string): Locator {
    return this.layer.getByRole('radio', { name: label });
  }
}
