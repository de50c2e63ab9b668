/*
 * Keeps one visit's patient, record and input forms in step while they are edited, and carries
 * them through the save. The forms reach the current patient and record through a host of getters,
 * and views redraw on notifyListeners. A save passes the record kind's own checks, then the
 * patient check and sometimes a template choice, before the upload, whose reply closes the page
 * with a result. The constructor fills the patient, makes the form and takes the baseline in that
 * order; initState then starts the delayed picker and the server fetch. After dispose, the mounted
 * flag stops late server replies from redrawing or closing the page.
 */
import { createElement } from 'react';
import { Navigator } from '../../../../../base/navigator/navigator';
import { RemindDialog } from '../../../../../common/alert/common_alert';
import { OptionalSelectPicker } from '../../../../../common/alert/optional_select_picker';
import { ChangeNotifier } from '../../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import { CustomPicker } from '../../../../../common/picker/custom_picker';
import { showToast } from '../../../../../common/tool/loading';
import { BottomEditSheetWidget } from '../../../../../common/widget/bottom_edit_sheet';
import { looseField, type Json } from '../../../../../common/util/json_fields';
import { isStrEmpty, textOf } from '../../../../../common/util/util_text';
import { SingleFlight } from '../../../../../http/single_flight';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { setDsCurrentFocus } from '../../../home/model/input_focus_model';
import { provisionalMemberId } from '../../../home/model/member_id_api';
import { DoctorStudioBasePresenter } from '../../../home/presenter/doctor_studio_base_presenter';
import { DiagnosisRecordModel } from '../../../prescription_page/home/model/diagnosis_record_model';
import { UserMatchModel } from '../../../prescription_page/home/model/user_match_model';
import type { FacialDirectoryUploadItem } from '../../model/facial_directory_upload_item';
import { MedicalRecordInfoModel } from '../../model/medical_record_info_model';
import { MedicalRecordHomePresenter } from '../preview/presenter/medical_record_home_presenter';
import { ChineseMedicalRecordEditInputWidgetState } from '../preview/view/chinese_medical_record_edit_input_state';
import {
  MedicalRecordEditInputWidgetState,
  type RecordForm,
  type RecordFormHost,
} from '../preview/view/medical_record_edit_input_state';
import { MedicalOralRecordEditInputWidgetState } from '../preview/view/medical_oral_record_edit_input_state';
import { FacialSelectionListWidget, FacialSelectionListWidgetState } from './facial_selection_list_widget';
import {
  applyAgeUnit,
  canEditDiagnosis,
  fillHistories,
  isFinishRecord,
  reusedRecord,
} from './record_edit_rules';

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out before a value is read
 * as a JSON map.
 */
const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** Closes the keyboard. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** How far down the body the patient matches hang while the list is not scrolled. */
export const MATCH_LIST_ANCHOR = 110;

/** The record editor: a working copy of the visit's patient and of its record, saved on "保存". */
export class OutpatientMedicalRecordPageEditState extends ChangeNotifier {
  matchList: DiagnosisRecordModel[] = [];
  ageUnit = '岁';
  /**
   * The age text as a whole number, or null when it is empty or not all digits. It reaches the
   * patient's own age fields only in _uploadRecord, together with ageUnit.
   */
  ageNumber: number | null = null;
  currentSelectUser = new DiagnosisRecordModel();
  facialModel: FacialDirectoryUploadItem | null = null;
  scrollOffset = 0;
  readonly medicalId: number | null;
  readonly nameController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly addressController = new TextEditingController();
  infoModel = new MedicalRecordInfoModel();
  readonly presenter = new MedicalRecordHomePresenter();
  /** The save under way: one at a time. */
  readonly saving = new SingleFlight();
  /** The view's list jump to its end, and its pop with a result. */
  scrollToEnd: () => void = () => undefined;
  close: (result?: unknown) => void = (result) => void Navigator.pop(result);
  /**
   * True from construction, because the constructor may already ask for a member number, and an
   * answer that comes before initState must still be taken.
   */
  private mounted = true;
  private started = false;
  private readonly baseline: string;
  private readonly preSelection: string | null;
  // Each form is made when its kind is first shown, as its view would be.
  private readonly forms: {
    western?: MedicalRecordEditInputWidgetState;
    chinese?: ChineseMedicalRecordEditInputWidgetState;
    oral?: MedicalOralRecordEditInputWidgetState;
  } = {};
  /**
   * While this is false, _updateCurrentSelectUser leaves the history inputs alone; asking for the
   * shown form at that point would create it too early.
   */
  private formsShown = false;
  /**
   * The host hands out functions rather than values because infoModel and currentSelectUser are
   * replaced as whole objects (clear, reuse, server copy). A form holding the object itself would
   * go on writing to a discarded one.
   */
  private readonly formHost: RecordFormHost = {
    infoModel: () => this.infoModel,
    currentSelectUser: () => this.currentSelectUser,
    canEditDiagnosis: () => this._canEditDiagnosis,
    scrollToBottom: () => this.scrollToBottom(),
  };

