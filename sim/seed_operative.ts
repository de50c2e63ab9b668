// The visits the surgical record is written for, six days back, apart from the days other pages read.
import { clinicDayStart } from './clinic_time';
import type { Visit } from './data';
import { seedVisit } from './seed_visit';

/** A visit in treatment without a surgical record yet. */
export const OPERATIVE_VISIT = 7600;
/** A finished visit whose surgical record is complete. */
export const RECORDED_OPERATIVE_VISIT = 7601;
export const OPERATIVE_DAYS_AGO = 6;

export function seedOperativeVisits(): Visit[] {
  const start = clinicDayStart(OPERATIVE_DAYS_AGO);
  const visit = (medicalId: number, i: number, v: Partial<Visit>): Visit =>
    seedVisit(medicalId, `u-${String(20 + i).padStart(4, '0')}`, start + (10 * 60 + i * 30) * 60_000, {
      medicalRecordStatus: 3,
      drafts: [{ draftTemplateId: 102, draftTemplateName: '手术记录', draftStatus: 0, draftRecordId: null }],
      ...v,
    });
  return [
    visit(OPERATIVE_VISIT, 0, { operationRecordStatus: 0 }),
    visit(RECORDED_OPERATIVE_VISIT, 1, { status: 2, operationRecordStatus: 3 }),
  ];
}
