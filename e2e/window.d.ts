// What the app's development build exposes to browser tests.
export {};

declare global {
  interface Window {
    __secureStoreKeys?: () => string[];
    __appTest?: { logout(): void; pushNamed(name: string, args?: unknown): void };
  }
}
