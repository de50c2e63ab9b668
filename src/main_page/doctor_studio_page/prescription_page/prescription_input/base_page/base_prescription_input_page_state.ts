import type { ReactNode } from 'react';
import { Navigator } from '../../../../../base/navigator/navigator';
import { RemindDialog } from '../../../../../common/alert/common_alert';
import { showToast } from '../../../../../common/tool/loading';
import type { Json } from '../../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { TabTitle } from '../../../../../common/widget/common_tab_widget';
import { ScrollController } from '../../../../../common/widget/easy_refresh';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { setDsCurrentFocus } from '../../../home/model/input_focus_model';
import { applyAgeUnit } from '../../../medical_record_studio/outpatient/edit/record_edit_rules';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import type { RpDetailTabData } from '../../home/model/rp_detail_tab_data';
import { UserMatchModel } from '../../home/model/user_match_model';
import { PrescriptionApis } from '../../home/prescription_apis';
import { savedId, TemplateBasePresenter } from '../template_input_studio/base/template_base_presenter';
import { closeKeyboard, EditorPatientLineState } from './editor_patient_line_state';
import {
  type ClickPrescriptionType,
  readPrescriptionInputArgs,
  type RpsMap,
  switchDecision,
} from './prescription_input_args';

/** How long after a "createNew" start the chip row jumps to its end, and a pre-selection acts. */
export const RP_TABS_TO_END_MS = 100;
export const PRE_SELECTION_MS = 500;
/** The wait before a mode switch without edits pops. */
export const SOURCE_SWITCH_MS = 150;

export { closeKeyboard } from './editor_patient_line_state';

/**
 * The common frame of the prescription editors: the patient line, the type tabs and chips, the
 * guard before unsaved work is left, the entry-mode switch and the save. Each editor extends it
 * and fills the hooks below; the frame's view draws it.
 */
export class BasePrescriptionInputPageState extends EditorPatientLineState {
  prescriptionType = 0;
  tabTitles: TabTitle[] = [];
  showSpeedDial = false;
  showRpLabel = true;
  showFunctionBar = true;
  /** Whether the page shrinks while the keyboard is open. */
  resizeToAvoidBottomInset = true;
  floatingButtonOffsetY = 0;
  /** How far the page is scrolled, in design units: the search results follow the "Rp：" row by it. */
  scrollOffset = 0;
  rps: RpsMap = new Map();
  rpData: RpDetailTabData | null = null;
  isEdited = false;
  createNew = false;
  presenter = new TemplateBasePresenter();
  /** The outer view: the patient line, the tabs, the prescription row and the content. */
  readonly scrollController = new ScrollController();
  clickRpTypeTab: ClickPrescriptionType = () => undefined;
  /** Filled by the view: the chip row's jump to its end, and the page's pop. */
  rpTabsToEnd: () => void = () => undefined;
  pop: (result?: unknown) => void = (result) => void Navigator.pop(result);
  private started = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private patientBaseline = '';

  constructor(readonly args: Record<string, unknown>) {
    super();
  }

