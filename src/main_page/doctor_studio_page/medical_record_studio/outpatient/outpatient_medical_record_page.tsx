/*
 * Shows the current visit's outpatient record read-only, with a doctor bar below it. One state
 * object, kept across renders, loads the record and opens the editor, and the parent reaches that
 * same object through the handle. The visit itself comes from the shared studio provider, so a
 * repaint can start from either source.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { isStrEmpty } from '../../../../common/util/util_text';
import { DataCenter } from '../../../home_page/home/data_center';
import type { DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import type { PageHandle } from '../../home/model/page_handle';
import { OutpatientMedicalRecordPageState } from './outpatient_medical_record_state';
import {
  MedicalRecordDoctorInfoWidget,
  MedicalRecordHomeBaseInfoWidget,
} from './preview/view/medical_record_home_base_info_widget';
import { MedicalRecordPreviewContentWidget } from './preview/view/medical_record_preview_content_widget';
import './outpatient_medical_record_page.css';

export { OutpatientMedicalRecordPageState } from './outpatient_medical_record_state';

/** The visit's outpatient record, read-only, in the studio's record tab; every tap opens the editor. */
export function OutpatientMedicalRecordPage({
  eventBus,
  handle,
}: {
  eventBus: DoctorStudioEventBus;
  handle: PageHandle<OutpatientMedicalRecordPageState>;
}) {
  // The initializer runs on the first render only, so a different eventBus passed later does not
  // reach this state.
  const [state] = useState(() => new OutpatientMedicalRecordPageState(eventBus));
  useImperativeHandle(handle, () => state, [state]);
  // An effect may run again after its cleanup, as under React's StrictMode. initState then marks
  // the state mounted again but does not repeat the load, and dispose makes a late reply be
  // dropped.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  useListenable(doctorStudioProvider);
  const visit = doctorStudioProvider.currentUser;
  const record = state.record;
  // An empty name on the record falls back to the signed-in doctor, then to "--". The bar is told
  // to show the name only at medicalRecordStatus 3.
  const doctorName = !isStrEmpty(record.doctorName)
    ? (record.doctorName as string)
    : !isStrEmpty(DataCenter._doctor.doctorName)
      ? (DataCenter._doctor.doctorName as string)
      : '--';
  return (
    <div className="outpatient-record-page" data-testid="outpatient-record-page">
      <div className="outpatient-record-scroll">
        <MedicalRecordHomeBaseInfoWidget
          editable={false}
          patient={visit}
          visitDateText={record.visitDateTxt}
          onVisitTypeChanged={state.updateVisitType}
          onHistoryTap={state.showMedicalRecordHistoryPage}
          startEditing={(o) => state.startEditMedicalRecord(o)}
        />
        <MedicalRecordPreviewContentWidget
          record={record}
          placeholder="请输入..."
          useCurrentKind
          onTap={() => state.startEditMedicalRecord()}
        />
      </div>
      <MedicalRecordDoctorInfoWidget showName={visit.medicalRecordStatus === 3} doctorName={doctorName} />
    </div>
  );
}
