import { Colors } from '../../../../common/styles/colors';
import './home_tab_item.css';

/** The round voice button in the middle of the bar, in design units; it rises over the page above. */
export const VOICE_BUTTON_HEIGHT = 72;

/** One bottom tab: its picture for each state, and its label. */
export function HomeTabItem({
  label,
  onTap,
  selected,
  selectedIcon,
  unselectedIcon,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
  selectedIcon: string;
  unselectedIcon: string;
}) {
  const color = selected ? Colors.accent : Colors.listTileTitle;
  // The picture is a mask over the label's colour, so both states draw in the colour table's tints.
  const picture = `url("${selected ? selectedIcon : unselectedIcon}")`;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      className="home-tab-item-button"
      style={{ color }}
    >
      <span
        aria-hidden
        data-icon={selected ? 'selected' : 'unselected'}
        className="home-tab-item-icon"
        style={{ maskImage: picture, WebkitMaskImage: picture }}
      />
      <span className="home-tab-item">{label}</span>
    </button>
  );
}
