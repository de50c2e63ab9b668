/*
 * Builds Playwright locators for three routes about ultraviolet lamps: the settings page, the lamp
 * form and the intensity check form. Each constructor passes its route to routeLayer and looks up
 * everything inside that layer, so a title used on several routes, such as "保存", is matched only
 * in its own. Locators are resolved when used, so an object can be kept while the page redraws.
 */
import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './ledger_pages';

/** The site register's "设置": the tabs, the lamp cards, "  添加设备" and the lamp log. */
export class SiteSettingsPage {
  readonly layer: Locator;
  readonly cards: Locator;
  readonly log: Locator;
  readonly addLamp: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/siteSettingsPage');
    this.cards = this.layer.locator('.ultra-card');
    this.log = this.layer.locator('.ultra-record');
    this.addLamp = this.layer.getByRole('button', { name: '添加设备' });
  }

  tab(title: string): Locator {
    return this.layer.getByRole('tab', { name: title });
  }

  card(name: string): Locator {
    return this.layer.getByRole('region', { name, exact: true });
  }

  /**
   * Goes through card(), so the same button title on two lamps stays apart.
   */
  cardButton(name: string, title: string): Locator {
    return this.card(name).getByRole('button', { name: title, exact: true });
  }
}

/** "新增紫外线灯" / "更换紫外线灯". */
export class UltraUpdateForm {
  readonly layer: Locator;
  readonly save: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/ultraUpdatePage');
    this.save = this.layer.getByRole('button', { name: '保存' });
  }

  field(title: string): Locator {
    return this.layer.getByRole('textbox', { name: title, exact: true });
  }
}

/** "紫外线灯强度检测". */
export class UltraCheckForm {
  readonly layer: Locator;
  readonly band: Locator;
  readonly save: Locator;
  readonly addPhoto: Locator;

  constructor(readonly page: Page) {
    this.layer = routeLayer(page, '/ultraCheckPage');
    // A regular expression matches part of the name, so text around the label does no harm.
    this.band = this.layer.getByRole('button', { name: /辐照强度值/ });
    this.save = this.layer.getByRole('button', { name: '保存' });
    this.addPhoto = this.layer.getByRole('button', { name: '添加图片' });
  }

  get result(): Locator {
    // Finds the row by its label first, since the tile class alone says nothing about which row it
    // is in.
    return this.layer.locator('.row-frame').filter({ hasText: '检测结果' }).locator('.content-list-tile');
  }
}
