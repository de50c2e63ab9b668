import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { screenUnits } from '../styles/units';
import './virtual_list.css';

export interface VirtualListProps {
  count: number;
  /** One row (with whatever follows it, e.g. its separator). */
  renderItem: (index: number) => ReactNode;
  /** The element that scrolls the list (the list itself or a container around it). */
  scrollRef: RefObject<HTMLElement | null>;
  /** A row's height (px) until it has been measured. */
  estimate: number;
  itemKey?: (index: number) => string | number;
  /** Rows are kept this far (px) beyond the visible part. */
  overscan?: number;
  /** Every row's height (px) when it is fixed: rows are then never measured. */
  itemHeight?: number;
  /**
   * At most this many rows in the first draw, which comes before the list knows where it lies
   * (one far down its page shows few); what shows of the rest comes in the next frame.
   */
  firstRows?: number;
}

export interface VisibleRange {
  start: number;
  end: number;
  before: number;
  after: number;
  /** Short of the rows wanted: the next frame adds more. */
  growing?: boolean;
}

/** The rows that meet the window [top, bottom] (px from the list's top), with the space around them. */
export function visibleRange(heights: readonly number[], top: number, bottom: number): VisibleRange {
  let y = 0;
  let start = heights.length;
  let before = 0;
  for (let i = 0; i < heights.length; i++) {
    if (y + heights[i] > top) {
      start = i;
      before = y;
      break;
    }
    y += heights[i];
  }
  if (start === heights.length) before = y;
  let end = start;
  y = before;
  while (end < heights.length && y < bottom) y += heights[end++];
  let after = 0;
  for (let i = end; i < heights.length; i++) after += heights[i];
  return { start, end, before, after };
}

/**
 * The rows to draw next, on the way from those drawn (`last`) to the `target` (the visible rows,
 * `core`, with the margin around them): the visible rows at once, at most `step` more of the
 * margin on each side per frame, so that a page of rows arriving is not laid out in one frame.
 */
export function nextRows(
  last: { start: number; end: number } | null,
  target: { start: number; end: number },
  core: { start: number; end: number },
  step: number,
): { start: number; end: number } {
  if (!last) return { start: target.start, end: target.end };
  // The margin drawn on each side: none where the drawn rows lie past the visible ones.
  const drawnStart = last.end >= core.start ? last.start : core.start;
  const drawnEnd = last.start <= core.end ? last.end : core.end;
  const start =
    target.start < drawnStart
      ? Math.max(target.start, Math.min(core.start, drawnStart - step))
      : target.start;
  const end = target.end > drawnEnd ? Math.min(target.end, Math.max(core.end, drawnEnd + step)) : target.end;
  return { start, end: Math.max(start, end) };
}

/** Rows [start, end) with the space before and after them. */
function rangeOf(heights: readonly number[], start: number, end: number): VisibleRange {
  let before = 0;
  let after = 0;
  for (let i = 0; i < start; i++) before += heights[i];
  for (let i = end; i < heights.length; i++) after += heights[i];
  return { start, end, before, after };
}

/** Rows of the margin added per frame on each side. */
const MARGIN_ROWS_PER_FRAME = 2;

