import { Navigator } from '../../../../base/navigator/navigator';
import { OptionalSelectModel } from '../../../../common/model/optional_select_model';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { showToast } from '../../../../common/tool/loading';
import { Util } from '../../../../common/util/util';
import { isStrEmpty } from '../../../../common/util/util_text';
import { TabTitle } from '../../../../common/widget/common_tab_widget';
import { DataCenter } from '../../../home_page/home/data_center';
import { DoctorStudioEvent, type DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import { TemplateBasePresenter } from '../prescription_input/template_input_studio/base/template_base_presenter';
import type { DiagnosisRecordModel } from './model/diagnosis_record_model';
import { orderRps, type RpDetailTabData } from './model/rp_detail_tab_data';
import { PrescriptionApis } from './prescription_apis';

/** The loaded chips per prescription type, in display order; the editors share this object. */
export type RpsByType = Map<number, RpDetailTabData[]>;
/** Per prescription type, the `prescriptionId` of the selected chip. */
export type RpSelectedByType = Map<number, number>;

/** At most this many prescriptions of one type are created. */
export const MAX_RPS = 5;
const FINISHED_TOAST = '已完成就诊/收费状态下不允许编辑';
const COMPLETED = [
  'westPrescriptionIsCompleted',
  'chinesePrescriptionIsCompleted',
  'treatPrescriptionIsCompleted',
] as const;
const TYPED_ROUTES = [
  '/westernPrescriptionInputPage',
  '/chinesePrescriptionInputPage',
  '/treatmentPrescriptionInputPage',
] as const;

export interface PrescriptionHomeInputs {
  eventBus: DoctorStudioEventBus;
  aiMedicalRecordId?: string | null;
  medicalId?: number | null;
}

export interface EditOptions {
  createNew?: boolean;
  editUserModel?: DiagnosisRecordModel | null;
  preSelectionContent?: string | null;
}

type Callback = () => void;
type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const visit = () => doctorStudioProvider.currentUser;
const isLocked = (v: DiagnosisRecordModel) => v.status === 2 || v.medicalHadCharged === true;

/** The type shown before any load: one the tab row offers, Chinese herbs for a Chinese-only account. */
export function startingPrescriptionType(accountType: number): number {
  return accountType === 2 ? 1 : 0;
}

/** The source type the last save used, read once; 0 (typed) when never stored. */
function latestPrescribingType(): number {
  try {
    return LocalStorage().get('latestPrescribingType', 'int') ?? 0;
  } catch {
    return 0;
  }
}

/**
 * The prescription tab of a visit: the type shown, the loaded chips and their selection, and the
 * roads into the editors and back. The page only draws it; the studio reaches it by its handle.
 */
export class PrescriptionHomePageState extends ChangeNotifier {
  prescriptionType: number;
  readonly tabTitles: readonly TabTitle[];
  readonly rps: RpsByType = new Map();
  readonly rpSelected: RpSelectedByType = new Map();
  selectLatestOnLoad = false;
  targetSourceType: number;
  readonly currentFeeType = new OptionalSelectModel('自费', '0');
  /** A type switch's follow-up that waits for the type's first load (its flag was still off). */
  private pendingFollowUp: { type: number; callback: Callback } | null = null;
  private started = false;
  /** The page is gone: an editor that closes late changes nothing. */
  private disposed = false;

  constructor(readonly inputs: PrescriptionHomeInputs) {
    super();
    this.prescriptionType = startingPrescriptionType(DataCenter.accountType.value);
    this.targetSourceType = latestPrescribingType();
    const tab = (title: string, type: number) =>
      new TabTitle(
        title,
        () => this.prescriptionType === type,
        () => this._updatePrescriptionType(type),
      );
    const withHerbs = DataCenter.accountType.value === 2 || DataCenter.accountType.value === 4;
    this.tabTitles = [tab('西药/中成药', 0), ...(withHerbs ? [tab('中草药', 1)] : []), tab('  诊疗  ', 2)];
  }

  /** The page is first shown. */
  initState(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    Util.umengEvent('yizhu_show');
  }

  /** The page was taken down. */
  dispose(): void {
    this.disposed = true;
  }

  /** The selected chip of the shown type, else its first; none while the type has no chips. */
  getCurrentRp(): RpDetailTabData | null {
    const list = this.rps.get(this.prescriptionType);
    if (!list || list.length === 0) return null;
    const id = this.rpSelected.get(this.prescriptionType);
    return list.find((rp) => rp.prescriptionId === id) ?? list[0];
  }

  /** The source type the content shows: the current chip's, else the one of the last save. */
  get shownSourceType(): number {
    return this.getCurrentRp()?.sourceType ?? this.targetSourceType;
  }

  /** A chip tap: changes the selection only. */
  selectChip(rp: RpDetailTabData): void {
    if (rp.prescriptionId === null) return;
    this.rpSelected.set(this.prescriptionType, rp.prescriptionId);
    this.notifyListeners();
  }

  /** The add mark: a new prescription while the type has fewer than five. */
  addPrescription(): void {
    if ((this.rps.get(this.prescriptionType) ?? []).length < MAX_RPS)
      this._showPrescriptionEditPage({ createNew: true });
    else showToast('最多创建5个处方');
  }

  private setType(type: number): void {
    if (type === this.prescriptionType) return;
    this.prescriptionType = type;
    this.notifyListeners();
  }

  _updatePrescriptionType(
    type: number,
    { forceRequest = false, callback }: { forceRequest?: boolean; callback?: Callback } = {},
  ): void {
    this.setType(type);
    if (this.rps.has(type) && !forceRequest) return callback?.();
    const v = visit();
    if (isStrEmpty(v.userUUID) || v.medicalId === null || v.medicalId === undefined) return callback?.();
    const flag = COMPLETED[type];
    if (flag && v[flag] === true) {
      this.initRecordPrescription(v.medicalId, type, v.userUUID ?? '', { callback });
      return;
    }
    // The type's first prescription: its chips come with the studio's reload, and so does the
    // follow-up (the audit findings and their return to the new prescription).
    if (callback) this.pendingFollowUp = { type, callback };
  }

  initRecordPrescription(
    medicalId: number,
    type: number,
    userUUID: string,
    { callback }: { callback?: Callback } = {},
  ): void {
    this.setType(type);
    PrescriptionApis.getPrescriptionRecordDetail(
      (loaded) => {
        const list = orderRps(loaded);
        this.rps.set(type, list);
        const last = list.at(-1);
        if (this.selectLatestOnLoad) {
          if (last?.prescriptionId !== null && last?.prescriptionId !== undefined)
            this.rpSelected.set(type, last.prescriptionId);
          this.selectLatestOnLoad = false;
        } else if (!this.rpSelected.has(type) && list.length > 0 && list[0].prescriptionId !== null) {
          this.rpSelected.set(type, list[0].prescriptionId);
        }
        this.notifyListeners();
        callback?.();
        const pending = this.pendingFollowUp;
        if (pending?.type === type) {
          this.pendingFollowUp = null;
          pending.callback();
        }
      },
      medicalId,
      type,
      userUUID,
    );
  }

  /** An editor's chip or type switch, after it closed itself. */
  readonly changeSelectedRp = ({
    type,
    targetPrescriptionId,
    showEdit = false,
    forceRequest = false,
  }: {
    type: number;
    targetPrescriptionId?: number | null;
    showEdit?: boolean;
    forceRequest?: boolean;
  }): void => {
    if (targetPrescriptionId !== undefined && targetPrescriptionId !== null) {
      this.rpSelected.set(type, targetPrescriptionId);
      this.notifyListeners();
    }
    this._updatePrescriptionType(type, {
      forceRequest,
      callback: () => {
        if (showEdit) this._showPrescriptionEditPage();
      },
    });
  };

  /** Opens the editor that fits the shown type and the prescription's source. */
  readonly _showPrescriptionEditPage = ({
    createNew = false,
    editUserModel,
    preSelectionContent,
  }: EditOptions = {}): void => {
    const list = this.rps.get(this.prescriptionType);
    const isNew = createNew || !list || list.length === 0;
    let source = isNew ? this.targetSourceType : this.shownSourceType;
    // Treatments are always typed.
    if (this.prescriptionType === 2) source = 0;
    if (source === 0) this.showPrescriptionInputStudio(isNew, editUserModel, preSelectionContent);
    else if (source === 1) this.showPhotoInput(isNew, editUserModel, preSelectionContent);
    else if (source === 2) this._showDrawingBoard({ createNew: isNew, editUserModel, preSelectionContent });
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  /** The guard of every opener: a finished or charged visit opens no editor. */
  private refused(): boolean {
    if (!isLocked(visit())) return false;
    showToast(FINISHED_TOAST);
    return true;
  }

  showPrescriptionInputStudio(
    createNew: boolean,
    editUserModel?: DiagnosisRecordModel | null,
    preSelectionContent?: string | null,
  ): void {
    if (this.refused()) return;
    const route = TYPED_ROUTES[this.prescriptionType];
    if (!route) return;
    const args = this._editParam(editUserModel, createNew, preSelectionContent);
    void Navigator.pushNamed(route, args).then((r) => this.dealPagePop(r));
  }

  showPhotoInput(
    createNew: boolean,
    editUserModel?: DiagnosisRecordModel | null,
    preSelectionContent?: string | null,
  ): void {
    if (this.refused()) return;
    const args = this._editParam(editUserModel, createNew, preSelectionContent);
    void Navigator.pushNamed('/prescriptionPhotoStudio', args).then((r) => this.dealPagePop(r));
  }

  readonly _showDrawingBoard = ({
    createNew = false,
    editUserModel,
    preSelectionContent,
  }: EditOptions = {}): void => {
    if (this.refused()) return;
    const args = {
      ...this._editParam(editUserModel, createNew, preSelectionContent),
      drawingEditModel: undefined,
    };
    void Navigator.pushNamed('/drawingBoardPage', args).then((r) => this.dealPagePop(r));
  };

  /** The editors' argument map; "rps", "rpSelected" and "userModel" are the page's own objects. */
  _editParam(
    editUserModel: DiagnosisRecordModel | null | undefined,
    createNew: boolean,
    preSelectionContent: string | null | undefined,
  ): Json {
    return {
      rps: this.rps,
      rpSelected: this.rpSelected,
      rpData: createNew ? undefined : (this.getCurrentRp() ?? undefined),
      createNew,
      userModel: editUserModel ?? visit(),
      currentFeeType: this.currentFeeType,
      prescriptionType: this.prescriptionType,
      preSelectionContent: preSelectionContent ?? undefined,
      clickPrescriptionType: this.changeSelectedRp,
      aiMedicalRecordId: this.inputs.aiMedicalRecordId ?? undefined,
      medicalId: this.inputs.medicalId ?? undefined,
    };
  }

  /** An editor closed: reload the type, show the audit findings, follow a save or a mode change. */
  dealPagePop(result: unknown): void {
    if (this.disposed) return;
    const audit = isMap(result) ? result.audit : undefined;
    this._updatePrescriptionType(this.prescriptionType, {
      forceRequest: true,
      callback: () => {
        if (audit !== undefined && audit !== null)
          TemplateBasePresenter.dealAuditStatus(audit, () => this._showPrescriptionEditPage());
      },
    });
    if (!isMap(result)) return;
    if (isInt(result.medicalId)) {
      this._signPrescriptionComplete(result.medicalId, this.prescriptionType);
    } else if (isInt(result.targetSourceType)) {
      this.targetSourceType = result.targetSourceType;
      const editUser = result.editUser as DiagnosisRecordModel | undefined;
      this._showPrescriptionEditPage({ editUserModel: editUser ?? null, createNew: true });
    }
  }

  /** After a save: the studio reloads the visit and the type, and the new chip is selected. */
  _signPrescriptionComplete(medicalId: number, type: number): void {
    this.selectLatestOnLoad = true;
    this.inputs.eventBus.fire(new DoctorStudioEvent(0, { medicalId, prescriptionType: type }));
  }

  /** "历史处方": through the editor on an open visit, else the history page itself. */
  readonly _showPrescriptionHistory = (): void => {
    const v = visit();
    if (!isLocked(v)) return this._showPrescriptionEditPage({ preSelectionContent: 'history' });
    if (isStrEmpty(v.userUUID)) return showToast('请输入患者信息');
    if (this.prescriptionType === 2)
      void Navigator.pushNamed('/treatmentHistory', { userUUID: v.userUUID, medicalID: v.medicalId });
    else
      void Navigator.pushNamed('/patientPrescriptionHistoryPage', {
        userUUID: v.userUUID,
        prescriptionType: this.prescriptionType,
      });
  };
}
