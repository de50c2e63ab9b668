import { isFirst, Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { StaffListModel, type StaffDetailModel } from './model/staff_model';
import { StaffApis } from './staff_apis';

/** The staff list reloads on it while it is shown. */
export const staffManagerNotifier = new ChangeNotifier();

/** What the staff forms call after a save. */
export type StaffSavedCallback = (ok: boolean, context: unknown, record: StaffDetailModel) => void;

/** After a save: a fresh staff list with only the home frame below it. */
export const reopenStaffList: StaffSavedCallback = () => {
  void Navigator.pushNamedAndRemoveUntil('/staffManage', isFirst);
};

/** The staff list's rows, search text and organisation. */
export class MedicineManageBodyState extends ChangeNotifier {
  /** Empty until the first list reply; then the heading row first. */
  rows: StaffListModel[] = [];
  searchText = '';
  orgId: number | null = null;
  // Only the reply to the latest request is shown.
  private latest = 0;
  private disposed = false;
  private readonly onRefresh = () => this.refresh();

  initState(): void {
    staffManagerNotifier.addListener(this.onRefresh);
    this.getOrgId();
  }

  getOrgId(): void {
    StaffApis.orgId((orgId) => {
      if (this.disposed) return;
      this.orgId = orgId;
      this.getStaffList();
    });
  }

  /** Without the organisation id there is nothing to ask: the text waits for it. */
  getStaffList(): void {
    const orgId = this.orgId;
    if (orgId === null) return;
    const ticket = ++this.latest;
    StaffApis.staffList(orgId, this.searchText, (rows) => {
      if (this.disposed || ticket !== this.latest) return;
      this.rows = [StaffListModel.heading(), ...rows];
      this.notifyListeners();
    });
  }

  search(text: string): void {
    this.searchText = text;
    this.getStaffList();
  }

  refresh(): void {
    this.searchText = '';
    this.getOrgId();
  }

  dispose(): void {
    this.disposed = true;
    staffManagerNotifier.removeListener(this.onRefresh);
  }
}
