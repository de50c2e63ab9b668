import { OptionalSelectPicker } from '../../../../../common/alert/optional_select_picker';
import { ChangeNotifier } from '../../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import { CustomPicker } from '../../../../../common/picker/custom_picker';
import { isStrEmpty, textOf } from '../../../../../common/util/util_text';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { provisionalMemberId } from '../../../home/model/member_id_api';
import { DoctorStudioBasePresenter } from '../../../home/presenter/doctor_studio_base_presenter';
import { isFinishRecord } from '../../../medical_record_studio/outpatient/edit/record_edit_rules';
import { type DiagnosisMatchModel, DiagnosisMatchResultModel } from '../../home/model/diagnosis_match_model';
import { DiagnosisRecordModel } from '../../home/model/diagnosis_record_model';
import { OptionalSelectModel } from '../template_input_studio/model/optional_select_model';
import { ChineseDiagnosisEditDialog } from './chinese_diagnosis_edit_dialog';
import { DiagnosisEditDialog } from './diagnosis_edit_dialog';
import type { ChineseDiagnosisResult } from './diagnosis_edit_state';

export const closeKeyboard = (): void => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** A text that is a whole number, as that number; else none. */
export const wholeNumber = (text: string): number | null =>
  /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;

const isEntryList = (v: unknown): v is DiagnosisMatchModel[] =>
  Array.isArray(v) && v.every((e) => e !== null && typeof e === 'object' && 'name' in e);

/**
 * The editable patient line of a prescription editor: the patient copy being edited, its field
 * texts, the matches of the typed name, the dictionary pickers and the diagnosis dialogs. The
 * editor frame builds on it, so every editor gets the same line.
 */
export class EditorPatientLineState extends ChangeNotifier {
  currentSelectUser = new DiagnosisRecordModel();
  /** Shared with the prescription page underneath: a choice changes it in place. */
  currentFeeType = new OptionalSelectModel('自费', '0');
  issueDateText: string | null = null;
  ageUnit = '岁';
  ageNumber: number | null = null;
  userMatchList: DiagnosisRecordModel[] = [];
  editingPrescriptionId: number | null = null;
  readonly nameController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly diagnosisController = new TextEditingController();
  protected mounted = false;

  /** The field texts and `ageNumber` from the patient, the one way everywhere. */
  protected fillPatientTexts(): void {
    const p = this.currentSelectUser;
    this.nameController.text = p.name ?? '';
    this.addressController.text = p.familyAddrAndPhone ?? '';
    this.diagnosisController.text = p.getPrescriptionDiagnosis() ?? '';
    this.ageController.text = p.ageText;
    this.ageNumber = wholeNumber(p.ageText);
  }

  /** Takes another patient into the line; the prescription being edited is no longer named. */
  updateCurrentSelectUser(model: DiagnosisRecordModel): void {
    this.editingPrescriptionId = null;
    this.currentSelectUser.updateBaseInfo(model);
    this.issueDateText = null;
    this.fillPatientTexts();
    this.notifyListeners();
    this._updateUserAge(this.currentSelectUser.ageUnit);
    this._refreshMemberId();
    this._endEditing();
  }

  /** A patient not registered yet keeps one provisional member id until a prescription is saved. */
  _refreshMemberId(): void {
    const p = this.currentSelectUser;
    if (!isStrEmpty(p.userUUID)) return;
    let late = false;
    provisionalMemberId((memberId) => {
      // A patient chosen meanwhile keeps its own.
      if (late && (!this.mounted || !isStrEmpty(p.userUUID))) return;
      p.memberId = memberId;
      if (late) this.notifyListeners();
    });
    late = true;
  }

  _updateUserAge(unit: string): void {
    this.ageUnit = unit;
    this.notifyListeners();
  }

  _endEditing(): void {
    if (this.userMatchList.length === 0) return;
    this.userMatchList = [];
    this.notifyListeners();
  }

  /** The name typed: a chosen patient is let go first, then the clinic's patients are matched. */
  _matchInputPatientName = (text: string): void => {
    if (!isStrEmpty(this.currentSelectUser.userUUID))
      this.updateCurrentSelectUser(new DiagnosisRecordModel());
    this.nameController.text = text;
    this.currentSelectUser.name = text;
    if (text === '') this.userMatchList = [];
    this.notifyListeners();
    if (text === '') return;
    // The list shows the matches of the latest text only: none when it matches nobody or its
    // search failed (a newer text's search cancels the older one's).
    const show = (list: DiagnosisRecordModel[]) => {
      if (!this.mounted) return;
      this.userMatchList = list;
      this.notifyListeners();
    };
    DoctorStudioBasePresenter.getUserNameMatchList(show, text, () => show([]));
  };

