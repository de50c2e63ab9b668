/*
 * Draws a round checkbox that keeps no state: a click only hands the opposite of `checked` to
 * `onChange`, and the tick and colours change once the parent passes the new value back.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { Colors } from '../styles/colors';
import './round_check.css';

/** The round tick of agreement rows. */
export function RoundCheck({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      className="round-check"
      style={{
        border: `1px solid ${checked ? Colors.accent : Colors.hint}`,
        background: checked ? Colors.accent : Colors.white,
      }}
    >
      {checked && <CheckOutline />}
    </button>
  );
}
