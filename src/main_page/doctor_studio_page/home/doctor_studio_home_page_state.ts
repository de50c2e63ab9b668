import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { showToast } from '../../../common/tool/loading';
import { PageScope } from '../../../common/notifier/page_scope';
import { DataCenter } from '../../home_page/home/data_center';
import type { MedicalRecordHomePageState } from '../medical_record_studio/home/medical_record_home_page';
import type { OutpatientMedicalRecordPageState } from '../medical_record_studio/outpatient/outpatient_medical_record_page';
import type { PrescriptionHomePageState } from '../prescription_page/home/prescription_home_page';
import type { SoundHistoryPageState } from '../sound_record/sound_history_page';
import { DraftTemplate } from '../template_page/preview/model/draft_template';
import type { TemplatePageState } from '../template_page/preview/template_page';
import { DoctorStudioEventBus } from './model/doctor_studio_event';
import { doctorStudioProvider } from './model/doctor_studio_provider';
import { DoctorStudioTitleType } from './model/doctor_studio_title_type';
import { pageHandle, type PageHandle } from './model/page_handle';
import { DoctorStudioBasePresenter } from './presenter/doctor_studio_base_presenter';
import { pickDraftsOnReload, prescriptionToReload, StudioPoller } from './studio_reload';

export interface DoctorStudioArgs {
  medicalId?: number;
  medicalRecordType?: unknown;
  medicalType?: number;
  defaultType?: unknown;
  aiMedicalRecordId?: string;
}

/** The studio's tabs as the state reaches them; each is null while its page is not built. */
export interface StudioTabs {
  history: PageHandle<SoundHistoryPageState>;
  recordTab: PageHandle<MedicalRecordHomePageState>;
  record: PageHandle<OutpatientMedicalRecordPageState>;
  template: PageHandle<TemplatePageState>;
  prescription: PageHandle<PrescriptionHomePageState>;
}

const isTitleType = (v: unknown): v is DoctorStudioTitleType =>
  typeof v === 'number' && Object.values(DoctorStudioTitleType).includes(v);

/** The record kind the studio opens with: the argument when it is an integer, else the doctor's kind. */
export function studioRecordKind(arg: unknown): number {
  return typeof arg === 'number' && Number.isInteger(arg) ? arg : DataCenter._doctor.doctorType;
}

function initialDraft(kind: number, medicalType: number | undefined): DraftTemplate {
  const name = kind === 2 ? '中医病历' : kind === 0 ? '西医病历' : '门诊病历';
  return new DraftTemplate(medicalType ?? 1, name, 0, null, 0);
}

/**
 * The state of one opened visit: the page shown, the picked draft, the poll while a draft is being
 * generated, the studio's event bus and the reloads it triggers. The page only draws it.
 */
export class DoctorStudioHomePageState extends ChangeNotifier {
  readonly kind: number;
  currentType: DoctorStudioTitleType;
  selected: DraftTemplate;
  readonly eventBus = new DoctorStudioEventBus();
  readonly tabs: StudioTabs = {
    history: pageHandle(),
    recordTab: pageHandle(),
    record: pageHandle(),
    template: pageHandle(),
    prescription: pageHandle(),
  };
  readonly poller = new StudioPoller();
  private opened = false;
  private readonly scope = new PageScope();
  private stopListening: (() => void) | null = null;

  constructor(readonly args: DoctorStudioArgs) {
    super();
    this.kind = studioRecordKind(args.medicalRecordType);
    this.currentType = isTitleType(args.defaultType) ? args.defaultType : DoctorStudioTitleType.medical;
    this.selected = initialDraft(this.kind, args.medicalType);
  }

  /** The page is shown: drops the previous visit (once per opening), loads this one, listens to the bus. */
  initState(): void {
    if (!this.opened) {
      this.opened = true;
      doctorStudioProvider.resetData();
      DataCenter.currentMedicalType.value = this.kind;
    }
    this.scope.open();
    if (typeof this.args.medicalId === 'number') this.reloadStudioInfo(this.args.medicalId);
    this.stopListening = this.eventBus.listen((event) => {
      const id = event.data.medicalId;
      if (event.type !== 0 || id === undefined || id === null) return;
      this.reloadStudioInfo(
        id,
        typeof event.data.prescriptionType === 'number' ? event.data.prescriptionType : undefined,
      );
    });
  }

