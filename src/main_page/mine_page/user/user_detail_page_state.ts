import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { Loading } from '../../../common/tool/loading';
import { readRows, type Json } from '../../../common/util/json_fields';
import { isStrEmpty } from '../../../common/util/util_text';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { toastThenClose } from './add_user_report_page_state';
import { UserReportModel } from './model/user_report_model';
import { UserApis } from './user_apis';

/** The documents of a loaded "userInfo", in the reply's order, every row closed. */
export function reportsOf(info: Json): UserReportModel[] {
  return readRows(info.reportUploadList, (j) => UserReportModel.fromJson(j)) ?? [];
}

/** The images are fetched at an opening only while the document has none and names its group. */
export function needsImages(report: UserReportModel): boolean {
  return report.isExpanded && report.originImgList.length === 0 && !isStrEmpty(report.reportImgId);
}

/** One patient with its tags and documents; the edit, the upload and the delete start here. */
export class UserDetailPageState extends ChangeNotifier {
  patient: UserMatchModel | null = null;
  reports: UserReportModel[] = [];
  private live = false;
  private deleted = false;

  constructor(readonly uuid: string) {
    super();
  }

  initState(): void {
    this.live = true;
    this.getUserDetail();
  }

  dispose(): void {
    this.live = false;
  }

  /** Loads the patient and its documents again: fetched images are dropped, every row closes. */
  getUserDetail(): void {
    Loading.show(undefined, { leavesWithPage: true });
    UserApis.userInfo(this.uuid, (info) => {
      Loading.dismiss();
      if (!info || !this.live) return;
      this.patient = UserMatchModel.fromJson(info);
      this.reports = reportsOf(info);
      this.notifyListeners();
    });
  }

  toggle(report: UserReportModel): void {
    report.isExpanded = !report.isExpanded;
    this.notifyListeners();
    if (needsImages(report)) this.getReportImage(report);
  }

  getReportImage(report: UserReportModel): void {
    Loading.show();
    UserApis.reportImages(report.reportImgId!, (info) => {
      Loading.dismiss();
      if (!info || !this.live) return;
      report.setImages(info);
      this.notifyListeners();
    });
  }

  private reloadOnResult = (result: unknown): void => {
    if (result !== null && result !== undefined && this.live) this.getUserDetail();
  };

  edit(): void {
    void Navigator.pushNamed('/editUser', this.uuid).then(this.reloadOnResult);
  }

  upload(): void {
    void Navigator.pushNamed('/addUserReport', this.uuid).then(this.reloadOnResult);
  }

  /** Deleting takes the patient and all their documents: it is asked first. */
  confirmDelete(): void {
    if (this.deleted) return;
    RemindDialog.shared.showDialogAlert(
      () => this.delete(),
      '删除后不可恢复，请谨慎操作',
      '确认删除此患者？',
    );
  }

  private delete(): void {
    Loading.show();
    UserApis.deleteUser(this.uuid, () => {
      Loading.dismiss();
      this.deleted = true;
      toastThenClose('删除成功', () => this.live);
    });
  }
}
