/*
 * Renders the two overlay hosts and drives them through the shared `Loading` and `Toast` objects,
 * checking what is on screen just before and just after a display time ends. The clock is faked
 * before each test, so time passes only where a test advances it. The stores live at module level
 * and outlast a test, which is why both overlays are dismissed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';
import { LoadingOverlay, ToastOverlay } from './overlay_views';
import { Toast } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  Loading.configure({ displayDurationMs: 2000 });
});

afterEach(() => {
  // Dismissing comes before the real timers return, so that pending timeouts are cleared on the
  // same fake clock that made them.
  act(() => {
    Loading.dismiss();
    Toast.dismiss();
  });
  vi.useRealTimers();
});

describe('LoadingOverlay', () => {
  it('keeps the busy indicator until dismissed; a tap does not dismiss it', () => {
    render(<LoadingOverlay />);
    act(() => Loading.show('识别中...'));
    expect(screen.getByText('识别中...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('loading-overlay'));
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('识别中...')).toBeInTheDocument();
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['showSuccess', '发送成功'],
    ['showError', '请输入正确的手机号'],
    ['showInfo', '已复制'],
  ] as const)('%s shows its note for the display time', (method, text) => {
    render(<LoadingOverlay />);
    act(() => Loading[method](text));
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText(text)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('does not let an earlier note end a later busy indicator', () => {
    render(<LoadingOverlay />);
    act(() => Loading.showError('失败'));
    // `show` cancels the note's 2000 ms timer and stores a state with a new id, so nothing ends
    // the busy indicator during the 5000 ms.
    act(() => Loading.show());
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  });
});

describe('ToastOverlay', () => {
  it('replaces a toast on screen and hides the newest after its time', () => {
    render(<ToastOverlay />);
    act(() => Toast.show('网络异常，请稍后再试', { position: 'center' }));
    expect(screen.getByRole('status')).toHaveClass('toast-layer--center');
    // The first toast would have ended at 2000 ms. The second runs from 1500 to 2500, so finding
    // it at 2499 also proves that the first one's timer did not take it down.
    act(() => vi.advanceTimersByTime(1500));
    // Without a place the plain toast sits low on the screen.
    act(() => Toast.show('请先同意隐私政策', { durationMs: 1000 }));
    expect(screen.queryByText('网络异常，请稍后再试')).toBeNull();
    expect(screen.getByRole('status')).toHaveClass('toast-layer--bottom');
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('请先同意隐私政策')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
