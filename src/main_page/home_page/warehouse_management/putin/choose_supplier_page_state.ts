import { RemindDialog } from '../../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { Loading, showToast } from '../../../../common/tool/loading';
import { isStrEmpty } from '../../../../common/util/util_text';
import type { SupplierModel } from '../model/supplier_model';
import { PutinApis } from './putin_apis';

/** The suppliers whose name holds the filter exactly as typed; all for an empty filter. */
export function filterSuppliers(list: readonly SupplierModel[], filter: string): SupplierModel[] {
  return isStrEmpty(filter) ? [...list] : list.filter((s) => s.supplierName.includes(filter));
}

/** The supplier chooser: the clinic's suppliers, the filter, and the add dialog. */
export class ChooseSupplierPageState extends ChangeNotifier {
  suppliers: SupplierModel[] = [];
  filter = '';
  private live = false;
  /** Called when the filter changed, so the page scrolls its list back to the top. */
  onFilterChanged: (() => void) | null = null;

  initState(): void {
    this.live = true;
    this.getData();
  }

  dispose(): void {
    this.live = false;
  }

  getData(): void {
    PutinApis.getSupplier((list) => {
      if (!list || !this.live) return;
      this.suppliers = list;
      this.notifyListeners();
    });
  }

  getList(): SupplierModel[] {
    return filterSuppliers(this.suppliers, this.filter);
  }

  setFilter(text: string): void {
    this.filter = text;
    this.notifyListeners();
    this.onFilterChanged?.();
  }

  addSupplier(): void {
    let name = '';
    RemindDialog.shared.showInputDialogAlert(
      () => {
        if (isStrEmpty(name)) {
          showToast('名称不能为空，请重新输入');
          return;
        }
        Loading.show();
        PutinApis.addSupplier(name, () => {
          Loading.dismiss();
          this.getData();
        });
      },
      20,
      '新增供应商',
      { placeHold: '请输入供应商名称', inputType: 'text', contentChanged: (text) => (name = text) },
    );
  }
}
