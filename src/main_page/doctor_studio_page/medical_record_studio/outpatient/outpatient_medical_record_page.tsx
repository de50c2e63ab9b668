import { useImperativeHandle } from 'react';
import { FramePlaceholder } from '../../../../common/widget/frame_placeholder';
import type { DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import type { PageHandle } from '../../home/model/page_handle';

export interface OutpatientMedicalRecordPageState {
  reloadOutpatientRecord(medicalId: number, userUUID: string): void;
  startEditMedicalRecord(options?: {
    aiSupplementaryRecord?: Record<string, unknown>;
    mode?: string;
    preSelectionContent?: string;
  }): void;
}

/** The visit's outpatient medical record, in the studio's record tab. */
export function OutpatientMedicalRecordPage({
  handle,
}: {
  eventBus: DoctorStudioEventBus;
  handle: PageHandle<OutpatientMedicalRecordPageState>;
}) {
  useImperativeHandle(handle, () => ({
    reloadOutpatientRecord: () => undefined,
    startEditMedicalRecord: () => undefined,
  }));
  return <FramePlaceholder title="门诊病历" />;
}
