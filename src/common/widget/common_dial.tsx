import type { ReactNode } from 'react';
import './common_dial.css';

/** The wait between a tap on a speed-dial entry and its action (the menu folds first). */
export const DIAL_TAP_DELAY_MS = 100;

/** One entry of a speed-dial menu: a light grey circle holding the icon above the label. */
function DialChild({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => setTimeout(onTap, DIAL_TAP_DELAY_MS)}
      className="dial-child"
    >
      <span className="dial-child-span">{icon}</span>
      <span className="dial-child-span-2">{label}</span>
    </button>
  );
}

export const common_dial = {
  dialChild(icon: ReactNode, label: string, onTap: () => void): ReactNode {
    return <DialChild key={label} icon={icon} label={label} onTap={onTap} />;
  },
};
