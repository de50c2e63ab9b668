import type { ReactNode } from 'react';
import { isStrEmpty } from '../util/util_text';
import './app_bar_items.css';

/** An icon action at the end of a title bar, with an optional red badge. */
export function AppBarActionIcon({
  icon,
  badge,
  onTap,
  label,
}: {
  icon: ReactNode;
  badge?: string | null;
  onTap: () => void;
  label: string;
}) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className="app-bar-action-icon">
      <span className="app-bar-action-icon-span">{icon}</span>
      {!isStrEmpty(badge) && (
        <span data-testid="badge" className="app-bar-action-icon-span-2">
          {badge}
        </span>
      )}
    </button>
  );
}

/** A text action at the end of a title bar. */
export function AppBarActionWidget({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <button type="button" onClick={onPressed} className="app-bar-action-widget">
      {title}
    </button>
  );
}
