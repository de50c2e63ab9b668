import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { platformForm } from './runtime';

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

function nativeSecureStore(): SecureStore {
  return {
    async get(key) {
      const v = await SecureStorage.get(key, false, false);
      return typeof v === 'string' ? v : null;
    },
    async set(key, value) {
      await SecureStorage.set(key, value, false, false);
    },
    async remove(key) {
      await SecureStorage.remove(key, false);
    },
  };
}

export const secureStore: SecureStore = platformForm({ native: nativeSecureStore, web: memorySecureStore });
