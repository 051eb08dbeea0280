import { createContext, type ReactNode, useContext, useEffect } from 'react';

/** Provided by a lazily built list or page view that unmounts items scrolled out of view. */
export interface KeepAliveScope {
  /** The item asks to stay mounted, also when it is out of view. */
  keepAlive(): void;
}

export const KeepAliveScopeContext = createContext<KeepAliveScope | null>(null);

/** Keeps its content alive in the enclosing lazily built list or page view; renders it unchanged. */
export function KeepAliveWidget({ children }: { children?: ReactNode }): ReactNode {
  const scope = useContext(KeepAliveScopeContext);
  useEffect(() => scope?.keepAlive(), [scope]);
  return <>{children}</>;
}
