/*
 * Renders one toggle button that keeps no state: a tap only reports the opposite of the selected
 * value it was given, so the look changes once the parent passes the new value back.
 */
import type { RegisterMaladyModel } from '../model/register_malady_model';
import './patient_register_views.css';

/** One complaint chip; a tap reports the negated choice. */
export function PatientRegisterMaladyItem({
  selected,
  malady,
  onTap,
}: {
  selected: boolean;
  malady: RegisterMaladyModel;
  onTap: (selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? 'register-malady register-malady--selected' : 'register-malady'}
      onClick={() => onTap(!selected)}
    >
      {malady.name ?? ''}
    </button>
  );
}
