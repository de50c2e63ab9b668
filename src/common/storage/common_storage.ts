import { preferenceBackend, type PreferenceBackend, type PrefValue } from '../../platform/preferences';

export type ValueKind = 'string' | 'int' | 'bool';
type KindValue<K extends ValueKind> = K extends 'string' ? string : K extends 'int' ? number : boolean;

function kindOf(v: PrefValue): ValueKind {
  if (typeof v === 'string') return 'string';
  if (typeof v === 'boolean') return 'bool';
  return 'int';
}

/**
 * The preference store: an in-memory copy of the platform's values, answered at once;
 * writes update the copy at once and are persisted in the background.
 */
export class LocalStorageStore {
  private values: Map<string, PrefValue> | null = null;

  constructor(private readonly backend: PreferenceBackend) {}

  /** Loads the platform values; later calls do nothing. */
  async init(): Promise<void> {
    if (this.values) return;
    this.values = await this.backend.loadAll();
  }

  get loaded(): boolean {
    return this.values !== null;
  }

  /** The stored value, or undefined when never written or not loaded yet. */
  get<K extends ValueKind>(key: string, kind: K): KindValue<K> | undefined {
    const v = this.values?.get(key);
    if (v === undefined) return undefined;
    if (kindOf(v) !== kind) throw new TypeError(`preference "${key}" holds a ${kindOf(v)}, not a ${kind}`);
    return v as KindValue<K>;
  }

  setString(key: string, value: string): void {
    this.set(key, value);
  }

  setInt(key: string, value: number): void {
    this.set(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): void {
    this.set(key, value);
  }

  private set(key: string, value: PrefValue): void {
    if (!this.values) return;
    this.values.set(key, value);
    // Persisting is not awaited and its outcome not observed.
    this.backend.persist(key, value).catch(() => undefined);
  }
}

let instance: LocalStorageStore | null = null;
let backend: PreferenceBackend = preferenceBackend;

/** The accessor: the one store, created (and its load started) at first use. */
export function LocalStorage(): LocalStorageStore {
  if (!instance) {
    instance = new LocalStorageStore(backend);
    void instance.init();
  }
  return instance;
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace LocalStorage {
  /** Awaits the platform values and returns the store; the root view awaits this. */
  export async function perInit(): Promise<LocalStorageStore> {
    if (!instance) instance = new LocalStorageStore(backend);
    await instance.init();
    return instance;
  }

  /** Starts a fresh process's store over the given backend (tests). */
  export function reset(next: PreferenceBackend = preferenceBackend): void {
    instance = null;
    backend = next;
  }
}
