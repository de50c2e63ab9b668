/*
 * Playwright page objects for the ledger, its registers, settings and calendar. The constructors
 * turn a route into a layer through one shared helper and search for controls inside it, so equal
 * button names on other stacked pages do not match. Locators are resolved when they are used, not
 * when built, so an object may be created before its page is open. Opening the page is left to the
 * caller. The custom-name dialog is the exception to the scoping: it is searched for in the whole
 * page.
 */
import type { Locator, Page } from '@playwright/test';

/** The layer of the page opened under a route name. */
function layer(page: Page, route: string): Locator {
  // The attribute must equal the route in full, so "/disinfectRegister" does not also pick up the
  // layer of "/disinfectRegisterList".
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
    // A pattern matches anywhere in the accessible name, so the button is found whatever status
    // text surrounds these words.
    this.status = this.layer.getByRole('button', { name: /营业日历/ });
    this.settings = this.layer.getByRole('button', { name: '台账设置' });
    this.tiles = this.layer.getByRole('navigation', { name: '台账' }).getByRole('button');
    this.empty = this.layer.getByText('暂无数据');
  }

  /**
   * Exact matching keeps a title that is part of a longer one from finding two tiles, which would
   * make a click fail in strict mode.
   */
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

  /**
   * Matches by contained text, so the title must be one that no other row includes, or the locator
   * resolves to several rows.
   */
  row(title: string): Locator {
    return this.rows.filter({ hasText: title });
  }
}

/** A page opened under a route name (the later ledger pages). */
export function routeLayer(page: Page, route: string): Locator {
  return layer(page, route);
}

/** The medical waste ledger: its history, the registration form and the catalogue settings. */
export class WastePages {
  /**
   * The four layers are separate routes; the members below search just the one they belong to, so
   * a chip is found in the settings and an amount in the form.
   */
  readonly list: Locator;
  readonly form: Locator;
  readonly settings: Locator;
  readonly detail: Locator;

  constructor(readonly page: Page) {
    this.list = layer(page, '/wasteRegisterList');
    this.form = layer(page, '/wasteAddNewPage');
    this.settings = layer(page, '/wasteSettingPage');
    this.detail = layer(page, '/wasteDetailPage');
  }

  get newRecord(): Locator {
    return this.list.getByRole('button', { name: '新建记录' });
  }

  get rows(): Locator {
    return this.list.locator('.ledger-history-row');
  }

  /**
   * The label may be just a part of the textbox's name, since the match is not exact.
   */
  amount(label: string): Locator {
    return this.form.getByRole('textbox', { name: label });
  }

  chip(name: string): Locator {
    return this.settings.getByRole('button', { name, exact: true });
  }
}

/** A register's history ("消毒登记表"). */
export class DisinfectHistoryPage {
  readonly layer: Locator;
  readonly newRecord: Locator;
  readonly frequency: Locator;
  readonly rows: Locator;
  readonly retry: Locator;

  constructor(readonly page: Page) {
    this.layer = layer(page, '/disinfectRegisterList');
    this.newRecord = this.layer.getByRole('button', { name: '新建记录' });
    // This is the whole header element, so tests can check the text it shows.
    this.frequency = this.layer.locator('.ledger-history-header');
    this.rows = this.layer.locator('.ledger-history-row');
    this.retry = this.layer.getByRole('button', { name: '加载失败，点击重试' });
  }
}

/** The page numbers a history asked for, in order. */
export const pagesAsked = (requests: { body: unknown }[]) =>
  requests.map((e) => (e.body as { pageNo: number }).pageNo);

/** A page of chips: the catalogue selections ("选择器械", "选择物品", "选择场所"), the method settings. */
export class CatalogueSelectPage {
  readonly layer: Locator;
  readonly chips: Locator;
  readonly confirm: Locator;

  /**
   * The route is a parameter because several pages share this chip layout; it must be the route of
   * the page under test.
   */
  constructor(
    readonly page: Page,
    route: string,
  ) {
    this.layer = layer(page, route);
    this.chips = this.layer.locator('.common-select-btn');
    this.confirm = this.layer.getByRole('button', { name: '确定', exact: true });
  }

