// What the app's development build exposes to browser tests.
export {};

declare global {
  interface Window {
    __secureStoreKeys?: () => string[];
    /** What the browser forms of vendor layers answer next (see src/platform/test_answers.ts). */
    __platformAnswers?: Record<string, unknown>;
    /** The bridge test page's own functions (inside its frame). */
    jsBridge: { call(method: string, params?: unknown, id?: string | null): void };
    __postNavigate(url: string): void;
    __appTest?: {
      logout(): void;
      pushNamed(name: string, args?: unknown): void;
      pushNamedWithVisit(
        name: string,
        visit: Record<string, unknown>,
        o?: { key?: string; args?: Record<string, unknown> },
      ): void;
      popped(): { result: unknown } | null;
      openKitShowcase?(): void;
    };
  }
}
