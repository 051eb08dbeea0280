/*
 * Checks that AISettingLogic logs out or deletes the account only after confirmation. The dialog
 * stub records its options and the tests call the actions themselves; the log-out is stubbed on
 * UserUtil, where both paths of the logic end, so counting its calls covers both.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ApiService } from '@/api/services/api_service';
import { ReqEmpty } from '@/generated_code/account_models';
import { container } from '@/platform/state';
import { UserUtil } from '@/utils/user_util';
import { type ConfirmDialogOptions, DialogUtil } from '@/widgets/dialog_util';
import { AISettingLogic } from './setting_logic';

vi.mock('@/api/services/api_service', () => ({ ApiService: { deleteAccount: vi.fn() } }));
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);

const deleteAccount = ApiService.deleteAccount as Mock;
let logic: AISettingLogic;
let dialogs: Array<[string, ConfirmDialogOptions | undefined]>;
let logout: Mock;

beforeEach(() => {
  deleteAccount.mockReset();
  dialogs = [];
  vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((title, opts) => {
    dialogs.push([title, opts]);
  });
  logout = vi.spyOn(UserUtil, 'onLogout').mockResolvedValue() as unknown as Mock;
  logic = container.put(new AISettingLogic());
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('the settings', () => {
  it('log out only after "确定"', () => {
    logic.doClickLogout();
    expect(dialogs[0]?.[0]).toBe('是否确定退出当前账号？');
    // The logic passes no cancelAction, so cancelling runs nothing and the log-out count stays at
    // zero.
    dialogs[0]?.[1]?.cancelAction?.();
    expect(logout).not.toHaveBeenCalled();
    dialogs[0]?.[1]?.sureAction?.();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The answers are functions, so the rejected promise comes into being only when the logic calls
  // the service and can catch it. The last number is the expected count of log-outs: 1 after a
  // deletion, 0 after a failure.
  it.each([
    ['answers', () => Promise.resolve(new ReqEmpty()), 1],
    ['fails', () => Promise.reject(new Error('offline')), 0],
  ])('delete the account and log out when the deletion %s (%i log-out)', async (_, answer, logouts) => {
    deleteAccount.mockImplementation(answer);
    logic.doClickDeleteUser();
    expect(dialogs[0]).toEqual([
      '温馨提示',
      expect.objectContaining({ description: '注销账号后账号内数据将被清空且无法恢复账号，还请谨慎操作' }),
    ]);
    dialogs[0]?.[1]?.sureAction?.();
    await vi.waitFor(() => expect(deleteAccount).toHaveBeenCalledTimes(1));
    // The log-out follows the awaited deletion, so pending promise callbacks must run before the
    // count means anything, above all when it should be 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logout).toHaveBeenCalledTimes(logouts);
  });
});
