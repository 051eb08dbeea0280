import { useSyncExternalStore } from 'react';

/** Every length in the app is given in units of this design screen. */
export const designWidth = 375;
export const designHeight = 812;
/** Screens lower than this count as this high, so short phones do not squash vertical spacing. */
const minScaledHeight = 700;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

type Listener = () => void;

class ScreenUtilImpl {
  private size: ScreenSize = { width: designWidth, height: designHeight };
  private readonly listeners = new Set<Listener>();

  /** Called by the app frame with the window size, at start and on every resize. */
  init(size: ScreenSize): void {
    if (!(size.width > 0) || !(size.height > 0)) return;
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = { width: size.width, height: size.height };
    for (const listener of [...this.listeners]) listener();
  }

  get screenWidth(): number {
    return this.size.width;
  }

  get screenHeight(): number {
    return this.size.height;
  }

  get scaleWidth(): number {
    return this.size.width / designWidth;
  }

  get scaleHeight(): number {
    return Math.max(this.size.height, minScaledHeight) / designHeight;
  }

  /** The current size object; replaced (never mutated) on change, so it can serve as a snapshot. */
  get screenSize(): ScreenSize {
    return this.size;
  }

  // Multiplying before dividing keeps round results round (15 sp on a 360 wide screen is 14.4, not 14.3999...).
  w = (v: number): number => (v * this.size.width) / designWidth;
  h = (v: number): number => (v * Math.max(this.size.height, minScaledHeight)) / designHeight;
  r = (v: number): number => (this.scaleWidth <= this.scaleHeight ? this.w(v) : this.h(v));
  // Font sizes follow the width only; the system text scale never enters.
  sp = (v: number): number => this.w(v);

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const ScreenUtil = new ScreenUtilImpl();

export const w = (v: number): number => ScreenUtil.w(v);
export const h = (v: number): number => ScreenUtil.h(v);
export const r = (v: number): number => ScreenUtil.r(v);
export const sp = (v: number): number => ScreenUtil.sp(v);

/** The screen size; the calling component renders again whenever `ScreenUtil.init` changes it. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(
    ScreenUtil.subscribe,
    () => ScreenUtil.screenSize,
    () => ScreenUtil.screenSize,
  );
}
