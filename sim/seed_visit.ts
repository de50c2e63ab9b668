// One visit with the defaults every seed shares; a seed names only what differs.
import type { Visit } from './data';

export function seedVisit(
  medicalId: number,
  userUUID: string,
  createTm: number,
  more: Partial<Visit> = {},
): Visit {
  return {
    medicalId,
    userUUID,
    doctorId: 2001,
    createTm,
    status: 1,
    medicalRecordStatus: 0,
    medicalRecordType: 0,
    aiMedicalRecordId: null,
    westPrescriptionIsCompleted: false,
    chinesePrescriptionIsCompleted: false,
    treatPrescriptionIsCompleted: false,
    medicalHadCharged: false,
    drafts: [],
    ...more,
  };
}
