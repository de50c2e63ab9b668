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
