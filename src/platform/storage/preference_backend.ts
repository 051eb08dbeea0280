/** Where the preferences live: the host's own store on a phone, IndexedDB or localStorage in a browser. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  /** Every key with its value in one go, where the backend can (the start-up load). */
  loadAll?(): Promise<[string, string][]>;
  /** Resolves once the value is durable. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