  chip(name: string): Locator {
    // The anchors demand the chip's whole text: a plain string would match by containment, so "AB"
    // would also find a chip "ABC".
    return this.chips.filter({ hasText: new RegExp(`^${name}$`) });
  }

  /** "自定义添加" with a name typed into its dialog. */
  async addCustom(name: string): Promise<void> {
    // The entry that opens the dialog is itself a chip, so it is found the same way as the
    // catalogue names.
    await this.chip('自定义添加').click();
    await this.page.locator('.input-dialog-textarea').fill(name);
    // The page's own confirm button can carry the same name; the last match in document order is
    // taken for the dialog's.
    await this.page.getByRole('button', { name: '确定', exact: true }).last().click();
  }

  async longPress(name: string): Promise<void> {
    // The box is null when the chip is not visible, and the next line then throws. Reading it does
    // not scroll, so the chip must already be within the viewport.
    const box = (await this.chip(name).boundingBox())!;
    // The mouse works in page coordinates, so the press aims at the centre: a box at x 20 with
    // width 80 is pressed at 60.
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    // The button stays down for 700 ms between press and release; without this wait the gesture
    // would be an ordinary click.
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }
}

/** A register's form ("登记"): the instrument form by default. */
export class QixieFormPage {
  readonly layer: Locator;
  readonly settings: Locator;
  readonly method: Locator;
  readonly temperature: Locator;
  readonly addPhoto: Locator;
  readonly save: Locator;

  constructor(
    readonly page: Page,
    route: '/qixieAddNewPage' | '/surfaceAddNewPage' = '/qixieAddNewPage',
  ) {
    this.layer = layer(page, route);
    this.settings = this.layer.getByRole('button', { name: '设置', exact: true });
    // Only the end of the name is fixed, so the row is still found when other text, such as a
    // chosen value, comes before the label.
    this.method = this.layer.getByRole('button', { name: /消毒方法$/ });
    this.temperature = this.layer.getByRole('button', { name: /温度$/ });
    this.addPhoto = this.layer.getByRole('button', { name: '添加图片' });
    this.save = this.layer.getByRole('button', { name: '保存', exact: true });
  }

  quantity(name: string): Locator {
    return this.layer.getByLabel(name, { exact: true });
  }
}

/** A record's detail ("记录"). */
export class DisinfectDetailPage {
  readonly layer: Locator;

  constructor(readonly page: Page) {
    this.layer = layer(page, '/disinfectDetailPage');
  }

  /** The value of the row with this label. */
  value(label: string): Locator {
    // Rows come in two kinds of markup, and either is accepted. The result is the whole row, label
    // included, so compare by contained text.
    return this.layer.locator('.row-frame, .disinfect-detail-line').filter({ hasText: label });
  }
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
    // Returns the button inside the list item rather than the item, ready to be clicked.
    return this.rows.filter({ hasText: label }).getByRole('button');
  }
}

/**
 * The change form of one ledger. The frequency can be read from its labelled field while the plus
 * and minus buttons step it; the checkbox is found by role alone, so it relies on being the only
 * one in the layer.
 */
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

  /**
   * Exact matching is essential here: "登记" is contained in "不登记", so a loose match would find both
   * radios.
   */
  radio(title: '登记' | '不登记'): Locator {
    return this.layer.getByRole('radio', { name: title, exact: true });
  }
}

/**
 * Pads to two digits: 5 becomes "05", while 12 stays "12".
 */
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
    // The end of the name is matched because the text before it may vary.
    this.status = this.layer.getByRole('button', { name: /，营业情况$/ });
    this.weekly = this.layer.getByRole('button', { name: '批量设置' });
  }

  /**
   * Rebuilds the cell's accessible name from the local date. Months count from 0, hence the added
   * 1: month 0, day 5 gives "01月05日" after the year. Exact matching leaves out buttons whose
   * longer name merely contains the date.
   */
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

  /**
   * The label may be a part of the radio's name.
   */
  day(label: string): Locator {
    return this.layer.getByRole('radio', { name: label });
  }
}
