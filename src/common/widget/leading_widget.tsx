import { Navigator } from '../../base/navigator/navigator';
import { su } from '../styles/units';

/** The back button of every title bar: closes the current page without a result. */
export function LeadingWidget({ onBack, color = '#fff' }: { onBack?: () => void; color?: string }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onBack ?? (() => Navigator.maybePop())}
      style={{
        width: su(44),
        height: su(44),
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        style={{ width: su(28), height: su(28) }}
        fill="none"
        stroke={color}
        strokeWidth="2"
      >
        <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
