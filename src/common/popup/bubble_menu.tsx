/*
 * Draws a small menu in a navigator route of its own, laid over the page at a given screen
 * position. Taps are told apart by where they land: a label runs its action, the rest of the
 * bubble runs the general callback, and the surrounding layer only closes the route.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DialogRoute } from '../../base/moment_route';
import { Navigator } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import { su } from '../styles/units';
import './bubble_menu.css';

export interface BubbleAction {
  /**
   * Also the React key of its button, so labels within one menu must differ.
   */
  label: string;
  onTap: () => void;
}

/**
 * The speech bubble over a long-pressed tile: `left`/`top` are its top-left corner in screen
 * coordinates; a tap on a label closes the menu first and then calls that label's callback.
 */
function BubbleMenu({
  left,
  top,
  width,
  actions,
  onItem,
}: {
  left: number;
  top: number;
  width: number;
  actions: BubbleAction[];
  onItem: () => void;
}) {
  const route = useRoute();
  const layer = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  // The bubble is placed inside the layer, so the layer's own offset is taken off: left 150 in a
  // layer starting at 100 gives 50. A layout effect corrects this before the browser paints.
  useLayoutEffect(() => {
    // Screen coordinates, relative to the app's frame.
    const r = layer.current?.getBoundingClientRect();
    if (r) setOrigin({ x: r.left, y: r.top });
  }, []);
  const closeThen = (run: () => void) => (e: React.MouseEvent) => {
    // Without this a tap on a label would go on to the bubble and run onItem as well.
    e.stopPropagation();
    Navigator.removeRoute(route);
    run();
  };
  const labels: ReactNode[] = [];
  actions.forEach((a, i) => {
    if (i > 0) labels.push(<span key={`line-${i}`} className="bubble-menu" />);
    labels.push(
      <button
        key={a.label}
        type="button"
        role="menuitem"
        onClick={closeThen(a.onTap)}
        className="bubble-menu-button"
      >
        {a.label}
      </button>,
    );
  });
  return (
    <div
      ref={layer}
      data-testid="bubble-menu-layer"
      className="bubble-menu-div"
      onClick={() => Navigator.removeRoute(route)}
    >
      <div
        role="menu"
        onClick={closeThen(onItem)}
        className="bubble-menu-div-2"
        style={{ left: left - origin.x, top: top - origin.y, width: su(width) }}
      >
        <div className="bubble-menu-div-3">{labels}</div>
        {/* The bubble's tail. */}
        <div className="bubble-menu-div-4" />
      </div>
    </div>
  );
}

export function showBubbleMenu(
  left: number,
  top: number,
  width: number,
  actions: BubbleAction[],
  onItem: () => void,
): void {
  // The layer catches outside taps itself, so the route goes without a barrier.
  void Navigator.push(
    DialogRoute(() => <BubbleMenu left={left} top={top} width={width} actions={actions} onItem={onItem} />, {
      barrier: false,
    }),
  );
}
