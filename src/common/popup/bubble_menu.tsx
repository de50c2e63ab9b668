import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DialogRoute } from '../../base/moment_route';
import { Navigator } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import { sp, su } from '../styles/units';

export interface BubbleAction {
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
  useLayoutEffect(() => {
    // Screen coordinates, relative to the app's frame.
    const r = layer.current?.getBoundingClientRect();
    if (r) setOrigin({ x: r.left, y: r.top });
  }, []);
  const closeThen = (run: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    Navigator.removeRoute(route);
    run();
  };
  const labels: ReactNode[] = [];
  actions.forEach((a, i) => {
    if (i > 0)
      labels.push(
        <span
          key={`line-${i}`}
          style={{ flex: 'none', width: su(1), height: su(25), marginTop: su(-4), background: '#fff' }}
        />,
      );
    labels.push(
      <button
        key={a.label}
        type="button"
        role="menuitem"
        onClick={closeThen(a.onTap)}
        style={{
          flex: 1,
          height: '100%',
          border: 'none',
          background: 'transparent',
          color: '#fff',
          fontSize: sp(14),
          padding: `${su(9)} 0 0`,
          whiteSpace: 'pre',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {a.label}
      </button>,
    );
  });
  return (
    <div
      ref={layer}
      data-testid="bubble-menu-layer"
      style={{ position: 'absolute', inset: 0 }}
      onClick={() => Navigator.removeRoute(route)}
    >
      <div
        role="menu"
        onClick={closeThen(onItem)}
        style={{
          position: 'absolute',
          left: left - origin.x,
          top: top - origin.y,
          width: su(width),
          height: su(44),
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: `0 0 ${su(8)} 0`,
            borderRadius: su(6),
            background: 'rgba(0, 0, 0, 0.78)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {labels}
        </div>
        {/* The bubble's tail. */}
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            marginLeft: su(-7),
            borderLeft: `${su(7)} solid transparent`,
            borderRight: `${su(7)} solid transparent`,
            borderTop: `${su(8)} solid rgba(0, 0, 0, 0.78)`,
          }}
        />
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
  void Navigator.push(
    DialogRoute(() => <BubbleMenu left={left} top={top} width={width} actions={actions} onItem={onItem} />, {
      barrier: false,
    }),
  );
}
