import { Navigator } from '../../base/navigator/navigator';
import { ChangeNotifier } from '../../common/notifier/change_notifier';
import { CustomPicker } from '../../common/picker/custom_picker';
import { PickerDateType } from '../../common/picker/picker_data';
import { Loading, showToast } from '../../common/tool/loading';
import { EditBaseline, fileKey } from '../../common/util/edit_baseline';
import { Util } from '../../common/util/util';
import { isStrEmpty } from '../../common/util/util_text';
import { SingleFlight } from '../../http/single_flight';
import { HomeApis } from '../home_page/home/model/home_apis';
import { InstitutionAuthApis } from './institution_auth_apis';
import { INSTITUTION_PROPS, InstitutionAuthModel } from './model/institution_auth_model';
import { toastThenClose } from './user/add_user_report_page_state';

/** The validity choices: years, and 100 for "长期". */
export const EXPIRE_OPTIONS = [
  { label: '3年', value: 3 },
  { label: '5年', value: 5 },
  { label: '10年', value: 10 },
  { label: '长期', value: 100 },
] as const;

const LONG_TERM = 100;
const LONG_TERM_END = '2099-12-31';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The last day of a validity of `years` from the year-month-day `start`: the same month and day
 * `years` later (a 29 February that does not exist is 1 March), less one day. Pure calendar
 * arithmetic, so the device's time zone never moves the day. Null for a text that is no date.
 */
export function expireEndDate(start: string, years: number): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(start);
  if (!m) return null;
  // Day - 1 of the target month, normalised: the same as normalising the day, then going back one.
  const end = new Date(0);
  end.setUTCFullYear(Number(m[1]) + years, Number(m[2]) - 1, Number(m[3]) - 1);
  return `${String(end.getUTCFullYear()).padStart(4, '0')}-${two(end.getUTCMonth() + 1)}-${two(end.getUTCDate())}`;
}

/** The form's values that `check` looks at. */
export interface AuthFormFacts {
  model: InstitutionAuthModel;
  businessLicenceImage: File | null;
  practiceLicenceImage: File | null;
}

/** The first thing the form still lacks, in the order the user meets the rows; null when none. */
export function firstProblem({
  model,
  businessLicenceImage,
  practiceLicenceImage,
}: AuthFormFacts): string | null {
  if (isStrEmpty(model.username)) return '请输入联系人姓名';
  if (isStrEmpty(model.institutionName)) return '请输入机构名称';
  if (isStrEmpty(model.institutionTypeSecond)) return '请选择机构类型';
  if (model.province === null) return '请选择机构地区';
  if (isStrEmpty(model.institutionAddress)) return '请输入机构详细地址';
  if (model.medicalInsuranceFixedPoint === 0) return '请选择是否医保定点';
  if (model.institutionProp === null) return '请选择机构性质';
  if (isStrEmpty(model.technicalOfficesCode)) return '请选择诊所科目';
  if (!businessLicenceImage) return '请上传营业执照或其他相关证件';
  if (!practiceLicenceImage) return '请上传医疗机构职业许可证';
  if (isStrEmpty(model.occupationalLicenceStartDate) || isStrEmpty(model.occupationalLicenceEndDate))
    return '请填写医疗机构职业许可证有效期';
  return null;
}

type AreaCodes = Record<string, number>;

/** The region code table, shipped with the app in its own chunk. */
function loadAreaCodes(): Promise<AreaCodes | null> {
  return import('virtual:area-codes').then(
    (m) => m.default,
    () => null,
  );
}

/** The clinic certification form: the application, its two photos and the lists it picks from. */
export class InstitutionAuthPageState extends ChangeNotifier {
  typeNames: string[] = [];
  typeCodes: string[] = [];
  businessLicenceImage: File | null = null;
  practiceLicenceImage: File | null = null;
  areaCodes: AreaCodes = {};
  /** -1 none, else years or 100 ("长期"). */
  expireOption = -1;
  readonly model = new InstitutionAuthModel();
  private codes: Promise<AreaCodes | null> | null = null;
  private live = false;
  /** The submission under way; sealed once saved, as the page closes when its toast has shown. */
  private readonly submitting = new SingleFlight();
  /** Saved: nothing left to lose on leaving. */
  private saved = false;
  /** Against the empty application. */
  private readonly edits = new EditBaseline(() => [
    this.model.toJson(),
    [this.businessLicenceImage, this.practiceLicenceImage].map((f) => (f ? fileKey(f) : null)),
    this.expireOption,
  ]);

  /** Leaving now would drop what was entered; nothing once it is saved. */
  get hasUnsavedEdits(): boolean {
    return !this.saved && this.edits.changed;
  }

  initState(): void {
    this.live = true;
    this.edits.mark();
    this.loadData();
  }

  dispose(): void {
    this.live = false;
  }

  private update(change: () => void): void {
    change();
    if (this.live) this.notifyListeners();
  }

  loadData(): void {
    Loading.show(undefined, { leavesWithPage: true });
    InstitutionAuthApis.getInstitutionTypes(this.model.type, (types) => {
      Loading.dismiss();
      this.update(() => {
        this.typeNames = types.map((t) => t.name);
        this.typeCodes = types.map((t) => t.code);
      });
    });
    void this.regionCodes();
  }

