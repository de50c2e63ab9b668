/*
 * Draws an icon-only button that assistive technology reads as 返回. A given onBack replaces the
 * navigator's pop rather than running before it, so a caller passing one must close the page
 * itself if it should close.
 */
import { Navigator } from '../../base/navigator/navigator';
import { su } from '../styles/units';

/** The back arrow of a title bar. */
export function LeadingBack({ onBack, color = '#fff' }: { onBack?: () => void; color?: string }) {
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
      }}
    >
      <svg viewBox="0 0 24 24" width="60%" height="60%" fill="none" stroke={color} strokeWidth="2.2">
        <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