  /** The page is left: no reply, poll or event reaches it any more. */
  dispose(): void {
    this.scope.close();
    this.stopListening?.();
    this.stopListening = null;
    this.poller.cancel();
  }

  private statusToast(): void {
    const d = this.selected;
    if (this.currentType === DoctorStudioTitleType.medical && d.draftStatus === 1)
      showToast(`${d.draftTemplateName}正在生成中...`, 4000);
  }

  private select(draft: DraftTemplate): void {
    this.selected = draft;
    this.notifyListeners();
  }

  /** Takes the selected draft's state and record id from the visit just loaded. */
  private syncSelectedStatus(): void {
    const cur = this.selected;
    const entry = DraftTemplate.getDraft(
      cur.draftTemplateId,
      doctorStudioProvider.currentUser.draftTemplates,
    );
    // A first save gives the draft its record id; without it the saved draft could not be shown.
    const recordId = cur.draftRecordId ?? entry?.draftRecordId ?? null;
    if (entry && (entry.draftStatus !== cur.draftStatus || recordId !== cur.draftRecordId)) {
      const copy = Object.assign(Object.create(DraftTemplate.prototype) as DraftTemplate, cur);
      copy.draftStatus = entry.draftStatus;
      copy.draftRecordId = recordId;
      this.select(copy);
    }
  }

  private reloadMedicalRecord(medicalId: number): void {
    const record = doctorStudioProvider.currentUser;
    if (record.medicalRecordStatus !== 1)
      this.tabs.record.current?.reloadOutpatientRecord(medicalId, record.userUUID ?? '');
    const d = this.selected;
    if (d.draftStatus !== 0 && d.draftStatus !== 1)
      this.tabs.template.current?.reloadTemplateDetail(d.draftRecordId, d.draftTemplateId);
    if (DraftTemplate.statusCount(record.draftTemplates)[0] > 0) {
      this.poller.schedule(() =>
        this.loadVisit(medicalId, true, () => {
          this.syncSelectedStatus();
          this.reloadMedicalRecord(medicalId);
        }),
      );
    }
  }

  /** The title's segments and the draft picker: shows a page, and with a draft selects it. */
  readonly pageTypeChanged = (type: DoctorStudioTitleType, draft?: DraftTemplate): void => {
    if (type !== this.currentType) {
      this.currentType = type;
      this.notifyListeners();
      if (type === DoctorStudioTitleType.chat)
        this.tabs.history.current?.retrieveData(this.selected.draftTemplateId);
    }
    if (draft) {
      const cur = this.selected;
      if (
        draft.draftTemplateId === cur.draftTemplateId &&
        draft.draftTemplateName === cur.draftTemplateName
      ) {
        this.statusToast();
        return;
      }
      this.select(draft);
      if (draft.draftTemplateId === 1) {
        if (draft.draftTemplateName === '西医病历') DataCenter.currentMedicalType.value = 0;
        if (draft.draftTemplateName === '中医病历') DataCenter.currentMedicalType.value = 2;
      } else {
        this.tabs.template.current?.reloadTemplateDetail(draft.draftRecordId, draft.draftTemplateId);
      }
    }
    this.statusToast();
  };

  /** Loads the visit again, then brings the drafts, the prescription and the record up to date. */
  reloadStudioInfo(medicalId: number, completePrescriptionType?: number): void {
    this.loadVisit(medicalId, false, () => {
      const record = doctorStudioProvider.currentUser;
      if (this.currentType === DoctorStudioTitleType.medical) {
        for (const d of pickDraftsOnReload(record)) this.pageTypeChanged(DoctorStudioTitleType.medical, d);
      }
      this.syncSelectedStatus();
      this.statusToast();
      const type = prescriptionToReload(record, completePrescriptionType);
      if (type !== null)
        this.tabs.prescription.current?.initRecordPrescription(medicalId, type, record.userUUID ?? '');
      this.reloadMedicalRecord(medicalId);
    });
  }

  /** Loads the visit into the holder while the page is shown. */
  private loadVisit(medicalId: number, silent: boolean, then: () => void): void {
    if (this.scope.live)
      DoctorStudioBasePresenter.refreshDiagnosisRecord(medicalId, this.scope.cancelToken, then, silent);
  }
}
