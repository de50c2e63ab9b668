/*
 * Switches the studio's record tab between the outpatient record and a template page, by the
 * draft's template id. The parent owns all three handles: two are passed down to whichever page is
 * shown, and the third is filled here, so that one call starts editing on the visible page.
 */
import { useImperativeHandle } from 'react';
import type { DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import { setDsCurrentFocus } from '../../home/model/input_focus_model';
import type { PageHandle } from '../../home/model/page_handle';
import type { DraftTemplate } from '../../template_page/preview/model/draft_template';
import { TemplatePage, type TemplatePageState } from '../../template_page/preview/template_page';
import {
  OutpatientMedicalRecordPage,
  type OutpatientMedicalRecordPageState,
} from '../outpatient/outpatient_medical_record_page';
import './medical_record_home_page.css';

export interface MedicalRecordHomePageState {
  /** Starts editing what the tab shows; supplementary values go to the outpatient record only. */
  confirmRecordContent(options?: { aiSupplementaryRecord?: Record<string, unknown>; mode?: string }): void;
}

/** The studio's record tab: the outpatient record (id 1) or the selected AI draft document. */
export function MedicalRecordHomePage({
  draft,
  recordHandle,
  templateHandle,
  eventBus,
  handle,
}: {
  draft: DraftTemplate;
  recordHandle: PageHandle<OutpatientMedicalRecordPageState>;
  templateHandle: PageHandle<TemplatePageState>;
  eventBus: DoctorStudioEventBus;
  handle: PageHandle<MedicalRecordHomePageState>;
}) {
  const isRecord = draft.draftTemplateId === 1;
  // Without a dependency list the handle is rebuilt after each render, so a call always goes by
  // the current draft. Only one of the two pages is rendered, hence the optional calls. With
  // template id 7, for example, `startEditTemplate` runs and both `mode` and the supplementary
  // values are dropped.
  useImperativeHandle(handle, () => ({
    confirmRecordContent({ aiSupplementaryRecord, mode } = {}) {
      setDsCurrentFocus('name');
      if (isRecord) recordHandle.current?.startEditMedicalRecord({ aiSupplementaryRecord, mode });
      else templateHandle.current?.startEditTemplate();
    },
  }));
  return (
    <div className="medical-record-home-page">
      {isRecord ? (
        <OutpatientMedicalRecordPage eventBus={eventBus} handle={recordHandle} />
      ) : (
        <TemplatePage
          draftTemplateId={draft.draftTemplateId}
          draftRecordId={draft.draftRecordId}
          eventBus={eventBus}
          handle={templateHandle}
        />
      )}
    </div>
  );
}
