import { createContext, type ReactNode, useContext, useMemo } from 'react';

/**
 * Values a screen element keeps while a list has scrolled it out of sight (and unmounted it), so
 * that it comes back as it was: its state and its host view. A list holds one bucket per row.
 */
export class KeepAliveBucket {
  private readonly values = new Map<string, unknown>();
  private readonly children = new Map<string, KeepAliveBucket>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  child(key: string): KeepAliveBucket {
    let bucket = this.children.get(key);
    if (!bucket) {
      bucket = new KeepAliveBucket();
      this.children.set(key, bucket);
    }
    return bucket;
  }
}

export const KeepAliveContext = createContext<KeepAliveBucket | null>(null);

/** The bucket of the nearest keep-alive scope; null where nothing outlives the element. */
export function useKeepAlive(): KeepAliveBucket | null {
  return useContext(KeepAliveContext);
}

/** Keeps the host view inside alive under `storageKey` while its row is out of sight. */
export function PersistentPlatformView({
  storageKey,
  children,
}: {
  storageKey: string;
  children: ReactNode;
}) {
  const outer = useKeepAlive();
  const bucket = useMemo(() => outer?.child(storageKey) ?? null, [outer, storageKey]);
  return <KeepAliveContext.Provider value={bucket}>{children}</KeepAliveContext.Provider>;
}
