import { Navigator, type RouteEntry } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { Pager, type PageReply } from '../../../../common/notifier/pager';
import { showToast } from '../../../../common/tool/loading';
import { replyRows } from '../../../../common/tool/unreadable_reply';
import type { CancelToken } from '../../../../http/client';
import type { CloseSelf } from '../medicine_scan_page';
import { stillOpen } from '../putin/putin_barcode_scan';
import { CATALOGUE_PAGE_SIZE, MedicineListApis } from './medicine_list_apis';
import { catalogueReturn, medicineManagerNotifier } from './medicine_manager_notifier';
import type { MedicineRecord } from './medicine_modify_rules';

/** 1 西药, 2 中成药. */
export type CatalogueItemType = 1 | 2;

/**
 * The catalogue list: kind, search key and the pages loaded. One page is in flight at a time;
 * a newer request drops the older one, so only the last key or kind typed is shown.
 */
export class MedicineManageBodyState extends ChangeNotifier {
  itemType: CatalogueItemType = 1;
  searchKey = '';
  readonly pager = new Pager<MedicineRecord>(
    (page, token, reply) => this.searchMedicine(page, token, reply),
    CATALOGUE_PAGE_SIZE,
  );

  constructor() {
    super();
    this.pager.addListener(() => this.notifyListeners());
  }

  initState(): void {
    medicineManagerNotifier.addListener(this.refresh);
  }

  dispose(): void {
    medicineManagerNotifier.removeListener(this.refresh);
    this.pager.cancel();
  }

  searchMedicine(page: number, token: CancelToken, reply: PageReply<MedicineRecord>): void {
    MedicineListApis.search(
      { searchKey: this.searchKey, pageNo: page, itemType: this.itemType },
      (rows) => replyRows(rows, token, reply),
      (_code, msg) => reply(null, msg),
      token,
    );
  }

  /** A tab, also the one shown: its first page, filtered by the same key. */
  getTitleBtn(itemType: CatalogueItemType): void {
    this.itemType = itemType;
    this.pager.reset();
  }

  /** The rows shown stay until the first page for the new key replaces them. */
  onSearchChanged(text: string): void {
    this.searchKey = text;
    void this.pager.refresh();
  }

  /** A drug was saved: the whole catalogue again; the field keeps what it shows. */
  readonly refresh = (): void => {
    this.searchKey = '';
    void this.pager.refresh();
  };

  openDetail(record: MedicineRecord): void {
    void Navigator.pushNamed('/medicineDetail', record);
  }
}

/** The scanner over the base library; its "手动输入" searches that library by text. */
export function startScan(): void {
  void Navigator.pushNamed('/scanMedicine', {
    scanCallback: (code: string, context: RouteEntry, closeSelf: CloseSelf) =>
      getBarcode(code, context, closeSelf),
    actionClick: () => void Navigator.pushNamed('/medicineSearch', 1),
  });
}

/**
 * A scanned code: the scanner stays open while the lookup runs, and for a code the library
 * lacks. An answer after the scanner closed opens nothing, so two quick codes open one page.
 */
export function getBarcode(code: string, scanner: RouteEntry, closeSelf: CloseSelf): boolean {
  MedicineListApis.barcode(code, (record) => {
    if (!stillOpen(scanner)) return;
    if (!record) {
      showToast('未找到该条码产品，请点击右上角手动添加', 3000);
      return;
    }
    closeSelf(true);
    void Navigator.pushNamed('/medicineDetailModify', {
      model: record,
      callback: catalogueReturn,
      canShowPutin: true,
    });
  });
  return false;
}
