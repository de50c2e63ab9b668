import { isFirst, Navigator, type RouteEntry, withName } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { MedicineRecord } from './medicine_modify_rules';

/** Notified after a drug was saved: an open catalogue reloads its first page. */
export const medicineManagerNotifier = new ChangeNotifier();

/**
 * Where every catalogue road goes after the edit page saved: on to the stock-in records with
 * only the home frame below, or back to the catalogue, reloaded.
 */
export function catalogueReturn(putin: boolean, _context: RouteEntry, _record: MedicineRecord): void {
  if (putin) {
    void Navigator.pushNamedAndRemoveUntil('/putinList', isFirst);
    return;
  }
  Navigator.popUntil(withName('/medicineManagement'));
  medicineManagerNotifier.notifyListeners();
}
