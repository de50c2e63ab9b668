import type { ReactNode, Ref } from 'react';
import './lab_tab_layout.css';

function tabClass(i: number, current: number): string {
  if (i === current) return 'lab-tabs-tab lab-tabs-tab-current';
  if (i === current - 1) return 'lab-tabs-tab lab-tabs-tab-above';
  if (i === current + 1) return 'lab-tabs-tab lab-tabs-tab-below';
  return 'lab-tabs-tab';
}

/**
 * The lab's tab column at the left (the current tab joined to the list by its corner pieces) and
 * the white list of the current tab at the right: the catalogue's categories, the disease
 * lookup's departments.
 */
export function LabTabLayout({
  tabs,
  current,
  label,
  onSelect,
  panelRef,
  panelClassName,
  children,
}: {
  tabs: readonly string[];
  current: number;
  /** What the tabs are, the tab list's name. */
  label: string;
  onSelect: (index: number) => void;
  /** The list's scroller. */
  panelRef?: Ref<HTMLDivElement>;
  panelClassName?: string;
  children: ReactNode;
}) {
  return (
    <div className="lab-tabs-body">
      <div className="lab-tabs-column" role="tablist" aria-label={label} aria-orientation="vertical">
        {tabs.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={tabClass(i, current)}
            onClick={() => onSelect(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        className={panelClassName ? `lab-tabs-panel ${panelClassName}` : 'lab-tabs-panel'}
        ref={panelRef}
        role="tabpanel"
        aria-label={tabs.at(current) ?? ''}
        tabIndex={0}
      >
        {children}
      </div>
    </div>
  );
}
