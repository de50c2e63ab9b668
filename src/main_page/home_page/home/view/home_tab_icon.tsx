import type { ReactNode } from 'react';

// The bottom tabs' pictures, drawn in the page in the button's colour. As pictures of their own
// (mask images) each one was a small document to load, lay out and rasterise before the frame's
// first paint. The cut-outs of a selected picture are drawn in the bar's ground colour.

export type HomeTabIconName = 'home' | 'patients' | 'warehouse' | 'my';

const OUTLINE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const SOLID = {
  fill: 'currentColor',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinejoin: 'round',
} as const;

const HOUSE = 'M3 9.8 11 3l8 6.8V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1Z';
const HOUSE_CROSS = 'M11 10.2v5.6M8.2 13h5.6';
const BOX_CROSS = 'M11 9.7v5.6M8.2 12.5h5.6';
const SHOULDERS = 'M5.6 16.8a6.3 6.3 0 0 1 10.8 0';

const Cut = ({ d }: { d: string }) => (
  <path d={d} className="home-tab-cut" fill="none" strokeWidth={1.8} strokeLinecap="round" />
);

// A shape with a cross on it: selected, filled with the cross cut out; else both outlined.
const Crossed = ({ shape, cross, filled }: { shape: ReactNode; cross: string; filled: boolean }) =>
  filled ? (
    <>
      <g {...SOLID}>{shape}</g>
      <Cut d={cross} />
    </>
  ) : (
    <g {...OUTLINE}>
      {shape}
      <path d={cross} />
    </g>
  );

// The same outline either way; selected, the person in front is filled.
const Patients = ({ filled }: { filled: boolean }) => (
  <g {...OUTLINE}>
    <circle cx="8.5" cy="7.5" r="3.2" fill={filled ? 'currentColor' : undefined} />
    <path d="M2.5 18.5a6 6 0 0 1 12 0Z" fill={filled ? 'currentColor' : undefined} />
    <path d="M13.6 4.6a3 3 0 0 1 0 5.6M16.4 12.9a5.6 5.6 0 0 1 3.1 5.6" />
  </g>
);

const BOX = (
  <>
    <rect x="7" y="2.5" width="8" height="3" rx="1" />
    <rect x="4.5" y="5.5" width="13" height="14" rx="2.5" />
  </>
);

const My = ({ filled }: { filled: boolean }) =>
  filled ? (
    <>
      <circle cx="11" cy="11" r="9.3" fill="currentColor" />
      <circle cx="11" cy="8.8" r="2.9" className="home-tab-cut-fill" />
      <Cut d={SHOULDERS} />
    </>
  ) : (
    <g {...OUTLINE}>
      <circle cx="11" cy="11" r="8.5" />
      <circle cx="11" cy="8.8" r="2.9" />
      <path d={SHOULDERS} />
    </g>
  );

const PICTURES: Record<HomeTabIconName, (filled: boolean) => ReactNode> = {
  home: (filled) => <Crossed shape={<path d={HOUSE} />} cross={HOUSE_CROSS} filled={filled} />,
  patients: (filled) => <Patients filled={filled} />,
  warehouse: (filled) => <Crossed shape={BOX} cross={BOX_CROSS} filled={filled} />,
  my: (filled) => <My filled={filled} />,
};

/** One tab's picture for its state, 22 × 22 design units. */
export function HomeTabIcon({ name, selected }: { name: HomeTabIconName; selected: boolean }) {
  return (
    <svg
      aria-hidden
      data-icon={selected ? 'selected' : 'unselected'}
      className="home-tab-item-icon"
      viewBox="0 0 22 22"
    >
      {PICTURES[name](selected)}
    </svg>
  );
}
