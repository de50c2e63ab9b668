import { useEffect, useRef, useState, type ReactNode } from 'react';
import './pull_down.css';

// The pull-down of the refreshing lists. Our own, on plain touch events: the ready-made one brings
// a spring and a gesture library, a quarter of the home frame's code, for one drag.

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** How far the head opens for a finger `distance` px down: less and less the further it goes. */
export function dampedPull(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  // A rubber band over five head heights, half as stiff as the finger.
  const span = headHeight * 5;
  return (distance * span * 0.5) / (span + 0.5 * distance);
}

/** Whether `el` or an element around it is scrolled away from its top. */
function scrolledDown(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.scrollTop > 0) return true;
  return window.scrollY > 0;
}

export interface PullDownProps {
  /** The head's height while the refresh runs (px). */
  headHeight: number;
  /** The head height (px) past which a release refreshes. */
  threshold: number;
  /** How long the head stays after the refresh before closing (ms). */
  completeDelay: number;
  onRefresh: () => Promise<unknown>;
  renderText: (status: PullStatus) => ReactNode;
  children: ReactNode;
}

/** Drawn above the content: pull it down from the top of the list to refresh. */
export function PullDown({
  headHeight,
  threshold,
  completeDelay,
  onRefresh,
  renderText,
  children,
}: PullDownProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const latest = useRef({ headHeight, threshold, completeDelay, onRefresh });
  latest.current = { headHeight, threshold, completeDelay, onRefresh };

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let live = true;
    // The status as the touch handlers see it at once; the state draws it.
    let current: PullStatus = 'pulling';
    // The drag: where it began, and whether it is a pull (null: not decided yet).
    let start: { x: number; y: number } | null = null;
    let pulling: boolean | null = null;
    // The head follows the finger without a transition, and eases into place otherwise.
    const open = (h: number, eased: boolean) => {
      const style = head.current?.style;
      if (!style) return;
      style.transition = eased ? 'height 0.3s ease-out' : 'none';
      style.height = `${h}px`;
    };
    const become = (s: PullStatus) => {
      current = s;
      if (live) setStatus(s);
    };
    const refresh = async () => {
      const l = latest.current;
      open(l.headHeight, true);
      become('refreshing');
      try {
        await l.onRefresh();
      } catch {
        open(0, true);
        become('pulling');
        return;
      }
      become('complete');
      await new Promise((r) => setTimeout(r, l.completeDelay));
      open(0, true);
      become('pulling');
    };

    const onStart = (e: TouchEvent) => {
      const busy = current === 'refreshing' || current === 'complete';
      if (busy || e.touches.length !== 1) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      pulling = null;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || pulling === false) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (pulling === null) {
        if (Math.abs(dy) < 2 && Math.abs(dx) < 2) return;
        // A pull goes down more than sideways, from a list at its top.
        pulling = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledDown(e.target as Element);
        if (!pulling) return;
      }
      if (e.cancelable) e.preventDefault();
      const l = latest.current;
      const height = dampedPull(dy, l.headHeight);
      open(height, false);
      const next = height > l.threshold ? 'canRelease' : 'pulling';
      if (next !== current) become(next);
    };
    const onEnd = () => {
      const was = pulling;
      start = null;
      pulling = null;
      if (!was) return;
      if (current === 'canRelease') void refresh();
      else open(0, true);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling while it lasts.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="pull-down">
      <div ref={head} className="pull-down-head">
        <div className="pull-down-head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      {children}
    </div>
  );
}
