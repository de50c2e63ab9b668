import { Navigator } from '../../../base/navigator/navigator';
import type { PageScope } from '../../../common/notifier/page_scope';
import type { Pager } from '../../../common/notifier/pager';
import { ledgerHistoryPager } from '../ledger_history';
import { HumitureDetailModel } from './model/humiture_detail_model';

export const HUMITURE_HISTORY_PATH = 'appms_market_humidity_temperature.do/history';
export const HUMITURE_PAGE_SIZE = 30;

/** The checks page by page, and the way to a new one. */
export class HumitureListPageState {
  readonly pager: Pager<HumitureDetailModel>;

  constructor(private readonly scope: PageScope) {
    this.pager = ledgerHistoryPager({
      path: HUMITURE_HISTORY_PATH,
      listKey: 'itemList',
      pageSize: HUMITURE_PAGE_SIZE,
      readRow: (row) => HumitureDetailModel.fromJson(row),
    });
  }

  /** The form; a saved check (true) starts the list again from page 1. */
  async beginNewRecord(): Promise<void> {
    const result = await Navigator.pushNamed('/humitureAddNewPage');
    if (result === true && this.scope.live) this.pager.reset();
  }

  /** A row's check; a row without an id opens nothing. */
  openDetail(row: HumitureDetailModel): void {
    if (row.id) void Navigator.pushNamed('/humitureDetailPage', row.id);
  }

  dispose(): void {
    this.pager.cancel();
  }
}
