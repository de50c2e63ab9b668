import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { showToast } from '../../../common/tool/loading';
import { isStrEmpty } from '../../../common/util/util_text';
import { DataCenter } from '../../home_page/home/data_center';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { UserTagModel } from '../../doctor_studio_page/prescription_page/home/model/user_tag_model';

export const AGE_UNIT_TEXTS = ['岁', '个月'] as const;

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

/** The age field's number, null when empty; a text that is none is refused and emptied (undefined). */
export function readAgeField(text: string, field: TextEditingController): number | null | undefined {
  const value = parseAge(text);
  if (value === undefined) {
    showToast('请输入数字');
    field.clear();
  }
  return value;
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

/** The patient form of the add and the edit page: its fields, the age with its unit, the tags. */
export class PatientFormState extends ChangeNotifier {
  patient = UserMatchModel.fromJson({});
  ageUnitText: string = AGE_UNIT_TEXTS[0];
  ageValue: number | null = null;
  readonly nameController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly tagInputController = new TextEditingController();
  selectedTags: UserTagModel[] = [];
  allTags: UserTagModel[] = [];
  protected live = false;

  protected update(change: () => void): void {
    if (!this.live) return;
    change();
    this.notifyListeners();
  }

  setText(key: 'name' | 'phone' | 'idCard', text: string): void {
    this.patient[key] = text;
  }

  setGender(gender: 1 | 2): void {
    this.update(() => (this.patient.gender = gender));
  }

  inputAge(text: string): void {
    this.ageValue = readAgeField(text, this.ageController) ?? null;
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

  /** The checks of "确认", then the age under its unit; false (after the toast) when one fails. */
  protected checkForm(): boolean {
    const problem = addUserCheck(this.patient.name, this.patient.gender, this.ageValue);
    if (problem !== null) {
      showToast(problem);
      return false;
    }
    applyAge(this.patient, this.ageValue!, this.ageUnitText);
    return true;
  }
}
