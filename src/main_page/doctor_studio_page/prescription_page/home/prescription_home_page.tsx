import { useImperativeHandle } from 'react';
import { FramePlaceholder } from '../../../../common/widget/frame_placeholder';
import type { DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import type { PageHandle } from '../../home/model/page_handle';

export interface PrescriptionHomePageState {
  initRecordPrescription(
    medicalId: number,
    prescriptionType: number,
    userUUID: string,
    options?: { callback?: () => void },
  ): void;
}

/** The visit's prescriptions, the studio's third page. */
export function PrescriptionHomePage({
  handle,
}: {
  eventBus: DoctorStudioEventBus;
  aiMedicalRecordId?: string;
  medicalId?: number;
  handle: PageHandle<PrescriptionHomePageState>;
}) {
  useImperativeHandle(handle, () => ({ initRecordPrescription: () => undefined }));
  return <FramePlaceholder title="处方" />;
}