  constructor(args: Json) {
    super();
    // An argument of the wrong type is dropped without an error. A medicalId passed as the string
    // '5026' becomes null, and initState then fetches nothing.
    this.medicalId = typeof args.medicalId === 'number' ? args.medicalId : null;
    if (args.infoModel instanceof MedicalRecordInfoModel) this.infoModel = args.infoModel.copyWith();
    if (args.currentSelectUser instanceof DiagnosisRecordModel)
      this._updateCurrentSelectUser(args.currentSelectUser.copyWith(), false);
    this.preSelection = typeof args.preSelectionContent === 'string' ? args.preSelectionContent : null;
    // Made after the patient went in: at opening the histories are not copied.
    this.shownForm();
    this.formsShown = true;
    // Taken last, so that the opening patient and the new form count as unchanged. Anything that
    // alters a snapshot field after this makes hasChanges true.
    this.baseline = this.snapshot();
  }

  /** The timers and the server copy of the record; run once the page is on screen. */
  initState(): void {
    this.mounted = true;
    // A repeated call only turns mounted back on; the timer and the fetch are not started twice.
    if (this.started) return;
    this.started = true;
    const pre = this.preSelection;
    if (pre !== null)
      setTimeout(() => {
        // The timer is not cancelled on dispose, so the page may be gone when the 500 ms are over.
        if (!this.mounted) return;
        if (pre === 'sex') this._showSexPicker();
        else if (pre === 'age') this._showAgeSelectPicker();
        else if (pre === 'history') this._showMedicalRecordHistoryPage();
      }, 500);
    const uuid = this.currentSelectUser.userUUID;
    // Both ids are needed for the fetch. Without them the record passed in, or the empty one,
    // stays the working record.
    if (this.medicalId !== null && !isStrEmpty(uuid)) {
      this.presenter.getMedicalRecordDetail(
        (record) => {
          if (!this.mounted) return;
          // The whole record is replaced, so the diagnoses on screen have to be written into the
          // new object before listeners redraw. When the diagnosis is locked, the server's one
          // stands.
          this.infoModel = record;
          // The chips on screen are what is saved, not the server's older diagnosis.
          if (this._canEditDiagnosis) this.shownForm()?.writeBackDiagnoses();
          this.notifyListeners();
        },
        this.medicalId,
        uuid as string,
      );
    }
  }

  dispose(): void {
    this.mounted = false;
    // Holds just the forms that were made; going through the getters here would create the others
    // merely to dispose of them.
    for (const f of Object.values(this.forms)) f.dispose();
    setDsCurrentFocus('none');
  }

  /**
   * The lock is read from the studio's current visit, not from the working copy, so clearing or
   * swapping the patient in this editor does not lift it.
   */
  get _isFinishRecord(): boolean {
    return isFinishRecord(doctorStudioProvider.currentUser);
  }

