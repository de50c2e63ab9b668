// What the app's development build exposes to browser tests.
export {};

declare global {
  interface Window {
    __secureStoreKeys?: () => string[];
    /** What the browser forms of vendor layers answer next (see src/platform/test_answers.ts). */
    __platformAnswers?: Record<string, unknown>;
    __appTest?: { logout(): void; pushNamed(name: string, args?: unknown): void; openKitShowcase?(): void };
  }
}
