import { onDemand, platformForm } from './runtime';

/**
 * The platform's encrypted key store. In a browser there is no such store, so values live in
 * memory for the page's lifetime only: never in localStorage or any other plain store.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

declare global {
  interface Window {
    /** Which keys the browser's memory store holds (never the values): for tests. */
    __secureStoreKeys?: () => string[];
  }
}

export function memorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  if (typeof window !== 'undefined') window.__secureStoreKeys = () => [...values.keys()];
  return {
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

const secureStorage = onDemand(
  () => import('@aparajita/capacitor-secure-storage'),
  (m) => m.SecureStorage,
);

function nativeSecureStore(): SecureStore {
  return {
    async get(key) {
      const v = await secureStorage((s) => s.get(key, false, false));
      return typeof v === 'string' ? v : null;
    },
    async set(key, value) {
      await secureStorage((s) => s.set(key, value, false, false));
    },
    async remove(key) {
      await secureStorage((s) => s.remove(key, false));
    },
  };
}

export const secureStore: SecureStore = platformForm({ native: nativeSecureStore, web: memorySecureStore });
