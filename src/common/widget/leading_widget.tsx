import { Navigator } from '../../base/navigator/navigator';
import { Colors } from '../styles/colors';
import './leading_widget.css';

/** The back button of every title bar: closes the current page without a result. */
export function LeadingWidget({ onBack, color = Colors.white }: { onBack?: () => void; color?: string }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onBack ?? (() => Navigator.maybePop())}
      className="leading-widget"
    >
      <svg viewBox="0 0 24 24" className="leading-widget-svg" fill="none" stroke={color} strokeWidth="2">
        <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
