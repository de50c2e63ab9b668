import { accountRoutes, adminRoutes } from './account_routes';
import { clinicalRoutes } from './clinical_routes';
import { hygieneRoutes } from './hygiene_routes';
import { labRoutes } from './lab_routes';
import type { ArgOf, RouteDef } from './route_def';
import { serviceRoutes } from './service_routes';
import { workspaceRoutes } from './workspace_routes';

type Entry =
  | (typeof accountRoutes)[number]
  | (typeof workspaceRoutes)[number]
  | (typeof clinicalRoutes)[number]
  | (typeof adminRoutes)[number]
  | (typeof serviceRoutes)[number]
  | (typeof labRoutes)[number]
  | (typeof hygieneRoutes)[number];

/** The name of a page of the table. */
export type RouteName = Entry[0];

/** The argument a route's page takes. */
export type RouteArgs<N extends RouteName> = ArgOf<Extract<Entry, readonly [N, unknown]>[1]>;

/** Every named page of the app, "/" (the start page) aside. */
export const routes: ReadonlyMap<string, RouteDef<unknown>> = new Map<string, RouteDef<unknown>>([
  ...accountRoutes,
  ...workspaceRoutes,
  ...clinicalRoutes,
  ...adminRoutes,
  ...serviceRoutes,
  ...labRoutes,
  ...hygieneRoutes,
]);
