import type { ReactNode } from 'react';
import { Colors } from '../styles/colors';
import { sp, su } from '../styles/units';

/** The title bar: 44 high, accent background, centred white title. */
export function AppBar({
  title,
  leading,
  actions,
  bottom,
}: {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** A part under the bar (a search field). */
  bottom?: ReactNode;
}) {
  return (
    <header
      style={{
        flex: 'none',
        paddingTop: 'var(--safe-top)',
        background: Colors.accent,
        color: Colors.appBarTitle,
      }}
    >
      <div style={{ position: 'relative', height: su(44), display: 'flex', alignItems: 'center' }}>
        <div
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {leading}
        </div>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 500,
            padding: `0 ${su(60)}`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <div
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {actions}
        </div>
      </div>
      {bottom}
    </header>
  );
}

/** The scrolling body under a title bar. */
export function PageBody({ children, style }: { children?: ReactNode; style?: React.CSSProperties }) {
  return (
    <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', ...style }}>
      {children}
    </main>
  );
}
