import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import { showToast } from '../../../../common/tool/loading';
import { isStrEmpty, textOf } from '../../../../common/util/util_text';
import { DataCenter } from '../../../home_page/home/data_center';
import { DoctorStudioEvent, type DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import { DiagnosisRecordModel } from '../../prescription_page/home/model/diagnosis_record_model';
import { MedicalRecordInfoModel } from '../model/medical_record_info_model';
import { MedicalRecordHomePresenter } from './preview/presenter/medical_record_home_presenter';
import { umengEvent } from '../../../../common/util/util_analytics';

type Json = Record<string, unknown>;

export interface StartEditOptions {
  aiSupplementaryRecord?: Json;
  mode?: string;
  preSelectionContent?: string;
}

/**
 * A supplementary dictation merged into a record's JSON form: "append" puts a text after the old
 * one with nothing between (other values replace), "replace" sets every value, anything else keeps
 * the record as it is.
 */
export function mergeSupplementary(
  map: Json,
  supplementary: Json | undefined,
  mode: string | undefined,
): Json {
  if (!supplementary || (mode !== 'append' && mode !== 'replace')) return map;
  const out = { ...map };
  for (const [key, value] of Object.entries(supplementary)) {
    if (mode === 'append' && typeof value === 'string') {
      const old = out[key];
      out[key] = (old === null || old === undefined ? '' : textOf(old)) + value;
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** Whether the editor came back from a save of a registered patient. */
export function savedResult(result: unknown): { medicalId: number } | null {
  if (!result || typeof result !== 'object') return null;
  const r = result as Json;
  if (typeof r.medicalId !== 'number') return null;
  if (!(r.infoModel instanceof MedicalRecordInfoModel)) return null;
  if (!(r.userModel instanceof DiagnosisRecordModel) || isStrEmpty(r.userModel.userUUID)) return null;
  return { medicalId: r.medicalId };
}

/** The studio's record page: the visit's outpatient record and the opening of its editor. */
export class OutpatientMedicalRecordPageState extends ChangeNotifier {
  record = new MedicalRecordInfoModel();
  readonly presenter = new MedicalRecordHomePresenter();
  private mounted = false;
  private started = false;

  constructor(private readonly eventBus: DoctorStudioEventBus) {
    super();
  }

  /** Once per page: the analytics event, then the record of a registered patient. */
  initState(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    umengEvent('menzhenbingli_show');
    const visit = doctorStudioProvider.currentUser;
    if (visit.medicalId === null || visit.medicalId === undefined) return;
    if (!isStrEmpty(visit.userUUID)) this.reloadOutpatientRecord(visit.medicalId, visit.userUUID as string);
  }

  dispose(): void {
    this.mounted = false;
  }

  reloadOutpatientRecord(medicalId: number, userUUID: string): void {
    this.presenter.getMedicalRecordDetail(
      (record) => {
        if (!this.mounted) return;
        record.medicalRecordType = DataCenter.currentMedicalType.value;
        this.record = record;
        this.notifyListeners();
      },
      medicalId,
      userUUID,
    );
  }

  /** Opens the editor on a copy of the record; nothing opens while the record is being generated. */
  startEditMedicalRecord({ aiSupplementaryRecord, mode, preSelectionContent }: StartEditOptions = {}): void {
    const visit = doctorStudioProvider.currentUser;
    if (visit.medicalRecordStatus === 1) {
      showToast('门诊病历正在生成中，无法编辑', 3000);
      return;
    }
    const map = mergeSupplementary(this.record.toJson(), aiSupplementaryRecord, mode);
    const args: Json = {
      medicalId: visit.medicalId,
      currentSelectUser: visit,
      infoModel: MedicalRecordInfoModel.fromJson(structuredClone(map)),
    };
    if (!isStrEmpty(preSelectionContent)) args.preSelectionContent = preSelectionContent;
    const done = Navigator.pushNamed('/outpatientMedicalRecordEditPage', args);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void done.then((result) => {
      const saved = savedResult(result);
      if (saved) this.eventBus.fire(new DoctorStudioEvent(0, { medicalId: saved.medicalId }));
    });
  }

  showMedicalRecordHistoryPage = (): void => this.startEditMedicalRecord({ preSelectionContent: 'history' });

  updateVisitType = (): void => this.startEditMedicalRecord();
}
