import { container } from '@/platform/state';
import { MainControllerLookup } from '@/utils/main_controller_lookup';

/**
 * What the session store needs of the main frame's controller (an AdBaseController, which has all
 * of it). The main frame names its controller's class once through `MainControllerLookup.register`.
 */
export interface MainLogicHandle {
  /** The held "now" (network time once fetched) advanced by the time elapsed since it was taken. */
  nowDateTime(): Date;
  update(ids?: readonly string[]): void;
  onCheckShowFeedAd(): Promise<boolean>;
}

function isMainLogicHandle(value: unknown): value is MainLogicHandle {
  const v = value as Partial<MainLogicHandle> | null;
  return (
    typeof v?.nowDateTime === 'function' &&
    typeof v.update === 'function' &&
    typeof v.onCheckShowFeedAd === 'function'
  );
}

/** The registered main frame controller, or null while none is registered. */
export function findMainLogic(): MainLogicHandle | null {
  const type = MainControllerLookup.type;
  if (type === null || !container.isRegistered(type)) return null;
  const main: unknown = container.find(type);
  return isMainLogicHandle(main) ? main : null;
}
