import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useListenable } from '../../common/notifier/change_notifier';
import { Loading } from '../../common/tool/loading';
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

const transitionMs = (e: RouteEntry) => e.spec.transitionMs ?? defaultTransitionMs[e.spec.kind];

function RouteLayer({
  entry,
  index,
  covered,
  leaving = false,
}: {
  entry: RouteEntry;
  index: number;
  covered: boolean;
  leaving?: boolean;
}) {
  const { kind } = entry.spec;
  const ms = transitionMs(entry);
  const style = { zIndex: index, '--nav-ms': `${ms}ms` } as CSSProperties;
  const barrier = kind === 'dialog' && entry.spec.barrier !== false;
  const onBarrier = () => {
    if (entry.spec.barrierDismissible !== false) navigatorState.removeRoute(entry);
  };
  return (
    <div
      className={`nav-layer nav-${kind}${index > 0 && ms > 0 ? ' nav-enter' : ''}${covered ? ' nav-covered' : ''}${leaving ? ' nav-leave' : ''}`}
      style={style}
      inert={covered || leaving}
      aria-hidden={covered || leaving || undefined}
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
  const leaving = useLeavingFades(entries);

  // A page counts as in once its enter animation is over; then what it covers is hidden.
  useEffect(() => {
    const timers = entries
      .filter((e) => !entered.has(e.id))
      .map((e) => {
        const ms = transitionMs(e);
        return setTimeout(() => setEntered((s) => new Set(s).add(e.id)), ms + 20);
      });
    return () => timers.forEach(clearTimeout);
  }, [entries, entered]);

  // While a blocking indicator shows, the back key cancels its call and the page stays.
  useEffect(() => appLifecycle.onBackKey(() => Loading.cancelBlocking() || navigatorState.maybePop()), []);

  // Index of the highest opaque route that is fully in: everything below it is covered.
  let coverFrom = -1;
  entries.forEach((e, i) => {
    if (e.spec.kind !== 'dialog' && (i === 0 || entered.has(e.id))) coverFrom = i;
  });

  // A fade route that has left stays drawn (same key, so not remounted) while it fades out.
  const layers = entries.map((e, i) => ({ entry: e, index: i, leaving: false }));
  for (const l of leaving) layers.splice(Math.min(l.index, layers.length), 0, { ...l, leaving: true });
  return (
    <div className="nav-stack">
      {layers.map(({ entry, index, leaving: out }) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          index={index}
          covered={!out && index < coverFrom}
          leaving={out}
        />
      ))}
    </div>
  );
}

interface Leaving {
  entry: RouteEntry;
  index: number;
}

/** The fade routes just removed from the stack, each kept for the length of its fade. */
function useLeavingFades(entries: readonly RouteEntry[]): Leaving[] {
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [before, setBefore] = useState(entries);
  if (before !== entries) {
    // Worked out while rendering, so the page is never drawn gone and then back.
    const gone = before
      .map((entry, index) => ({ entry, index }))
      .filter(
        ({ entry }) => entry.spec.kind === 'fade' && transitionMs(entry) > 0 && !entries.includes(entry),
      );
    setBefore(entries);
    if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timers = leaving.map((l) =>
      setTimeout(() => setLeaving((now) => now.filter((x) => x !== l)), transitionMs(l.entry)),
    );
    return () => timers.forEach(clearTimeout);
  }, [leaving]);
  return leaving.filter((l) => !entries.includes(l.entry));
}
