import type { ReactNode } from 'react';
import './app_bar.css';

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
    <header className="app-bar">
      <div className="app-bar-div">
        <div className="app-bar-div-2">{leading}</div>
        <h1 className="app-bar-h1">{title}</h1>
        <div className="app-bar-div-3">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

/** The scrolling body under a title bar. */
export function PageBody({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: React.CSSProperties;
}) {
  return (
    <main className={className ? `page-body ${className}` : 'page-body'} style={style}>
      {children}
    </main>
  );
}
