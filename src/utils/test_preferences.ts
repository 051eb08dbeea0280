import type * as PreferencesModule from '@/platform/storage/preferences';

/**
 * For `vi.mock('@/platform/storage/preferences', (orig) => memoryPreferences(orig))` in tests:
 * the real store over an in-memory backend.
 */
export async function memoryPreferences(
  importOriginal: () => Promise<unknown>,
): Promise<typeof PreferencesModule> {
  const actual = (await importOriginal()) as typeof PreferencesModule;
  const data = new Map<string, string>();
  return {
    ...actual,
    Preferences: new actual.PreferenceStore({
      keys: async () => [...data.keys()],
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => {
        data.set(key, value);
      },
      remove: async (key) => {
        data.delete(key);
      },
    }),
  };
}

/** Opens the store and empties it. */
export async function resetPreferences(store: PreferencesModule.PreferenceStore): Promise<void> {
  await store.init();
  await Promise.all(store.getKeys().map((key) => store.remove(key)));
}