  /** Runs `run` once after `ms`, unless the page has gone by then. */
  protected later(ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) run();
      }, ms),
    );
  }

  initState(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    const a = readPrescriptionInputArgs(this.args);
    this.rps = a.rps;
    if (a.createNew) {
      this.createNew = true;
      this.later(RP_TABS_TO_END_MS, () => this.rpTabsToEnd());
    } else {
      this.rpData = a.rpData;
    }
    this.tabTitles = this.buildTabs();
    if (a.prescriptionType !== null) this.prescriptionType = a.prescriptionType;
    if (this.rpData) {
      this.editingPrescriptionId = this.rpData.prescriptionId;
      this.issueDateText = this.rpData.issueDtText;
    }
    if (a.userModel) {
      this.currentSelectUser = a.userModel.copyWith();
      this.fillPatientTexts();
      this._updateUserAge(this.currentSelectUser.ageUnit);
    }
    if (a.currentFeeType) this.currentFeeType = a.currentFeeType;
    if (a.clickPrescriptionType) this.clickRpTypeTab = a.clickPrescriptionType;
    const pre = a.preSelectionContent;
    if (pre !== null) this.later(PRE_SELECTION_MS, () => this.preSelect(pre));
    this.patientBaseline = this.patientSnapshot();
    this.initDefaultState();
    this.notifyListeners();
  }

  private buildTabs(): TabTitle[] {
    const tab = (title: string, type: number) =>
      new TabTitle(
        title,
        () => this.prescriptionType === type,
        () => this.checkPrescriptionStatus(type),
      );
    const account = DataCenter.accountType.value;
    return [
      tab('西药/中成药', 0),
      ...(account === 2 || account === 4 ? [tab('中草药', 1)] : []),
      tab('  诊疗  ', 2),
    ];
  }

  private preSelect(content: string): void {
    if (content === 'sex') this._showSexPicker();
    else if (content === 'age') this._showAgeSelectPicker();
    else if (content === 'feeType') this._showFeeTypePicker();
    else if (content === 'history') this.showPrescriptionHistory();
  }

  // ---- The hooks each editor fills ----

  /** The editor's own start, from the arguments; sets `showSpeedDial` and the frame flags. */
  initDefaultState(): void {}

  adviceWidget(): ReactNode {
    return null;
  }

  functionWidget(): ReactNode {
    return null;
  }

  contentWidget(): ReactNode {
    return null;
  }

  bottomWidget(): ReactNode {
    return null;
  }

  /** Layers over the page (the typed editors' search results). */
  expandWidget(): ReactNode[] {
    return [null];
  }

  speedDialChild(): ReactNode[] {
    return [];
  }

  /** Checks and uploads the prescription; pops with the result on success. */
  uploadPrescription(): void {}

  /** What a saving editor pops with: the visit the reply names and its patient. */
  saveResult(data: Json): { medicalId: number | null; userModel: UserMatchModel | DiagnosisRecordModel } {
    const info = data.userInfo && typeof data.userInfo === 'object' ? (data.userInfo as Json) : null;
    // A reply without them still saved this visit's prescription of this patient.
    const medicalId = savedId(data, 'medicalId') ?? this.currentSelectUser.medicalId;
    return { medicalId, userModel: info ? UserMatchModel.fromJson(info) : this.currentSelectUser };
  }

  /** Closes the typed editors' search results. */
  hidExpandWidget(): void {}

  /** Takes an earlier prescription the history page came back with. */
  recurrentPrescription(_result: unknown): void {}

  /** Empties the patient line; editors then empty their own content. */
  clearPrescription(): void {
    this.updateCurrentSelectUser(new DiagnosisRecordModel());
  }

  showPrescriptionHistory(): void {
    const uuid = this.currentSelectUser.userUUID;
    if (isStrEmpty(uuid)) {
      showToast('请输入患者信息');
      return;
    }
    void Navigator.pushNamed('/patientPrescriptionHistoryPage', {
      userUUID: uuid,
      prescriptionType: this.prescriptionType,
    }).then((result) => {
      if (this.mounted) this.recurrentPrescription(result);
    });
  }

  /**
   * Each scroll of the outer view; one the user made also ends text editing (one the page made,
   * bringing a box into view as it takes the focus, must not put the keyboard away).
   */
  scrollListener(byUser = false): void {
    this.hidExpandWidget();
    this._endEditing();
    if (byUser) closeKeyboard();
  }

  dispose(): void {
    this.mounted = false;
    setDsCurrentFocus('none');
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  // ---- The frame's operations ----

  /** A tap on a type tab (no target) or on a chip. */
  checkPrescriptionStatus(
    type: number,
    { targetPrescriptionId }: { targetPrescriptionId?: number | null } = {},
  ): void {
    const d = switchDecision(targetPrescriptionId === undefined ? { type } : { type, targetPrescriptionId }, {
      prescriptionType: this.prescriptionType,
      createNew: this.createNew,
      editingId: this.rpData?.prescriptionId ?? null,
      isEdited: this.isEdited,
      visit: doctorStudioProvider.currentUser,
    });
    if (d.kind === 'none') return;
    const go = () => {
      this.pop();
      this.clickRpTypeTab({
        type: d.type,
        targetPrescriptionId: d.targetPrescriptionId,
        showEdit: d.showEdit,
      });
    };
    if (d.kind === 'ask') this.showAlertWhenChangePrescriptionType(go, '是否进行切换');
    else go();
  }

  showAlertWhenChangePrescriptionType(onConfirm: () => void, content: string): void {
    RemindDialog.shared.showDialogAlert(onConfirm, content, '当前处方未保存');
  }

  /** The close mark of a chip: a saved prescription is deleted after a question. */
  deleteRp(rp: RpDetailTabData, position: number): void {
    RemindDialog.shared.showDialogAlert(
      () => {
        const type = this.prescriptionType;
        const wasEditing = !this.createNew && rp.prescriptionId === this.rpData?.prescriptionId;
        PrescriptionApis.deleteRp(this.currentSelectUser, rp.prescriptionId, rp.sourceType, type, () => {
          if (wasEditing) {
            this.pop();
            this.clickRpTypeTab({ type, forceRequest: true, showEdit: false });
            return;
          }
          const list = this.rps.get(type);
          if (list && list[position] === rp) list.splice(position, 1);
          if (this.mounted) this.notifyListeners();
        });
      },
      '确定删除该处方吗？',
      '提示',
      { confirmText: '删除', cancelText: '取消' },
    );
  }

  /** The close mark of "新建处方": nothing was saved, the editor closes. */
  closeNewRp = (): void => this.pop();

  /** Switches the entry mode; the prescription page opens the target editor for the same patient. */
  changeSourceType(isEdited: boolean, modeName: string, targetSourceType: number): void {
    setDsCurrentFocus('none');
    const go = () => this.pop({ targetSourceType, editUser: this.currentSelectUser });
    if (isEdited) this.showAlertWhenChangePrescriptionType(go, `是否切换${modeName}模式`);
    else this.later(SOURCE_SWITCH_MS, go);
  }

  /**
   * "保存": the typed age goes into the patient, then the editor's upload, as one flight from the
   * tap to the server's answer (the patient check included). A tap while it is on its way waits
   * for that answer again; a success closes the editor and nothing more is sent.
   */
  save = (): void => {
    const saving = this.presenter.saving;
    const started = saving.run(() => {
      applyAgeUnit(this.currentSelectUser, this.ageUnit, this.ageNumber);
      this.uploadPrescription();
    });
    if (!started) saving.waitAgain();
  };

  /** The title button: empties the prescription after a question. */
  askClear = (): void => {
    RemindDialog.shared.showDialogAlert(() => this.clearPrescription(), '是否清除处方', '当前处方未保存');
  };

  /** Whether leaving now would drop work: the editor's content or the patient line. */
  get hasUnsavedWork(): boolean {
    return this.isEdited || this.patientSnapshot() !== this.patientBaseline;
  }

  /** The back arrow and the back key: leave at once without edits, else ask first. */
  requestLeave = (): boolean => {
    if (!this.hasUnsavedWork) return true;
    this.showAlertWhenChangePrescriptionType(() => this.pop(), '是否退出编辑');
    return false;
  };

  // ---- The patient line (the handlers are the line's own) ----

  private patientSnapshot(): string {
    const p = this.currentSelectUser;
    return JSON.stringify([
      this.nameController.text,
      this.ageController.text,
      this.addressController.text,
      this.diagnosisController.text,
      this.ageUnit,
      p.gender,
      p.userUUID,
    ]);
  }
}
