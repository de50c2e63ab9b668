import { onDemand, platformForm } from './runtime';
import { secureStore, type SecureStore } from './secure_store';

export type PrefValue = string | number | boolean;

/** The device's key-value preference store. Values keep their kind (text, integer, boolean). */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, PrefValue>>;
  persist(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

function decode(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  } catch {
    // A value we did not write; ignore it.
  }
  return undefined;
}

const WEB_PREFIX = 'qivra.pref.';

export function webPreferences(storage: Storage): PreferenceBackend {
  return {
    loadAll() {
      const values = new Map<string, PrefValue>();
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k === null || !k.startsWith(WEB_PREFIX)) continue;
        const v = decode(storage.getItem(k));
        if (v !== undefined) values.set(k.slice(WEB_PREFIX.length), v);
      }
      return Promise.resolve(values);
    },
    persist(key, value) {
      storage.setItem(WEB_PREFIX + key, JSON.stringify(value));
      return Promise.resolve();
    },
    remove(key) {
      storage.removeItem(WEB_PREFIX + key);
      return Promise.resolve();
    },
  };
}

const preferences = onDemand(
  () => import('@capacitor/preferences'),
  (m) => m.Preferences,
);

function nativePreferences(): PreferenceBackend {
  const group = 'qivra';
  return {
    loadAll: () =>
      preferences(async (store) => {
        await store.configure({ group });
        const { keys } = await store.keys();
        const values = new Map<string, PrefValue>();
        for (const key of keys) {
          const v = decode((await store.get({ key })).value);
          if (v !== undefined) values.set(key, v);
        }
        return values;
      }),
    async persist(key, value) {
      await preferences((store) => store.set({ key, value: JSON.stringify(value) }));
    },
    async remove(key) {
      await preferences((store) => store.remove({ key }));
    },
  };
}

/** The session's tokens: the long one mints new short ones. On Android they live in the secure store. */
export const SECURE_PREFERENCE_KEYS = ['short_access_token', 'long_access_token'] as const;

/**
 * Preferences whose `keys` are kept in the secure store instead. A value an older install left
 * in the plain store is moved over once; if that fails it stays where it was until the next start.
 */
export function securePreferences(
  plain: PreferenceBackend,
  secure: SecureStore,
  keys: readonly string[] = SECURE_PREFERENCE_KEYS,
): PreferenceBackend {
  const isSecure = (key: string) => keys.includes(key);
  return {
    async loadAll() {
      const values = await plain.loadAll();
      for (const key of keys) {
        const old = values.get(key);
        const kept = await secure.get(key).catch(() => null);
        let value = kept ?? (old === undefined ? null : String(old));
        if (old !== undefined) {
          try {
            if (kept === null) await secure.set(key, String(old));
            await plain.remove(key);
          } catch {
            value = String(old);
          }
        }
        if (value === null) values.delete(key);
        else values.set(key, value);
      }
      return values;
    },
    persist: (key, value) => (isSecure(key) ? secure.set(key, String(value)) : plain.persist(key, value)),
    remove: (key) => (isSecure(key) ? secure.remove(key) : plain.remove(key)),
  };
}

export const preferenceBackend: PreferenceBackend = platformForm({
  native: () => securePreferences(nativePreferences(), secureStore),
  web: () => webPreferences(window.localStorage),
});
