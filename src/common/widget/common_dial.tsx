import type { ReactNode } from 'react';
import { sp, su } from '../styles/units';

/** The wait between a tap on a speed-dial entry and its action (the menu folds first). */
export const DIAL_TAP_DELAY_MS = 100;

/** One entry of a speed-dial menu: a light grey circle holding the icon above the label. */
function DialChild({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => setTimeout(onTap, DIAL_TAP_DELAY_MS)}
      style={{
        width: su(48),
        height: su(48),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: '#F6F6F6',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(2),
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: su(16), lineHeight: 1, display: 'flex' }}>{icon}</span>
      <span style={{ fontSize: sp(9), color: '#333', lineHeight: 1 }}>{label}</span>
    </button>
  );
}

export const common_dial = {
  dialChild(icon: ReactNode, label: string, onTap: () => void): ReactNode {
    return <DialChild key={label} icon={icon} label={label} onTap={onTap} />;
  },
};
