/** Development builds only: what `window.__appTest` offers browser tests (set up in main.tsx). */
export interface AppTestHook {
  logout(): void;
  pushNamed(name: string, args?: unknown): void;
  /** Pushes a route with a visit read from its JSON under `key` ("userModel") of the argument map. */
  pushNamedWithVisit(
    name: string,
    visit: Record<string, unknown>,
    o?: { key?: string; args?: Record<string, unknown> },
  ): void;
  /** What the page pushed last closed with, models as their JSON; null while it is open. */
  popped(): { result: unknown } | null;
  openKitShowcase?(): void;
}
