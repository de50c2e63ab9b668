/*
 * Draws one selectable candidate row and supplies the tick that the alert also uses for its
 * new-patient line. A row keeps no state: the parent passes the current selection in, and a tap
 * hands the candidate back through `onTap`. The age text is built from two functions that must
 * agree on when months are used.
 */
import type { UserMatchModel } from '../../../main_page/doctor_studio_page/prescription_page/home/model/user_match_model';
import { Colors } from '../../styles/colors';
import { getGenderText, isStrEmpty } from '../../util/util_text';
import './patient_check_alert_item_widget.css';

/** The round tick of the alert: 36 × 18, teal when on. */
export function AlertCheck({ checked }: { checked: boolean }) {
  return (
    <span aria-hidden className="alert-check">
      <span
        className="alert-check-span"
        style={{
          border: `1px solid ${checked ? Colors.accent : Colors.hint}`,
          background: checked ? Colors.accent : Colors.white,
          boxShadow: checked ? 'inset 0 0 0 3px var(--color-white)' : undefined,
        }}
      />
    </span>
  );
}

/** The age number: years from 1, else months from 1, else nothing. */
export function ageNumber(p: Pick<UserMatchModel, 'age' | 'ageMonth'>): string {
  // An age of 0 falls through to the months: age 0 with 5 months gives "5", age 3 with 2 months
  // gives "3".
  if (p.age !== null && p.age >= 1) return String(p.age);
  if (p.ageMonth !== null && p.ageMonth >= 1) return String(p.ageMonth);
  return '';
}

/** The age unit: "月" for months, "岁" in every other case. */
export function ageUnit(p: Pick<UserMatchModel, 'age' | 'ageMonth'>): string {
  // Repeats the conditions of `ageNumber`; change both together, or 5 months could be shown as
  // "5岁".
  return (p.age === null || p.age < 1) && p.ageMonth !== null && p.ageMonth >= 1 ? '月' : '岁';
}

/** One candidate of the patient match alert. */
export function PatientCheckAlertItemWidget({
  selection,
  candidate,
  onTap,
}: {
  /**
   * Null stands for "new patient", and then no candidate row is ticked.
   */
  selection: UserMatchModel | null;
  candidate: UserMatchModel;
  onTap: (candidate: UserMatchModel) => void;
}) {
  // Compared by identity, so two candidates with equal data are ticked separately; a copy of the
  // chosen object would not count as selected.
  const checked = selection === candidate;
  return (
    <div
      role="radio"
      aria-checked={checked}
      onClick={() => onTap(candidate)}
      className="patient-check-alert-item-widget"
    >
      <AlertCheck checked={checked} />
      <div className="patient-check-alert-item-widget-div">
        <div>
          <span className="patient-check-alert-item-widget-span">{candidate.name ?? ''}</span>
          <span className="patient-check-alert-item-widget-span-2">
            {`${getGenderText(candidate.gender)}｜${ageNumber(candidate)}${ageUnit(candidate)}`}
          </span>
        </div>
        <div className="patient-check-alert-item-widget-div-2">
          {`手机号  ${isStrEmpty(candidate.phone) ? '' : (candidate.phone as string)}`}
        </div>
      </div>
    </div>
  );
}
