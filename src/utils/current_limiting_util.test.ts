/*
 * Steps a fake clock through the throttle and debounce windows and records which actions ran. The
 * limiter's state belongs to the module and outlives a test, so the throttle's start time is put
 * back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentLimitingUtil, kDefaultThrottleId } from './current_limiting_util';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
  // The clock restarts at the same moment for each test, so a time left by an earlier one would
  // not lie more than 100 ms back and the first call would be held.
  CurrentLimitingUtil.startTimeMap.set(kDefaultThrottleId, 0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CurrentLimitingUtil.throttle', () => {
  it.each([
    [100, ['first']],
    [101, ['first', 'second']],
  ])('of two calls %i ms apart runs %j', (gapMs, expected) => {
    const ran: string[] = [];
    CurrentLimitingUtil.throttle(() => ran.push('first'));
    vi.advanceTimersByTime(gapMs);
    CurrentLimitingUtil.throttle(() => ran.push('second'));
    expect(ran).toEqual(expected);
  });

  it('counts the window from the end of the action that ran', () => {
    const ran: string[] = [];
    CurrentLimitingUtil.throttle(() => {
      ran.push('slow');
      vi.setSystemTime(Date.now() + 80);
    });
    // The slow action ended at 80 ms. This call comes at 140, 60 after that end, and is held; the
    // next comes at 181, 101 after it, and runs.
    vi.setSystemTime(Date.now() + 60);
    CurrentLimitingUtil.throttle(() => ran.push('held back'));
    vi.setSystemTime(Date.now() + 41);
    CurrentLimitingUtil.throttle(() => ran.push('after the window'));
    expect(ran).toEqual(['slow', 'after the window']);
  });
});

describe('CurrentLimitingUtil.debounce', () => {
  it('runs only the last of a burst, 200 ms after the last call', () => {
    const ran: string[] = [];
    for (const name of ['one', 'two', 'three']) {
      CurrentLimitingUtil.debounce(() => ran.push(name));
      vi.advanceTimersByTime(50);
    }
    // The calls came at 0, 50 and 100 ms, so "three" is due at 300. The loop ended at 150, and 149
    // more stops one short.
    vi.advanceTimersByTime(149);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['three']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['three']);
  });

  it('runs a later call again once the earlier one has run', () => {
    const ran: string[] = [];
    CurrentLimitingUtil.debounce(() => ran.push('a'));
    vi.advanceTimersByTime(200);
    CurrentLimitingUtil.debounce(() => ran.push('b'));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['a', 'b']);
  });
});
