import type { CSSProperties } from 'react';
import { Colors } from '../styles/colors';
import { colorValue } from '../styles/color_value';
import { su } from '../styles/units';
import './common_tab_widget.css';

/** One tab; `isSelected` is asked on every build, so the page's current choice is always shown. */
export class TabTitle {
  constructor(
    readonly title: string,
    readonly isSelected: () => boolean,
    readonly onTap: () => void,
  ) {}
}

/** The tabs as buttons, each drawn by whether it is the chosen one. */
function TabButtons({
  tabs,
  className,
  style,
}: {
  tabs: readonly TabTitle[];
  className: string;
  style: (selected: boolean) => CSSProperties;
}) {
  return (
    <>
      {tabs.map((t, i) => {
        const on = t.isSelected();
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={t.onTap}
            className={className}
            style={style(on)}
          >
            {t.title}
          </button>
        );
      })}
    </>
  );
}

/** A row of tabs that scrolls sideways when it is wider than its place. */
export function CommonTabWidget({ tabs }: { tabs: readonly TabTitle[] }) {
  return (
    <div role="tablist" className="common-tab-widget">
      <div className="common-tab-widget-div">
        <TabButtons
          tabs={tabs}
          className="common-tab-widget-tab"
          style={(on) => ({
            background: on ? colorValue('accent') : colorValue('tabBackground'),
            color: on ? colorValue('white') : colorValue('black'),
          })}
        />
      </div>
    </div>
  );
}

function SegmentedTitle({
  tabs,
  barWidth,
  tabWidth,
}: {
  tabs: readonly TabTitle[];
  barWidth: number;
  tabWidth: number;
}) {
  return (
    <div role="tablist" data-width={barWidth} className="segmented-title" style={{ width: su(barWidth) }}>
      <TabButtons
        tabs={tabs}
        className="segmented-title-tab"
        style={(on) => ({
          width: su(tabWidth),
          background: on ? Colors.accent : 'transparent',
          color: on ? Colors.white : Colors.accent,
        })}
      />
    </div>
  );
}

/** Bar and tab widths of the two-tab segmented title by the number of tabs. */
export function twoTabTitleSize(count: number): { barWidth: number; tabWidth: number } {
  if (count <= 1) return { barWidth: 100, tabWidth: 96 };
  if (count === 2) return { barWidth: 179, tabWidth: 87 };
  return { barWidth: 205, tabWidth: 67 };
}

/** The segmented title of the template choosers. */
export function CommonTwoTabTitle({ tabs }: { tabs: readonly TabTitle[] }) {
  return <SegmentedTitle tabs={tabs} {...twoTabTitleSize(tabs.length)} />;
}
