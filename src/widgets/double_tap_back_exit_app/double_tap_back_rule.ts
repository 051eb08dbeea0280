/**
 * The rule of leaving by two back presses: a press within `durationMs` (inclusive) of the one
 * before leaves; any other press is a first press.
 */
export class DoubleTapBackRule {
  private lastPressAt: number | null = null;

  constructor(readonly durationMs: number) {}

  /** True when this press leaves the app. */
  onBackPress(now: number): boolean {
    if (this.lastPressAt !== null && now - this.lastPressAt <= this.durationMs) return true;
    this.lastPressAt = now;
    return false;
  }
}
