import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { createIndexedDbBackend, kLegacyPreferencePrefix } from './indexed_db_backend';
import type { PreferenceBackend } from './preference_backend';
import { SerialQueue } from './serial_queue';

type StoredValue = string | boolean | number | readonly string[];

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await CapacitorPreferences.keys()).keys,
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
};

/**
 * The host's own store on a phone; in a browser IndexedDB, whose writes are durable when they
 * resolve. localStorage only where a browser has no IndexedDB at all (or it fails to open).
 */
function platformBackend(): PreferenceBackend {
  if (Capacitor.isNativePlatform() || typeof indexedDB === 'undefined') return capacitorBackend;
  const durable = createIndexedDbBackend({
    legacy: typeof localStorage === 'undefined' ? null : localStorage,
  });
  let backend: PreferenceBackend = durable;
  const fallBack = (error: unknown): PreferenceBackend => {
    console.error('preferences: IndexedDB cannot be opened, keeping them in localStorage', error);
    backend = capacitorBackend;
    return backend;
  };
  return {
    loadAll: async () => {
      try {
        return await (durable.loadAll as () => Promise<[string, string][]>)();
      } catch (error) {
        const fallback = fallBack(error);
        const keys = await fallback.keys();
        const values = await Promise.all(keys.map((key) => fallback.get(key)));
        return keys.flatMap((key, i) => (values[i] == null ? [] : [[key, values[i]] as [string, string]]));
      }
    },
    keys: () => backend.keys(),
    get: (key) => backend.get(key),
    set: (key, value) => backend.set(key, value),
    remove: (key) => backend.remove(key),
  };
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** Values are kept as JSON; a text that is not one of ours (written outside the app) reads as that text. */
function decode(text: string): StoredValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  if (typeof parsed === 'number' && Number.isFinite(parsed)) return parsed;
  if (isStringList(parsed)) return parsed;
  return text;
}

/**
 * Shared preferences: every key is loaded once by `init`, reads come from memory at once, and
 * writes change memory at once and reach the backend one after another, in call order.
 */
export class PreferenceStore {
  private readonly values = new Map<string, StoredValue>();
  private opening: Promise<void> | null = null;
  private readonly writes = new SerialQueue();
  private opened = false;

  constructor(private readonly backend: PreferenceBackend) {}

  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads all keys; later calls share the first load. A failed load can be tried again. */
  init(): Promise<void> {
    if (!this.opening) {
      this.opening = this.load().catch((e: unknown) => {
        this.opening = null;
        throw e;
      });
    }
    return this.opening;
  }

  getString(key: string): string | null;
  getString(key: string, fallback: string): string;
  getString(key: string, fallback: string | null = null): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : fallback;
  }

  getBool(key: string): boolean | null;
  getBool(key: string, fallback: boolean): boolean;
  getBool(key: string, fallback: boolean | null = null): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : fallback;
  }

  getInt(key: string): number | null;
  getInt(key: string, fallback: number): number;
  getInt(key: string, fallback: number | null = null): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
  }

  getDouble(key: string): number | null;
  getDouble(key: string, fallback: number): number;
  getDouble(key: string, fallback: number | null = null): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : fallback;
  }

  getStringList(key: string): string[] | null;
  getStringList(key: string, fallback: string[]): string[];
  getStringList(key: string, fallback: string[] | null = null): string[] | null {
    const v = this.values.get(key);
    return isStringList(v) ? [...v] : fallback;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  /** Each write yields whether it reached the backend; false when the store is not open. */
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return this.refuse(key, `${value} is not an integer`);
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return this.refuse(key, `${value} is not a finite number`);
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, undefined);
  }

  private async load(): Promise<void> {
    const entries = await this.readAll();
    this.values.clear();
    for (const [key, text] of entries) this.values.set(key, decode(text));
    this.opened = true;
  }

  private async readAll(): Promise<[string, string][]> {
    if (this.backend.loadAll) return this.backend.loadAll();
    const keys = await this.backend.keys();
    const texts = await Promise.all(keys.map((key) => this.backend.get(key)));
    return keys.flatMap((key, i) => {
      const text = texts[i];
      return text === null || text === undefined ? [] : [[key, text] as [string, string]];
    });
  }

  private refuse(key: string, why: string): Promise<boolean> {
    console.warn(`preference "${key}" not written: ${why}`);
    return Promise.resolve(false);
  }

  private write(key: string, value: StoredValue | undefined): Promise<boolean> {
    if (!this.opened) return Promise.resolve(false);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    const persist = (): Promise<void> =>
      value === undefined ? this.backend.remove(key) : this.backend.set(key, JSON.stringify(value));
    return this.writes.run(persist).then(
      () => true,
      (e: unknown) => {
        console.warn(`preference "${key}" was not saved`, e);
        return false;
      },
    );
  }
}

/** The app's shared preferences; `await Preferences.init()` once at start-up. */
export const Preferences = new PreferenceStore(platformBackend());

// In a browser the load starts as this module loads, beside the rest of the app's start; start-up's
// `init` then finds it done or under way (and tries again should this first load fail).
if (typeof window !== 'undefined' && typeof indexedDB !== 'undefined' && !Capacitor.isNativePlatform()) {
  Preferences.init().catch(() => {});
}

/**
 * The localStorage key under which earlier versions kept a preference: a value found there is
 * taken over at start (tests preset values so).
 */
export function webPreferenceStorageKey(key: string): string {
  return `${kLegacyPreferencePrefix}${key}`;
}
