declare global {
  interface Window {
    /** Put on the page by the Android shell before any script runs. */
    androidBridge?: unknown;
  }
}

/** True inside the Android app; false in a browser (development and tests). */
export function isNativePlatform(): boolean {
  // Capacitor itself tells the platform by the same bridge; asking it would load its core at start.
  return typeof window !== 'undefined' && window.androidBridge !== undefined;
}

/**
 * Picks the form of a platform layer once. Layers are plain objects with the same interface
 * in both forms.
 */
export function platformForm<T>(forms: { native: () => T; web: () => T }): T {
  return isNativePlatform() ? forms.native() : forms.web();
}

/** Runs a use of a plugin. */
export type WithPlugin<T> = <R>(use: (plugin: T) => R | Promise<R>) => Promise<R>;

/**
 * A plugin fetched on first use, so that a browser never loads it and the start does not wait for
 * it. A plugin is a proxy that answers every name, `then` too, so it must never be what a promise
 * resolves to: the use runs inside.
 */
export function onDemand<M, T>(load: () => Promise<M>, pick: (module: M) => T): WithPlugin<T> {
  let loading: Promise<M> | undefined;
  return (use) => (loading ??= load()).then((m) => use(pick(m)));
}

/** A plugin of our own Android shell, registered with Capacitor on first use. */
export function registeredPlugin<T extends object>(name: string): WithPlugin<T> {
  let plugin: T | undefined;
  return onDemand(
    () => import('@capacitor/core'),
    (m) => (plugin ??= m.registerPlugin<T>(name)),
  );
}
