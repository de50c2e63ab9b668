import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { screenUnits, su } from '../styles/units';
import './left_slide_actions.css';

/** A release faster than this (px/s) opens or closes the row whatever its offset. */
export const FLING_VELOCITY = 200;
/** The time of an animation over the full actions width. */
export const FULL_SLIDE_MS = 300;
// Movement (px) before a touch counts as a drag, and as horizontal or vertical.
const SLOP = 6;

export type SlideEnd = 'open' | 'close';

/** Where a released drag goes: fast flings win, else the nearer side (exactly half closes). */
export function slideEndFor(offset: number, actionsWidth: number, velocity: number): SlideEnd {
  if (velocity > FLING_VELOCITY) return 'close';
  if (velocity < -FLING_VELOCITY) return 'open';
  return Math.abs(offset) > actionsWidth / 2 ? 'open' : 'close';
}

/** The offset after a drag movement, kept between fully open and closed. */
export function clampOffset(offset: number, actionsWidth: number): number {
  return Math.min(0, Math.max(-actionsWidth, offset));
}

/** The animation time for the distance still to go, at constant speed. */
export function slideDuration(from: number, to: number, actionsWidth: number): number {
  return actionsWidth > 0 ? (FULL_SLIDE_MS * Math.abs(to - from)) / actionsWidth : 0;
}

export interface LeftSlideActionsProps {
  /** How far (design units) the row slides to uncover its actions. */
  actionsWidth: number;
  actions: ReactNode[];
  children: ReactNode;
  decoration?: CSSProperties;
  /** Called every time the row is about to open. */
  actionsWillShow?: () => void;
  /**
   * Called once, when the row starts, with the operation that closes it; what it returns runs
   * when the row ends.
   */
  exportHideActions?: (hide: () => void) => void | (() => void);
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  horizontal: boolean | null;
  samples: { x: number; t: number }[];
}

/** A row that follows a horizontal drag and snaps open (actions visible) or closed. */
export function LeftSlideActions({
  actionsWidth,
  actions,
  children,
  decoration,
  actionsWillShow,
  exportHideActions,
}: LeftSlideActionsProps) {
  const [offset, setOffset] = useState(0);
  const [animMs, setAnimMs] = useState(0);
  const offsetRef = useRef(0);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const actionsRef = useRef<HTMLDivElement>(null);
  const props = useRef({ actionsWillShow, actionsWidth });
  props.current = { actionsWillShow, actionsWidth };

  const widthPx = () => actionsRef.current?.offsetWidth || props.current.actionsWidth * screenUnits().su;

  const moveTo = (target: number, animate: boolean) => {
    setAnimMs(animate ? slideDuration(offsetRef.current, target, widthPx()) : 0);
    offsetRef.current = target;
    setOffset(target);
  };

  const ops = useRef({
    show: () => {
      props.current.actionsWillShow?.();
      const open = -widthPx();
      if (offsetRef.current !== open) moveTo(open, true);
    },
    hide: () => {
      if (offsetRef.current !== 0) moveTo(0, true);
    },
  });

  useEffect(() => {
    return exportHideActions?.(ops.current.hide);
    // Registered once, when the row starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOffset: offsetRef.current,
      horizontal: null,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      dragged.current = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    if (d.samples.length > 6) d.samples.shift();
    moveTo(clampOffset(d.startOffset + dx, widthPx()), false);
  };

  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointerId !== e.pointerId || !d.horizontal) return;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    // Speed over the last ~100 ms of the drag.
    const last = d.samples[d.samples.length - 1];
    const first = d.samples.find((s) => last.t - s.t <= 100) ?? d.samples[0];
    const dt = (last.t - first.t) / 1000;
    const velocity = dt > 0 ? (last.x - first.x) / dt : 0;
    if (slideEndFor(offsetRef.current, widthPx(), velocity) === 'open') ops.current.show();
    else ops.current.hide();
  };

  // Closed and still, a row has no transform (a long list's rows then cost no more to draw than
  // their content) and its actions stay out of sight (a row's rounded corners would show them).
  const moved = offset !== 0 || animMs > 0;
  return (
    <div className="left-slide-frame" style={decoration}>
      <div
        ref={actionsRef}
        className="left-slide-actions"
        style={{ width: su(actionsWidth), visibility: moved ? 'visible' : 'hidden' }}
      >
        {actions}
      </div>
      <div
        data-testid="slide-row"
        data-offset={offset}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTransitionEnd={() => setAnimMs(0)}
        onClickCapture={(e) => {
          // The click that ends a drag is no tap on the row.
          if (dragged.current) {
            e.stopPropagation();
            dragged.current = false;
          }
        }}
        className="left-slide-actions-div"
        style={
          moved
            ? {
                transform: `translateX(${offset}px)`,
                transition: animMs > 0 ? `transform ${animMs}ms linear` : 'none',
              }
            : undefined
        }
      >
        {children}
      </div>
    </div>
  );
}
