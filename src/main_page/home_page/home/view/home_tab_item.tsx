import type { ComponentType } from 'react';
import { Colors } from '../../../../common/styles/colors';
import './home_tab_item.css';

/** The round voice button in the middle of the bar, in design units; it rises over the page above. */
export const VOICE_BUTTON_HEIGHT = 72;

export interface HomeTabIcon {
  selected: ComponentType<{ className?: string }>;
  unselected: ComponentType<{ className?: string }>;
}

/** One bottom tab: its icon and label. */
export function HomeTabItem({
  label,
  onTap,
  selected,
  icon,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
  icon: HomeTabIcon;
}) {
  const Icon = selected ? icon.selected : icon.unselected;
  const color = selected ? Colors.accent : Colors.listTileTitle;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      className="home-tab-item-button"
      style={{ color }}
    >
      <Icon className="home-tab-item-icon" />
      <span className="home-tab-item">{label}</span>
    </button>
  );
}
