import { Navigator } from '../../../base/navigator/navigator';
import { Loading, showToast } from '../../../common/tool/loading';
import type { Json } from '../../../common/util/json_fields';
import { replyBody } from '../../../common/util/json_fields';
import { HttpUtils } from '../../../http/http_utils';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { UserTagModel } from '../../doctor_studio_page/prescription_page/home/model/user_tag_model';
import { PatientFormState } from './patient_form_state';
import { TAG_PATH, UserApis } from './user_apis';

/** The server refuses an update whose phone another patient has. */
export const PHONE_REGISTERED_CODE = -2;

/**
 * The age of a "howOld" text: a whole number before exactly one of "岁" and "个月". Anything else
 * (missing, no unit, both units) leaves the age empty with "岁".
 */
export function parseHowOld(howOld: string | null | undefined): {
  value: number | null;
  unit: '岁' | '个月';
} {
  const text = howOld ?? '';
  const years = /^(\d+)岁$/.exec(text);
  if (years) return { value: Number(years[1]), unit: '岁' };
  const months = /^(\d+)个月$/.exec(text);
  if (months) return { value: Number(months[1]), unit: '个月' };
  return { value: null, unit: '岁' };
}

/** A loaded tag carries the catalogue's number under "id", as the catalogue's own entries do. */
export function loadedTag(json: Json): UserTagModel {
  const tag = UserTagModel.fromJson(json);
  tag.id = tag.tagId;
  tag.tagId = null;
  return tag;
}

/** The edit's save body: the patient's fourteen keys, the tags as a JSON text, "samePhone" true. */
export function editBody(patient: UserMatchModel, tags: readonly UserTagModel[]): Json {
  return { ...patient.toJson(), tags: JSON.stringify(tags.map((t) => t.toJson())), samePhone: true };
}

/** The edit page: one patient loaded by its uuid into the patient form, saved back as it stands. */
export class EditUserPageState extends PatientFormState {
  constructor(readonly uuid: string) {
    super();
    // A save always updates this patient, even one whose load failed: never a new patient.
    this.patient.userUUID = uuid;
  }

  /** The clinic's tag catalogue, for both patient forms. A failed request does not call back. */
  static getAllTags(callback: (tags: UserTagModel[]) => void): void {
    HttpUtils.post(TAG_PATH, {}, (r) => {
      const list = replyBody(r).tagList;
      const tags = Array.isArray(list)
        ? list.filter((t): t is Json => !!t && typeof t === 'object').map((t) => UserTagModel.fromJson(t))
        : [];
      callback(tags);
    });
  }

  initState(): void {
    this.live = true;
    this.edits.mark();
    Loading.show(undefined, { leavesWithPage: true });
    EditUserPageState.getAllTags((tags) => this.update(() => (this.allTags = tags)));
    UserApis.userInfo(this.uuid, (info) => {
      Loading.dismiss();
      if (!info) return;
      this.update(() => this.fill(info));
      this.edits.mark();
    });
  }

  dispose(): void {
    this.live = false;
  }

  private fill(info: Json): void {
    const patient = UserMatchModel.fromJson(info);
    patient.userUUID = this.uuid;
    const { value, unit } = parseHowOld(patient.howOld);
    if (value !== null && unit === '岁') patient.age = value;
    if (value !== null && unit === '个月') patient.ageMonth = value;
    this.patient = patient;
    this.ageValue = value;
    this.ageUnitText = unit;
    this.nameController.text = patient.name ?? '';
    this.ageController.text = value === null ? '' : String(value);
    this.phoneController.text = patient.phone ?? '';
    this.idCardController.text = patient.idCard ?? '';
    const tags = Array.isArray(info.tagList) ? info.tagList : [];
    this.selectedTags = tags.filter((t): t is Json => !!t && typeof t === 'object').map(loadedTag);
  }

  confirm(): void {
    if (!this.checkForm()) return;
    Loading.show();
    UserApis.saveNewUser(
      editBody(this.patient, this.selectedTags),
      () => {
        Loading.dismiss();
        if (this.live) Navigator.pop(this.patient);
      },
      (code) => {
        if (code === PHONE_REGISTERED_CODE && this.live) showToast('手机号已被注册');
      },
    );
  }
}