  /** The code table; a failed load is tried again at the next region pick. */
  private regionCodes(): Promise<AreaCodes | null> {
    this.codes ??= loadAreaCodes().then((table) => {
      if (table) this.areaCodes = table;
      else this.codes = null;
      return table;
    });
    return this.codes;
  }

  pickType(): void {
    CustomPicker.showStringPicker(
      (name, i) =>
        this.update(() => {
          this.model.institutionTypeId = this.typeCodes[i];
          this.model.institutionTypeSecond = name;
        }),
      this.typeNames,
      { title: '机构类型选择' },
    );
  }

  pickRegion(): void {
    void this.regionCodes().then((table) => {
      if (!table) {
        showToast('地址数据加载失败，请重试');
        return;
      }
      CustomPicker.showProvinceCityPicker((province, city, district) =>
        this.setRegion(province, city, district),
      );
    });
  }

  setRegion(province: string, city: string, district: string): void {
    this.update(() => {
      const m = this.model;
      const code = (key: string) => this.areaCodes[key] ?? null;
      m.provinceName = province;
      m.cityName = city;
      m.countyName = district;
      m.province = code(province);
      m.city = code(`${province}-${city}`);
      m.county = code(`${city}-${district}`);
    });
  }

  /** The region as the row shows it; null before one is chosen. */
  get regionText(): string | null {
    const m = this.model;
    if (m.province === null) return null;
    return [m.provinceName, m.cityName, m.countyName].join(' ');
  }

  setInsurance(value: 1 | 2): void {
    this.update(() => (this.model.medicalInsuranceFixedPoint = value));
  }

  pickProp(): void {
    CustomPicker.showStringPicker(
      (name, i) =>
        this.update(() => {
          this.model.institutionPropName = name;
          this.model.institutionProp = i;
        }),
      INSTITUTION_PROPS,
      { title: '性质选择' },
    );
  }

  async chooseSubjects(): Promise<void> {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const code = this.model.technicalOfficesCode;
    const result = await Navigator.pushNamed(
      '/chooseMedicalSubjects',
      isStrEmpty(code) ? undefined : (code ?? ''),
    );
    if (!result || typeof result !== 'object') return;
    const { id, name } = result as { id?: unknown; name?: unknown };
    if (typeof id !== 'string' || typeof name !== 'string') return;
    this.update(() => {
      this.model.technicalOfficesCode = id;
      this.model.technicalOfficesName = name;
    });
  }

  setBusinessLicence(file: File | null): void {
    this.update(() => (this.businessLicenceImage = file));
  }

  setPracticeLicence(file: File | null): void {
    this.update(() => (this.practiceLicenceImage = file));
  }

  pickStartDate(): void {
    CustomPicker.showDatePicker((text) => this.setStartDate(text.slice(0, 10)), PickerDateType.YMD, {
      title: '日期选择',
    });
  }

  pickEndDate(): void {
    CustomPicker.showDatePicker((text) => this.setEndDate(text.slice(0, 10)), PickerDateType.YMD, {
      title: '日期选择',
    });
  }

  /** A new start date under a chosen number of years moves the end date with it. */
  setStartDate(day: string): void {
    this.update(() => {
      this.model.occupationalLicenceStartDate = day;
      if (this.expireOption !== -1 && this.expireOption !== LONG_TERM) {
        this.model.occupationalLicenceEndDate = expireEndDate(day, this.expireOption);
      }
    });
  }

  /** An end date picked by hand is no longer one of the options. */
  setEndDate(day: string): void {
    this.update(() => {
      this.model.occupationalLicenceEndDate = day;
      this.expireOption = -1;
    });
  }

  setExpireOption(option: number): void {
    const start = this.model.occupationalLicenceStartDate;
    if (isStrEmpty(start)) {
      showToast('请先选择开始日期');
      return;
    }
    this.update(() => {
      this.expireOption = option;
      this.model.occupationalLicenceEndDate =
        option === LONG_TERM ? LONG_TERM_END : expireEndDate(start ?? '', option);
    });
  }

  toggleSampling(): void {
    this.update(() => (this.model.kaitongSampling = this.model.kaitongSampling === 1 ? 0 : 1));
  }

  /** "提交": one flight, the photo uploads included, until the answer; after a save, nothing more. */
  check(): void {
    this.submitting.run(() => {
      const problem = firstProblem(this);
      if (problem) {
        showToast(problem);
        return;
      }
      this.upload();
    });
  }

  /** Both photos, one after the other, then the application; a failure stops it with its toast. */
  upload(): void {
    const business = this.businessLicenceImage;
    const practice = this.practiceLicenceImage;
    if (!business || !practice) return;
    Util.uploadImageLists([[business], [practice]], ([businessId, practiceId]) => {
      this.model.attachmentBusinessLicence = businessId;
      this.model.attachmentOccupationalLicence = practiceId;
      this.save();
    });
  }

  save(): void {
    Loading.show();
    InstitutionAuthApis.save(this.model.toJson(), () => {
      HomeApis.getSettings();
      Loading.dismiss();
      this.submitting.seal();
      this.saved = true;
      toastThenClose('保存成功', () => this.live);
    });
  }
}
