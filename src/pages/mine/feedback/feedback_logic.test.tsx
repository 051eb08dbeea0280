/*
 * Checks how AIFeedbackLogic validates, confirms and sends, without a server or a drawn dialog.
 * The dialog stub only records its title and options, so a test presses "确定" by calling the
 * recorded sureAction. Each test starts with a fresh controller, an empty dialog list and a
 * service that accepts.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ApiService } from '@/api/services/api_service';
import { ReqEmpty } from '@/generated_code/account_models';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { MyToast } from '@/utils/my_toast';
import { type ConfirmDialogOptions, DialogUtil } from '@/widgets/dialog_util';
import { AIFeedbackLogic } from './feedback_logic';

vi.mock('@/api/services/api_service', () => ({ ApiService: { submitFeedback: vi.fn() } }));
// vi.mock is hoisted above the imports, so the helper is imported inside the factory and not at
// the top.
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);

const submit = ApiService.submitFeedback as Mock;
let logic: AIFeedbackLogic;
let dialogs: Array<[string, ConfirmDialogOptions | undefined]>;
let back: Mock;

beforeEach(() => {
  submit.mockReset();
  submit.mockResolvedValue(new ReqEmpty());
  dialogs = [];
  vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((title, opts) => {
    dialogs.push([title, opts]);
  });
  vi.spyOn(MyToast, 'show');
  back = vi.spyOn(Nav, 'back').mockImplementation(() => {}) as unknown as Mock;
  logic = container.put(new AIFeedbackLogic());
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

function type(content: string, contact: string) {
  logic.contentController.text = content;
  logic.contactController.text = contact;
}

describe('sending feedback', () => {
  // The first row leaves both fields empty and expects the content message, which fixes the order
  // of the two checks.
  it.each([
    ['', '', '请输入反馈的问题或建议'],
    ['', '13800000000', '请输入反馈的问题或建议'],
    ['很好用', '', '请输入联系方式'],
  ])('content "%s" and contact "%s" get "%s" and no dialog', (content, contact, toast) => {
    type(content, contact);
    logic.onTapCommit();
    expect(MyToast.show).toHaveBeenCalledWith(toast);
    expect(dialogs).toHaveLength(0);
  });

  it('asks first, then sends the texts as typed (blanks count), closes and thanks', async () => {
    type('  ', 'a@b.cn');
    logic.onTapCommit();
    expect(dialogs[0]?.[0]).toBe('是否确定提交?');
    // The texts were captured at the tap, so this later edit must not reach the service.
    logic.contentController.text = 'changed after the tap';
    dialogs[0]?.[1]?.sureAction?.();
    // The second press arrives while the first submission is still awaited; the isSubmitting flag
    // turns it away, hence one call and one step back below.
    dialogs[0]?.[1]?.sureAction?.();
    await vi.waitFor(() => expect(MyToast.show).toHaveBeenCalledWith('感谢您的反馈'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('a@b.cn', '  ');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps the page and its texts when the service refuses', async () => {
    submit.mockRejectedValue(new Error('offline'));
    type('很好用', 'a@b.cn');
    logic.onTapCommit();
    dialogs[0]?.[1]?.sureAction?.();
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    // The wait above ends as soon as the service is called, perhaps before its rejection is
    // handled. A zero timeout lets the pending promise callbacks run first, so a wrong step back
    // would be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(back).not.toHaveBeenCalled();
    expect([logic.contentController.text, logic.contactController.text]).toEqual(['很好用', 'a@b.cn']);
  });
});
