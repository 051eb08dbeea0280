/*
 * Exercises the preference store against an in-memory backend whose delays shrink with every
 * write, then the shared instance against localStorage. A typical case seeds the backend with JSON
 * text, awaits `init`, and compares what the getters answer from memory with what `data` and `log`
 * show reached the backend. Backend contents are checked only after the write promises settle,
 * because memory changes first. The first suite builds a new store for each case, while the last
 * one uses the module-wide `Preferences`, whose memory outlives the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceBackend } from './preference_backend';
import { PreferenceStore, Preferences, webPreferenceStorageKey } from './preferences';

/** A backend whose writes finish in the reverse order of their start, to expose any reordering. */
function slowBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  let pending = 0;
  // The first write waits 30 ms, the second 20, the third 10. Writes started together would
  // therefore land last to first, and `log` keeps call order only if the store waits for one write
  // to finish before it starts the next.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 30 - 10 * pending++));
  const backend: PreferenceBackend = {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      await settle();
      // Thrown after the delay but before `data` and `log` change, so a failed write leaves no
      // trace in either. The value seen here is JSON text, `"fail"` with its quotes.
      if (value.includes('fail')) throw new Error('disk full');
      data.set(key, value);
      log.push(`set ${key}=${value}`);
    },
    remove: async (key) => {
      await settle();
      data.delete(key);
      log.push(`remove ${key}`);
    },
  };
  return { backend, data, log };
}

afterEach(() => localStorage.clear());

