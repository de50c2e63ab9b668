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

/** The tile colours of the table. */
export type HealthItemColor =
  'green' | 'yellow' | 'deep-orange' | 'deep-purple' | 'purple' | 'pink' | 'teal' | 'blue';

/** A tile's picture: 40 units square, drawn in one of the tile colours. */
export function HealthItemIcon({ color, children }: { color: HealthItemColor; children: ReactNode }) {
  return <span className={`health-item-glyph health-item-glyph-${color}`}>{children}</span>;
}
