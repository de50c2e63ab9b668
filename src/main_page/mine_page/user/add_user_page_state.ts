import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { Loading, showToast } from '../../../common/tool/loading';
import { isStrEmpty } from '../../../common/util/util_text';
import { CancelToken } from '../../../http/client';
import { DataCenter } from '../../home_page/home/data_center';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { UserTagModel } from '../../doctor_studio_page/prescription_page/home/model/user_tag_model';
import { EditUserPageState } from './edit_user_page_state';
import { saveBody, UserApis } from './user_apis';

export const AGE_UNIT_TEXTS = ['岁', '个月'] as const;
export const PHONE_TAKEN_CODE = -1;

export interface AddUserArgs {
  isSupportSearch?: boolean;
  /** True keeps the page open: the opener refused the patient. */
  checkUserCallback?: (user: UserMatchModel) => boolean;
}

/** The first failing check's toast; a name of blanks only counts as no name. */
export function addUserCheck(
  name: string | null,
  gender: number | null,
  ageValue: number | null,
): string | null {
  if (isStrEmpty(name) || name!.replace(/\s/g, '') === '') return '请输入姓名';
  if (gender === null || gender === undefined) return '请选择性别';
  if (ageValue === null) return '请输入年龄';
  return null;
}

/** The age field's text as a whole number; undefined when it is not one, null when empty. */
export function parseAge(text: string): number | null | undefined {
  if (text === '') return null;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Puts the age into years or months by the unit shown at "确认". */
export function applyAge(patient: UserMatchModel, ageValue: number, unitText: string): void {
  if (unitText === '岁') {
    patient.age = ageValue;
    patient.ageMonth = null;
  } else {
    patient.ageMonth = ageValue;
    patient.age = null;
  }
}

/** Exactly the typed name: no trimming, no partial match. */
export function sameNameOnly(list: readonly UserMatchModel[], name: string): UserMatchModel[] {
  return list.filter((u) => u.name === name);
}

/** A catalogue tag joins once by name. */
export function addCatalogueTag(selected: readonly UserTagModel[], tag: UserTagModel): UserTagModel[] {
  return selected.some((t) => t.tagName === tag.tagName) ? [...selected] : [...selected, tag];
}

/** A typed tag of the signed-in doctor; added every time it is typed. */
export function newTypedTag(text: string): UserTagModel {
  const doctor = DataCenter._doctor;
  const id = Number(doctor.doctorId);
  return UserTagModel.fromJson({
    tagName: text,
    institutionId: doctor.institutionId,
    doctorId: doctor.doctorId !== null && Number.isInteger(id) ? id : null,
  });
}

/** The add-patient page's fields, its live search and its save; the page only draws it. */
export class AddUserPageState extends ChangeNotifier {
  readonly isSupportSearch: boolean;
  readonly checkUserCallback?: (user: UserMatchModel) => boolean;
  patient = UserMatchModel.fromJson({});
  ageUnitText: string = AGE_UNIT_TEXTS[0];
  ageValue: number | null = null;
  readonly ageController = new TextEditingController();
  readonly tagInputController = new TextEditingController();
  samePhone = false;
  selectedTags: UserTagModel[] = [];
  allTags: UserTagModel[] = [];
  searchHasFocus = false;
  searchText = '';
  searchCancelToken: CancelToken | null = null;
  recentUsers: UserMatchModel[] = [];
  searchUsers: UserMatchModel[] = [];
  sameNameUsers: UserMatchModel[] = [];
  private live = false;

  constructor(args: AddUserArgs = {}) {
    super();
    this.isSupportSearch = args.isSupportSearch === true;
    this.checkUserCallback =
      typeof args.checkUserCallback === 'function' ? args.checkUserCallback : undefined;
  }

  initState(): void {
    this.live = true;
    EditUserPageState.getAllTags((tags) => this.update(() => (this.allTags = tags)));
    if (this.isSupportSearch) {
      UserApis.recentUsers((list) => this.update(() => this.recentUsers.push(...list)));
    }
  }

  dispose(): void {
    this.live = false;
    this.searchCancelToken?.cancel();
  }

  private update(change: () => void): void {
    if (!this.live) return;
    change();
    this.notifyListeners();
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

  setText(key: 'name' | 'phone' | 'idCard', text: string): void {
    this.patient[key] = text;
  }

  setGender(gender: 1 | 2): void {
    this.update(() => (this.patient.gender = gender));
  }

  inputAge(text: string): void {
    const value = parseAge(text);
    if (value === undefined) {
      showToast('请输入数字');
      this.ageController.clear();
      this.ageValue = null;
      return;
    }
    this.ageValue = value;
  }

  pickAgeUnit(): void {
    CustomPicker.showStringPicker(
      (picked: string) => this.update(() => (this.ageUnitText = picked)),
      AGE_UNIT_TEXTS,
      {
        selectIndex: AGE_UNIT_TEXTS.indexOf(this.ageUnitText as '岁'),
      },
    );
  }

  addTypedTag(): void {
    const text = this.tagInputController.text;
    if (isStrEmpty(text)) return;
    this.update(() => {
      this.selectedTags = [...this.selectedTags, newTypedTag(text)];
      this.tagInputController.clear();
    });
  }

  chooseTag(tag: UserTagModel): void {
    this.update(() => (this.selectedTags = addCatalogueTag(this.selectedTags, tag)));
  }

  removeTag(index: number): void {
    this.update(() => (this.selectedTags = this.selectedTags.filter((_, i) => i !== index)));
  }

  confirm(): void {
    const problem = addUserCheck(this.patient.name, this.patient.gender, this.ageValue);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    applyAge(this.patient, this.ageValue!, this.ageUnitText);
    const name = this.patient.name!;
    Loading.show();
    this.sameNameUsers = [];
    UserApis.search(name, (list) => {
      Loading.dismiss();
      if (!this.live) return;
      this.sameNameUsers = sameNameOnly(list, name);
      if (this.sameNameUsers.length === 0) {
        this.saveNewUser();
        return;
      }
      RemindDialog.shared.showPatientCheckAlert((chosen) => {
        if (chosen) this.goNext(chosen);
        else this.saveNewUser();
      }, this.sameNameUsers);
    });
  }

  saveNewUser(): void {
    // This page only creates: the uuid of a patient saved earlier from it would turn the save into
    // an update of that patient.
    this.patient.userUUID = null;
    Loading.show();
    UserApis.saveNewUser(
      saveBody(this.patient, this.samePhone, this.selectedTags),
      (uuid) => {
        Loading.dismiss();
        if (!this.live) return;
        this.patient.userUUID = uuid;
        this.goNext(this.patient);
      },
      (code) => {
        if (code !== PHONE_TAKEN_CODE || !this.live) return;
        RemindDialog.shared.showDialogAlert(
          () => {
            this.samePhone = true;
            this.saveNewUser();
          },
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
