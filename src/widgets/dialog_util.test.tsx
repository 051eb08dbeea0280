/*
 * Drives both dialogs through the real navigator and toast overlay, checking what they show, what
 * closes them and which callbacks run. Each test mounts the tree first and then opens a dialog,
 * which returns nothing to await, so the card is awaited with a find query. Whether a dialog is
 * open is read from the navigator's state, which is shared by the tests and reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kCustomerServiceQQ } from '@/common/customer_service';
import { standInClipboardText } from '@/platform/host/clipboard';
import { NavigatorView } from '@/platform/navigation';
import { ToastOverlay } from '@/platform/overlay';
import { container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { type ConfirmDialogOptions, DialogUtil } from './dialog_util';

/**
 * The navigator view draws the dialogs and the overlay around it shows the toast, so the copy test
 * needs both.
 */
function mount() {
  render(
    <ToastOverlay>
      <NavigatorView />
    </ToastOverlay>,
  );
}

function openConfirm(title: string, opts?: ConfirmDialogOptions) {
  act(() => DialogUtil.showConfirmDialog(title, opts));
}

/**
 * Asks the navigator rather than the DOM, so the answer does not depend on when a closed card is
 * taken off the page.
 */
const isDialogOpen = () => Nav.getSnapshot().overlays.some((o) => o.open);
/**
 * The cast hides a null: this must be called only while a dialog with a mask is on the page.
 */
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

beforeEach(() => {
  Nav.setRoutes([{ name: '/home', page: () => <p>首页</p> }]);
  void Nav.offAllNamed('/home');
});

afterEach(() => {
  act(() => Nav.reset());
  container.reset();
});

describe('DialogUtil.showConfirmDialog', () => {
  it('with only a title shows the heading and the two buttons, and nothing between them', async () => {
    mount();
    openConfirm('确定删除该发票吗？');
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByText('确定删除该发票吗？')).toBeInTheDocument();
    expect(within(dialog).getByText('取消')).toBeInTheDocument();
    expect(within(dialog).getByText('确定')).toBeInTheDocument();
    expect(within(dialog).queryByRole('textbox')).toBeNull();
    // Comparing the whole text proves that nothing stands between the heading and the buttons, and
    // fixes the order of cancel before confirm.
    expect(dialog.textContent).toBe('确定删除该发票吗？取消确定');
  });

  it('shows the input instead of the description, keeps the controller text and cuts input at 20', async () => {
    mount();
    const controller = new TextEditingController('我的邮箱');
    openConfirm('填写邮箱', {
      description: '不会显示',
      isInput: true,
      placeHolder: '请输入邮箱地址',
      textEditingController: controller,
    });
    const input = await screen.findByPlaceholderText('请输入邮箱地址');
    expect(screen.queryByText('不会显示')).toBeNull();
    expect(input).toHaveValue('我的邮箱');
    const user = userEvent.setup();
    await user.clear(input);
    // These are 21 letters, so the default limit of 20 drops the final "u", both in the input and
    // in the caller's controller.
    await user.type(input, 'abcdefghijklmnopqrstu');
    expect(input).toHaveValue('abcdefghijklmnopqrst');
    expect(controller.text).toBe('abcdefghijklmnopqrst');
  });

  it('takes a longer input when the caller asks for it, as a mail address needs', async () => {
    mount();
    openConfirm('我的收票邮箱', { isInput: true, placeHolder: '请输入邮箱信息', inputMaxLength: 254 });
    const input = await screen.findByPlaceholderText('请输入邮箱信息');
    // The address has 24 characters; under the default limit it would end at
    // "finance.team@example".
    await userEvent.setup().type(input, 'finance.team@example.com');
    expect(input).toHaveValue('finance.team@example.com');
  });

  it('runs each callback only after the dialog has closed', async () => {
    mount();
    const seen: string[] = [];
    // Records the dialog's state at the moment the callback runs, so a callback called before
    // close would leave "sure:open" in the list.
    const note = (name: string) => () => seen.push(`${name}:${isDialogOpen() ? 'open' : 'closed'}`);
    openConfirm('问题', { sureAction: note('sure'), cancelAction: note('cancel') });
    fireEvent.click(await screen.findByText('确定'));
    // The custom label also tells this dialog's cancel button apart from the first one's "取消".
    openConfirm('问题', { sureAction: note('sure'), cancelAction: note('cancel'), cancelString: '再想想' });
    fireEvent.click(await screen.findByText('再想想'));
    expect(seen).toEqual(['sure:closed', 'cancel:closed']);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'a validator answering %s leaves the dialog open: %s; no other callback runs',
    async (answer, staysOpen) => {
      mount();
      const sureAction = vi.fn();
      const cancelAction = vi.fn();
      const vailAction = vi.fn(() => answer);
      openConfirm('修改名称', { isInput: true, vailAction, sureAction, cancelAction });
      fireEvent.click(await screen.findByText('确定'));
      expect(vailAction).toHaveBeenCalledTimes(1);
      expect(isDialogOpen()).toBe(staysOpen);
      // With a validator present, sureAction is skipped even when the answer is true: the
      // validator's caller has to do its work inside vailAction.
      expect(sureAction).not.toHaveBeenCalled();
      expect(cancelAction).not.toHaveBeenCalled();
    },
  );

  it('stays open on the back key and on a tap beside the card', async () => {
    mount();
    openConfirm('温馨提示', { description: '请先登录' });
    await screen.findByText('请先登录');
    await act(() => Nav.handleBackKey());
    // The back key and the mask are tried on the same dialog, so the one check below covers both.
    fireEvent.click(mask());
    expect(isDialogOpen()).toBe(true);
    expect(Nav.current().name).toBe('/home');
  });
});

describe('DialogUtil.showKeFuDialog', () => {
  it('copies the number, says so and closes', async () => {
    mount();
    act(() => DialogUtil.showKeFuDialog());
    expect(await screen.findByText(`官方客服QQ: ${kCustomerServiceQQ}`)).toBeInTheDocument();
    expect(screen.getByText('添加客服QQ，为您详细解答')).toBeInTheDocument();
    fireEvent.click(screen.getByText('复制QQ号码并添加'));
    expect(isDialogOpen()).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent('已复制到剪切板');
    // MyToast speaks from the centre of the screen, not from the plain toast's place low down.
    expect(screen.getByRole('status')).toHaveClass('toast-layer--center');
    // The toast appears without waiting for the clipboard, so the copied text may arrive later and
    // has to be polled for.
    await waitFor(() => expect(standInClipboardText()).toBe(kCustomerServiceQQ));
  });

  // The table is built before anything is rendered, so each action is a function that looks up its
  // element only when the test calls it.
  it.each([
    ['a tap on the card keeps it', () => fireEvent.click(screen.getByText('联系客服')), true],
    ['a tap beside the card closes it', () => fireEvent.click(mask()), false],
    ['its close picture closes it', () => fireEvent.click(screen.getByTestId('kefu-dialog-close')), false],
    ['the back key closes it', () => act(() => Nav.handleBackKey()), false],
  ])('%s', async (_name, action, staysOpen) => {
    mount();
    act(() => DialogUtil.showKeFuDialog());
    await screen.findByText('联系客服');
    // Some actions return a promise and others a plain value; await handles both.
    await action();
    expect(isDialogOpen()).toBe(staysOpen);
    expect(Nav.current().name).toBe('/home');
  });
});
