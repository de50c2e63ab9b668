import { ChangeNotifier } from '../../../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { Loading, showToast } from '../../../../../../common/tool/loading';
import { replyBody } from '../../../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { HttpUtils } from '../../../../../../http/http_utils';
import { DoctorStudioBasePresenter } from '../../../../home/presenter/doctor_studio_base_presenter';
import type { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { ToothInfoModel } from '../../../model/tooth_info_model';
import type { HistoryKey } from '../../edit/record_edit_rules';
import { DiagnosisSet } from './diagnosis_set';
import { scrollAfterMatches, type RecordForm, type RecordFormHost } from './medical_record_edit_input_state';
import { MAX_RECORD_IMAGES } from './medical_image_widget';
import { CLOSING_TEXT_KEYS, RECORD_HISTORY_KEYS } from './record_form_fields';

/** Copied after the plan and the treatment. */
const TAIL_TEXT_KEYS = ['toolthAdvice', ...CLOSING_TEXT_KEYS] as const;
const TEXT_KEYS = ['toolthComplain', ...RECORD_HISTORY_KEYS, ...TAIL_TEXT_KEYS] as const;

/** The dental entries edited as text, by the kind of entry (`examineTp`) each is. */
export const ENTRY_KINDS = {
  oralExamination: 1,
  auxiliaryExamination: 2,
  treatmentPlanning: 4,
  dispose: 5,
} as const;
type EntryKey = keyof typeof ENTRY_KINDS;
export type OralFormKey = (typeof TEXT_KEYS)[number] | EntryKey;

/** The dental diagnosis is the entry of this kind. */
export const DIAGNOSIS_ENTRY = 3;

/** Where the dental record's new images are uploaded before the record is saved. */
export const MOUTH_REPORT_UPLOAD = 'vyxapp_mouthReportUpload';

/** The stored paths kept, then the uploaded ones ("imgPaths"), as the record's "relatedImages". */
export function relatedImagesText(kept: readonly string[] | null, imgPaths?: string): string {
  const text = (kept ?? []).filter((p) => p !== '').join(',');
  if (imgPaths === undefined) return text;
  return text === '' ? imgPaths : `${text},${imgPaths}`;
}

/**
 * The dental form: complaint and histories as record keys, the examinations, plan and treatment
 * as entries of `toolthList`, the diagnosis as the entry of kind 3 (and the visit's diagnosis),
 * and the record's images with those picked here. It prepares the record for saving itself.
 */
export class MedicalOralRecordEditInputWidgetState extends ChangeNotifier implements RecordForm {
  readonly controllers = Object.fromEntries(
    [...TEXT_KEYS, ...Object.keys(ENTRY_KINDS)].map((k) => [k, new TextEditingController()]),
  ) as Record<OralFormKey, TextEditingController>;
  readonly diagnosis: DiagnosisSet = new DiagnosisSet({
    lookup: (text, deliver) => DoctorStudioBasePresenter.getOralDiagnosisMatchList(deliver, text),
    write: (names, codes) => this._updateDiagnosis(names, codes),
    notify: () => this.notifyListeners(),
    onMatches: () => scrollAfterMatches(this.diagnosis, this.host),
  });
  /** Images picked here and not uploaded yet; they stay until deleted or the form goes. */
  localImages: File[] = [];

  constructor(private readonly host: RecordFormHost) {
    super();
    this.updateInfoDistribute(host.infoModel(), false);
  }

  dispose(): void {
    this.diagnosis.disposed = true;
  }

  /** The record's first entry of a kind; with `create`, a new one of the visit is added when missing. */
  entry(examineTp: number, create: true): ToothInfoModel;
  entry(examineTp: number, create?: false): ToothInfoModel | undefined;
  entry(examineTp: number, create = false): ToothInfoModel | undefined {
    const record = this.host.infoModel();
    const found = record.toothEntry(examineTp);
    if (found || !create) return found;
    const made = new ToothInfoModel({ medicalId: this.host.currentSelectUser().medicalId, examineTp });
    record.toolthList.push(made);
    return made;
  }

  /** Fills the form from a record, or empties it; a template leaves the allergy history as typed. */
  updateInfoDistribute(record: MedicalRecordInfoModel | null, isTemplate: boolean): void {
    for (const key of TEXT_KEYS) {
      if (key === 'allergiehistory' && isTemplate) continue;
      this.controllers[key].text = record?.text(key) ?? '';
    }
    for (const [key, tp] of Object.entries(ENTRY_KINDS) as [EntryKey, number][])
      this.controllers[key].text = record?.toothEntry(tp)?.content ?? '';
    if (this.host.canEditDiagnosis()) {
      const dx = record?.toothEntry(DIAGNOSIS_ENTRY);
      this.diagnosis.distribute(dx?.content, dx?.diagnosisIcd10);
    }
    this.notifyListeners();
  }

  /** The chips into the diagnosis entry (made when missing) and into the visit. */
  _updateDiagnosis(names: string, codes: string): void {
    const entry = this.entry(DIAGNOSIS_ENTRY, true);
    entry.content = names;
    entry.diagnosisIcd10 = codes;
    const visit = this.host.currentSelectUser();
    visit.diagnosis = names;
    visit.diagnosisIcdCode = codes;
  }

  writeBackDiagnoses(): void {
    this.diagnosis.writeBack();
  }

  confirmDiagnosisInput(): void {
    this.diagnosis.confirm();
  }

  snapshot(): unknown[] {
    const r = this.host.infoModel();
    return [
      Object.values(this.controllers).map((c) => c.text),
      this.diagnosis.snapshot(),
      r.relatedImagesList,
      this.localImages.length,
    ];
  }

  historyText(key: HistoryKey): string {
    return this.controllers[key].text;
  }

  setHistoryText(key: HistoryKey, text: string): void {
    this.controllers[key].text = text;
  }

  /** Picked images join the new ones while the record holds fewer than 20 in all. */
  onAdd = (files: readonly File[]): void => {
    const stored = this.host.infoModel().relatedImagesList.length;
    const next = [...this.localImages];
    for (const f of files) {
      if (stored + next.length >= MAX_RECORD_IMAGES) {
        showToast('影像最多上传20张');
        break;
      }
      next.push(f);
    }
    this.localImages = next;
    this.notifyListeners();
  };

  /** An index among the stored images removes that image from the record; a later one a picked file. */
  onDelete = (index: number): void => {
    const r = this.host.infoModel();
    const stored = r.relatedImagesList.length;
    if (index < stored) {
      if (r.relatedImagePaths) r.relatedImagePaths = r.relatedImagePaths.filter((_, i) => i !== index);
      r.relatedImagesList = r.relatedImagesList.filter((_, i) => i !== index);
    } else {
      this.localImages = this.localImages.filter((_, i) => i !== index - stored);
    }
    this.notifyListeners();
  };

  private copy(keys: readonly (typeof TEXT_KEYS)[number][]): void {
    const r = this.host.infoModel() as unknown as Record<string, unknown>;
    for (const key of keys) r[key] = this.controllers[key].text;
  }

  private copyEntries(keys: readonly EntryKey[]): void {
    for (const key of keys) this.entry(ENTRY_KINDS[key], true).content = this.controllers[key].text;
  }

  /**
   * Checks the complaint and the diagnosis, copies the texts into the record, uploads the new
   * images, then runs `send`. False when a check failed; what was copied before it stays.
   */
  saveData(send: () => void): boolean {
    this.confirmDiagnosisInput();
    const r = this.host.infoModel();
    this.copy(['toolthComplain']);
    if (isStrEmpty(r.toolthComplain)) {
      showToast('请输入主诉');
      return false;
    }
    this.copy(RECORD_HISTORY_KEYS);
    this.copyEntries(['oralExamination', 'auxiliaryExamination']);
    if (isStrEmpty(this.entry(DIAGNOSIS_ENTRY)?.content)) {
      showToast('请输入诊断');
      return false;
    }
    this.copyEntries(['treatmentPlanning', 'dispose']);
    this.copy(TAIL_TEXT_KEYS);
    const kept = r.relatedImagePaths;
    if (this.localImages.length === 0) {
      r.relatedImages = relatedImagesText(kept);
      send();
      return true;
    }
    const form = new FormData();
    for (const f of this.localImages) form.append('myfiles', f, f.name);
    Loading.show();
    HttpUtils.upload(MOUTH_REPORT_UPLOAD, form, (response) => {
      Loading.dismiss();
      const paths = replyBody(response).imgPaths;
      // No paths for the files sent is an upload that did not happen.
      if (typeof paths !== 'string' || isStrEmpty(paths)) {
        showToast('图片上传失败');
        return;
      }
      r.relatedImages = relatedImagesText(kept, paths);
      send();
    });
    return true;
  }
}
