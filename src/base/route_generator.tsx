import { PageRoute } from './moment_route';
import type { RouteSpec } from './navigator/navigator';
import { NotAvailablePage } from './placeholder_page';

function titleOf(name: string, args: unknown): string {
  if (args && typeof args === 'object' && 'title' in args && typeof args.title === 'string')
    return args.title;
  return name;
}

/** Turns a route name and its arguments into the route to push. */
export function onGenerateRoute(name: string, args: unknown): RouteSpec | null {
  return PageRoute(() => <NotAvailablePage title={titleOf(name, args)} />, { name, arguments: args });
}
