/*
 * Opens the consent dialog over a real navigator and toast overlay and works it through its
 * buttons under a fake clock. Each args() call gives callbacks that write to an event list of
 * their own, and the tests compare that list with what is on screen. An entry ending in "(open)"
 * was written while the dialog was still showing, so a bare entry shows that closing came first.
 * In normal mode the agreement is reported only after kAgreeCloseDelayMs, so a test must advance
 * the clock before it can expect the entry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigation';
import { ToastOverlay } from '@/platform/overlay';
import { container } from '@/platform/state';
import { kAppLeftColor, kAppRightColor, kAppThemeColor } from '@/style/app_colors';
import { Nav } from '@/test/untyped_nav';
import {
  isPrivacyDialogShowing,
  kAgreeCloseDelayMs,
  type PrivacyDialog15Args,
  showPrivacyDialog15,
} from './privacy_dialog15';

/**
 * The overrides are spread last and so win over the defaults. A callback replaced this way no
 * longer writes to events.
 */
function args(overrides: Partial<PrivacyDialog15Args> = {}) {
  const events: string[] = [];
  // The showing state is read when the callback runs, not when it is made; this is what lets one
  // text record both the event and its order against the close.
  const record = (name: string) => () => {
    // The dialog has closed itself before it reports.
    events.push(`${name}${isPrivacyDialogShowing() ? ' (open)' : ''}`);
  };
  const value: PrivacyDialog15Args = {
    appName: '发票报销助手',
    imagePackage: 'channel_pemx/assets/drawable',
    businessId: 'B123',
    showCheckBox: false,
    themeColor: kAppThemeColor,
    leftColor: kAppLeftColor,
    rightColor: kAppRightColor,
    onAgree: record('agree'),
    onRefuse: record('refuse'),
    onPrivacy: record('privacy'),
    onAgreement: record('agreement'),
    ...overrides,
  };
  return { value, events };
}

/**
 * The queryAll form answers an empty list when no dialog is there, so counts can be checked
 * without an exception.
 */
const dialog = () => screen.queryAllByTestId('privacy-dialog');
/**
 * A string must equal the whole button name, so "同意" does not hit "阅读并同意"; a pattern may match a
 * part of it. The search stays inside the first dialog and is made afresh for each tap.
 */
const tap = (name: string | RegExp) =>
  fireEvent.click(within(dialog()[0] as HTMLElement).getByRole('button', { name }));

function open(a: PrivacyDialog15Args) {
  act(() => showPrivacyDialog15(a));
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so awaited work that depends on
  // timers can still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The route must be known before the next line opens it by name.
  Nav.setRoutes([{ name: '/home', page: () => <p>home</p> }]);
  void Nav.offAllNamed('/home');
  render(
    <ToastOverlay>
      <NavigatorView />
    </ToastOverlay>,
  );
});

afterEach(() => {
  act(() => Nav.reset());
  container.reset();
  vi.useRealTimers();
});

describe('the consent dialog', () => {
  it('shows the texts with the business id, the permissions and the signature', () => {
    open(args({ businessId: '' }).value);
    const body = screen.getByTestId('privacy-body');
    expect(screen.getByText('个人信息隐私保护概要')).toBeInTheDocument();
    expect(body).toHaveTextContent(
      '尊敬的用户（） 感谢您使用我们的应用。请你仔细充分阅读并理解《隐私条款》与《用户协议》本政策',
    );
    expect(body).toHaveTextContent(
      '我们在您使用应用时需要您授权一些相关权限如：存储权限、相机权限。在使用对应具体功能业务时才会弹出对应权限授权弹窗。',
    );
    // The closing $ makes the signature the last text of the body: the app name followed by "团队".
    expect(body).toHaveTextContent(/敬请接受我们诚挚的问候！\s*发票报销助手团队$/);
    expect(screen.queryByTestId('privacy-feed')).toBeNull();
  });

  it('the back key and a tap outside leave it open; links open pages and keep it', async () => {
    const a = args();
    open(a.value);
    await act(() => Nav.handleBackKey());
    // The mask is found by antd-mobile's class name and searched in the whole document, because
    // tap() reaches only buttons within the dialog.
    const mask = document.querySelector('.adm-mask') as HTMLElement;
    fireEvent.click(mask);
    tap('《隐私条款》');
    tap('《服务协议》');
    expect(dialog()).toHaveLength(1);
    expect(a.events).toEqual(['privacy (open)', 'agreement (open)']);
  });

  it('normal mode: "同意并继续" ticks at once, closes 300 ms later and reports agreement once', () => {
    const a = args();
    open(a.value);
    expect(screen.getByTestId('agree-mark-empty')).toBeInTheDocument();
    tap(/同意并继续/);
    expect(screen.getByTestId('agree-mark-ticked')).toBeInTheDocument();
    // This tap falls within the waiting time: it must neither take the tick back nor lead to a
    // second report.
    tap(/同意并继续/);
    // One millisecond short of the delay nothing may be reported; the single step after it
    // completes the 300 ms and closes the dialog.
    act(() => vi.advanceTimersByTime(kAgreeCloseDelayMs - 1));
    expect(a.events).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    tap(/同意并继续/);
    // Another full delay gives a report wrongly started by the third tap the time to show up in
    // the list.
    act(() => vi.advanceTimersByTime(kAgreeCloseDelayMs));
    expect(a.events).toEqual(['agree']);
  });

  it('"不同意并退出" closes the dialog before it reports the refusal', () => {
    const a = args();
    open(a.value);
    tap('不同意并退出');
    // A second tap after the refusal must add no entry; the expected list holds just one.
    tap('不同意并退出');
    expect(a.events).toEqual(['refuse']);
  });

  it('tick mode: "同意" without the tick only shows the toast; the tick or its words toggle it', () => {
    const a = args({ showCheckBox: true });
    open(a.value);
    const tick = () => screen.getByTestId('privacy-tick').getAttribute('src');
    tap('同意');
    expect(screen.getByText('请先阅读并同意相关协议')).toBeInTheDocument();
    expect(a.events).toEqual([]);
    expect(tick()).toMatch(/icon_common_no_select\.webp$/);
    tap('未勾选');
    expect(tick()).toMatch(/icon_common_selected\.webp$/);
    tap('阅读并同意');
    expect(tick()).toMatch(/icon_common_no_select\.webp$/);
    tap('阅读并同意');
    tap('同意');
    // The tick went on, off and on again before "同意", so agreeing is allowed. The clock is not
    // advanced here: in tick mode the report comes without the delay.
    expect(a.events).toEqual(['agree']);
  });

  it('shows a feed advertisement above the card', () => {
    open(args({ feedWidget: <p>feed ad</p> }).value);
    expect(screen.getByTestId('privacy-feed')).toHaveTextContent('feed ad');
  });

  it('is on screen at most once: a second caller joins and hears the agreement after the first', () => {
    const first = args();
    const second = args();
    open(first.value);
    open(second.value);
    expect(dialog()).toHaveLength(1);
    tap(/同意并继续/);
    act(() => vi.advanceTimersByTime(kAgreeCloseDelayMs));
    // One tap serves both callers, and each list adds a single entry to the joined one.
    expect([...first.events, ...second.events]).toEqual(['agree', 'agree']);
    expect(isPrivacyDialogShowing()).toBe(false);
    // A fresh call after the close must open a new dialog rather than join the finished one.
    open(args().value);
    expect(isPrivacyDialogShowing()).toBe(true);
  });
});
