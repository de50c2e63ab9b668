/*
 * Lists matching patients under the name field and reports the tapped record, or null for a new
 * patient, through `onSelect`. It keeps no state: the caller decides when it is shown and closes
 * it after a choice.
 */
import type { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import './patient_register_views.css';

/** The patients whose name matches, then the choice of a new patient (none). */
export function PatientMatchListWidget({
  list,
  onSelect,
}: {
  /**
   * An entry without a name becomes an empty row that can't be chosen. Keys add the index to
   * `uid`, which may be missing or repeated.
   */
  list: readonly DiagnosisRecordModel[];
  onSelect: (match: DiagnosisRecordModel | null) => void;
}) {
  // The name field keeps the focus until the choice has been handed over.
  const keepFocus = (e: React.MouseEvent) => e.preventDefault();
  // Mouse down comes before click: were the name field to blur then, the page would remove this
  // list before the click reached a row.
  return (
    <div className="register-match" onMouseDown={keepFocus}>
      <div className="register-match__box" role="listbox" aria-label="匹配的患者">
        {list.map((m, i) =>
          m.name ? (
            <div
              key={`${m.uid ?? ''}-${i}`}
              role="option"
              aria-selected={false}
              className="register-match__row"
              onClick={() => onSelect(m)}
            >
              <span className="register-match__name">{m.name}</span>
              <span className="register-match__cell">{m.genderText}</span>
              <span className="register-match__cell">{`${m.ageText}${m.ageUnit}`}</span>
              <span className="register-match__phone">{m.phone ?? ''}</span>
            </div>
          ) : (
            <div key={`empty-${i}`} className="register-match__row" />
          ),
        )}
      </div>
      <button type="button" className="register-match__none" onClick={() => onSelect(null)}>
        以上都不是，新增患者
      </button>
    </div>
  );
}
