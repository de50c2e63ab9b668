import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { showToast } from '../../../common/tool/loading';
import { AppBar } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { DataCenter } from '../../home_page/home/data_center';
import { refreshHome } from '../../home_page/home/refresh_home';
import {
  MedicalRecordHomePage,
  type MedicalRecordHomePageState,
} from '../medical_record_studio/home/medical_record_home_page';
import type { OutpatientMedicalRecordPageState } from '../medical_record_studio/outpatient/outpatient_medical_record_page';
import {
  PrescriptionHomePage,
  type PrescriptionHomePageState,
} from '../prescription_page/home/prescription_home_page';
import { SoundHistoryPage, type SoundHistoryPageState } from '../sound_record/sound_history_page';
import { DraftTemplate } from '../template_page/preview/model/draft_template';
import type { TemplatePageState } from '../template_page/preview/template_page';
import { DoctorStudioEventBus } from './model/doctor_studio_event';
import { doctorStudioProvider } from './model/doctor_studio_provider';
import { DoctorStudioTitleType } from './model/doctor_studio_title_type';
import { pageHandle } from './model/page_handle';
import { DoctorStudioBasePresenter } from './presenter/doctor_studio_base_presenter';
import { startSupplementaryDictation } from './studio_supplementary';
import { StudioAction, StudioFloatingButton } from './view/studio_action';
import { DoctorStudioPageTitle } from './view/doctor_studio_page_title';
import { showDraftPicker } from './view/draft_picker';
import { pickDraftsOnReload, prescriptionToReload, StudioPoller } from './studio_reload';

export interface DoctorStudioArgs {
  medicalId?: number;
  medicalRecordType?: unknown;
  medicalType?: number;
  defaultType?: unknown;
  aiMedicalRecordId?: string;
}

const opened = new WeakSet<object>();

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

