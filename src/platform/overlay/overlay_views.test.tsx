/*
 * Drives the loading and toast overlays through the module-level `Loading` and `Toast` objects and
 * checks what reaches the page, with a fake clock in place of real waiting. Each test mounts an
 * overlay, triggers it inside `act` so that the store change is rendered, then moves the clock and
 * reads the DOM. Deadlines are probed on both sides, one millisecond before and exactly at the
 * end. The last group also fakes element boxes and the visual viewport, because placement depends
 * on measured sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';
import { LoadingOverlay, ToastOverlay } from './overlay_views';
import { Toast } from './toast';

// The style store outlives each test, so the display time is set again here; `configure` merges,
// leaving the other style fields as they were.
beforeEach(() => {
  vi.useFakeTimers();
  Loading.configure({ displayDurationMs: 2000 });
});

afterEach(() => {
  // The stores are shared by all tests, so whatever is showing must be cleared. This comes before
  // the real timers return, while `clearTimeout` still belongs to the clock that created the
  // pending timers.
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
    // Five times the note duration: a busy state starts no timer, so no amount of waiting ends it.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('识别中...')).toBeInTheDocument();
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // `as const` keeps the method names as literals, which lets `Loading[method]` type-check.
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
    // `show` cancels the error's 2000 ms timer and stores a new id, which the old callback would
    // not match either. The 5000 ms wait goes well past that deadline.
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

describe('toasts in a row', () => {
  // Null means that no toast layer is rendered.
  const shownText = () => screen.queryByRole('status')?.textContent ?? null;

  // `steps` run first; each `seen` wait then counts from the previous entry, not from the start.
  // In the first case 2 + 0 + 1497 = 1499 ms still shows the first text, 1500 ms shows the second,
  // and 2000 ms later nothing is left.
  it.each([
    {
      case: 'a message replaced 2 ms later: the first stays readable, then the second its full time',
      steps: [
        ['show', '网络异常，请稍后再试'],
        ['wait', 2],
        ['show', '识别失败！'],
      ],
      seen: [
        [0, '网络异常，请稍后再试'],
        [1497, '网络异常，请稍后再试'],
        [1, '识别失败！'],
        [1999, '识别失败！'],
        [1, null],
      ],
    },
    {
      case: 'a message after the first has been readable: at once',
      steps: [
        ['show', '已复制'],
        ['wait', 1600],
        ['show', '保存成功'],
      ],
      seen: [
        [0, '保存成功'],
        [2000, null],
      ],
    },
    {
      case: 'three in a row: each in turn',
      steps: [
        ['show', '一'],
        ['show', '二'],
        ['show', '三'],
      ],
      seen: [
        [1499, '一'],
        [1, '二'],
        [1500, '三'],
        [2000, null],
      ],
    },
    {
      case: 'the same text again: shown once, for its full time from the last ask',
      steps: [
        ['show', '请同意用户协议'],
        ['wait', 1000],
        ['show', '请同意用户协议'],
      ],
      seen: [
        [1999, '请同意用户协议'],
        [1, null],
      ],
    },
    {
      case: 'a text already waiting is not repeated',
      steps: [
        ['show', '一'],
        ['show', '二'],
        ['show', '二'],
      ],
      seen: [
        [1500, '二'],
        [2000, null],
      ],
    },
    {
      case: 'an empty text takes the shown and the waiting ones away',
      steps: [
        ['show', '一'],
        ['show', '二'],
        ['show', ''],
      ],
      seen: [
        [0, null],
        [5000, null],
      ],
    },
  ] as const)('$case', ({ steps, seen }) => {
    render(<ToastOverlay />);
    for (const [kind, value] of steps) {
      if (kind === 'show') act(() => Toast.show(value));
      else act(() => vi.advanceTimersByTime(value));
    }
    // The callback moves the clock as it maps, so the entries depend on their order. Comparing the
    // whole list at once shows the full sequence when a case fails.
    const texts = seen.map(([ms]) => {
      act(() => vi.advanceTimersByTime(ms));
      return shownText();
    });
    expect(texts).toEqual(seen.map(([, text]) => text));
  });

  it('lets a toast shorter than the readable time keep its own time before the next', () => {
    render(<ToastOverlay />);
    // 800 ms is below the 1500 ms a default toast is kept when another waits, so the change comes
    // at 800.
    act(() => Toast.show('短', { durationMs: 800 }));
    act(() => Toast.show('长'));
    act(() => vi.advanceTimersByTime(799));
    expect(shownText()).toBe('短');
    act(() => vi.advanceTimersByTime(1));
    expect(shownText()).toBe('长');
  });
});

describe('where a toast goes with the keyboard up', () => {
  const layerBox = { top: 675, bottom: 715, height: 40, left: 0, right: 375, width: 375 };
  let restore: () => void = () => {};

  beforeEach(() => {
    const original = HTMLElement.prototype.getBoundingClientRect;
    // A plain `function` is needed to receive the measured element as `this`. Other elements go to
    // the method saved before spying, since calling the spied one would recurse.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.classList.contains('toast-layer') || this.classList.contains('toast-text')) {
        return { ...layerBox, x: 0, y: layerBox.top, toJSON: () => ({}) } as DOMRect;
      }
      return original.call(this);
    });
    // Read before the property is replaced; undefined means `window` had no own property, so
    // restoring deletes the fake.
    const viewport = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
    // A keyboard 312 high: the page still reaches 812, but only its top 500 are seen.
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: { height: 500, offsetTop: 0, addEventListener: () => {}, removeEventListener: () => {} },
    });
    restore = () => {
      rect.mockRestore();
      if (viewport) Object.defineProperty(window, 'visualViewport', viewport);
      else Reflect.deleteProperty(window, 'visualViewport');
    };
  });

  afterEach(() => restore());

  it('moves a low toast above the keyboard', () => {
    render(<ToastOverlay />);
    // No position is given, so the toast starts low, at the faked top of 675. The layout effect
    // moves it within this `act`, without any clock step.
    act(() => Toast.show('请输入正确的金额'));
    // 500 - 24 clear of the keyboard's edge, less the toast's 40.
    expect(screen.getByRole('status').style.top).toBe('436px');
  });
});
