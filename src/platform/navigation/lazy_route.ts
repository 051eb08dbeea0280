import { type ComponentType, createElement } from 'react';
import type { RouteEntry } from './nav';

/** What a route builds once its code is there: the same as a route entry's builder and binding. */
export interface LoadedRoute {
  page: RouteEntry['page'];
  binding?: RouteEntry['binding'];
}

/**
 * A route whose page lives in a chunk of its own, loaded on the first push (or a prefetch). `load`
 * is the chunk's dynamic import; `build` makes the route's builder and binding from the module.
 */
export function lazyRoute<M>(
  name: string,
  load: () => Promise<M>,
  build: (module: M) => LoadedRoute,
): RouteEntry {
  let loaded: LoadedRoute | null = null;
  const built = (): LoadedRoute => {
    if (!loaded) throw new Error(`Route "${name}" was built before its code was loaded`);
    return loaded;
  };
  return {
    name,
    load: async () => {
      loaded ??= build(await load());
    },
    page: () => built().page(),
    binding: () => built().binding?.(),
  };
}

/** A lazily loaded route whose page is one component of its chunk, built without props. */
export function lazyPage<M>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): RouteEntry {
  return lazyRoute(name, load, (module) => {
    const Page = pick(module);
    return { page: () => createElement(Page) };
  });
}
