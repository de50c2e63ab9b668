import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { DialogRoute } from '../../base/moment_route';
import { Navigator } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import './modal_bottom_sheet.css';
import { Colors } from '../styles/colors';

/** The handle a sheet's content gets to close its own sheet. */
export interface SheetContext {
  pop(result?: unknown): void;
}

// A drag further down than this closes the sheet; a shorter one lets it spring back.
const CLOSING_SHARE = 0.25;
// A press that moves less than this is a tap on what lies under it.
const TAP_SLOP = 8;

/** Pulls the sheet down with a finger: far enough, and it closes; a drag is never a tap. */
function useDragToClose(close: () => void) {
  const start = useRef<{ y: number; id: number } | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { y: e.clientY, id: e.pointerId };
    dragged.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - start.current.y);
    if (dy > TAP_SLOP && !dragged.current) {
      dragged.current = true;
      // Only a drag holds the pointer: a tap must still click what it pressed.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (dragged.current) setOffset(dy);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    start.current = null;
    if (offset > e.currentTarget.offsetHeight * CLOSING_SHARE) close();
    else setOffset(0);
  };
  const cancel = () => {
    start.current = null;
    setOffset(0);
  };
  return {
    offset,
    handlers: {
      onPointerDown: down,
      onPointerMove: move,
      onPointerUp: up,
      onPointerCancel: cancel,
      // The press that ends a drag clicks nothing.
      onClickCapture: (e: { stopPropagation(): void }) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      },
    },
  };
}

function SheetFrame({
  build,
  className,
  label,
  style,
  transparent,
  dragToClose,
}: {
  build: (sheet: SheetContext) => ReactNode;
  className?: string;
  label: string;
  style?: CSSProperties;
  transparent?: boolean;
  dragToClose?: boolean;
}) {
  const route = useRoute();
  const sheet: SheetContext = { pop: (result) => Navigator.removeRoute(route, result) };
  const drag = useDragToClose(() => sheet.pop());
  const classes = ['modal-bottom-sheet', dragToClose && 'is-draggable', className].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        background: transparent ? 'transparent' : Colors.white,
        ...style,
        ...(drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : {}),
      }}
      {...(dragToClose ? drag.handlers : {})}
    >
      {build(sheet)}
    </div>
  );
}

/**
 * Opens a modal sheet at the bottom of the screen, over a dimmed barrier; a tap on the barrier or
 * the back key closes it, and with `dragToClose` a swipe down too (for a sheet that does not
 * scroll). Resolves with what the sheet was closed with.
 */
export function showModalBottomSheet<T = unknown>(
  build: (sheet: SheetContext) => ReactNode,
  // The label names the sheet to a screen reader: what it offers, as its title says.
  options: {
    label: string;
    className?: string;
    style?: CSSProperties;
    transparent?: boolean;
    dragToClose?: boolean;
  },
): Promise<T | undefined> {
  return Navigator.push<T>(
    DialogRoute(() => (
      <SheetFrame
        build={build}
        className={options.className}
        label={options.label}
        style={options.style}
        transparent={options.transparent}
        dragToClose={options.dragToClose}
      />
    )),
  );
}