describe('PreferenceStore', () => {
  it('refuses writes and reads nothing until it is open', async () => {
    const { backend, data } = slowBackend({ token: '"abc"' });
    const store = new PreferenceStore(backend);
    expect(store.isOpen).toBe(false);
    expect(store.getString('token')).toBeNull();
    expect(await store.setBool('privacy_accept', true)).toBe(false);
    // Both calls share one load. The write refused above is not kept for later, which the final
    // check on `data` confirms.
    await Promise.all([store.init(), store.init()]);
    expect(store.isOpen).toBe(true);
    expect(store.getString('token')).toBe('abc');
    expect(data.has('privacy_accept')).toBe(false);
  });

  it('persists writes in call order, each read seeing its write at once', async () => {
    const { backend, data, log } = slowBackend();
    const store = new PreferenceStore(backend);
    await store.init();
    // Nothing is awaited while these are issued: the reads below run before any backend write has
    // finished, so only memory can answer them.
    const results = [
      store.setString('token', 'first'),
      store.setString('token', 'second'),
      store.setInt('count', 3),
      store.remove('count'),
      store.setStringList('history', ['a', 'b']),
    ];
    expect(store.getString('token')).toBe('second');
    expect(store.containsKey('count')).toBe(false);
    expect(await Promise.all(results)).toEqual([true, true, true, true, true]);
    expect(log).toEqual([
      'set token="first"',
      'set token="second"',
      'set count=3',
      'remove count',
      'set history=["a","b"]',
    ]);
    expect(data.get('token')).toBe('"second"');
  });

  it('reports a failed write as false and keeps persisting the later ones', async () => {
    const { backend, log } = slowBackend();
    const store = new PreferenceStore(backend);
    await store.init();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const results = await Promise.all([store.setString('a', 'fail'), store.setString('b', 'ok')]);
    warn.mockRestore();
    expect(results).toEqual([false, true]);
    expect(log).toEqual(['set b="ok"']);
  });

  // Each row pairs a raw stored text with what every getter makes of it. A whole number such as 7
  // satisfies both `getInt` and `getDouble`, 2.5 only `getDouble`. Text that is not JSON, and JSON
  // of an unsupported shape such as an object, come back unchanged through `getString`.
  it.each([
    ['"文本"', { getString: '文本', getBool: null, getInt: null, getDouble: null, getStringList: null }],
    ['true', { getString: null, getBool: true, getInt: null, getDouble: null, getStringList: null }],
    ['7', { getString: null, getBool: null, getInt: 7, getDouble: 7, getStringList: null }],
    ['2.5', { getString: null, getBool: null, getInt: null, getDouble: 2.5, getStringList: null }],
    [
      '["x","y"]',
      { getString: null, getBool: null, getInt: null, getDouble: null, getStringList: ['x', 'y'] },
    ],
    [
      'written elsewhere',
      { getString: 'written elsewhere', getBool: null, getInt: null, getDouble: null, getStringList: null },
    ],
    [
      '{"isVip":1}',
      { getString: '{"isVip":1}', getBool: null, getInt: null, getDouble: null, getStringList: null },
    ],
  ] as const)('reads the stored text %s by type, null for any other type', async (stored, expected) => {
    const store = new PreferenceStore(slowBackend({ k: stored }).backend);
    await store.init();
    expect({
      getString: store.getString('k'),
      getBool: store.getBool('k'),
      getInt: store.getInt('k'),
      getDouble: store.getDouble('k'),
      getStringList: store.getStringList('k'),
    }).toEqual(expected);
  });

  it('gives the caller default for an absent or mistyped key', async () => {
    // The stored text decodes to the string `yes`, which `getBool` does not convert, so the
    // caller's `true` comes back.
    const store = new PreferenceStore(slowBackend({ flag: '"yes"' }).backend);
    await store.init();
    expect(store.getBool('flag', true)).toBe(true);
    expect(store.getInt('absent', 0)).toBe(0);
    expect(store.getString('absent', '')).toBe('');
    expect(store.getStringList('absent', [])).toEqual([]);
  });

  // Both values are turned down before memory is touched, so the old 1 survives. JSON would write
  // NaN as `null`, which would load again as a text and no longer as a number.
  it.each([
    ['an int that is not whole', (s: PreferenceStore) => s.setInt('n', 1.5)],
    ['a double that is not finite', (s: PreferenceStore) => s.setDouble('n', Number.NaN)],
  ])('refuses %s and keeps the old value', async (_case, write) => {
    const store = new PreferenceStore(slowBackend({ n: '1' }).backend);
    await store.init();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await write(store)).toBe(false);
    warn.mockRestore();
    expect(store.getInt('n')).toBe(1);
  });

  it('loads every key in one read where the backend offers it', async () => {
    const { backend } = slowBackend();
    // The spies go in before the spread below, which copies the methods as they are at that
    // moment; set afterwards, they would watch functions the store never calls.
    const keys = vi.spyOn(backend, 'keys');
    const get = vi.spyOn(backend, 'get');
    const store = new PreferenceStore({
      ...backend,
      loadAll: async () => [
        ['token', '"tk"'],
        ['n', '3'],
      ],
    });
    await store.init();
    expect(store.getString('token')).toBe('tk');
    expect(store.getInt('n')).toBe(3);
    expect(keys).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  it('can be opened again after a failed load', async () => {
    const { backend } = slowBackend({ a: '"1"' });
    // Only the first call rejects; the next reaches the real `keys`. Two calls in total show that
    // the second `init` loaded afresh instead of returning the rejected promise.
    const keys = vi.spyOn(backend, 'keys').mockRejectedValueOnce(new Error('not ready'));
    const store = new PreferenceStore(backend);
    await expect(store.init()).rejects.toThrow('not ready');
    expect(store.isOpen).toBe(false);
    await store.init();
    expect(store.getString('a')).toBe('1');
    expect(keys).toHaveBeenCalledTimes(2);
  });
});

describe('Preferences on the host store', () => {
  it('keeps every type across a restart and reads a value preset by a test', async () => {
    localStorage.setItem(webPreferenceStorageKey('privacy_accept'), 'true');
    await Preferences.init();
    expect(Preferences.getBool('privacy_accept')).toBe(true);
    await Promise.all([
      Preferences.setString('token', 'tk-1'),
      Preferences.setBool('Permission.camera', false),
      Preferences.setInt('temporary_vip_expire_time', 1_760_000_000_000),
      Preferences.setDouble('rate', 3.95),
      Preferences.setStringList('recent', ['003', '004']),
      Preferences.remove('privacy_accept'),
    ]);

    // A second store over the same localStorage has empty memory, so whatever it returns was
    // really persisted. Its `keys` strips the prefix that `get` puts back; if the two disagreed,
    // `get` would yield null and the load would drop the key.
    const restarted = new PreferenceStore({
      keys: async () =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('CapacitorStorage.'))
          .map((k) => k.slice('CapacitorStorage.'.length)),
      get: async (key) => localStorage.getItem(webPreferenceStorageKey(key)),
      set: async () => {},
      remove: async () => {},
    });
    await restarted.init();
    expect(restarted.getString('token')).toBe('tk-1');
    expect(restarted.getBool('Permission.camera')).toBe(false);
    expect(restarted.getInt('temporary_vip_expire_time')).toBe(1_760_000_000_000);
    expect(restarted.getDouble('rate')).toBe(3.95);
    expect(restarted.getStringList('recent')).toEqual(['003', '004']);
    expect(restarted.containsKey('privacy_accept')).toBe(false);
  });
});
