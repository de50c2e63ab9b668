import type { OptionalSelectModel } from '../../../common/model/optional_select_model';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { showToast } from '../../../common/tool/loading';
import { SingleFlight } from '../../../http/single_flight';
import { DataCenter } from '../../home_page/home/data_center';
import { DoctorVerifyApis } from '../doctor_verify_apis';
import { applyOption, StaffDetailModel, type StaffOptionList } from './model/staff_model';
import { staffFormProblem } from './model/staff_rules';
import { StaffApis } from './staff_apis';
import type { StaffSavedCallback } from './staff_manage_state';

/** The thirteen text fields of the form and the record field each one feeds. */
export const CONTROLLER_FIELDS = [
  'name',
  'phone',
  'loginUser',
  'loginPassword',
  'employeeNumber',
  'cityYbOperatorNb',
  'idCard',
  'qualification',
  'doctorLicence',
  'countryDoctorLicence',
  'cityYbDoctorServiceName',
  'doctorCredentialsCode',
  'countryYbDoctorServiceNb',
] as const;
export type ControllerField = (typeof CONTROLLER_FIELDS)[number];

/** The fields of the certification section: they leave with the section's rows. */
const CERTIFICATION_FIELDS = [
  'qualification',
  'doctorLicence',
  'countryDoctorLicence',
  'technicalTitle',
  'technicalTitleText',
  'scopePractice',
  'scopePracticeText',
] as const;
const INSURANCE_FIELDS = [
  'cityYbDoctorServiceName',
  'doctorCredentialsCode',
  'countryYbDoctorServiceNb',
] as const;

export const PHOTO_GROUPS = ['idCard', 'qualification', 'doctorLicence', 'countryDoctorLicence'] as const;
export type PhotoGroup = (typeof PHOTO_GROUPS)[number];
const ATTA_FIELD = {
  idCard: 'idCardAttaList',
  qualification: 'qualificationAttaList',
  doctorLicence: 'doctorLicenceAttaList',
  countryDoctorLicence: 'countryDoctorLicenceAttaList',
} as const;

export const MAX_PHOTOS = 2;

/** The staff form shared by the create and the modify page. */
export abstract class StaffFormState extends ChangeNotifier {
  abstract readonly isModify: boolean;
  staffDetail: StaffDetailModel;
  /** What hidden rows send: the record as the form opened it. */
  protected readonly opened: StaffDetailModel;
  readonly controllers: Record<ControllerField, TextEditingController>;
  /** The save under way: a second press does nothing. */
  readonly saving = new SingleFlight();
  readonly photos: Record<PhotoGroup, File[]> = {
    idCard: [],
    qualification: [],
    doctorLicence: [],
    countryDoctorLicence: [],
  };
  readonly options: Record<StaffOptionList, OptionalSelectModel[]> = {
    departments: [],
    accountTypes: [],
    roles: [],
    titles: [],
    scopes: [],
  };
  isCommitted = false;
  isAuthorized = false;
  private disposed = false;

  constructor(
    staff: StaffDetailModel,
    protected readonly callback: StaffSavedCallback,
  ) {
    super();
    this.staffDetail = staff;
    this.opened = staff.copy();
    this.controllers = Object.fromEntries(
      CONTROLLER_FIELDS.map((f) => [f, new TextEditingController(this.initialText(f))]),
    ) as Record<ControllerField, TextEditingController>;
  }

  protected abstract initialText(field: ControllerField): string;
  /** The certification section is part of this form at all. */
  protected abstract get mayCertify(): boolean;

  get isYbNetwork(): boolean {
    return DataCenter.doctor.isYbNetwork === true;
  }

  get isDoctor(): boolean {
    return this.staffDetail.isDoctor;
  }

  get showsInsurance(): boolean {
    return this.isYbNetwork && this.isDoctor;
  }

  get showsCertification(): boolean {
    return DataCenter.doctor.underInvs === 1 && this.isDoctor && this.mayCertify;
  }

  /** The five option lists, side by side. */
  getDicts(): void {
    const lists: StaffOptionList[] = ['departments', 'accountTypes', 'roles', 'titles', 'scopes'];
    for (const list of lists)
      StaffApis.options(
        list,
        (options) => {
          if (this.disposed) return;
          this.options[list].push(...options);
          this.notifyListeners();
        },
        this.isModify && list === 'accountTypes',
      );
  }

  pick(list: StaffOptionList, option: OptionalSelectModel): void {
    applyOption(this.staffDetail, list, option, !this.isModify);
    this.notifyListeners();
  }

  setManager(isManager: boolean): void {
    this.staffDetail.isManager = isManager ? 1 : 0;
    this.notifyListeners();
  }

  addPhotos(group: PhotoGroup, files: readonly File[]): void {
    this.photos[group] = [...this.photos[group], ...files].slice(0, MAX_PHOTOS);
    this.notifyListeners();
  }

  removePhoto(group: PhotoGroup, index: number): void {
    this.photos[group] = this.photos[group].filter((_, i) => i !== index);
    this.notifyListeners();
  }

