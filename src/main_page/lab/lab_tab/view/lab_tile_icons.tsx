/*
 * Draws the lab tab's tile pictures as SVG shapes: a caller names a picture, the table gives that
 * name's shapes, and the glyph component puts them inside the shared `LineGlyph`.
 */
import type { ReactNode } from 'react';
import { LineGlyph } from '../../../../common/widget/line_glyph';

// The lab tab's tile pictures: line drawings in the colour of their tile's class.

export type LabTileIcon = 'pipette' | 'bottle' | 'cart' | 'book' | 'chart' | 'finder';

/**
 * The `Record` over `LabTileIcon` makes the type check demand a drawing for each name, so a name
 * added to the union needs its entry here. Coordinates stay within 0 to 24 in each drawing; one
 * made to another scale would not match its neighbours.
 */
const DRAWINGS: Record<LabTileIcon, ReactNode> = {
  pipette: (
    <>
      <path d="M14.5 4.5l2-2a2.1 2.1 0 0 1 3 3l-2 2" />
      <path d="M12.5 5.5l6 6" />
      <path d="M15.5 8.5L7 17l-3.5 1.5L5 15l8.5-8.5" />
    </>
  ),
  bottle: (
    <>
      <path d="M9 2.5h6v3H9z" />
      <path d="M9.5 5.5L7 9v11.5h10V9l-2.5-3.5" />
      <path d="M12 11.5v6M9 14.5h6" />
    </>
  ),
  cart: (
    <>
      <path d="M2.5 4h2.5l2.5 11h10.5l2-8H6" />
      <circle cx="9" cy="19.5" r="1.5" />
      <circle cx="17" cy="19.5" r="1.5" />
    </>
  ),
  book: (
    <>
      <path d="M5 5a2 2 0 0 1 2-2h12v15H7a2 2 0 0 0-2 2z" />
      <path d="M5 20a1.5 1.5 0 0 0 1.5 1.5H19V18" />
      <path d="M9 7.5h6" />
    </>
  ),
  chart: (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M8 16.5v-4M12 16.5v-9M16 16.5v-6" />
    </>
  ),
  finder: (
    <>
      <path d="M13 2.5H5.5v19H11M13 2.5l5.5 5.5v3M13 2.5V8h5.5" />
      <circle cx="15.5" cy="16" r="3.5" />
      <path d="M18 18.5l3 3" />
    </>
  ),
};

export function LabTileGlyph({ icon }: { icon: LabTileIcon }) {
  return <LineGlyph>{DRAWINGS[icon]}</LineGlyph>;
}