/** The workspace of one outpatient visit. */
export function DoctorStudioHomePage({ args }: PageProps<DoctorStudioArgs | undefined>) {
  const a = args ?? {};
  const [handles] = useState(() => ({
    history: pageHandle<SoundHistoryPageState>(),
    recordTab: pageHandle<MedicalRecordHomePageState>(),
    record: pageHandle<OutpatientMedicalRecordPageState>(),
    template: pageHandle<TemplatePageState>(),
    prescription: pageHandle<PrescriptionHomePageState>(),
  }));
  const [eventBus] = useState(() => new DoctorStudioEventBus());
  const mounted = useRef({ mounted: true });
  const route = useRoute();
  const [state] = useState(() => {
    const kind = studioRecordKind(a.medicalRecordType);
    // The previous visit is dropped before anything else reads the holder: once per opening,
    // though a render may be started again.
    if (!opened.has(route)) {
      opened.add(route);
      doctorStudioProvider.resetData();
      DataCenter.currentMedicalType.value = kind;
    }
    return { kind, first: isTitleType(a.defaultType) ? a.defaultType : DoctorStudioTitleType.medical };
  });
  const [currentType, setCurrentType] = useState<DoctorStudioTitleType>(state.first);
  const [selected, setSelected] = useState<DraftTemplate>(() => initialDraft(state.kind, a.medicalType));
  useListenable(doctorStudioProvider);
  const visit = doctorStudioProvider.currentUser;

  // Latest values for callbacks that outlive a render.
  const live = useRef({ currentType, selected });
  live.current = { currentType, selected };
  const [poller] = useState(() => new StudioPoller());

  const statusToast = () => {
    const { currentType: t, selected: d } = live.current;
    if (t === DoctorStudioTitleType.medical && d.draftStatus === 1)
      showToast(`${d.draftTemplateName}正在生成中...`, 4000);
  };

  const syncSelectedStatus = () => {
    const entry = DraftTemplate.getDraft(
      live.current.selected.draftTemplateId,
      doctorStudioProvider.currentUser.draftTemplates,
    );
    const cur = live.current.selected;
    // A first save gives the draft its record id; without it the saved draft could not be shown.
    const recordId = cur.draftRecordId ?? entry?.draftRecordId ?? null;
    if (entry && (entry.draftStatus !== cur.draftStatus || recordId !== cur.draftRecordId)) {
      const copy = Object.assign(Object.create(DraftTemplate.prototype) as DraftTemplate, cur);
      copy.draftStatus = entry.draftStatus;
      copy.draftRecordId = recordId;
      live.current.selected = copy;
      setSelected(copy);
    }
  };

  const reloadMedicalRecord = (medicalId: number) => {
    const record = doctorStudioProvider.currentUser;
    if (record.medicalRecordStatus !== 1)
      handles.record.current?.reloadOutpatientRecord(medicalId, record.userUUID ?? '');
    const d = live.current.selected;
    if (d.draftStatus !== 0 && d.draftStatus !== 1)
      handles.template.current?.reloadTemplateDetail(d.draftRecordId, d.draftTemplateId);
    if (DraftTemplate.statusCount(record.draftTemplates)[0] > 0) {
      poller.schedule(() => {
        if (!mounted.current.mounted) return;
        DoctorStudioBasePresenter.refreshDiagnosisRecord(
          medicalId,
          mounted.current,
          () => {
            syncSelectedStatus();
            reloadMedicalRecord(medicalId);
          },
          true,
        );
      });
    }
  };

  const pageTypeChanged = (type: DoctorStudioTitleType, draft?: DraftTemplate) => {
    if (type !== live.current.currentType) {
      live.current.currentType = type;
      setCurrentType(type);
      if (type === DoctorStudioTitleType.chat)
        handles.history.current?.retrieveData(live.current.selected.draftTemplateId);
    }
    if (draft) {
      const cur = live.current.selected;
      if (
        draft.draftTemplateId === cur.draftTemplateId &&
        draft.draftTemplateName === cur.draftTemplateName
      ) {
        statusToast();
        return;
      }
      live.current.selected = draft;
      setSelected(draft);
      if (draft.draftTemplateId === 1) {
        if (draft.draftTemplateName === '西医病历') DataCenter.currentMedicalType.value = 0;
        if (draft.draftTemplateName === '中医病历') DataCenter.currentMedicalType.value = 2;
      } else {
        handles.template.current?.reloadTemplateDetail(draft.draftRecordId, draft.draftTemplateId);
      }
    }
    statusToast();
  };

  const reloadStudioInfo = (medicalId: number, completePrescriptionType?: number) => {
    DoctorStudioBasePresenter.refreshDiagnosisRecord(
      medicalId,
      mounted.current,
      () => {
        const record = doctorStudioProvider.currentUser;
        if (live.current.currentType === DoctorStudioTitleType.medical) {
          for (const d of pickDraftsOnReload(record)) pageTypeChanged(DoctorStudioTitleType.medical, d);
        }
        syncSelectedStatus();
        statusToast();
        const type = prescriptionToReload(record, completePrescriptionType);
        if (type !== null)
          handles.prescription.current?.initRecordPrescription(medicalId, type, record.userUUID ?? '');
        reloadMedicalRecord(medicalId);
      },
      false,
    );
  };

  useEffect(() => {
    const m = mounted.current;
    m.mounted = true;
    if (typeof a.medicalId === 'number') reloadStudioInfo(a.medicalId);
    const stop = eventBus.listen((event) => {
      const id = event.data.medicalId;
      if (event.type !== 0 || id === undefined || id === null) return;
      reloadStudioInfo(
        id,
        typeof event.data.prescriptionType === 'number' ? event.data.prescriptionType : undefined,
      );
    });
    return () => {
      m.mounted = false;
      stop();
      poller.cancel();
    };
    // Runs once, as the page's creation does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = () => {
    DoctorStudioBasePresenter.finish(visit.medicalId ?? 0, () => {
      refreshHome.notifyListeners();
      Navigator.pop();
    });
  };

  const pages = [
    <SoundHistoryPage key="chat" handle={handles.history} aiMedicalRecordId={a.aiMedicalRecordId ?? ''} />,
    <MedicalRecordHomePage
      key="medical"
      draft={selected}
      recordHandle={handles.record}
      templateHandle={handles.template}
      eventBus={eventBus}
      handle={handles.recordTab}
    />,
    <PrescriptionHomePage
      key="prescription"
      eventBus={eventBus}
      aiMedicalRecordId={a.aiMedicalRecordId}
      medicalId={a.medicalId}
      handle={handles.prescription}
    />,
  ];

  // The pager's pages stand in the order of the page types.
  const pageIndex: number = currentType;
  return (
    <>
      <AppBar
        leading={<LeadingWidget />}
        title={
          <DoctorStudioPageTitle
            currentType={currentType}
            selectedId={selected.draftTemplateId}
            drafts={visit.draftTemplates}
            onChange={pageTypeChanged}
            openPicker={() =>
              showDraftPicker(visit.draftTemplates, (d) => pageTypeChanged(DoctorStudioTitleType.medical, d))
            }
          />
        }
        actions={
          <StudioAction
            visit={visit}
            selected={selected}
            onFinish={finish}
            onConfirm={() => handles.recordTab.current?.confirmRecordContent()}
          />
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#fff' }}>
        {pages.map((p, i) => (
          <section
            key={p.key}
            inert={i !== pageIndex}
            aria-hidden={i !== pageIndex || undefined}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              visibility: i === pageIndex ? 'visible' : 'hidden',
            }}
          >
            {p}
          </section>
        ))}
        <StudioFloatingButton
          visit={visit}
          selected={selected}
          currentType={currentType}
          aiMedicalRecordId={a.aiMedicalRecordId}
          onSupplementary={() =>
            startSupplementaryDictation(a.aiMedicalRecordId ?? '', a.medicalId, (result) =>
              handles.recordTab.current?.confirmRecordContent(result),
            )
          }
        />
      </div>
    </>
  );
}
