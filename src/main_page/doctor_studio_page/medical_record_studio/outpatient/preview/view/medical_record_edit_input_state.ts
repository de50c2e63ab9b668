import { ChangeNotifier } from '../../../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { isStrEmpty, numberText } from '../../../../../../common/util/util_text';
import { DoctorStudioBasePresenter } from '../../../../home/presenter/doctor_studio_base_presenter';
import { doctorStudioProvider } from '../../../../home/model/doctor_studio_provider';
import {
  DiagnosisMatchModel,
  DiagnosisMatchResultModel,
} from '../../../../prescription_page/home/model/diagnosis_match_model';
import type { DiagnosisRecordModel } from '../../../../prescription_page/home/model/diagnosis_record_model';
import type { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { type HistoryInputs, type HistoryKey, vitalNumber } from '../../edit/record_edit_rules';
import { recognizeCheckReport } from '../presenter/check_report_recognition';
import type { DiagnosisInputHandle } from './diagnosis_input_widget';

/** The form's text fields, each the record key it is read from and written to. */
export const TEXT_KEYS = [
  'complain',
  'symptom',
  'pasthistory',
  'allergiehistory',
  'personalHistory',
  'familyDiseaseHistory',
  'childbearingHistory',
  'mensesHistory',
  'systolic',
  'diastolic',
  'otherPhysique',
  'auxiliaryExamination',
  'advice',
  'dietExercise',
  'visitPlan',
  'precautions',
] as const;
export const NUMBER_KEYS = ['temperature', 'breath', 'heartRate', 'height', 'weight'] as const;

// Temperature, height and weight are decimals; breath and heart rate whole numbers.
const DECIMAL_KEYS: ReadonlySet<string> = new Set(['temperature', 'height', 'weight']);

export type FormTextKey = (typeof TEXT_KEYS)[number];
export type FormNumberKey = (typeof NUMBER_KEYS)[number];
export type FormKey = FormTextKey | FormNumberKey;

/** What the form reads of its editor at the moment it needs it. */
export interface WesternFormHost {
  infoModel(): MedicalRecordInfoModel;
  currentSelectUser(): DiagnosisRecordModel;
  canEditDiagnosis(): boolean;
  scrollToBottom(): void;
}

/** The Western and medical-beauty form: one controller per text field, the chips and the matches. */
export class MedicalRecordEditInputWidgetState extends ChangeNotifier implements HistoryInputs {
  readonly controllers = Object.fromEntries(
    [...TEXT_KEYS, ...NUMBER_KEYS].map((k) => [k, new TextEditingController()]),
  ) as Record<FormKey, TextEditingController>;
  inputDiagnosisText = '';
  selectedDiagnosisList: DiagnosisMatchModel[] = [];
  matchDiagnosisList: DiagnosisMatchModel[] = [];
  /** The record whose AI suggestion lists the form shows, as distributed last. */
  suggestions: MedicalRecordInfoModel | null = null;
  /** The search field, once drawn. */
  diagnosisInput: DiagnosisInputHandle | null = null;
  private disposed = false;

  constructor(private readonly host: WesternFormHost) {
    super();
    this.updateInfoDistribute(host.infoModel(), false);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Fills the form from a record, or empties it; a template leaves the allergy history as typed. */
  updateInfoDistribute(record: MedicalRecordInfoModel | null, isTemplate: boolean): void {
    for (const key of TEXT_KEYS) {
      if (key === 'allergiehistory' && isTemplate) continue;
      this.controllers[key].text = record?.text(key) ?? '';
    }
    for (const key of NUMBER_KEYS) {
      const n = record?.number(key);
      this.controllers[key].text = n === undefined ? '' : numberText(n, DECIMAL_KEYS.has(key));
    }
    this.suggestions = record;
    if (this.host.canEditDiagnosis()) {
      this.selectedDiagnosisList = DiagnosisMatchResultModel.parseStr(
        record?.diagnosis ?? '',
        record?.diagnosisIcd10 ?? '',
      );
      this._updateDiagnosis();
    }
    this.notifyListeners();
  }

  /** Every field's text, in a fixed order (what the editor compares to see changes). */
  texts(): string[] {
    return [...TEXT_KEYS, ...NUMBER_KEYS].map((k) => this.controllers[k].text);
  }

  historyText(key: HistoryKey): string {
    return this.controllers[key].text;
  }

  setHistoryText(key: HistoryKey, text: string): void {
    this.controllers[key].text = text;
  }

  /** The form's texts into the record at save; a vital sign that is not a number goes as none. */
  copyInto(record: MedicalRecordInfoModel): void {
    const r = record as unknown as Record<string, unknown>;
    for (const key of TEXT_KEYS) r[key] = this.controllers[key].text;
    for (const key of NUMBER_KEYS) r[key] = vitalNumber(this.controllers[key].text);
  }

  onDiagnosisChanged = (text: string): void => {
    this.inputDiagnosisText = text;
    if (isStrEmpty(text)) {
      this.matchDiagnosisList = [];
      this.notifyListeners();
      return;
    }
    DoctorStudioBasePresenter.getDiagnosisMatchList(
      (list) => {
        if (this.disposed) return;
        this.matchDiagnosisList = list;
        this.notifyListeners();
        setTimeout(() => {
          if (!this.disposed) this.host.scrollToBottom();
        }, 200);
      },
      0,
      text,
    );
  };

  onDiagnosisFocus = (): void => {
    this.matchDiagnosisList = [];
    this.notifyListeners();
    this.inputDiagnosisText = '';
  };

  onDiagnosisUnFocus = (): void => this.confirmDiagnosisInput();

  deleteDiagnosis = (entry: DiagnosisMatchModel): void => {
    this.selectedDiagnosisList = this.selectedDiagnosisList.filter((d) => d !== entry);
    this.notifyListeners();
    this._updateDiagnosis();
  };

  chooseDiagnosis = (entry: DiagnosisMatchModel): void => {
    this.inputDiagnosisText = '';
    this.diagnosisInput?.clearInputContent();
    this.selectedDiagnosisList = [...this.selectedDiagnosisList, entry];
    this.matchDiagnosisList = [];
    this.notifyListeners();
    this._updateDiagnosis();
  };

  /** Text left in the search field becomes a custom diagnosis where the visit allows one. */
  confirmDiagnosisInput(): void {
    if (isStrEmpty(this.inputDiagnosisText)) return;
    if (doctorStudioProvider.currentUser.supportCustomDiagnosis) {
      this.selectedDiagnosisList = [
        ...this.selectedDiagnosisList,
        new DiagnosisMatchModel({ name: this.inputDiagnosisText }),
      ];
      this.matchDiagnosisList = [];
      this.notifyListeners();
      this._updateDiagnosis();
    } else {
      this.matchDiagnosisList = [];
      this.notifyListeners();
    }
    this.inputDiagnosisText = '';
    this.diagnosisInput?.clearInputContent();
  }

  /** The chips into the record and into the visit. */
  _updateDiagnosis(): void {
    const [names, codes] = DiagnosisMatchResultModel.parseList(this.selectedDiagnosisList);
    const record = this.host.infoModel();
    const visit = this.host.currentSelectUser();
    record.diagnosis = names;
    record.diagnosisIcd10 = codes;
    visit.diagnosis = names;
    visit.diagnosisIcdCode = codes;
  }

  /** A photographed check report read into the given field. */
  onImageChoose(files: File[], controller: TextEditingController): void {
    recognizeCheckReport(files, this.host.infoModel().aiMedicalRecordId, (text) => {
      controller.text = text;
    });
  }
}
