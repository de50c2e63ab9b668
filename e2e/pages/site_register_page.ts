/*
 * Reaches the site form in two steps: the page object finds the route's layer, and `block` wraps
 * one named group in an object whose locators all stay inside that group. The same labels can
 * therefore repeat from site to site without clashing.
 */
import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './ledger_pages';

/** The site form ("消毒场所登记"): one block per site, named by the site. */
export class SiteRegisterPage {
  readonly layer: Locator;
  readonly save: Locator;
  readonly settings: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/disinfectSiteRegisterPage');
    this.save = this.layer.getByRole('button', { name: '保存', exact: true });
    this.settings = this.layer.getByRole('button', { name: '设置', exact: true });
  }

  /**
   * The exact name keeps a site from also matching one whose longer name contains it.
   */
  block(site: string): SiteBlock {
    return new SiteBlock(this.layer.getByRole('group', { name: site, exact: true }));
  }
}

export class SiteBlock {
  readonly method: Locator;
  readonly lamp: Locator;
  readonly start: Locator;
  readonly end: Locator;
  readonly minutes: Locator;
  readonly addPhoto: Locator;
  readonly warnings: Locator;

  constructor(readonly root: Locator) {
    // These four patterns fix only the end of the button's name, so any text may stand before the
    // label.
    this.method = root.getByRole('button', { name: /消毒方法$/ });
    this.lamp = root.getByRole('button', { name: /紫外线灯$/ });
    this.start = root.getByRole('button', { name: /开始时间$/ });
    this.end = root.getByRole('button', { name: /结束时间$/ });
    // Goes through the labelled row to its tile, not by role.
    this.minutes = root
      .locator('.row-frame')
      .filter({ hasText: '使用时长（分钟）' })
      .locator('.content-list-tile');
    this.addPhoto = root.getByRole('button', { name: '添加图片' });
    this.warnings = root.locator('.site-warning');
  }
}
