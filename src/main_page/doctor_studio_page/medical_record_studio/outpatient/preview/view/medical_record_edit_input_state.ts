import { ChangeNotifier } from '../../../../../../common/notifier/change_notifier';
import type { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { DoctorStudioBasePresenter } from '../../../../home/presenter/doctor_studio_base_presenter';
import type { DiagnosisMatchModel } from '../../../../prescription_page/home/model/diagnosis_match_model';
import type { DiagnosisRecordModel } from '../../../../prescription_page/home/model/diagnosis_record_model';
import type { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import type { HistoryInputs, HistoryKey } from '../../edit/record_edit_rules';
import { recognizeImages } from '../presenter/check_report_recognition';
import type { DiagnosisInputHandle } from './diagnosis_input_widget';
import { DiagnosisSet } from './diagnosis_set';
import {
  CLOSING_TEXT_KEYS,
  OPENING_TEXT_KEYS,
  RecordFormFields,
  type FormNumberKey,
} from './record_form_fields';

/** The form's text fields, each the record key it is read from and written to. */
export const TEXT_KEYS = [...OPENING_TEXT_KEYS, 'advice', ...CLOSING_TEXT_KEYS] as const;

export type FormTextKey = (typeof TEXT_KEYS)[number];
export type FormKey = FormTextKey | FormNumberKey;

/** What a record form reads of its editor at the moment it needs it. */
export interface RecordFormHost {
  infoModel(): MedicalRecordInfoModel;
  currentSelectUser(): DiagnosisRecordModel;
  canEditDiagnosis(): boolean;
  scrollToBottom(): void;
}

/** What the editor does with the form of the record's kind, whichever it is. */
export interface RecordForm extends HistoryInputs {
  updateInfoDistribute(record: MedicalRecordInfoModel | null, isTemplate: boolean): void;
  /** The chips on screen written into the record again (the server's copy arrived). */
  writeBackDiagnoses(): void;
  /** What the doctor changed, as comparable values. */
  snapshot(): unknown[];
  dispose(): void;
}

/** Matches shown: the editor scrolls to them a moment later, once they are drawn. */
export function scrollAfterMatches(set: DiagnosisSet, host: RecordFormHost): void {
  setTimeout(() => {
    if (!set.disposed) host.scrollToBottom();
  }, 200);
}

/** The Western and medical-beauty form: one controller per text field, the chips and the matches. */
export class MedicalRecordEditInputWidgetState extends ChangeNotifier implements RecordForm {
  readonly fields = new RecordFormFields(TEXT_KEYS);
  readonly controllers: Record<FormKey, TextEditingController> = this.fields.controllers;
  readonly diagnosis: DiagnosisSet = new DiagnosisSet({
    lookup: (text, deliver) => DoctorStudioBasePresenter.getDiagnosisMatchList(deliver, 0, text),
    write: (names, codes) => {
      const record = this.host.infoModel();
      const visit = this.host.currentSelectUser();
      record.diagnosis = names;
      record.diagnosisIcd10 = codes;
      visit.diagnosis = names;
      visit.diagnosisIcdCode = codes;
    },
    notify: () => this.notifyListeners(),
    onMatches: () => scrollAfterMatches(this.diagnosis, this.host),
  });
  /** The record whose AI suggestion lists the form shows, as distributed last. */
  suggestions: MedicalRecordInfoModel | null = null;

  constructor(private readonly host: RecordFormHost) {
    super();
    this.updateInfoDistribute(host.infoModel(), false);
  }

  dispose(): void {
    this.diagnosis.disposed = true;
  }

  get inputDiagnosisText(): string {
    return this.diagnosis.inputText;
  }

  set inputDiagnosisText(text: string) {
    this.diagnosis.inputText = text;
  }

  get selectedDiagnosisList(): DiagnosisMatchModel[] {
    return this.diagnosis.selected;
  }

  get matchDiagnosisList(): DiagnosisMatchModel[] {
    return this.diagnosis.matches;
  }

  set diagnosisInput(handle: DiagnosisInputHandle | null) {
    this.diagnosis.input = handle;
  }

  /** Fills the form from a record, or empties it; a template leaves the allergy history as typed. */
  updateInfoDistribute(record: MedicalRecordInfoModel | null, isTemplate: boolean): void {
    this.fields.distribute(record, isTemplate);
    this.suggestions = record;
    if (this.host.canEditDiagnosis()) this.diagnosis.distribute(record?.diagnosis, record?.diagnosisIcd10);
    this.notifyListeners();
  }

  /** Every field's text, in a fixed order (what the editor compares to see changes). */
  texts(): string[] {
    return this.fields.texts();
  }

  snapshot(): unknown[] {
    return [this.texts(), this.diagnosis.snapshot()];
  }

  historyText(key: HistoryKey): string {
    return this.controllers[key].text;
  }

  setHistoryText(key: HistoryKey, text: string): void {
    this.controllers[key].text = text;
  }

  /** The form's texts into the record at save; a vital sign that is not a number goes as none. */
  copyInto(record: MedicalRecordInfoModel): void {
    this.fields.copyInto(record);
  }

  onDiagnosisChanged = (text: string): void => this.diagnosis.onChanged(text);
  onDiagnosisFocus = (): void => this.diagnosis.onFocus();
  onDiagnosisUnFocus = (): void => this.diagnosis.onUnFocus();
  deleteDiagnosis = (entry: DiagnosisMatchModel): void => this.diagnosis.delete(entry);
  chooseDiagnosis = (entry: DiagnosisMatchModel): void => this.diagnosis.choose(entry);

  /** Text left in the search field becomes a custom diagnosis where the visit allows one. */
  confirmDiagnosisInput(): void {
    this.diagnosis.confirm();
  }

  /** The chips into the record and into the visit. */
  _updateDiagnosis(): void {
    this.diagnosis.writeBack();
  }

  writeBackDiagnoses(): void {
    this._updateDiagnosis();
  }

  /** A photographed check report read into the given field. */
  onImageChoose(files: File[], controller: TextEditingController): void {
    recognizeImages(files, 3, this.host.infoModel().aiMedicalRecordId, (text) => {
      controller.text = text;
    });
  }
}
