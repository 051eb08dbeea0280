/*
 * Checks the guide dialog's countdown under fake timers, with the user role supplied by a spy on
 * AdUtil.role. The role is read once, in onReady, so the spy must be in place before that call;
 * time is then advanced by hand and the state read back through one helper that mirrors what the
 * page shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeController } from '@/platform/state/controller';
import { AdUtil, UserRole } from '@/utils/ad_util';
import { AIGuideDialogLogic } from './ai_guide_dialog_logic';

function withRole(role: UserRole): AIGuideDialogLogic {
  vi.spyOn(AdUtil, 'role', 'get').mockReturnValue(role);
  const logic = new AIGuideDialogLogic();
  logic.onReady();
  return logic;
}

/** What the dialog shows each second: the badge's number while below 4, then the close icon. */
function shown(logic: AIGuideDialogLogic): string {
  if (logic.canClose) return 'close';
  return logic.count < 4 ? String(logic.count) : '-';
}

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks also removes the role spy, so a role set by one test does not reach the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the guide countdown', () => {
  it.each([UserRole.natural, UserRole.paid])('%s role: 3, 2, 1, then the close icon', async (role) => {
    const logic = withRole(role);
    const seen = [shown(logic)];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(shown(logic));
    }
    // The first second shows no badge because count is still 4; the fourth tick reaches 0, which
    // sets canClose and puts count back to 4, hence the 4 expected below.
    expect(seen).toEqual(['-', '3', '2', '1', 'close', 'close']);
    expect(logic.count).toBe(4);
    expect(logic.timer?.isActive).toBe(false);
  });

  it('blacklisted: the close icon at once, no badge', () => {
    expect(shown(withRole(UserRole.blacklisted))).toBe('close');
  });

  it('unknown role: nothing until a failed video restarts the countdown', async () => {
    const logic = withRole(UserRole.unknown);
    // Five seconds outlast the four-second countdown, so a dash here proves that no timer was
    // started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown(logic)).toBe('-');
    logic.onStartTimer();
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown(logic)).toBe('close');
  });

  it('a restart while counting or once closable changes nothing; closing stops the countdown', async () => {
    const logic = withRole(UserRole.natural);
    await vi.advanceTimersByTimeAsync(2000);
    // Count is 2 here. A second timer would tick together with the first and take it to 0 within
    // the next second, showing the close icon instead of 1.
    logic.onStartTimer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(logic)).toBe('1');
    await vi.advanceTimersByTimeAsync(1000);
    logic.onStartTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown(logic)).toBe('close');

    const other = withRole(UserRole.natural);
    closeController(other);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown(other)).toBe('-');
  });
});
