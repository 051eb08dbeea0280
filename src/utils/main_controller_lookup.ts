import { useSyncExternalStore } from 'react';
import type { ClassKey, Controller } from '@/platform/state';

/** What the shared ad-dependent parts read of the main frame's controller. */
export interface AdFlagsController extends Controller {
  /** Whether feed-ad blocks show; signalled under "idShowFeedView". */
  readonly showFeedView: boolean;
  /** Whether reward-video badges show; signalled under "idShowPlayIcon". */
  readonly showPlayIcon: boolean;
}

let mainType: ClassKey<AdFlagsController> | null = null;
const listeners = new Set<() => void>();

/**
 * Where shared screen parts find the main frame's controller: the main frame names its class once,
 * and the parts look the registered instance of that class up in the container.
 */
export const MainControllerLookup = {
  /** Called once by the main frame with its controller's class (registered without a tag). */
  register(type: ClassKey<AdFlagsController>): void {
    if (mainType === type) return;
    mainType = type;
    for (const listener of [...listeners]) listener();
  },

  get type(): ClassKey<AdFlagsController> | null {
    return mainType;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Forgets the class (tests). */
  reset(): void {
    mainType = null;
    for (const listener of [...listeners]) listener();
  },
};

/** The main frame's controller class, or null before the main frame has named it. */
export function useMainControllerType(): ClassKey<AdFlagsController> | null {
  return useSyncExternalStore(
    MainControllerLookup.subscribe,
    () => MainControllerLookup.type,
    () => MainControllerLookup.type,
  );
}
