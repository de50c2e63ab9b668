/*
 * Lays out one patient as a clickable row, so that people with the same name can be told apart by
 * gender, age and phone.
 */
import { isStrEmpty } from '../../../../../common/util/util_text';
import type { DiagnosisRecordModel } from '../model/diagnosis_record_model';

/** One patient of a match list: name, gender, age with its unit, phone. */
export function PrescriptionPatientItemWidget({
  patient,
  onTap,
}: {
  patient: DiagnosisRecordModel;
  onTap?: () => void;
}) {
  // Age and unit are joined without a space, and the phone element is left out entirely when there
  // is no number.
  return (
    <div role="option" aria-selected={false} className="match-patient-row" onClick={onTap}>
      <span className="match-patient-name">{patient.name ?? ''}</span>
      <span className="match-patient-gender">{patient.genderText}</span>
      <span className="match-patient-age">{patient.ageText + patient.ageUnit}</span>
      {!isStrEmpty(patient.phone) && <span className="match-patient-phone">{patient.phone}</span>}
    </div>
  );
}