  /**
   * A separate lock from _isFinishRecord: a visit that is charged but not completed is finished,
   * yet its diagnosis can still be edited.
   */
  get _canEditDiagnosis(): boolean {
    return canEditDiagnosis(doctorStudioProvider.currentUser);
  }

  /**
   * Reading this getter creates the form on first use and returns the same one afterwards, so
   * typed text survives a change of kind and back. The two getters below work the same way.
   */
  get westernForm(): MedicalRecordEditInputWidgetState {
    return (this.forms.western ??= new MedicalRecordEditInputWidgetState(this.formHost));
  }

  get chineseForm(): ChineseMedicalRecordEditInputWidgetState {
    return (this.forms.chinese ??= new ChineseMedicalRecordEditInputWidgetState(this.formHost));
  }

  get oralForm(): MedicalOralRecordEditInputWidgetState {
    return (this.forms.oral ??= new MedicalOralRecordEditInputWidgetState(this.formHost));
  }

  /** The form of the current record kind (the medical-beauty kind writes on the Western one). */
  shownForm(): RecordForm | null {
    // The kind is read afresh on each call, so the answer can differ between two calls. An unknown
    // kind gives null, which callers have to allow for.
    const kind = DataCenter.currentMedicalType.value;
    if (kind === 0 || kind === 3) return this.westernForm;
    if (kind === 1) return this.oralForm;
    if (kind === 2) return this.chineseForm;
    return null;
  }

  /** The forms on screen for the current kind. */
  private shownForms(): RecordForm[] {
    const form = this.shownForm();
    return form ? [form] : [];
  }

  /**
   * Every change of patient goes through here. With copy the data is merged into the existing
   * object, otherwise the object itself is replaced. endEdit closes the match list and the
   * keyboard; editUserName leaves the name input alone while the doctor is typing in it.
   */
  _updateCurrentSelectUser(
    patient: DiagnosisRecordModel,
    copy: boolean,
    { endEdit = true, editUserName = false }: { endEdit?: boolean; editUserName?: boolean } = {},
  ): void {
    if (copy) this.currentSelectUser.updateBaseInfo(patient);
    else this.currentSelectUser = patient;
    const p = this.currentSelectUser;
    if (!editUserName) this.nameController.text = p.name ?? '';
    this.addressController.text = p.familyAddrAndPhone ?? '';
    this.ageController.text = p.ageText;
    // Derived from the same text as the input, so the two agree: '30' gives 30, and a text that is
    // not all digits gives null.
    this.ageNumber = wholeNumber(p.ageText);
    // The form exists only once the editor is built.
    if (this.formsShown) fillHistories(p, this.shownForms());
    if (endEdit) this.matchList = [];
    this.ageUnit = patient.ageUnit;
    this._refreshMemberId();
    this.notifyListeners();
    if (endEdit) dropFocus();
  }

