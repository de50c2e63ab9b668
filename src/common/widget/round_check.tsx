import { CheckOutline } from 'antd-mobile-icons';
import { Colors } from '../styles/colors';
import { su } from '../styles/units';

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
      style={{
        width: su(18),
        height: su(18),
        padding: 0,
        borderRadius: '50%',
        border: `1px solid ${checked ? Colors.accent : Colors.hint}`,
        background: checked ? Colors.accent : Colors.white,
        color: Colors.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: su(12),
        flex: 'none',
      }}
    >
      {checked && <CheckOutline />}
    </button>
  );
}