/** Draws only the rows near the visible part of the scrolling element. */
export function VirtualList({
  count,
  renderItem,
  scrollRef,
  estimate,
  itemKey,
  overscan = 400,
  itemHeight,
  firstRows,
}: VirtualListProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const measured = useRef<number[]>([]);
  const listRef = useRef<HTMLDivElement>(null);
  const rows = useRef(new Map<number, HTMLDivElement>());
  const frame = useRef(0);

  const drawn = useRef<VisibleRange | null>(null);
  const measuredVersion = useRef(0);
  const heightsCache = useRef({ version: -1, estimate: 0, heights: [] as number[] });
  // Without a layout engine (jsdom) nothing has a height: rows go by the estimate there.
  const fixed = itemHeight !== undefined && itemHeight > 0 && typeof ResizeObserver !== 'undefined';
  const props = useRef({ count, estimate: fixed ? itemHeight : estimate, overscan, fixed, firstRows });
  props.current = { count, estimate: fixed ? itemHeight : estimate, overscan, fixed, firstRows };

  // Where the list begins in the scrolled content and how far it is scrolled, read at the start
  // of a frame (whose layout the browser does then anyway) and never after a commit or in the
  // scroll handler, where the read would force a layout of its own.
  const geometry = useRef({ listTop: 0, scrollTop: 0, viewport: 0 });
  const readGeometry = useCallback(() => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    const g = geometry.current;
    g.scrollTop = scroller.scrollTop;
    g.listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + g.scrollTop;
    g.viewport = scroller.clientHeight;
  }, [scrollRef]);

  /** The rows to draw now, from the heights known and the scroll position. */
  const currentRange = useCallback((): VisibleRange => {
    const p = props.current;
    // The heights are rebuilt only when a row was measured or the count changed.
    const cache = heightsCache.current;
    if (
      cache.version !== measuredVersion.current ||
      cache.heights.length !== p.count ||
      cache.estimate !== p.estimate
    ) {
      cache.heights = Array.from({ length: p.count }, (_, i) =>
        p.fixed ? p.estimate : measured.current[i] || p.estimate,
      );
      cache.version = measuredVersion.current;
      cache.estimate = p.estimate;
    }
    const heights = cache.heights;
    const g = geometry.current;
    const viewport = g.viewport || screenUnits().height;
    const top = g.scrollTop - g.listTop;
    const target = visibleRange(heights, top - p.overscan, top + viewport + p.overscan);
    const core = visibleRange(heights, top, top + viewport);
    const next = nextRows(drawn.current, target, core, MARGIN_ROWS_PER_FRAME);
    if (!drawn.current && p.firstRows !== undefined) next.end = Math.min(next.end, next.start + p.firstRows);
    const reached = next.start === target.start && next.end === target.end;
    return reached ? target : { ...rangeOf(heights, next.start, next.end), growing: true };
  }, []);

  // Scrolling redraws only when other rows come into reach, the margin's a few a frame. Not as a
  // transition: one that other updates cut short starts over and leaves rows in view undrawn.
  const schedule = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      readGeometry();
      const next = currentRange();
      const last = drawn.current;
      if (!last || last.start !== next.start || last.end !== next.end) redraw();
    });
  }, [currentRange, readGeometry]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    el.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    // The first draw had no scroll element yet.
    schedule();
    return () => {
      el.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scrollRef, schedule]);

  // Rows still to come in the margin come in the next frame.
  useEffect(() => {
    if (drawn.current?.growing) schedule();
  });

  // Heights of the rows drawn, as the browser lays them out; a change redraws with the new sizes.
  // Made before the first rows are observed (below), so that no first draw reads a layout itself.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<HTMLDivElement>());
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const i = Number((e.target as HTMLElement).dataset.index);
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
        if (h > 0 && measured.current[i] !== h) {
          measured.current[i] = h;
          changed = true;
        }
      }
      if (changed) {
        measuredVersion.current++;
        startTransition(redraw);
      }
    });
    observer.current = ro;
    return () => {
      ro.disconnect();
      observer.current = null;
      observed.current.clear();
    };
  }, []);
  useLayoutEffect(() => {
    if (props.current.fixed) return;
    const ro = observer.current;
    if (!ro) {
      readGeometry();
      // No observer (tests): read the heights now.
      let changed = false;
      for (const [i, el] of rows.current) {
        const h = el.offsetHeight;
        if (h > 0 && measured.current[i] !== h) {
          measured.current[i] = h;
          changed = true;
        }
      }
      if (changed) {
        measuredVersion.current++;
        redraw();
      }
      return;
    }
    const now = new Set(rows.current.values());
    for (const el of observed.current) if (!now.has(el)) ro.unobserve(el);
    for (const el of now) if (!observed.current.has(el)) ro.observe(el);
    observed.current = now;
  });

  if (measured.current.length > count) {
    measured.current.length = count;
    measuredVersion.current++;
  }
  const range = currentRange();
  drawn.current = range;

  const items: ReactNode[] = [];
  rows.current.clear();
  for (let i = range.start; i < range.end; i++) {
    items.push(
      <div
        key={itemKey ? itemKey(i) : i}
        data-index={i}
        // A row of known height is laid out and painted apart from the others.
        className={fixed ? 'virtual-list-fixed-row' : undefined}
        ref={(el) => {
          if (el) rows.current.set(i, el);
        }}
      >
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div
      ref={listRef}
      data-testid="virtual-list"
      data-count={count}
      // The rows' one height, once for the list rather than on every row.
      style={fixed ? ({ '--virtual-list-row': `${itemHeight}px` } as CSSProperties) : undefined}
    >
      <div style={{ height: range.before }} />
      {items}
      <div style={{ height: range.after }} />
    </div>
  );
}