  toggleCommitted(): void {
    this.isCommitted = !this.isCommitted;
    this.notifyListeners();
  }

  toggleAuthorized(): void {
    this.isAuthorized = !this.isAuthorized;
    this.notifyListeners();
  }

  /** The record as it would be sent now: shown rows give their text, hidden ones what was opened. */
  protected collect(): void {
    const s = this.staffDetail as unknown as Record<string, unknown>;
    const opened = this.opened as unknown as Record<string, unknown>;
    for (const f of CONTROLLER_FIELDS) s[f] = this.controllers[f].text;
    const keep = (fields: readonly string[]) => fields.forEach((f) => (s[f] = opened[f]));
    if (!this.isDoctor) keep(['idCard']);
    if (!this.showsInsurance) keep(INSURANCE_FIELDS);
    if (!this.showsCertification) keep(CERTIFICATION_FIELDS);
  }

  /** The problem of the form as it stands, or null. */
  problem(): string | null {
    this.collect();
    return staffFormProblem({
      staff: this.staffDetail,
      isYbNetwork: this.isYbNetwork,
      certifies: this.showsCertification,
      isModify: this.isModify,
      photos: {
        idCard: this.photos.idCard.length,
        qualification: this.photos.qualification.length,
        doctorLicence: this.photos.doctorLicence.length,
        countryDoctorLicence: this.photos.countryDoctorLicence.length,
      },
      isCommitted: this.isCommitted,
      isAuthorized: this.isAuthorized,
    });
  }

  /** "保存": one flight, the employee-number check and the photos included, until the answer. */
  check(): void {
    this.saving.run(() => {
      const problem = this.problem();
      if (problem) {
        showToast(problem);
        return;
      }
      this.uploadEmployee();
    });
  }

  protected abstract uploadEmployee(): void;

  /** The photo chain when the section is shown, else the save at once. */
  protected uploadOrSave(): void {
    if (this.showsCertification) this.uploadIdCard();
    else this.save();
  }

  /** The four groups one after another, each stored before the next starts; then the save. */
  uploadIdCard(): void {
    const next = (i: number): void => {
      if (i === PHOTO_GROUPS.length) {
        this.save();
        return;
      }
      const group = PHOTO_GROUPS[i];
      StaffApis.uploadPhotos(this.photos[group], (stored) => {
        this.staffDetail[ATTA_FIELD[group]] = Array.isArray(stored) ? stored : [stored];
        next(i + 1);
      });
    };
    next(0);
  }

  save(): void {
    StaffApis.save(this.staffDetail, this.isModify, () => {
      showToast('保存成功');
      this.saved();
    });
  }

  protected abstract saved(): void;

  dispose(): void {
    this.disposed = true;
  }
}

/** "新增员工": a new account of the clinic. */
export class StaffCreateState extends StaffFormState {
  readonly isModify = false;
  orgId: number | null = null;

  constructor(callback: StaffSavedCallback) {
    const staff = new StaffDetailModel();
    staff.isManager = 0;
    super(staff, callback);
  }

  protected initialText(): string {
    return '';
  }

  protected get mayCertify(): boolean {
    return true;
  }

  initState(): void {
    StaffApis.orgId((orgId) => (this.orgId = orgId));
    this.getDicts();
  }

  protected uploadEmployee(): void {
    this.staffDetail.orgId = this.orgId;
    DoctorVerifyApis.checkEmployeeNumber(this.controllers.employeeNumber.text, () => this.uploadOrSave());
  }

  protected saved(): void {
    this.callback(true, null, this.staffDetail);
  }
}

/** "修改员工信息": an account as the detail page holds it, with its certification when asked. */
export class StaffModifyPageState extends StaffFormState {
  readonly isModify = true;

  constructor(
    model: StaffDetailModel,
    readonly isRegister: boolean,
    callback: StaffSavedCallback,
    private readonly close: () => void,
  ) {
    const copy = model.copy();
    // Only a certification starts over; a plain edit keeps what is stored.
    if (isRegister) {
      copy.technicalTitle = '';
      copy.technicalTitleText = '';
      copy.scopePractice = '';
      copy.scopePracticeText = '';
    }
    super(copy, callback);
  }

  // Runs inside the base constructor: it may read the record only. The certificate numbers are
  // shown for a certification alone, which starts them empty.
  protected initialText(field: ControllerField): string {
    if (field === 'qualification' || field === 'doctorLicence' || field === 'countryDoctorLicence') return '';
    return this.staffDetail[field] ?? '';
  }

  protected get mayCertify(): boolean {
    return this.isRegister;
  }

  /** The role is fixed for a doctor who is certified already. */
  get roleFixed(): boolean {
    return DataCenter.doctor.underInvs === 1 && this.isDoctor && this.staffDetail.isCertified;
  }

  initState(): void {
    this.getDicts();
  }

  protected uploadEmployee(): void {
    this.uploadOrSave();
  }

  protected saved(): void {
    this.close();
    this.callback(true, null, this.staffDetail);
  }
}
