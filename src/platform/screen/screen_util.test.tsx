/*
 * Checks how lengths scale from the 375 by 812 design screen and when users of the size hook
 * render again. The tests set sizes on the one shared `ScreenUtil`, so the design size is put back
 * after each of them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { h, r, ScreenUtil, sp, useScreenSize, w } from './screen_util';

let renders = 0;
function Probe() {
  const size = useScreenSize();
  renders += 1;
  return <span>{`${size.width}x${size.height} ${w(100)}`}</span>;
}

afterEach(() => {
  ScreenUtil.init({ width: 375, height: 812 });
});

describe('ScreenUtil', () => {
  // A height of 640 counts as 700, giving 700 / 812 = 0.862. That is below the width's 0.96, so
  // `r` follows the height there. At 750 x 1000 `r` does so too, while `sp` keeps to the width: 15
  // becomes 30.
  it.each([
    // width, height, unit, value, expected
    [360, 640, 'w', 10, 9.6],
    [360, 640, 'h', 10, (10 * 700) / 812],
    [360, 640, 'r', 10, (10 * 700) / 812],
    [360, 640, 'sp', 12, 11.52],
    [375, 812, 'w', 48, 48],
    [375, 812, 'h', 48, 48],
    [750, 1624, 'r', 10, 20],
    [750, 1000, 'r', 10, (10 * 1000) / 812],
    [750, 1000, 'sp', 15, 30],
  ] as const)('on %i x %i, %s(%f) is %f', (width, height, unit, value, expected) => {
    ScreenUtil.init({ width, height });
    const scale = { w, h, r, sp }[unit];
    expect(scale(value)).toBeCloseTo(expected, 10);
    expect(ScreenUtil[unit](value)).toBeCloseTo(expected, 10);
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight]).toEqual([width, height]);
  });

  it('ignores a size without area, keeping the last good one', () => {
    ScreenUtil.init({ width: 360, height: 640 });
    ScreenUtil.init({ width: 0, height: 640 });
    // NaN fails the `> 0` test just as zero does, so 360 stays in force.
    ScreenUtil.init({ width: Number.NaN, height: 640 });
    expect(w(10)).toBeCloseTo(9.6, 10);
  });

  it('renders the hook users again when the size changes, and only then', () => {
    renders = 0;
    render(<Probe />);
    expect(screen.getByText('375x812 100')).toBeInTheDocument();
    const before = renders;
    // An equal size in a new object returns before any listener is called, so the count stays put.
    act(() => ScreenUtil.init({ width: 375, height: 812 }));
    expect(renders).toBe(before);
    act(() => ScreenUtil.init({ width: 750, height: 1334 }));
    expect(screen.getByText('750x1334 200')).toBeInTheDocument();
  });
});
