/**
 * What the session store needs of the main frame's controller. The main frame's controller
 * (an AdBaseController, which implements all of this) sets itself here in its init step and
 * clears itself in its close step; the session store reaches it only through this reference.
 */
export interface MainLogicHandle {
  /** The held "now" (network time once fetched) advanced by the time elapsed since it was taken. */
  nowDateTime(): Date;
  update(ids?: readonly string[]): void;
  onCheckShowFeedAd(): Promise<boolean>;
}

let current: MainLogicHandle | null = null;

export const mainLogicRef = {
  /** The registered main frame controller, or null. */
  get current(): MainLogicHandle | null {
    return current;
  },
  set(logic: MainLogicHandle): void {
    current = logic;
  },
  /** Clears the reference only if it still points at `logic`. */
  clear(logic: MainLogicHandle): void {
    if (current === logic) current = null;
  },
};
