import type { ReactNode } from 'react';
import './health_item.css';

/**
 * The tile of an icon above a title, two to a row of the screen: the ledger home, the
 * qualification page and the lab tab lay theirs out with it. The caller sizes and colours the icon.
 */
export function HealthItem({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className="health-item" onClick={onTap}>
      <span className="health-item-icon" aria-hidden>
        {icon}
      </span>
      <span className="health-item-title">{title}</span>
    </button>
  );
}
