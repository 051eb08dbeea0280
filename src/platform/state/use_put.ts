import { createContext, useContext, useRef } from 'react';
import { container, type PutOptions } from './container';

/** The key of the route whose page is being rendered; null outside any route. */
export const RouteScopeContext = createContext<string | null>(null);

/**
 * Registers the page's controller on first render, in the scope of the page's route, or
 * returns the instance already registered for that class and tag. Stable across renders.
 */
export function usePut<T extends object>(factory: () => T, opts?: PutOptions): T {
  const scope = useContext(RouteScopeContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const register = () => container.put(factory(), opts);
    ref.current = scope === null ? register() : container.runInScope(scope, register);
  }
  return ref.current;
}