  /** A patient of the matches: taken only with a name and a gender; the list closes either way. */
  onUserMatchChosen = (patient: DiagnosisRecordModel): void => {
    if (!isStrEmpty(patient.name) && patient.gender !== null && patient.gender !== undefined)
      this.updateCurrentSelectUser(patient);
    closeKeyboard();
    this._endEditing();
  };

  onAgeChanged = (text: string): void => {
    this.ageController.text = text;
    this.ageNumber = text.trim() === '' ? null : (wholeNumber(text) ?? this.ageNumber);
    this.notifyListeners();
  };

  onAddressChanged = (text: string): void => {
    this.addressController.text = text;
    this.currentSelectUser.familyAddrAndPhone = text;
    this.notifyListeners();
  };

  _showSexPicker = (): void => {
    OptionalSelectPicker.shared.getPickerResult((option) => {
      const n = wholeNumber(textOf(option.value));
      if (n === null || !this.mounted) return;
      this.currentSelectUser.gender = n;
      this.notifyListeners();
    }, 'app_prescription_sex');
  };

  _showAgeSelectPicker = (): void => {
    CustomPicker.showStringPicker((unit: string) => this._updateUserAge(unit), ['岁', '月'], {
      selectIndex: this.ageUnit === '月' ? 1 : 0,
    });
  };

  _showFeeTypePicker = (): void => {
    OptionalSelectPicker.shared.getPickerResult((option) => {
      if (!this.mounted) return;
      this.currentFeeType.key = option.key;
      this.currentFeeType.value = option.value;
      const n = wholeNumber(textOf(option.value));
      if (n !== null) this.currentSelectUser.feeType = n;
      this.notifyListeners();
    }, 'app_prescription_fee_type');
  };

  /**
   * "辅助诊断": the dialog of the doctor's kind, unless the visit is finished or charged (as the
   * studio's visit says: the editor's copy carries no charge state).
   */
  onDiagnosisTap = (): void => {
    const p = this.currentSelectUser;
    if (isFinishRecord(doctorStudioProvider.currentUser) || isFinishRecord(p)) return;
    closeKeyboard();
    if (DataCenter._doctor.doctorType === 2) {
      void ChineseDiagnosisEditDialog.show(
        p.diagnosisChinese,
        p.diagnosisIcd10Chinese,
        p.diagnosis,
        p.diagnosisIcdCode,
      ).then((result) => {
        if (result && this.mounted) this.writeChineseDiagnosis(result);
      });
      return;
    }
    void DiagnosisEditDialog.show(p.getDiagnosis(), p.getDiagnosisIcd10()).then((list) => {
      if (list && this.mounted) this.writeDiagnosis(list);
    });
  };

  /** The one-list dialog's entries into the patient, where its doctor's kind keeps them. */
  writeDiagnosis(list: readonly DiagnosisMatchModel[]): void {
    const [names, codes] = DiagnosisMatchResultModel.parseList(list);
    this.diagnosisController.text = names;
    this.currentSelectUser.setDiagnosisInfo(names, codes, this.currentSelectUser.medicalId);
    this.notifyListeners();
  }

  /** The two-list dialog's entries: the Chinese diagnosis, then the auxiliary Western one. */
  writeChineseDiagnosis(result: Partial<ChineseDiagnosisResult>): void {
    const p = this.currentSelectUser;
    if (isEntryList(result.chinese)) {
      const [names, codes] = DiagnosisMatchResultModel.parseList(result.chinese);
      p.setDiagnosisInfo(names, codes, p.medicalId);
    }
    if (isEntryList(result.western)) {
      const [names, codes] = DiagnosisMatchResultModel.parseList(result.western);
      p.diagnosis = names;
      p.diagnosisIcdCode = codes;
    }
    // The Chinese names, "," and the Western names; no lone comma when one is empty.
    this.diagnosisController.text = p.getPrescriptionDiagnosis() ?? '';
    this.notifyListeners();
  }
}
