/*
 * Replays press times, passed in as plain numbers, against the two-press exit rule, so no row has
 * to wait for a real clock.
 */
import { describe, expect, it } from 'vitest';
import { DoubleTapBackRule } from './double_tap_back_rule';

describe('DoubleTapBackRule', () => {
  it.each([
    ['2 s apart', [0, 2000], [false, true]],
    ['exactly 2.5 s apart', [0, 2500], [false, true]],
    ['3 s apart', [0, 3000], [false, false]],
    ['slow, then quick', [0, 3000, 4000], [false, false, true]],
  ])('presses %s: leave %j', (_label, times, leaves) => {
    // One rule instance serves the whole row: the press at 3000 misses the window but restarts it,
    // so 4000 comes 1000 ms later and leaves.
    const rule = new DoubleTapBackRule(2500);
    expect(times.map((t) => rule.onBackPress(t))).toEqual(leaves);
  });
});
