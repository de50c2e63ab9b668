import { Navigator } from '../../../base/navigator/navigator';
import type { DoctorStudioTitleType } from '../../doctor_studio_page/home/model/doctor_studio_title_type';
import type { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';

/**
 * The studio's argument for a visit on every road into it: its id, its record kind (the studio
 * shows that kind's record; an empty text when the visit has none) and the page to show first.
 */
export function studioArgs(
  visit: DiagnosisRecordModel,
  type?: DoctorStudioTitleType,
): Record<string, unknown> {
  const args: Record<string, unknown> = {
    medicalId: visit.medicalId ?? 0,
    medicalRecordType: visit.medicalRecordType ?? '',
  };
  if (type !== undefined) args.defaultType = type;
  return args;
}

/** Opens the studio of a found visit (no AI record id, unlike the day's list). */
export function showRecordDetail(visit: DiagnosisRecordModel, type?: DoctorStudioTitleType): void {
  void Navigator.pushNamed('/doctorStudioHomePage', studioArgs(visit, type));
}
