import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { BoardPoint } from '../model/stroke';
import {
  PanAndScalingGestureRecognizerState,
  type StrokeHandlers,
} from './pan_and_scaling_gesture_recognizer_state';

const screenPoint = (e: { clientX: number; clientY: number }): BoardPoint => ({ x: e.clientX, y: e.clientY });

/**
 * Feeds the fingers on its child into the recogniser, in screen positions. The child takes no
 * touch gesture of the browser's own (`touch-action: none` in its class): scrolling is ours.
 */
export function PanAndScalingGestureRecognizer({
  handlers,
  className,
  style,
  children,
}: {
  handlers: StrokeHandlers;
  className: string;
  style?: React.CSSProperties;
  children: ReactNode;
}) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const [recogniser] = useState(
    () =>
      new PanAndScalingGestureRecognizerState({
        onStart: (p) => latest.current.onStart(p),
        onUpdate: (a, b) => latest.current.onUpdate(a, b),
        onEnd: () => latest.current.onEnd(),
        onScroll: (dy) => latest.current.onScroll?.(dy),
      }),
  );
  useEffect(() => () => recogniser.reset(), [recogniser]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the page no longer knows: its moves come to the target anyway
    }
    recogniser.down(e.pointerId, screenPoint(e));
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const native = e.nativeEvent;
    const all = typeof native.getCoalescedEvents === 'function' ? native.getCoalescedEvents() : [];
    for (const c of all.length > 0 ? all : [native]) recogniser.move(e.pointerId, screenPoint(c));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => recogniser.up(e.pointerId);

  return (
    <div
      className={className}
      style={style}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-testid="drawing-board"
    >
      {children}
    </div>
  );
}
