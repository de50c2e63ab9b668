import { Navigator } from '../../../base/navigator/navigator';
import type { DoctorStudioTitleType } from '../../doctor_studio_page/home/model/doctor_studio_title_type';
import type { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';

/** Opens the studio of a found visit (no AI record id and no record type, unlike the day's list). */
export function showRecordDetail(visit: DiagnosisRecordModel, type?: DoctorStudioTitleType): void {
  const args: Record<string, unknown> = { medicalId: visit.medicalId ?? 0 };
  if (type !== undefined) args.defaultType = type;
  void Navigator.pushNamed('/doctorStudioHomePage', args);
}
