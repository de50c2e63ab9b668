import { ChangeNotifier } from '../../../../../../common/notifier/change_notifier';
import type { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { DoctorStudioBasePresenter } from '../../../../home/presenter/doctor_studio_base_presenter';
import type { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import type { HistoryKey } from '../../edit/record_edit_rules';
import { recognizeImages, type PicType } from '../presenter/check_report_recognition';
import { DiagnosisSet, type DiagnosisSetHost } from './diagnosis_set';
import type { RecordForm, RecordFormHost } from './medical_record_edit_input_state';
import {
  CLOSING_TEXT_KEYS,
  OPENING_TEXT_KEYS,
  RecordFormFields,
  type FormNumberKey,
} from './record_form_fields';

/** The Chinese-medicine form's text fields, by the record key each is filled from and saved to. */
export const CHINESE_TEXT_KEYS = [
  ...OPENING_TEXT_KEYS,
  'facePicture',
  'tonguePicture',
  'pulseCondition',
  'diagnosisTreatIdea',
  ...CLOSING_TEXT_KEYS,
] as const;

export type ChineseFormKey = (typeof CHINESE_TEXT_KEYS)[number] | FormNumberKey;

/**
 * The Chinese-medicine form: its text controllers, and three diagnosis inputs (Chinese diagnosis,
 * syndrome, Western diagnosis) whose chips it writes into the record as they change. The visit
 * itself is not written.
 */
export class ChineseMedicalRecordEditInputWidgetState extends ChangeNotifier implements RecordForm {
  readonly fields = new RecordFormFields(CHINESE_TEXT_KEYS);
  readonly controllers: Record<ChineseFormKey, TextEditingController> = this.fields.controllers;
  readonly chineseDiagnosis = this.diagnosisSet(
    (text, deliver) => DoctorStudioBasePresenter.getDiagnosisMatchList(deliver, 2, text),
    (r, names, codes) => {
      r.diagnosisChinese = names;
      r.diagnosisIcd10Chinese = codes;
    },
  );
  readonly chineseSymptom = this.diagnosisSet(
    (text, deliver) => DoctorStudioBasePresenter.getDiagnosisMatchList(deliver, 2, text, { type: 'symptom' }),
    (r, names, codes) => {
      r.symptomChinese = names;
      r.symptomIcd10Chinese = codes;
    },
  );
  readonly westDiagnosis = this.diagnosisSet(
    (text, deliver) => DoctorStudioBasePresenter.getDiagnosisMatchList(deliver, 0, text),
    (r, names, codes) => {
      r.diagnosis = names;
      r.diagnosisIcd10 = codes;
    },
  );
  /** The record whose AI suggestion lists the form shows, as distributed last. */
  suggestions: MedicalRecordInfoModel | null = null;

  constructor(private readonly host: Omit<RecordFormHost, 'currentSelectUser' | 'scrollToBottom'>) {
    super();
    this.updateInfoDistribute(host.infoModel(), false);
  }

  // No scroll after a lookup: the matches open right under their input.
  private diagnosisSet(
    lookup: DiagnosisSetHost['lookup'],
    write: (record: MedicalRecordInfoModel, names: string, codes: string) => void,
  ): DiagnosisSet {
    return new DiagnosisSet({
      lookup,
      write: (names, codes) => write(this.host.infoModel(), names, codes),
      notify: () => this.notifyListeners(),
    });
  }

  dispose(): void {
    for (const set of this.sets()) set.disposed = true;
  }

  private sets(): DiagnosisSet[] {
    return [this.westDiagnosis, this.chineseDiagnosis, this.chineseSymptom];
  }

  /** Fills the form from a record, or empties it; a template leaves the allergy history as typed. */
  updateInfoDistribute(record: MedicalRecordInfoModel | null, isTemplate: boolean): void {
    this.fields.distribute(record, isTemplate);
    this.suggestions = record;
    if (this.host.canEditDiagnosis()) {
      this.westDiagnosis.distribute(record?.diagnosis, record?.diagnosisIcd10);
      this.chineseDiagnosis.distribute(record?.diagnosisChinese, record?.diagnosisIcd10Chinese);
      this.chineseSymptom.distribute(record?.symptomChinese, record?.symptomIcd10Chinese);
    }
    this.notifyListeners();
  }

  confirmWestDiagnosisInput(): void {
    this.westDiagnosis.confirm();
  }

  confirmChineseDiagnosisInput(): void {
    this.chineseDiagnosis.confirm();
  }

  confirmChineseSymptomInput(): void {
    this.chineseSymptom.confirm();
  }

  writeBackDiagnoses(): void {
    for (const set of this.sets()) set.writeBack();
  }

  snapshot(): unknown[] {
    return [this.fields.texts(), ...this.sets().map((s) => s.snapshot())];
  }

  historyText(key: HistoryKey): string {
    return this.controllers[key].text;
  }

  setHistoryText(key: HistoryKey, text: string): void {
    this.controllers[key].text = text;
  }

  /** The form's texts into the record at save (the diagnoses are there already). */
  copyInto(record: MedicalRecordInfoModel): void {
    this.fields.copyInto(record);
  }

  /** Photos read by the AI service into a field: 1 a tongue, 2 a face, 3 a check report. */
  onImageChoose(files: File[], picType: PicType, target: TextEditingController): void {
    recognizeImages(files, picType, this.host.infoModel().aiMedicalRecordId, (text) => {
      target.text = text;
    });
  }
}
