import type { PreferenceBackend } from './preference_backend';

/** The database and store of the preferences in a browser. */
export const kPreferenceDbName = 'app_preferences';
export const kPreferenceStoreName = 'values';
/** Where earlier versions kept each preference, in localStorage (read once, then removed). */
export const kLegacyPreferencePrefix = 'CapacitorStorage.';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the transaction is committed; with strict durability, once it is on disk. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('the preference write was aborted'));
  });
}

function legacyEntries(legacy: Storage | null): [string, string][] {
  if (!legacy) return [];
  const entries: [string, string][] = [];
  for (let i = 0; i < legacy.length; i++) {
    const storageKey = legacy.key(i);
    if (!storageKey?.startsWith(kLegacyPreferencePrefix)) continue;
    const value = legacy.getItem(storageKey);
    if (value !== null) entries.push([storageKey.slice(kLegacyPreferencePrefix.length), value]);
  }
  return entries;
}

/**
 * Preferences in IndexedDB. Every write is its own transaction with strict durability, so it
 * has reached the disk when it resolves (localStorage reaches it only when the browser gets round
 * to it, and a killed browser loses what it had not written). The first load takes over the
 * values an earlier version kept in localStorage and then removes them there.
 */
export function createIndexedDbBackend(
  opts: { name?: string; legacy?: Storage | null; factory?: IDBFactory } = {},
): PreferenceBackend {
  const name = opts.name ?? kPreferenceDbName;
  const legacy = opts.legacy ?? null;
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = (opts.factory ?? indexedDB).open(name, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(kPreferenceStoreName))
          request.result.createObjectStore(kPreferenceStoreName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('the preference database is blocked'));
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  }

  async function write(change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await open();
    const tx = db.transaction(kPreferenceStoreName, 'readwrite', { durability: 'strict' });
    const done = committed(tx);
    change(tx.objectStore(kPreferenceStoreName));
    await done;
  }

  async function loadAll(): Promise<[string, string][]> {
    const db = await open();
    const tx = db.transaction(kPreferenceStoreName, 'readonly');
    const store = tx.objectStore(kPreferenceStoreName);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof key === 'string' && typeof value === 'string') entries.set(key, value);
    });
    const carried = legacyEntries(legacy);
    if (carried.length > 0) {
      // Written before they are removed, so a kill in between loses nothing (they are taken again).
      await write((target) => {
        for (const [key, value] of carried) target.put(value, key);
      });
      for (const [key, value] of carried) {
        entries.set(key, value);
        legacy?.removeItem(`${kLegacyPreferencePrefix}${key}`);
      }
    }
    return [...entries];
  }

  return {
    loadAll,
    keys: async () => (await loadAll()).map(([key]) => key),
    get: async (key) => {
      const db = await open();
      const value = await requestResult(
        db.transaction(kPreferenceStoreName, 'readonly').objectStore(kPreferenceStoreName).get(key),
      );
      return typeof value === 'string' ? value : null;
    },
    set: (key, value) => write((store) => store.put(value, key)),
    remove: (key) => write((store) => store.delete(key)),
  };
}
