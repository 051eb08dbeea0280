import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { type ClassKey, container } from './container';
import { type Controller, listenUpdates, updateRevision } from './controller';

/** Re-renders the caller when `controller.update()` reaches `id` (or, without id, an update without ids). */
export function useUpdate(controller: Controller | null | undefined, id?: string): number {
  const key = id ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? listenUpdates(controller, key, onChange) : () => {}),
    [controller, key],
  );
  const snapshot = () => (controller ? updateRevision(controller, key) : 0);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Re-renders the caller when registrations in the container change. */
export function useContainerVersion(): number {
  const snapshot = () => container.version;
  return useSyncExternalStore(
    useCallback((onChange: () => void) => container.subscribe(onChange), []),
    snapshot,
    snapshot,
  );
}

interface BuilderByController<C extends Controller> {
  controller: C;
  id?: string;
  children: (controller: C) => ReactNode;
}

interface BuilderByType<C extends Controller> {
  type: ClassKey<C>;
  tag?: string;
  id?: string;
  /** Shown while no controller of `type` is registered. */
  fallback?: ReactNode;
  children: (controller: C) => ReactNode;
}

export type BuilderProps<C extends Controller> = BuilderByController<C> | BuilderByType<C>;

/** Rebuilds one region when its controller signals the region's update id. */
export function Builder<C extends Controller>(props: BuilderProps<C>): ReactNode {
  if ('controller' in props) return <ControllerRegion {...props} />;
  return <TypeRegion {...props} />;
}

function ControllerRegion<C extends Controller>({ controller, id, children }: BuilderByController<C>) {
  useUpdate(controller, id);
  return <>{children(controller)}</>;
}

function TypeRegion<C extends Controller>({ type, tag, id, fallback, children }: BuilderByType<C>) {
  useContainerVersion();
  const controller = container.maybeFind(type, tag);
  useUpdate(controller, id);
  if (!controller) return <>{fallback ?? null}</>;
  return <>{children(controller)}</>;
}
