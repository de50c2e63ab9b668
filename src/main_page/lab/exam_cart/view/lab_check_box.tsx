/*
 * Draws a check box as a button that keeps no state of its own: the caller passes `checked`, and a
 * tap only calls `onTap`, so the tick changes when the caller redraws.
 */
import './lab_check_box.css';

/** The check box at a lab row's end. */
export function LabCheckBox({
  checked,
  label,
  onTap,
}: {
  checked: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={checked ? 'lab-check lab-check-on' : 'lab-check'}
      onClick={onTap}
    >
      <svg viewBox="0 0 12 12" aria-hidden>
        {checked && <path d="M2 6.2l2.6 2.6L10 3.4" fill="none" stroke="currentColor" strokeWidth="1.6" />}
      </svg>
    </button>
  );
}
