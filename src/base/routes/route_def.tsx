import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { NotAvailablePage } from '../placeholder_page';

/** The kind of argument a route takes. */
export type ArgKind = 'none' | 'map' | 'text' | 'int' | 'object' | 'list';

export interface PageProps<A = unknown> {
  args: A;
}

export interface RouteDef {
  /** The page's title; a page not built yet shows it on its stand-in. */
  title: string;
  arg: ArgKind;
  /** The argument may be absent. */
  optional?: boolean;
  /** Builds the page from the (checked) argument. */
  build: (args: unknown) => ReactNode;
}

/** A page loaded on first use, so that the start-up bundle does not grow with the app. */
export function lazyPage<A>(load: () => Promise<ComponentType<PageProps<A>>>): (args: unknown) => ReactNode {
  let Page: LazyExoticComponent<ComponentType<PageProps<A>>> | null = null;
  return (args) => {
    Page ??= lazy(() => load().then((c) => ({ default: c })));
    const P = Page;
    return (
      <Suspense fallback={null}>
        <P args={args as A} />
      </Suspense>
    );
  };
}

/** A route whose page this version of the app does not have yet. */
export function notYet(title: string, arg: ArgKind, optional = false): RouteDef {
  return { title, arg, optional, build: (args) => <NotAvailablePage title={titleIn(args) ?? title} /> };
}

function titleIn(args: unknown): string | undefined {
  if (!args || typeof args !== 'object' || !('title' in args)) return undefined;
  return typeof args.title === 'string' ? args.title : undefined;
}

/** Whether a value is of the route's argument kind (absent only when optional or none). */
export function argMatches(def: Pick<RouteDef, 'arg' | 'optional'>, args: unknown): boolean {
  if (args === undefined || args === null) return def.arg === 'none' || def.optional === true;
  switch (def.arg) {
    case 'none':
      return false;
    case 'map':
      return typeof args === 'object' && !Array.isArray(args);
    case 'text':
      return typeof args === 'string';
    case 'int':
      return typeof args === 'number' && Number.isInteger(args);
    case 'list':
      return Array.isArray(args);
    case 'object':
      return typeof args === 'object';
  }
}
