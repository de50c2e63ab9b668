import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { Loading } from '../../../common/tool/loading';
import { Util } from '../../../common/util/util';
import { looseField, readRows, replyBody } from '../../../common/util/json_fields';
import { sayUnreadable } from '../../../common/tool/unreadable_reply';
import { EasyRefreshController, ScrollController } from '../../../common/widget/easy_refresh';
import { CancelToken } from '../../../http/client';
import { HttpUtils } from '../../../http/http_utils';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';

export const PATIENTS_PATH = 'vyxapp_doctor_user.do';
const PAGE_ROWS = 20;

/**
 * The patients of a reply's "userList", read leniently (a number written as text is that number);
 * a row that cannot be read is left out; null when the reply holds no list.
 */
function rowsOf(response: { data: unknown }): UserMatchModel[] | null {
  return readRows(replyBody(response).userList, (j) => UserMatchModel.fromJson(j, looseField));
}

/** After a page arrived: another may follow exactly when the rows fill whole pages of 20. */
export function hasMoreAfter(pageNo: number, rowCount: number): boolean {
  return pageNo * PAGE_ROWS === rowCount;
}

/** The patients tab: the clinic's patients page by page, and the name search as one types. */
export class MyPatientsListState extends ChangeNotifier {
  hasMore = true;
  patients: UserMatchModel[] = [];
  /** Handed to the search field, which empties it in place. */
  readonly searchResults: UserMatchModel[] = [];
  pageNo = 1;
  readonly pageSize = PAGE_ROWS;
  /** Why the last page did not come; shown while the list has no patients. */
  loadError: string | null = null;
  private searchToken: CancelToken | null = null;
  readonly refreshController = new EasyRefreshController();
  readonly scrollController = new ScrollController();
  /** The page load whose reply counts; a pull-down replaces it, an older reply is dropped. */
  private loading: object | null = null;
  private live = false;

  initState(): void {
    this.live = true;
    this.refresh();
    Util.umengEvent('patient_tab_show');
  }

  dispose(): void {
    this.live = false;
    this.refreshController.dispose();
  }

  get isLoading(): boolean {
    return this.loading !== null;
  }

  readonly refresh = (): void => {
    this.hasMore = true;
    this.pageNo = 1;
    this.getAllUser();
  };

  /** Pull-up: the next page after a full one; nothing while a page is loading. */
  readonly loadMore = (): void => {
    if (this.loading !== null || this.pageNo <= 1 || !this.hasMore) {
      if (this.loading === null) this.refreshController.finishLoad();
      return;
    }
    this.getAllUser();
  };

  getAllUser(): void {
    const request = {};
    this.loading = request;
    const pageNo = this.pageNo;
    Loading.show();
    const finish = (ok: boolean) => {
      if (pageNo === 1) this.refreshController.finishRefresh(ok);
      else this.refreshController.finishLoad(ok);
    };
    // The list, the page number and hasMore stay; the indicator ends.
    const failed = (message: string) => {
      this.loadError = message;
      finish(false);
      this.notifyListeners();
    };
    HttpUtils.post(
      PATIENTS_PATH,
      { pageNo, pageSize: this.pageSize },
      (response) => {
        if (this.loading !== request) return;
        this.loading = null;
        Loading.dismiss();
        if (!this.live) return;
        const rows = rowsOf(response);
        if (!rows) return failed(sayUnreadable());
        if (pageNo === 1) this.patients = [];
        this.patients = [...this.patients, ...rows];
        this.hasMore = hasMoreAfter(pageNo, this.patients.length);
        this.pageNo = pageNo + 1;
        this.loadError = null;
        finish(true);
        this.notifyListeners();
      },
      (_code, msg) => {
        if (this.loading !== request) return;
        this.loading = null;
        if (this.live) failed(msg);
      },
    );
  }

  /** Every change of the text searches at once; the search still running is cancelled. */
  searchChanged(text: string): void {
    if (Util.isStrEmpty(text)) {
      this.searchResults.length = 0;
      this.notifyListeners();
    }
    this.searchUser(text);
  }

  searchUser(text: string): void {
    this.searchToken?.cancel();
    const token = new CancelToken();
    this.searchToken = token;
    HttpUtils.post(
      PATIENTS_PATH,
      { pageNo: 1, pageSize: 50, searchStr: text },
      (response) => {
        Loading.dismiss();
        if (!this.live) return;
        const rows = rowsOf(response);
        if (!rows) sayUnreadable();
        this.searchResults.length = 0;
        this.searchResults.push(...(rows ?? []));
        this.notifyListeners();
      },
      undefined,
      token,
    );
  }

  openDetail(patient: UserMatchModel | undefined): void {
    if (!patient) return;
    void Navigator.pushNamed('/userDetail', patient.userUUID ?? '').then((r) => {
      if (r !== null && r !== undefined) this.refresh();
    });
  }

  addUser(): void {
    void Navigator.pushNamed('/addUser', {}).then((r) => {
      if (r !== null && r !== undefined) this.refresh();
    });
  }

  register(): void {
    void Navigator.pushNamed('/patientRegisterPage').then((r) => {
      if (r === true) this.refresh();
    });
  }
}
