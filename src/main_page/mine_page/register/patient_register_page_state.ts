import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { Loading, showToast } from '../../../common/tool/loading';
import { EditBaseline } from '../../../common/util/edit_baseline';
import { Util } from '../../../common/util/util';
import { SingleFlight } from '../../../http/single_flight';
import type { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { RegisterAgeModel } from './model/register_age_model';
import type { RegisterAreaModel } from './model/register_area_model';
import type { RegisterMaladyModel } from './model/register_malady_model';
import { PatientRegisterPresenter, type RegisterForm } from './presenter/patient_register_presenter';

/** The texts the form checks before it submits. */
export interface RegisterFields {
  name: string;
  age: string;
  phone: string;
  idCard: string;
}

/** The first failing check's toast, in the order the form checks them; null when all pass. */
export function registerCheck(f: RegisterFields): string | null {
  if (f.name.replace(/\s/g, '') === '') return '请输入姓名~';
  if (f.age === '') return '请输入年龄~';
  if (!Util.validatePhoneNum(f.phone)) return '请输入有效的手机号~';
  if (f.idCard !== '' && !Util.validateIdCard(f.idCard)) return '请输入有效的身份证号~';
  return null;
}

/**
 * The tree in the picker's form: each area a one-entry map from its name to its children; a
 * province without cities offers one empty city, a city without counties one empty county.
 */
export function getAreaJson(list: readonly RegisterAreaModel[], lineNum = 0): Record<string, unknown>[] {
  return list.map((area) => {
    const children = area.district ?? [];
    let value: unknown[];
    if (children.length === 0) value = [''];
    else if (lineNum === 0) value = getAreaJson(children, 1);
    else value = children.map((c) => c.name ?? '');
    return { [area.name ?? '']: value };
  });
}

/** Where the picker starts: the chosen areas' positions (by id), else the first entries. */
export function pickerIndexes(
  areaList: readonly RegisterAreaModel[],
  province: RegisterAreaModel | null,
  city: RegisterAreaModel | null,
  county: RegisterAreaModel | null,
): number[] {
  const at = (list: readonly RegisterAreaModel[] | undefined, a: RegisterAreaModel | null) =>
    a === null ? -1 : (list ?? []).findIndex((x) => x.id === a.id);
  const indexes = [0, 0, 0];
  const p = at(areaList, province);
  if (p < 0) return indexes;
  indexes[0] = p;
  const c = at(areaList[p].district, city);
  if (c < 0) return indexes;
  indexes[1] = c;
  const k = at(areaList[p].district?.[c].district, county);
  if (k >= 0) indexes[2] = k;
  return indexes;
}

export const AGE_UNITS: readonly RegisterAgeModel[] = [
  new RegisterAgeModel('岁', 0),
  new RegisterAgeModel('个月', 1),
];

/** The registration page's fields and what they do; the page only draws it. */
export class PatientRegisterPageState extends ChangeNotifier {
  maladyOptions: RegisterMaladyModel[] = [];
  selectedMaladies: RegisterMaladyModel[] = [];
  matchList: DiagnosisRecordModel[] = [];
  areaList: RegisterAreaModel[] = [];
  selectedUser: DiagnosisRecordModel | null = null;
  gender = 1;
  ageFromIdCard = false;
  nameHasFocus = false;
  defaultProvince: RegisterAreaModel | null = null;
  defaultCity: RegisterAreaModel | null = null;
  defaultCounty: RegisterAreaModel | null = null;
  province: RegisterAreaModel | null = null;
  city: RegisterAreaModel | null = null;
  county: RegisterAreaModel | null = null;
  readonly ageUnits = AGE_UNITS;
  currentAges: RegisterAgeModel = AGE_UNITS[0];
  name = '';
  age = '';
  phone = '';
  idCard = '';
  address = '';
  complain = '';
  /** A registration is on its way (or has succeeded): a second tap must not register twice. */
  private readonly registering = new SingleFlight();
  private live = false;
  /** Against the empty form; the clinic's own area, where the address starts, is no edit. */
  private readonly edits = new EditBaseline(() => {
    const ownArea =
      this.province === this.defaultProvince &&
      this.city === this.defaultCity &&
      this.county === this.defaultCounty;
    return [
      [this.name, this.gender, this.age, this.currentAges.unit, this.phone, this.idCard],
      [this.address, this.complain, this.selectedMaladies.map((m) => m.id)],
      ownArea ? null : [this.province?.id, this.city?.id, this.county?.id],
    ];
  });

  constructor(readonly presenter = new PatientRegisterPresenter()) {
    super();
  }

  initState(): void {
    this.live = true;
    this.edits.mark();
    this.presenter.getMaladyList((list) => {
      if (!this.live || list.length === 0) return;
      this.maladyOptions = list;
      this.notifyListeners();
    });
    this.presenter.getArea((tree) => {
      if (!this.live) return;
      this.areaList = tree;
      this.presenter.getInstitutionInfo((province, city, county) => {
        if (!this.live || province === undefined || city === undefined || county === undefined) return;
        this.refreshAreaById(province, city, county, { isDefault: true });
      });
    });
  }

  dispose(): void {
    this.live = false;
  }

  /** Leaving now would drop what was typed or chosen. */
  get hasUnsavedEdits(): boolean {
    return this.edits.changed;
  }

  private update(change: () => void): void {
    change();
    this.notifyListeners();
  }

  setNameFocus(focused: boolean): void {
    if (focused === this.nameHasFocus) return;
    this.update(() => {
      this.nameHasFocus = focused;
      if (!focused && this.matchList.length > 0) this.matchList = [];
    });
  }

  /** Every change of the name searches the patients of that name. */
  inputName(text: string): void {
    this.update(() => (this.name = text));
    if (Util.isStrEmpty(text)) {
      this.update(() => (this.matchList = []));
      return;
    }
    this.presenter.getUserNameSearchList((list) => {
      if (this.live) this.update(() => (this.matchList = list));
    }, text);
  }

  /** Fills the form from a match; none ("以上都不是，新增患者") keeps what was typed. */
  selectPatient(match: DiagnosisRecordModel | null): void {
    this.selectedUser = match;
    if (match === null) {
      this.update(() => (this.matchList = []));
      return;
    }
    this.name = match.name ?? '';
    this.phone = match.phone ?? '';
    this.idCard = match.idCard ?? '';
    this.address = match.fimalyAddr ?? '';
    const cardValid = this.idCard !== '' && Util.validateIdCard(this.idCard);
    if (cardValid) this.inputIdCard(this.idCard);
    const { province1, city1, county1 } = match;
    if (province1 !== null && city1 !== null && county1 !== null) {
      this.refreshAreaById(province1, city1, county1);
    } else {
      this.province = this.defaultProvince;
      this.city = this.defaultCity;
      this.county = this.defaultCounty;
    }
    this.update(() => {
      this.matchList = [];
      if (match.gender !== null && match.gender !== undefined) this.gender = Number(match.gender);
      if (match.age !== null && match.age !== undefined) {
        this.age = String(match.age);
        this.currentAges = this.ageUnits[0];
      } else if (match.ageMonth !== null && match.ageMonth !== undefined) {
        this.age = String(match.ageMonth);
        this.currentAges = this.ageUnits[1];
      } else if (!cardValid) {
        this.age = '';
        this.currentAges = this.ageUnits[0];
      }
    });
  }

  /** A valid number sets age, unit and gender and locks them; the first invalid one unlocks. */
  inputIdCard(text: string): void {
    this.idCard = text;
    const derived = Util.getAgeFromIdCard(text);
    if (derived) {
      const gender = Util.getGenderFromIdCard(text);
      this.currentAges = derived;
      this.ageFromIdCard = true;
      if (gender !== undefined) this.gender = gender;
      this.age = derived.age ?? '';
    } else if (this.ageFromIdCard) {
      this.ageFromIdCard = false;
    }
    this.notifyListeners();
  }

  setGender(gender: number): void {
    if (this.ageFromIdCard) return;
    this.update(() => (this.gender = gender));
  }

  inputAge(text: string): void {
    if (this.ageFromIdCard) return;
    this.update(() => (this.age = text));
  }

  setText(field: 'phone' | 'address' | 'complain', text: string): void {
    this.update(() => (this[field] = text));
  }

  /** The unit selector; locked while the age comes from an ID card. */
  ageSelect(): void {
    if (this.ageFromIdCard) return;
    const texts = this.ageUnits.map((u) => u.unitText);
    CustomPicker.showStringPicker((picked) => this.pickAgeUnit(picked), texts, {
      selectIndex: this.currentAges.unit,
    });
  }

  pickAgeUnit(text: string): void {
    const unit = this.ageUnits.find((u) => u.unitText === text);
    if (unit) this.update(() => (this.currentAges = unit));
  }

  isMaladySelected(m: RegisterMaladyModel): boolean {
    return this.selectedMaladies.some((s) => s.id === m.id);
  }

  toggleMalady(m: RegisterMaladyModel, selected: boolean): void {
    this.update(() => {
      this.selectedMaladies = selected
        ? [...this.selectedMaladies, m]
        : this.selectedMaladies.filter((s) => s.id !== m.id);
    });
  }

  /**
   * The address from ids. The clinic's area (`isDefault`) always becomes the default address,
   * but the chosen one only while none is chosen: it may arrive after the user picked one.
   */
  refreshAreaById(provinceId: number, cityId: number, countyId: number, { isDefault = false } = {}): void {
    const province = this.areaList.find((p) => p.id === provinceId);
    province?.getAreaFormId(
      (city, county) => {
        this.update(() => {
          if (isDefault) {
            this.defaultProvince = province;
            this.defaultCity = city;
            this.defaultCounty = county;
          }
          if (!isDefault || this.province === null) {
            this.province = province;
            this.city = city;
            this.county = county;
          }
        });
      },
      cityId,
      countyId,
    );
  }

  showAddressPicker(): void {
    if (this.areaList.length === 0) return;
    CustomPicker.showProvinceCityCodePicker(
      getAreaJson(this.areaList),
      (p, c, k) => this.onAreaPicked(p, c, k),
      pickerIndexes(this.areaList, this.province, this.city, this.county),
    );
  }

  onAreaPicked(provinceName: string, cityName: string, countyName: string): void {
    const province = this.areaList.find((p) => p.name === provinceName);
    province?.getAreaFormName(
      (city, county) =>
        this.update(() => {
          this.province = province;
          this.city = city;
          this.county = county ?? null;
        }),
      cityName,
      countyName,
    );
  }

  /** What is sent: "uid" and "childId" only while the name is exactly the match's. */
  form(): RegisterForm {
    const match = this.selectedUser;
    const same = match !== null && this.name === match.name;
    return {
      name: this.name,
      gender: this.gender,
      age: this.age,
      ageUnit: this.currentAges.unit,
      ageUnitCN: this.currentAges.unitText,
      phone: this.phone,
      idCard: this.idCard,
      fimalyAddr: this.address,
      maladies: this.selectedMaladies,
      complainText: this.complain,
      ...(same ? { uid: match.uid, childId: match.childId } : {}),
      province1: this.province?.id,
      city1: this.city?.id,
      county1: this.county?.id,
    };
  }

  commitRegister(): void {
    this.registering.run(() => this.register());
  }

  private register(): void {
    const problem = registerCheck(this);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    Loading.show();
    this.presenter.commitRegister(
      this.form(),
      () => {
        // The page closes a second later: a tap meanwhile registers nothing more.
        this.registering.seal();
        Loading.dismiss();
        this.edits.mark();
        showToast('挂号成功~', 1000);
        setTimeout(() => {
          if (this.live) Navigator.pop(true);
        }, 1000);
      },
      (message) => {
        // The form keeps its contents, so the user can correct and send again.
        Loading.dismiss();
        showToast(message === '' ? '请求出错啦' : message);
      },
    );
  }
}
