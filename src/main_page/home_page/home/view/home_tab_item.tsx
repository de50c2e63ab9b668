import type { ComponentType, CSSProperties } from 'react';
import { su } from '../../../../common/styles/units';
import { Colors } from '../../../../common/styles/colors';
import './home_tab_item.css';

/** The round voice button in the middle of the bar, in design units; it rises over the page above. */
export const VOICE_BUTTON_HEIGHT = 72;

export interface HomeTabIcon {
  selected: ComponentType<{ style?: CSSProperties }>;
  unselected: ComponentType<{ style?: CSSProperties }>;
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
      style={{
        width: su(45),
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(3),
        color,
        cursor: 'pointer',
      }}
    >
      <Icon style={{ fontSize: su(22) }} />
      <span className="home-tab-item">{label}</span>
    </button>
  );
}
