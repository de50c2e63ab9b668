import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier, ValueNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import type { Pager } from '../../../common/notifier/pager';
import type { Json } from '../../../common/util/json_fields';
import { DisinfectApi } from '../disinfect_register/model/disinfect_api';
import { ledgerHistoryPager } from '../ledger_history';
import { ledgerInt } from '../ledger_json';
import { WasteRegisterItem } from './model/waste_register_item';

export const WASTE_HISTORY_PATH = 'appinvs_waste_delivery.do/history';
export const WASTE_PAGE_SIZE = 30;

/** N天1次 from "invsWasteSet"; 2 while it is absent or 0. */
export function wasteFrequencyText(settings: Json): string {
  return `${ledgerInt(settings, 'invsWasteSet') || 2}天1次`;
}

/** The hand-over history: its rows page by page, the latest unit code, and the way to a new record. */
export class WasteRegisterListPageState extends ChangeNotifier {
  readonly settingsNotifier = new ValueNotifier<Json>({});
  /** The unit code of the latest history reply; none before the first or after one without it. */
  unit: number | undefined;
  readonly pager: Pager<WasteRegisterItem>;

  constructor(private readonly scope: PageScope) {
    super();
    this.pager = ledgerHistoryPager({
      path: WASTE_HISTORY_PATH,
      listKey: 'itemList',
      pageSize: WASTE_PAGE_SIZE,
      readRow: (row) => WasteRegisterItem.fromJson(row),
      onReply: (reply) => {
        this.unit = ledgerInt(reply, 'unit');
        this.notifyListeners();
      },
    });
  }

  initState(): void {
    DisinfectApi.getHealthSettings((settings) => {
      this.settingsNotifier.value = settings;
    }, this.scope);
  }

  /** The form with the unit code; a saved record (true) starts the list again from page 1. */
  async beginNewRecord(): Promise<void> {
    const unit = this.unit;
    if (unit === undefined) return;
    const result = await Navigator.pushNamed('/wasteAddNewPage', unit);
    if (result === true && this.scope.live) this.pager.reset();
  }

  /** A row's record; a row without an id opens nothing. */
  openDetail(row: WasteRegisterItem): void {
    if (row.id) void Navigator.pushNamed('/wasteDetailPage', row.id);
  }

  dispose(): void {
    this.pager.cancel();
  }
}
