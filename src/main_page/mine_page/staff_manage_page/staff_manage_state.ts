import { isFirst, Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { sayUnreadable } from '../../../common/tool/unreadable_reply';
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
  /** A call for the organisation or the list is on its way. */
  loading = false;
  /** Why the last call brought no list; shown while there are no rows, with a retry. */
  loadError: string | null = null;
  // Only the reply to the latest request is shown.
  private latest = 0;
  private disposed = false;
  private readonly onRefresh = () => this.refresh();

  initState(): void {
    staffManagerNotifier.addListener(this.onRefresh);
    this.getOrgId();
  }

  getOrgId(): void {
    const ticket = this.start();
    StaffApis.orgId(
      (orgId) => {
        if (!this.answers(ticket)) return;
        this.orgId = orgId;
        if (orgId === null) this.failed(sayUnreadable());
        else this.getStaffList();
      },
      (_code, msg) => {
        if (this.answers(ticket)) this.failed(msg);
      },
    );
  }

  /** Without the organisation id there is nothing to ask: the text waits for it. */
  getStaffList(): void {
    const orgId = this.orgId;
    if (orgId === null) return;
    const ticket = this.start();
    StaffApis.staffList(
      orgId,
      this.searchText,
      (rows) => {
        if (!this.answers(ticket)) return;
        if (!rows) return this.failed(sayUnreadable());
        this.loading = false;
        this.loadError = null;
        this.rows = [StaffListModel.heading(), ...rows];
        this.notifyListeners();
      },
      (_code, msg) => {
        if (this.answers(ticket)) this.failed(msg);
      },
    );
  }

  /** The failure view's retry: whichever call is missing. */
  retry(): void {
    if (this.orgId === null) this.getOrgId();
    else this.getStaffList();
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

  private start(): number {
    this.loading = true;
    this.notifyListeners();
    return ++this.latest;
  }

  private answers(ticket: number): boolean {
    return !this.disposed && ticket === this.latest;
  }

  /** The rows stay as they were; the list says why only while it has none. */
  private failed(message: string): void {
    this.loading = false;
    this.loadError = message;
    this.notifyListeners();
  }
}
