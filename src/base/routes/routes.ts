import { accountRoutes, adminRoutes } from './account_routes';
import { clinicalRoutes } from './clinical_routes';
import { hygieneRoutes } from './hygiene_routes';
import { labRoutes } from './lab_routes';
import type { RouteDef } from './route_def';
import { serviceRoutes } from './service_routes';
import { workspaceRoutes } from './workspace_routes';

/** The start page's own route. */
export const START_ROUTE = '/';

/** Every named page of the app, "/" (the start page) aside. */
export const routes: ReadonlyMap<string, RouteDef> = new Map<string, RouteDef>([
  ...accountRoutes,
  ...workspaceRoutes,
  ...clinicalRoutes,
  ...adminRoutes,
  ...serviceRoutes,
  ...labRoutes,
  ...hygieneRoutes,
]);
