// What the app's development build exposes to browser tests.
import type { AppTestHook } from '../src/app_test_hook';

export {};

declare global {
  interface Window {
    __secureStoreKeys?: () => string[];
    /** What the browser forms of vendor layers answer next (see src/platform/test_answers.ts). */
    __platformAnswers?: Record<string, unknown>;
    /** The bridge test page's own functions (inside its frame). */
    jsBridge: { call(method: string, params?: unknown, id?: string | null): void };
    __postNavigate(url: string): void;
    __appTest?: AppTestHook;
  }
}
