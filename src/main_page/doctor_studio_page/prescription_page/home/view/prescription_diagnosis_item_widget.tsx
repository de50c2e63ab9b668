/*
 * Shows a diagnosis name as a list row, blank when it is missing, and hands a click to `onTap`.
 */
import type { DiagnosisMatchModel } from '../model/diagnosis_match_model';

/** One diagnosis entry of a match list. */
export function PrescriptionDiagnosisItemWidget({
  entry,
  onTap,
}: {
  entry: DiagnosisMatchModel;
  onTap?: () => void;
}) {
  return (
    <div role="option" aria-selected={false} className="match-diagnosis-row" onClick={onTap}>
      {entry.name ?? ''}
    </div>
  );
}
