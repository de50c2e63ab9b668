/*
 * Draws the workspace of one visit: a title bar with page switch and actions above three pages
 * stacked in one place, for dictation history, medical record and prescription. The page state
 * owns the current page, the selected draft, the event bus and the handles, while the visit is
 * read from the shared provider; a change in either redraws the screen. The title reports a choice
 * to the state, and the state reaches back into the pages through their handles.
 */
import { useLayoutEffect, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { AppBar } from '../../../common/widget/app_bar';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { refreshHome } from '../../home_page/home/refresh_home';
import { MedicalRecordHomePage } from '../medical_record_studio/home/medical_record_home_page';
import { PrescriptionHomePage } from '../prescription_page/home/prescription_home_page';
import { SoundHistoryPage } from '../sound_record/sound_history_page';
import { DoctorStudioHomePageState, type DoctorStudioArgs } from './doctor_studio_home_page_state';
import { doctorStudioProvider } from './model/doctor_studio_provider';
import { DoctorStudioTitleType } from './model/doctor_studio_title_type';
import { DoctorStudioBasePresenter } from './presenter/doctor_studio_base_presenter';
import { startSupplementaryDictation } from './studio_supplementary';
import { StudioAction, StudioFloatingButton, useFloatingButtonKind } from './view/studio_action';
import { DoctorStudioPageTitle } from './view/doctor_studio_page_title';
import { showDraftPicker } from './view/draft_picker';
import './doctor_studio_home_page.css';

/** The workspace of one outpatient visit; its state lives in `DoctorStudioHomePageState`. */
export function DoctorStudioHomePage({ args }: PageProps<DoctorStudioArgs | undefined>) {
  // The initializer gives each mounted page one state, and args that change later are not taken
  // up, so another visit needs a new mount. Building it during render is fine because the
  // constructor only fills its own fields; shared data is first touched in initState.
  const [state] = useState(() => new DoctorStudioHomePageState(args ?? {}));
  // Before the first paint, so the previous visit is never drawn and no tab reads it.
  useLayoutEffect(() => {
    state.initState();
    // React may run this effect, its cleanup and the effect again on the same state, as strict
    // mode does in development, so initState has to work after dispose.
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  useListenable(doctorStudioProvider);
  const a = state.args;
  const { currentType, selected, tabs: handles, eventBus } = state;
  // Read afresh on each render, because loading replaces the record held by the provider.
  const visit = doctorStudioProvider.currentUser;
  // This can be passed around without its object because the state defines it as an arrow function
  // field, which keeps its own this.
  const pageTypeChanged = state.pageTypeChanged;
  const floating = useFloatingButtonKind({
    selected,
    currentType,
    visit,
    aiMedicalRecordId: a.aiMedicalRecordId,
  });

  // A visit without an id is sent as 0. Both steps sit in the callback, so neither runs unless the
  // presenter calls it, and home is told to refresh before this page is popped.
  const finish = () => {
    DoctorStudioBasePresenter.finish(visit.medicalId ?? 0, () => {
      refreshHome.notifyListeners();
      Navigator.pop();
    });
  };

  // Each page gets its own handle, through which the state calls its reloads. The record tab's
  // handle also serves the confirm action and the supplementary dictation, which passes its result
  // to the same method.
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
  // All three pages stay mounted, so switching keeps their contents and a reload can reach a page
  // that is not shown. The ones out of sight are made inert as well as hidden, which keeps focus
  // and taps away from them.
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
      <div className={`doctor-studio-home-page floating-${floating}`}>
        {pages.map((p, i) => (
          <section
            key={p.key}
            inert={i !== pageIndex}
            aria-hidden={i !== pageIndex || undefined}
            className="doctor-studio-home-page-section"
            style={{ visibility: i === pageIndex ? 'visible' : 'hidden' }}
          >
            {p}
          </section>
        ))}
        <StudioFloatingButton
          kind={floating}
          visit={visit}
          selected={selected}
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
