import { type TouchEvent, useMemo, useRef } from 'react';

/** How far a finger moves before its touch counts as a drag rather than a tap. */
const TOUCH_SLOP = 10;
/** A scroll this soon after a drag or a wheel turn is the user's. */
const USER_SCROLL_MS = 500;

/**
 * Tells a scroll the user makes (a drag past the slop, a wheel turn) from one the page makes, such
 * as a box brought into view as it takes the focus or as the keyboard opens. Spread `handlers` on
 * the scrolling box and ask `byUser()` in its scroll handler.
 */
export function useUserScroll(): {
  handlers: {
    onTouchStart: (e: TouchEvent) => void;
    onTouchMove: (e: TouchEvent) => void;
    onWheel: () => void;
  };
  byUser: () => boolean;
} {
  const gesture = useRef({ y: 0, at: Number.NEGATIVE_INFINITY });
  return useMemo(() => {
    const g = gesture.current;
    return {
      handlers: {
        onTouchStart: (e: TouchEvent) => (g.y = e.touches[0]?.clientY ?? 0),
        onTouchMove: (e: TouchEvent) => {
          const y = e.touches[0]?.clientY ?? g.y;
          if (Math.abs(y - g.y) > TOUCH_SLOP) g.at = performance.now();
        },
        onWheel: () => (g.at = performance.now()),
      },
      byUser: () => performance.now() - g.at < USER_SCROLL_MS,
    };
  }, []);
}