  _matchInputPatientName = (text: string): void => {
    // Typing over the name of a registered patient means a different person, so that patient's
    // data is blanked first. The list and the focus are kept, since typing goes on.
    if (this.currentSelectUser.userUUID !== null && this.currentSelectUser.userUUID !== undefined) {
      this._updateCurrentSelectUser(new DiagnosisRecordModel(), true, { endEdit: false, editUserName: true });
      this.ageUnit = '岁';
    }
    // Set after the blanking above, which would otherwise leave the patient without the typed
    // name.
    this.nameController.text = text;
    this.currentSelectUser.name = text;
    // An empty name asks the server nothing and drops the old matches at once.
    if (isStrEmpty(text)) {
      this.matchList = [];
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    DoctorStudioBasePresenter.getUserNameMatchList((list) => {
      if (!this.mounted) return;
      this.matchList = list;
      this.notifyListeners();
    }, text);
  };

  /** A patient not registered yet gets the reserved member number, or a fresh one. */
  _refreshMemberId(): void {
    if (!isStrEmpty(this.currentSelectUser.userUUID)) return;
    // The patient is captured, so a late number goes to the object it was requested for even if
    // the editor has since moved to another one.
    const p = this.currentSelectUser;
    // Tells an answer given during the call from one that comes later. The first needs no redraw
    // of its own, because _updateCurrentSelectUser notifies right after; the second must notify by
    // itself.
    let late = false;
    provisionalMemberId((memberId) => {
      if (late && !this.mounted) return;
      p.memberId = memberId;
      if (late) this.notifyListeners();
    });
    late = true;
  }

  /**
   * The typed age stays in the controller and ageNumber, unlike the address, which is written to
   * the patient on each change.
   */
  onAgeChanged = (text: string): void => {
    this.ageController.text = text;
    this.ageNumber = wholeNumber(text);
    this.notifyListeners();
  };

  onAddressChanged = (text: string): void => {
    this.addressController.text = text;
    this.currentSelectUser.familyAddrAndPhone = text;
    this.notifyListeners();
  };

  onMatchChosen = (patient: DiagnosisRecordModel): void => {
    // A match without a name or gender is ignored. Gender is compared with null and undefined, so
    // 0 counts as given.
    if (isStrEmpty(patient.name) || patient.gender === null || patient.gender === undefined) return;
    this._updateCurrentSelectUser(patient, true);
  };

  onPatientReturned = (patient: DiagnosisRecordModel): void => this._updateCurrentSelectUser(patient, true);

  _updateSelectAgeType(unit: string): void {
    this.ageUnit = unit;
    this.notifyListeners();
  }

  _showSexPicker = (): void => {
    if (this._isFinishRecord) return;
    OptionalSelectPicker.shared.getPickerResult((option) => {
      // The option's value is turned into text and parsed; one that is not a plain whole number
      // leaves the gender as it was.
      const n = wholeNumber(textOf(option.value));
      if (n === null || !this.mounted) return;
      this.currentSelectUser.gender = n;
      this.notifyListeners();
    }, 'app_prescription_sex');
  };

  _showAgeSelectPicker = (): void => {
    if (this._isFinishRecord) return;
    CustomPicker.showStringPicker((unit: string) => this._updateSelectAgeType(unit), ['岁', '月'], {
      selectIndex: this.ageUnit === '月' ? 1 : 0,
    });
  };

  _updateVisitType = (index: number): void => {
    if (this._isFinishRecord) return;
    // The index counts from 0 and visitType from 1, so index 1 stores 2. A missing visitType
    // counts as 1, so choosing index 0 then changes nothing.
    if ((this.currentSelectUser.visitType ?? 1) === index + 1) return;
    this.currentSelectUser.visitType = index + 1;
    this.notifyListeners();
  };

  /** Empties the form; a finished visit keeps its patient, a completed one its diagnosis too. */
  _clearMedicalRecord = (): void => {
    if (!this._isFinishRecord) this._updateCurrentSelectUser(new DiagnosisRecordModel(), false);
    const old = this.infoModel;
    const next = new MedicalRecordInfoModel();
    // The new record is empty, so a locked diagnosis, with its ICD-10 code, is carried over for
    // the current kind; otherwise clearing would erase what may no longer be edited.
    if (!this._canEditDiagnosis) {
      const kind = DataCenter.currentMedicalType.value;
      next.setDiagnosisInfo(
        old.getDiagnosis(kind) ?? '',
        old.getDiagnosisIcd10(kind) ?? '',
        typeof old.medicalId === 'number' ? old.medicalId : null,
        kind,
      );
    }
    // Replaced before the forms are reset, because they reach the record through the host and must
    // find the new one.
    this.infoModel = next;
    for (const f of this.shownForms()) f.updateInfoDistribute(null, false);
    this.notifyListeners();
  };

  /**
   * Shared by the history page and the template page. reusedRecord takes the contents of the
   * chosen record but keeps the identity of the working one, so the save still belongs to this
   * visit.
   */
  fillBackMedicalModel(record: MedicalRecordInfoModel, fromTemplate: boolean): void {
    if (this._isFinishRecord) {
      showToast('已完成就诊/收费不允许引用');
      return;
    }
    this.infoModel = reusedRecord(this.infoModel, record);
    this.notifyListeners();
    for (const f of this.shownForms()) f.updateInfoDistribute(this.infoModel, fromTemplate);
  }

  _showMedicalRecordHistoryPage = (): void => {
    void Navigator.pushNamed('/medicalRecordHistoryPage', { userUUID: this.currentSelectUser.userUUID }).then(
      (r) => {
        if (r instanceof MedicalRecordInfoModel && this.mounted) this.fillBackMedicalModel(r, false);
      },
    );
  };

  chooseTemplate = (): void => {
    void Navigator.pushNamed('/medicalTemplateChoosePage').then((r) => {
      if (r instanceof MedicalRecordInfoModel && this.mounted) this.fillBackMedicalModel(r, true);
    });
  };

  /** Any scroll hides the patient matches and closes the keyboard. */
  scrollListener = (offset: number): void => {
    // Stored even when no matches are showing, because matchListTop needs it once a list appears.
    // The keyboard is closed only if there were matches to hide.
    this.scrollOffset = offset;
    if (this.matchList.length === 0) return;
    this.matchList = [];
    this.notifyListeners();
    dropFocus();
  };

  scrollToBottom(): void {
    this.scrollToEnd();
  }

  get matchListTop(): number {
    // The list moves up with the content but stops at 46: offset 0 gives 110, offset 30 gives 80,
    // and from offset 64 on it stays at 46.
    return Math.max(46, MATCH_LIST_ANCHOR - this.scrollOffset);
  }

  /** What the doctor changed, as one comparable text (the server's copy and numbers left out). */
  private snapshot(): string {
    const p = this.currentSelectUser;
    // In an array JSON writes undefined as null, so a gender that goes from undefined to null is
    // no change. Typing a value and restoring it also compares equal.
    return JSON.stringify([
      this.shownForm()?.snapshot() ?? null,
      this.nameController.text,
      this.ageController.text,
      this.addressController.text,
      this.ageUnit,
      p.gender,
      p.visitType,
      p.userUUID,
    ]);
  }

  get hasChanges(): boolean {
    return this.snapshot() !== this.baseline;
  }

  /** The back key and chevron: leave at once when nothing changed, else ask first. */
  requestLeave = (): boolean => {
    if (!this.hasChanges) return true;
    RemindDialog.shared.showDialogAlert(() => this.close(), '是否放弃本次修改？', '当前病历未保存');
    return false;
  };

  askClear = (): void => {
    RemindDialog.shared.showDialogAlert(this._clearMedicalRecord, '是否清除病历', '当前病历未保存');
  };

  // The save.

  /** "保存": one flight from the tap to the server's answer, the patient check and images included. */
  uploadMedicalRecord = (): void => {
    this.saving.run(this.checkAndSave);
  };

  private readonly checkAndSave = (): void => {
    const kind = DataCenter.currentMedicalType.value;
    this.infoModel.medicalRecordType = kind;
    if (kind === 1) {
      // The oral form calls back when the request may start; the complaint and diagnosis checks
      // below are not applied to this kind.
      this.oralForm.saveData(() => this.beginRequest());
      return;
    }
    let form: MedicalRecordEditInputWidgetState | ChineseMedicalRecordEditInputWidgetState;
    let diagnosed: boolean;
    if (kind === 0 || kind === 3) {
      form = this.westernForm;
      // Confirmed before the check, which reads the diagnosis from infoModel and not from the
      // input box.
      form.confirmDiagnosisInput();
      diagnosed = !isStrEmpty(this.infoModel.diagnosis);
    } else if (kind === 2) {
      form = this.chineseForm;
      form.confirmWestDiagnosisInput();
      form.confirmChineseDiagnosisInput();
      form.confirmChineseSymptomInput();
      // Either the Chinese or the Western diagnosis will do.
      diagnosed = !isStrEmpty(this.infoModel.diagnosisChinese) || !isStrEmpty(this.infoModel.diagnosis);
    } else {
      return;
    }
    // The complaint is read from its input, since copyInto fills the record only after both checks
    // have passed.
    if (isStrEmpty(form.controllers.complain.text)) {
      showToast('请输入主诉');
      return;
    }
    if (!diagnosed) {
      showToast('请输入诊断');
      return;
    }
    form.copyInto(this.infoModel);
    this.beginRequest();
  };

  beginRequest(): void {
    const kind = DataCenter.currentMedicalType.value;
    const documents = this.infoModel.medicalBeautyList;
    // With a document already saved on the computer, the save stops here, before the patient
    // check.
    if (kind === 3 && documents.length > 0 && documents[0].PCSaveFlg) {
      showToast('病历电脑端已保存，请前往进行修改');
      return;
    }
    dropFocus();
    // The check's answer may come from its dialog, after the flight of the tap.
    const upload = (chosen: UserMatchModel | null) =>
      this.saving.run(() => {
        // Merged before the upload below, so the request carries the chosen match's data.
        if (chosen) this.currentSelectUser.updateBaseInfo(chosen);
        // Only a medical-beauty doctor's save carries a document.
        if (kind === 3 && DataCenter._doctor.doctorType === 3) {
          // With no document yet the doctor has to choose a template first; otherwise the first
          // one in the list is saved again.
          if (this.infoModel.medicalBeautyList.length === 0) this._showFacialCheckAlert();
          else this._uploadRecord(this.infoModel.medicalBeautyList[0]);
          return;
        }
        this._uploadRecord(null);
      });
    DoctorStudioBasePresenter.checkWhetherUserInfoComplete(upload, this.currentSelectUser);
  }

  /**
   * The first save of a medical-beauty record: the doctor chooses one of the clinic's document
   * templates, may rename it, and the record is saved against it. No templates: nothing is saved.
   */
  _showFacialCheckAlert(): void {
    // Reset on each opening, so a choice from an earlier sheet cannot pass the check on confirm.
    this.facialModel = null;
    this.presenter.getFacialList((templates) => {
      if (!this.mounted || templates.length === 0) return;
      const chooser = new FacialSelectionListWidgetState((document) => (this.facialModel = document));
      BottomEditSheetWidget.show(
        createElement(FacialSelectionListWidget, { state: chooser, templates }),
        (sheet) => sheet.pop(),
        (sheet) => {
          const document = this.facialModel;
          // The sheet stays open here, so the doctor can still choose.
          if (!document) {
            showToast('请选择病历');
            return;
          }
          sheet.pop();
          document.name = chooser.nameController.text;
          // The confirm is a later tap than the one that began the save, so the upload takes a
          // flight of its own.
          this.saving.run(() => this._uploadRecord(document));
        },
      );
    });
  }

  _uploadRecord(facialModel: FacialDirectoryUploadItem | null): void {
    const patient = this.currentSelectUser;
    // Done just before sending: unit '月' with 8 gives ageMonth 8 and age null, so the two fields
    // do not contradict each other.
    applyAgeUnit(patient, this.ageUnit, this.ageNumber);
    this.presenter.uploadMedicalRecord(
      (reply) => {
        const info = isObject(reply.userInfo) ? reply.userInfo : null;
        if (info) patient.updateBaseInfo(UserMatchModel.fromJson(info));
        // A reply without them still saved this visit's record of this patient.
        const medicalId =
          (looseField(reply, 'medicalId', 'int') as number | null) ?? this.medicalId ?? patient.medicalId;
        // The result prefers the patient as the server returned it and falls back on the working
        // copy.
        const userModel = info ? DiagnosisRecordModel.fromJson(info) : patient;
        if (this.mounted) this.close({ medicalId, userModel, infoModel: this.infoModel });
      },
      facialModel,
      this.infoModel,
      this.infoModel.recordId,
      patient,
    );
  }
}

/**
 * Accepts digits with blanks around them: ' 12 ' gives 12, while '', '1.5' and '-3' give null.
 */
function wholeNumber(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}
