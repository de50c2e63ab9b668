import { PhoneFill } from 'antd-mobile-icons';
import { isStrEmpty } from '../../../common/util/util_text';
import { launcher } from '../../../platform/launcher';
import './phone_button.css';

/** The patient's dial button, blue; without a number it keeps its place, white and inert. */
export function PhoneButton({ phone, className }: { phone: string; className: string }) {
  if (isStrEmpty(phone)) return <span className={`appt-phone is-empty ${className}`} />;
  return (
    <button
      type="button"
      className={`appt-phone ${className}`}
      aria-label="拨打电话"
      onClick={() => void launcher.openUrl(`tel:${phone}`)}
    >
      <PhoneFill />
    </button>
  );
}
