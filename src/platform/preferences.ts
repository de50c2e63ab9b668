import { Preferences } from '@capacitor/preferences';
import { platformForm } from './runtime';

export type PrefValue = string | number | boolean;

/** The device's key-value preference store. Values keep their kind (text, integer, boolean). */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, PrefValue>>;
  persist(key: string, value: PrefValue): Promise<void>;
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
  };
}

function nativePreferences(): PreferenceBackend {
  const group = 'qivra';
  return {
    async loadAll() {
      await Preferences.configure({ group });
      const { keys } = await Preferences.keys();
      const values = new Map<string, PrefValue>();
      for (const key of keys) {
        const v = decode((await Preferences.get({ key })).value);
        if (v !== undefined) values.set(key, v);
      }
      return values;
    },
    async persist(key, value) {
      await Preferences.set({ key, value: JSON.stringify(value) });
    },
  };
}

export const preferenceBackend: PreferenceBackend = platformForm({
  native: nativePreferences,
  web: () => webPreferences(window.localStorage),
});
