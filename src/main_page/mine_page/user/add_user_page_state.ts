import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { Loading } from '../../../common/tool/loading';
import { isStrEmpty } from '../../../common/util/util_text';
import { CancelToken } from '../../../http/client';
import { SingleFlight } from '../../../http/single_flight';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { EditUserPageState } from './edit_user_page_state';
import { PatientFormState } from './patient_form_state';
import { saveBody, UserApis } from './user_apis';

export const PHONE_TAKEN_CODE = -1;

export interface AddUserArgs {
  isSupportSearch?: boolean;
  /** True keeps the page open: the opener refused the patient. */
  checkUserCallback?: (user: UserMatchModel) => boolean;
}

/** Exactly the typed name: no trimming, no partial match. */
export function sameNameOnly(list: readonly UserMatchModel[], name: string): UserMatchModel[] {
  return list.filter((u) => u.name === name);
}

/** The add-patient page's fields, its live search and its save; the page only draws it. */
export class AddUserPageState extends PatientFormState {
  readonly isSupportSearch: boolean;
  readonly checkUserCallback?: (user: UserMatchModel) => boolean;
  samePhone = false;
  searchHasFocus = false;
  searchText = '';
  searchCancelToken: CancelToken | null = null;
  recentUsers: UserMatchModel[] = [];
  searchUsers: UserMatchModel[] = [];
  sameNameUsers: UserMatchModel[] = [];
  /** The same-name check and the save under way. */
  readonly saving = new SingleFlight();
  /** The patient this page made and the opener refused: a further "确认" corrects it. */
  private madeUUID: string | null = null;

  constructor(args: AddUserArgs = {}) {
    super();
    this.isSupportSearch = args.isSupportSearch === true;
    this.checkUserCallback =
      typeof args.checkUserCallback === 'function' ? args.checkUserCallback : undefined;
  }

  initState(): void {
    this.live = true;
    this.edits.mark();
    EditUserPageState.getAllTags((tags) => this.update(() => (this.allTags = tags)));
    if (this.isSupportSearch) {
      UserApis.recentUsers((list) => this.update(() => this.recentUsers.push(...list)));
    }
  }

  dispose(): void {
    this.live = false;
    this.searchCancelToken?.cancel();
  }

  onFocused(focused: boolean): void {
    if (focused !== this.searchHasFocus) this.update(() => (this.searchHasFocus = focused));
  }

  getUserList(): UserMatchModel[] {
    return isStrEmpty(this.searchText) ? this.recentUsers : this.searchUsers;
  }

  get showDropDown(): boolean {
    return this.isSupportSearch && this.searchHasFocus && this.getUserList().length > 0;
  }

  searchUser(text: string): void {
    this.update(() => {
      this.searchText = text;
      this.searchUsers = [];
    });
    this.searchCancelToken?.cancel();
    this.searchCancelToken = null;
    if (isStrEmpty(text)) return;
    const token = new CancelToken();
    this.searchCancelToken = token;
    UserApis.search(text, (list) => this.update(() => this.searchUsers.push(...list)), {
      cancelToken: token,
    });
  }

  /** "确认": one flight from the tap to the save's answer (a second tap meanwhile does nothing). */
  confirm(): void {
    this.saving.run(() => this.checkAndSave());
  }

  private checkAndSave(): void {
    if (!this.checkForm()) return;
    const name = this.patient.name!;
    Loading.show();
    this.sameNameUsers = [];
    UserApis.search(name, (list) => {
      Loading.dismiss();
      if (!this.live) return;
      // The patient made here is no duplicate of itself.
      this.sameNameUsers = sameNameOnly(list, name).filter(
        (u) => this.madeUUID === null || u.userUUID !== this.madeUUID,
      );
      if (this.sameNameUsers.length === 0) {
        this.saveNewUser();
        return;
      }
      RemindDialog.shared.showPatientCheckAlert(
        (chosen) => this.saving.run(() => (chosen ? this.goNext(chosen) : this.saveNewUser())),
        this.sameNameUsers,
      );
    });
  }

  saveNewUser(): void {
    // A new patient or, once this page has made one, an update of it: one form, one patient.
    this.patient.userUUID = this.madeUUID;
    Loading.show();
    UserApis.saveNewUser(
      saveBody(this.patient, this.samePhone, this.selectedTags),
      (uuid) => {
        Loading.dismiss();
        if (!this.live) return;
        this.madeUUID = uuid ?? this.madeUUID;
        this.patient.userUUID = this.madeUUID;
        // Saved: an opener that keeps the page open leaves nothing unsaved.
        this.edits.mark();
        this.goNext(this.patient);
      },
      (code) => {
        if (code !== PHONE_TAKEN_CODE || !this.live) return;
        RemindDialog.shared.showDialogAlert(
          () =>
            this.saving.run(() => {
              this.samePhone = true;
              this.saveNewUser();
            }),
          '该手机号已经被注册，是否继续创建新用户',
          '提示',
        );
      },
    );
  }

  goNext(user: UserMatchModel): void {
    if (this.checkUserCallback?.(user) === true) return;
    Navigator.pop(user);
  }
}
