import type { ReactNode } from 'react';
import type { RouteSettings, RouteSpec } from './navigator/navigator';

/** A 100 ms fading page route (editors opened with an argument map, the photo preview). */
export function MonentRoute(build: () => ReactNode, settings?: RouteSettings): RouteSpec {
  return { kind: 'fade', build, settings, transitionMs: 100 };
}

/** A plain sliding page route. */
export function PageRoute(build: () => ReactNode, settings?: RouteSettings): RouteSpec {
  return { kind: 'page', build, settings };
}

/** A route drawn over the page below: dialogs, sheets, menus. */
export function DialogRoute(
  build: () => ReactNode,
  options: Pick<RouteSpec, 'barrierDismissible' | 'barrier' | 'popOnBack' | 'settings'> = {},
): RouteSpec {
  return { kind: 'dialog', build, ...options };
}
