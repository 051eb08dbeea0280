/** The one throttle key in use. */
export const kDefaultThrottleId = 'DeFaultThrottleId';

const kDebounceMs = 200;
/** A throttled action runs only when more than this has passed since the last one ran. */
const kThrottleMs = 100;

let debounceTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Rate limiters shared by every caller: a debounced or throttled call of one feature also
 * holds back another feature's call within the window.
 */
export const CurrentLimitingUtil = {
  /** When each throttle key's action last ran, in milliseconds since the epoch. */
  startTimeMap: new Map<string, number>([[kDefaultThrottleId, 0]]),

  /** Runs `action` 200 ms from now, dropping the one scheduled before if it has not run yet. */
  debounce(action: () => void): void {
    if (debounceTimer !== null) clearTimeout(debounceTimer);
    debounceTimer = setTimeout(action, kDebounceMs);
  },

  /** Runs `action` at once unless a throttled action ran 100 ms ago or less. */
  throttle(action: () => void): void {
    const last = CurrentLimitingUtil.startTimeMap.get(kDefaultThrottleId) ?? 0;
    if (Date.now() - last <= kThrottleMs) return;
    action();
    // From the end of the action: a slow action widens the window by its own time.
    CurrentLimitingUtil.startTimeMap.set(kDefaultThrottleId, Date.now());
  },
};
