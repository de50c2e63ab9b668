/** The standard floating-button positions the app uses. */
export type StandardFabLocation = 'centerDocked' | 'centerFloat' | 'endFloat' | 'endDocked';

/** What a page's layout tells a floating-button position (logical pixels). */
export interface FabLayoutMeasures {
  scaffoldWidth: number;
  /** Top of the bottom bar, from the top of the page. */
  bottomBarTop: number;
  /** Bottom of the content area, from the top of the page. */
  contentBottom: number;
  fabWidth: number;
  fabHeight: number;
  /** The standard margin from the page's edges. */
  margin?: number;
}

export interface FabOffset {
  x: number;
  y: number;
}

function standardOffset(location: StandardFabLocation, m: FabLayoutMeasures): FabOffset {
  const margin = m.margin ?? 16;
  const x = location.startsWith('center')
    ? (m.scaffoldWidth - m.fabWidth) / 2
    : m.scaffoldWidth - m.fabWidth - margin;
  // Docked buttons sit on the bottom bar's top edge; floating ones above the content's bottom.
  const y = location.endsWith('Docked')
    ? m.bottomBarTop - m.fabHeight / 2
    : m.contentBottom - m.fabHeight - margin;
  return { x, y };
}

/** A standard floating-button position moved by an offset (right and down). */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly location: StandardFabLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  getOffset(measures: FabLayoutMeasures): FabOffset {
    const o = standardOffset(this.location, measures);
    return { x: o.x + this.offsetX, y: o.y + this.offsetY };
  }
}
