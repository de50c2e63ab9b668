import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/** The kind of argument a route takes. */
export type ArgKind = 'none' | 'map' | 'text' | 'int' | 'object' | 'list';

export interface PageProps<A = unknown> {
  args: A;
}

/** The argument type of each kind. */
export interface ArgTypes {
  none: undefined;
  map: Record<string, unknown>;
  text: string;
  int: number;
  object: object;
  list: readonly unknown[];
}

/** Builds a page from its argument; `A` is the argument type the page declares. */
export type PageBuilder<A> = ((args: unknown) => ReactNode) & { readonly argType?: A };

export interface RouteDef<A = unknown> {
  /** The page's title; a page not built yet shows it on its stand-in. */
  readonly title: string;
  readonly arg: ArgKind;
  /** The argument may be absent. */
  readonly optional?: boolean;
  /** Builds the page from the (checked) argument. */
  readonly build: PageBuilder<A>;
}

/** One area's part of the route table: names with their pages. */
export type RouteTable = readonly (readonly [string, RouteDef])[];

/**
 * The argument type of a route of the table: the one its page declares, else that of its kind
 * (absent allowed when optional).
 */
export type ArgOf<D> = D extends {
  readonly arg: infer K extends ArgKind;
  readonly build: PageBuilder<infer A>;
}
  ? unknown extends A
    ? D extends { readonly optional: true }
      ? ArgTypes[K] | undefined
      : ArgTypes[K]
    : A
  : never;

/** A page loaded on first use, so that the start-up bundle does not grow with the app. */
export function lazyPage<A>(load: () => Promise<ComponentType<PageProps<A>>>): PageBuilder<NoInfer<A>> {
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
