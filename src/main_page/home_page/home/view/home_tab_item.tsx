import { Colors } from '../../../../common/styles/colors';
import { HomeTabIcon, type HomeTabIconName } from './home_tab_icon';
import './home_tab_item.css';

/** The round voice button in the middle of the bar, in design units; it rises over the page above. */
export const VOICE_BUTTON_HEIGHT = 72;

/** One bottom tab: its picture for each state, and its label. */
export function HomeTabItem({
  label,
  onTap,
  selected,
  icon,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
  icon: HomeTabIconName;
}) {
  // The picture draws in the label's colour, so both states take the colour table's tints.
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
      <HomeTabIcon name={icon} selected={selected} />
      <span className="home-tab-item">{label}</span>
    </button>
  );
}
