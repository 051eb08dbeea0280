import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigation';
import { kAppStatusBarStyle, setSystemUiOverlayStyle } from '@/platform/screen/system_chrome';
import { container } from '@/platform/state';
import { kAppBarBgColor, kAppColor } from '@/style/app_colors';
import { Nav } from '@/test/untyped_nav';
import { isDarkColor, MyAppBar } from './my_app_bar';

vi.mock('@/platform/screen/system_chrome', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen/system_chrome')>()),
  setSystemUiOverlayStyle: vi.fn(),
}));

afterEach(() => {
  act(() => Nav.reset());
  container.reset();
});

describe('MyAppBar', () => {
  it.each([
    ['a dark background: white title, light status bar', kAppColor('#FF121315'), 'light', 'white'],
    ['black: white title, light status bar', kAppColor('#FF000000'), 'light', 'white'],
    ['the default background: text-colour title, dark status bar', undefined, 'dark', 'rgb(51, 51, 51)'],
  ])('on %s', (_name, background, style, color) => {
    render(<MyAppBar title="发票详情" backgroundColor={background} />);
    expect(screen.getByTestId('my-app-bar').dataset.statusBarStyle).toBe(style);
    expect(screen.getByRole('heading', { name: '发票详情' }).style.color).toBe(color);
  });

  it.each([
    ['#FF121315', true],
    ['#FF000000', true],
    ['#FFFFCCA8', false],
    ['#FFFFFFFF', false],
  ])('reads %s as dark: %s', (text, dark) => {
    expect(isDarkColor(kAppColor(text))).toBe(dark);
  });

  it('pops the page and drops the keyboard focus; on the first route it only drops the focus', async () => {
    Nav.setRoutes([
      {
        name: '/home',
        page: () => (
          <>
            <MyAppBar title="首页" />
            <input aria-label="首页输入" />
          </>
        ),
      },
      { name: '/detail', page: () => <MyAppBar title="详情" backgroundColor={kAppBarBgColor} /> },
    ]);
    void Nav.offAllNamed('/home');
    render(<NavigatorView />);
    const field = screen.getByLabelText('首页输入');
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(document.activeElement).not.toBe(field);
    expect(Nav.current().name).toBe('/home');

    act(() => void Nav.toNamed('/detail'));
    await screen.findByRole('heading', { name: '详情' });
    const buttons = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
    await waitFor(() => expect(Nav.current().name).toBe('/home'));
  });

  it('gives the status bar back to the bar beneath when the top one goes, and the app its own at last', () => {
    const statusBar = vi.mocked(setSystemUiOverlayStyle);
    const below = render(<MyAppBar title="首页" />);
    const top = render(<MyAppBar title="网页" backgroundColor={kAppColor('#FF121315')} />);
    expect(statusBar).toHaveBeenLastCalledWith({ statusBarIconBrightness: 'light' });
    top.unmount();
    expect(statusBar).toHaveBeenLastCalledWith({ statusBarIconBrightness: 'dark' });
    below.unmount();
    expect(statusBar).toHaveBeenLastCalledWith(kAppStatusBarStyle);
  });
});
