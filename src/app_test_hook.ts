/** Development builds only: what `window.__appTest` offers browser tests (set up in my_app.tsx). */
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
  /** The argument of the route on top, models as their JSON. */
  topArgs(): unknown;
  /** Opens the medicine edit page with a drug record read from its JSON; its callback is recorded. */
  pushMedicineModify(record: Record<string, unknown>, o?: { canShowPutin?: boolean }): void;
  /** What the edit page's callback was last given (the record as its JSON); null before. */
  medicineSaved(): { putin: boolean; record: unknown } | null;
  openKitShowcase?(): void;
}
