import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../common/notifier/change_notifier';
import type { RouteArgs, RouteName } from '../routes/routes';
import { resetOnLogout } from '../../common/storage/app_session';
import { Loading } from '../../common/tool/loading';

/** The argument of a named route: required unless its page can open without one. */
export type NamedArgs<N extends RouteName> =
  undefined extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];

/**
 * page: slides in and covers the page below; fade: a 100 ms fading page;
 * dialog: drawn over the page below, which stays visible.
 */
export type RouteKind = 'page' | 'fade' | 'dialog';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteSpec {
  kind: RouteKind;
  settings?: RouteSettings;
  build: () => ReactNode;
  /** Dialog routes: a tap on the barrier closes the route (default true). */
  barrierDismissible?: boolean;
  /** Dialog routes: whether the navigator draws the dimmed barrier (default true). */
  barrier?: boolean;
  /** False: the back key leaves the route open (default true). */
  popOnBack?: boolean;
  /** Enter animation in ms (defaults: page 250, fade 100, dialog 0). */
  transitionMs?: number;
}

/** Turns a route name and its arguments into a route, or into no route at all. */
export type RouteGenerator = (name: string, args: unknown) => RouteSpec | null;

export interface RouteEntry {
  readonly id: number;
  readonly spec: RouteSpec;
  readonly element: ReactNode;
  /** Back handlers of the page (a form that asks before it is left); true lets it go. */
  readonly backGuards: Set<() => boolean>;
  resolve(result: unknown): void;
}

export const defaultTransitionMs: Record<RouteKind, number> = { page: 250, fade: 100, dialog: 150 };

/** The one stack of routes of the app. */
class NavigatorState extends ChangeNotifier {
  entries: RouteEntry[] = [];
  private nextId = 1;
  private generator: RouteGenerator | null = null;

  setGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  /** Replaces the whole stack by one first route (start-up). */
  setRoot(spec: RouteSpec): void {
    for (const e of this.entries) e.resolve(undefined);
    this.entries = [this.makeEntry(spec, () => undefined)];
    this.notifyListeners();
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    // A new page takes the keyboard away from the field below; a dialog leaves it.
    if (spec.kind !== 'dialog') blurFocus();
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.makeEntry(spec, resolve as (v: unknown) => void)];
      this.notifyListeners();
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const spec = this.generate(name, args);
    return spec ? this.push<T>(spec) : Promise.resolve(undefined);
  }

  /** Pops the top route with the given result; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.notifyListeners();
    top.resolve(result);
    return true;
  }

  /** Removes one route wherever it is in the stack. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    const i = this.entries.indexOf(entry);
    if (i <= 0) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
    entry.resolve(result);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops until the predicate holds for the top route (or only the first is left). */
  popUntil(predicate: (route: RouteEntry) => boolean): void {
    const popped: RouteEntry[] = [];
    while (this.entries.length > 1 && !predicate(this.entries[this.entries.length - 1])) {
      popped.push(this.entries[this.entries.length - 1]);
      this.entries = this.entries.slice(0, -1);
    }
    if (popped.length === 0) return;
    this.notifyListeners();
    for (const e of popped) e.resolve(undefined);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const spec = this.generate(name, args);
    if (!spec) return Promise.resolve(undefined);
    const old = this.entries.length > 1 ? this.entries[this.entries.length - 1] : null;
    return new Promise<T | undefined>((resolve) => {
      if (spec.kind !== 'dialog') blurFocus();
      const entry = this.makeEntry(spec, resolve as (v: unknown) => void);
      this.entries = old ? [...this.entries.slice(0, -1), entry] : [...this.entries, entry];
      this.notifyListeners();
      old?.resolve(result);
    });
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const spec = this.generate(name, args);
    if (!spec) return Promise.resolve(undefined);
    const removed: RouteEntry[] = [];
    while (this.entries.length > 1 && !predicate(this.entries[this.entries.length - 1])) {
      removed.push(this.entries[this.entries.length - 1]);
      this.entries = this.entries.slice(0, -1);
    }
    for (const e of removed) e.resolve(undefined);
    return this.push<T>(spec);
  }

  /** The back key: the top route decides whether it may close. */
  maybePop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length <= 1) return false;
    if (top.spec.popOnBack === false) return true;
    for (const guard of top.backGuards) if (!guard()) return true;
    return this.pop();
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private generate(name: string, args: unknown): RouteSpec | null {
    if (!this.generator) throw new Error('no route generator');
    return this.generator(name, args);
  }

  private makeEntry(spec: RouteSpec, resolve: (v: unknown) => void): RouteEntry {
    let done = false;
    return {
      id: this.nextId++,
      spec,
      element: spec.build(),
      backGuards: new Set(),
      resolve(v) {
        if (done) return;
        done = true;
        resolve(v);
      },
    };
  }
}

function blurFocus(): void {
  // A new route takes the focus away from the field below (closes the keyboard).
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  if (el instanceof HTMLElement) el.blur();
}

export const navigatorState = new NavigatorState();

/** A predicate for popUntil: the route pushed under this name. */
export function withName(name: string): (route: RouteEntry) => boolean {
  return (route) => route.spec.settings?.name === name;
}

/** A predicate for popUntil: the first route. */
export const isFirst = (route: RouteEntry): boolean => navigatorState.entries[0] === route;

/**
 * The app's navigation, one facade for every page. Named routes are checked by the type-checker:
 * a name outside the route table or an argument of the wrong type does not compile.
 */
export const Navigator = {
  pushNamed: <N extends RouteName>(name: N, ...[args]: NamedArgs<N>) => navigatorState.pushNamed(name, args),
  push: <T = unknown>(spec: RouteSpec) => navigatorState.push<T>(spec),
  pop: (result?: unknown) => navigatorState.pop(result),
  maybePop: () => navigatorState.maybePop(),
  canPop: () => navigatorState.canPop(),
  popUntil: (predicate: (route: RouteEntry) => boolean) => navigatorState.popUntil(predicate),
  pushReplacementNamed: <N extends RouteName>(name: N, args: RouteArgs<N>, result?: unknown) =>
    navigatorState.pushReplacementNamed(name, args, result),
  pushNamedAndRemoveUntil: <N extends RouteName>(
    name: N,
    predicate: (route: RouteEntry) => boolean,
    ...[args]: NamedArgs<N>
  ) => navigatorState.pushNamedAndRemoveUntil(name, predicate, args),
  removeRoute: (entry: RouteEntry, result?: unknown) => navigatorState.removeRoute(entry, result),
  /** The route on top of the stack (right after a push: the pushed one). */
  top: () => navigatorState.top,
};

// A session that ends anywhere (also a refused token) leaves no page of it above the start page.
resetOnLogout(() => navigatorState.popUntil(isFirst));

// An indicator belongs to the page on top (a dialog over it counts as that page); leaving the
// page takes it away.
const topPage = () => navigatorState.entries.findLast((e) => e.spec.kind !== 'dialog');
Loading.bindPage(topPage);
let shown = new Set<RouteEntry>();
navigatorState.addListener(() => {
  const now = new Set(navigatorState.entries);
  for (const e of shown) if (!now.has(e)) Loading.leavePage(e);
  shown = now;
});
