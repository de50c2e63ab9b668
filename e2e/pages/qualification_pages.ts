/*
 * Covers four routes, each held as its own layer, with every other locator scoped to one of them.
 * Tiles and the history button belong to the choice layer, the photo, note and submit controls to
 * the form, and the rows and both filters to the list.
 */
import type { Locator, Page } from '@playwright/test';
import { routeLayer } from './ledger_pages';

/** The qualification pages: the licence tiles, the upload form, the history and an upload's detail. */
export class QualificationPages {
  readonly choice: Locator;
  readonly tiles: Locator;
  readonly form: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly detail: Locator;

  constructor(readonly page: Page) {
    this.choice = routeLayer(page, '/qualificationPage');
    this.tiles = this.choice.getByRole('navigation', { name: '资质类型' }).getByRole('button');
    this.form = routeLayer(page, '/qualificationEditPage');
    this.list = routeLayer(page, '/qualificationListPage');
    this.rows = this.list.locator('.qualification-row');
    this.detail = routeLayer(page, '/qualificationDetailPage');
  }

  /**
   * The anchors keep a title from matching a longer one that contains it. The title goes into the
   * pattern unescaped, so characters such as brackets act as regex syntax.
   */
  tile(title: string): Locator {
    return this.tiles.filter({ hasText: new RegExp(`^${title}$`) });
  }

  get history(): Locator {
    return this.choice.getByRole('button', { name: '上传记录' });
  }

  get addPhoto(): Locator {
    return this.form.getByRole('button', { name: '添加图片' });
  }

  get note(): Locator {
    return this.form.getByRole('textbox', { name: '备注' });
  }

  get submit(): Locator {
    return this.form.getByRole('button', { name: '提交', exact: true });
  }

  /**
   * Only the end of the name is fixed, so text before the label doesn't break the match.
   */
  get stateFilter(): Locator {
    return this.list.getByRole('button', { name: /状态选择$/ });
  }

  get monthFilter(): Locator {
    return this.list.getByRole('button', { name: /月份选择$/ });
  }

  /** A row's audit state text. */
  state(row: Locator): Locator {
    return row.locator('.qualification-row-state');
  }
}
