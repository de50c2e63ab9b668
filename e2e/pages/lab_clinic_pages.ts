/*
 * Finds the controls of the clinic's own test pages, from the choice of a category to the order
 * summary. Most locators start from a navigation layer picked by its data-route, so equal texts in
 * other layers don't match. Locators are resolved only when used, so one YuanganPages object can
 * be made early and serve all three steps.
 */
import type { Locator, Page } from '@playwright/test';

/** "申请检测": the clinic's own tests. */
export class ApplyExamPage {
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: '申请检测', exact: true });
  }

  row(name: '卫生消毒' | '院感项目'): Locator {
    return this.page.getByRole('navigation', { name: '检测类别' }).getByRole('button', { name });
  }
}

/** The three pages "院感系列": the counts, the sample codes, the summary. */
export class YuanganPages {
  readonly series: Locator;
  readonly codes: Locator;
  readonly summary: Locator;

  constructor(readonly page: Page) {
    this.series = page.locator('.nav-layer[data-route="/labYuangan"]');
    this.codes = page.locator('.nav-layer[data-route="/labYuanganCode"]');
    this.summary = page.locator('.nav-layer[data-route="/labYuanganOrder"]');
  }

  /** The series' row of a test. */
  row(name: string): Locator {
    // Matches by substring, so a test name contained in another test's name finds both rows.
    return this.series.locator('.yuangan-row').filter({ hasText: name });
  }

  plus(name: string): Locator {
    return this.series.getByRole('button', { name: `增加${name}`, exact: true });
  }

  minus(name: string): Locator {
    return this.series.getByRole('button', { name: `减少${name}`, exact: true });
  }

  count(name: string): Locator {
    // The group's name is the test name plus 样本数, so 空气培养 looks for 空气培养样本数.
    return this.series.getByRole('group', { name: `${name}样本数` }).locator('.yuangan-count-value');
  }

  /** A sample's remark field ("空气培养1号样本"). */
  remark(sample: string): Locator {
    return this.codes.getByLabel(`${sample}备注`, { exact: true });
  }

  barcode(sample: string): Locator {
    // Exact matters here: the scan button's name, 扫描 plus this same label, contains it and could
    // match as well.
    return this.codes.getByLabel(`${sample}条形码`, { exact: true });
  }

  scan(sample: string): Locator {
    return this.codes.getByRole('button', { name: `扫描${sample}条形码`, exact: true });
  }

  /** The summary's rows: the tests, then the fees. */
  get summaryRows(): Locator {
    return this.summary.getByRole('list', { name: '订单明细' }).getByRole('listitem');
  }
}

/** "项目选择" of the sanitary tests. */
export class SanitaryPage {
  readonly root: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-layer[data-route="/labSanitaryDisinfection"]');
    this.rows = this.root.getByRole('list', { name: '卫生消毒项目' }).getByRole('listitem');
  }

  check(name: string): Locator {
    // Takes the bare test name and adds the 选择 prefix itself; passing the prefix too would find
    // nothing.
    return this.root.getByRole('checkbox', { name: `选择${name}`, exact: true });
  }
}
