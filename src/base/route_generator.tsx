import { PageRoute } from './moment_route';
import type { RouteSpec } from './navigator/navigator';
import { argMatches } from './routes/route_def';
import { routes } from './routes/routes';

/** Turns a route name and its arguments into the route to push. */
export function onGenerateRoute(name: string, args: unknown): RouteSpec | null {
  const def = routes.get(name);
  if (!def) return null;
  if (!argMatches(def, args)) {
    console.error(`route ${name} opened with an argument of the wrong kind`);
  }
  return PageRoute(() => def.build(args), { name, arguments: args });
}
