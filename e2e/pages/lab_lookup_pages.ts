/*
 * Finds the controls of two lookups: index meanings, and diseases with the tests recommended for
 * them. Each page class keeps a root, the layer with its own data-route, and searches below it, so
 * a list and the detail opened from it can be checked apart. Nothing here clicks or waits; callers
 * act on the returned locators.
 */
import type { Locator, Page } from '@playwright/test';

/** "指标意义": the search and the paged list of indexes; a detail shows one index's meaning. */
export class LabTargetPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly scroller: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labTarget"]');
    this.search = this.root.getByLabel('请输入指标名称', { exact: true });
    this.scroller = this.root.locator('.load-more-list');
    this.rows = this.root.locator('.lab-target-row');
  }

  row(name: string): Locator {
    // Exact, because index names can contain one another, and a substring match could return
    // several rows.
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The meaning page on top. */
  detail(): { title: Locator; name: Locator; text: Locator } {
    // The detail is a layer of its own, so it is looked up from the page and not from this list's
    // root.
    const root = this.page.locator('.nav-layer[data-route="/labTargetDetail"]');
    return {
      title: root.getByRole('heading', { name: '指标意义', exact: true }),
      name: root.locator('.lab-target-detail-name'),
      text: root.locator('.lab-target-detail-text'),
    };
  }
}

/** "诊断查询": the search with its suggestions, the common diseases, the departments and their diseases. */
export class LabDiseaseListPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly search: Locator;
  readonly suggestions: Locator;
  readonly common: Locator;
  readonly tabs: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labDisease"]');
    this.title = this.root.getByRole('heading', { name: '诊断查询', exact: true });
    this.search = this.root.getByLabel('请输入疾病名称，搜索相关检验项目', { exact: true });
    // Options exist only inside a listbox here, so this count is 0 while no suggestions are shown.
    this.suggestions = this.root.getByRole('listbox').getByRole('option');
    this.common = this.root.getByRole('region', { name: '社区常见病' });
    this.tabs = this.root.getByRole('tablist', { name: '科室' }).getByRole('tab');
    // Counts every button in the tab panel, which leaves out the common disease chips unless they
    // sit inside it.
    this.rows = this.root.getByRole('tabpanel').getByRole('button');
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  chip(name: string): Locator {
    // Searched within the common diseases only, since a department's list may hold a button with
    // the same name.
    return this.common.getByRole('button', { name, exact: true });
  }
}

/** "查询结果": the recommended tests with their ticks and details, and "检验下单". */
export class LabDiseaseDetailPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly name: Locator;
  readonly rows: Locator;
  readonly order: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labDiseaseDetail"]');
    this.title = this.root.getByRole('heading', { name: '查询结果', exact: true });
    this.name = this.root.locator('.lab-disease-detail-name');
    this.rows = this.root.getByRole('listitem');
    this.order = this.root.getByRole('button', { name: '检验下单', exact: true });
  }

  check(name: string): Locator {
    // The tick is named by the bare test name, while the details button of the same test carries a
    // prefix.
    return this.root.getByRole('checkbox', { name, exact: true });
  }

  more(name: string): Locator {
    // The comma is the full-width one; with an ASCII comma the exact match would fail.
    return this.root.getByRole('button', { name: `查看详情，${name}`, exact: true });
  }
}
