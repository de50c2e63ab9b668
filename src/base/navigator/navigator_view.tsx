import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useListenable } from '../../common/notifier/change_notifier';
import { appLifecycle } from '../../platform/app_lifecycle';
import { defaultTransitionMs, navigatorState, type RouteEntry } from './navigator';
import './navigator.css';

const RouteContext = createContext<RouteEntry | null>(null);

/** The route the calling component is drawn in. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** True while the calling component's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  useListenable(navigatorState);
  const route = useContext(RouteContext);
  return route !== null && navigatorState.top === route;
}

/**
 * Lets a page decide whether the back key may leave it: the guard returns true to let the
 * page go, false to keep it (it may ask the user first).
 */
export function useBackGuard(guard: () => boolean): void {
  const route = useContext(RouteContext);
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!route) return;
    const g = () => ref.current();
    route.backGuards.add(g);
    return () => {
      route.backGuards.delete(g);
    };
  }, [route]);
}

function RouteLayer({ entry, index, covered }: { entry: RouteEntry; index: number; covered: boolean }) {
  const { kind } = entry.spec;
  const ms = entry.spec.transitionMs ?? defaultTransitionMs[kind];
  const style = { zIndex: index, '--nav-ms': `${ms}ms` } as CSSProperties;
  const barrier = kind === 'dialog' && entry.spec.barrier !== false;
  const onBarrier = () => {
    if (entry.spec.barrierDismissible !== false) navigatorState.removeRoute(entry);
  };
  return (
    <div
      className={`nav-layer nav-${kind}${index > 0 && ms > 0 ? ' nav-enter' : ''}${covered ? ' nav-covered' : ''}`}
      style={style}
      inert={covered}
      aria-hidden={covered || undefined}
      data-route={entry.spec.settings?.name}
    >
      {barrier && <div className="nav-barrier" data-testid="route-barrier" onClick={onBarrier} />}
      <RouteContext.Provider value={entry}>{entry.element}</RouteContext.Provider>
    </div>
  );
}

/** Draws the stack: every route stays mounted; pages hide the pages below once they are in. */
export function NavigatorView() {
  useListenable(navigatorState);
  const entries = navigatorState.entries;
  const [entered, setEntered] = useState<ReadonlySet<number>>(new Set());

  // A page counts as in once its enter animation is over; then what it covers is hidden.
  useEffect(() => {
    const timers = entries
      .filter((e) => !entered.has(e.id))
      .map((e) => {
        const ms = e.spec.transitionMs ?? defaultTransitionMs[e.spec.kind];
        return setTimeout(() => setEntered((s) => new Set(s).add(e.id)), ms + 20);
      });
    return () => timers.forEach(clearTimeout);
  }, [entries, entered]);

  useEffect(() => appLifecycle.onBackKey(() => navigatorState.maybePop()), []);

  // Index of the highest opaque route that is fully in: everything below it is covered.
  let coverFrom = -1;
  entries.forEach((e, i) => {
    if (e.spec.kind !== 'dialog' && (i === 0 || entered.has(e.id))) coverFrom = i;
  });

  return (
    <div className="nav-stack">
      {entries.map((e, i) => (
        <RouteLayer key={e.id} entry={e} index={i} covered={i < coverFrom} />
      ))}
    </div>
  );
}
