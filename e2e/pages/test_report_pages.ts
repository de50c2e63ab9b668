import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './ledger_pages';

/** The test reports: the menu, a kind's history, its form and a report's detail. */
export class TestReportPages {
  readonly menu: Locator;
  readonly list: Locator;
  readonly form: Locator;
  readonly detail: Locator;

  constructor(readonly page: Page) {
    this.menu = routeLayer(page, '/testReport');
    this.list = routeLayer(page, '/testReportList');
    this.form = routeLayer(page, '/instrumentAddPage');
    this.detail = routeLayer(page, '/instrumentDetailPage');
  }

  entry(title: string): Locator {
    return this.menu.getByRole('button', { name: title });
  }

  get rows(): Locator {
    return this.list.locator('.ledger-history-row');
  }
}

/** The sewage checks: the history, the form, the detail and the disinfectant settings. */
export class SewagePages {
  readonly list: Locator;
  readonly form: Locator;
  readonly detail: Locator;
  readonly settings: Locator;

  constructor(readonly page: Page) {
    this.list = routeLayer(page, '/sewageList');
    this.form = routeLayer(page, '/sewageAddNewPage');
    this.detail = routeLayer(page, '/sewageDetailPage');
    this.settings = routeLayer(page, '/sewageSettingsPage');
  }

  get rows(): Locator {
    return this.list.locator('.ledger-history-row');
  }

  input(label: string): Locator {
    return this.form.getByRole('textbox', { name: label, exact: true });
  }

  radio(group: string, title: '是' | '否'): Locator {
    return this.form.getByRole('radiogroup', { name: group }).getByRole('radio', { name: title });
  }

  chip(name: string): Locator {
    return this.settings.getByRole('button', { name, exact: true });
  }

  /** The value of a detail row by its label. */
  value(label: string): Locator {
    return this.detail.locator('.row-frame').filter({ hasText: label });
  }
}
