import { useMemo, useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

/** Anything pages can listen to. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** An observable without a value of its own; listeners run synchronously on notify. */
export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] = [];
  // Bumped on each notify so React can tell a change happened.
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this._version++;
    // A listener may remove itself while we iterate.
    for (const l of [...this.listeners]) l();
  }
}

/** Holds one value and notifies when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}

function subscribeTo(listenable: Listenable) {
  return (onChange: VoidCallback) => {
    listenable.addListener(onChange);
    return () => listenable.removeListener(onChange);
  };
}

/**
 * Re-renders the component when the notifier notifies. For a ValueNotifier it returns the
 * value; for any other notifier its change count.
 */
export function useListenable<T>(notifier: ValueNotifier<T>): T;
export function useListenable(notifier: ChangeNotifier): number;
export function useListenable(notifier: ChangeNotifier): unknown {
  const subscribe = useMemo(() => subscribeTo(notifier), [notifier]);
  return useSyncExternalStore<unknown>(subscribe, () =>
    notifier instanceof ValueNotifier ? notifier.value : notifier.version,
  );
}

/**
 * Re-renders the component only when what `select` reads changes (by `Object.is`), however often
 * the notifier notifies: many small views over one state, each drawing its own part.
 */
export function useSelect<T>(listenable: Listenable, select: () => T): T {
  const subscribe = useMemo(() => subscribeTo(listenable), [listenable]);
  return useSyncExternalStore(subscribe, select);
}
