import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  backButton: null as null | (() => void),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      if (event === 'backButton') native.backButton = listener;
      return { remove: async () => {} };
    }),
    exitApp: native.exitApp,
  },
}));
vi.mock('./active_host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./active_host')>()),
  isNativeHost: true,
}));

const { watchHostBackKey } = await import('./back_key');
const { Nav } = await import('@/platform/navigation');

afterEach(() => {
  Nav.reset();
  native.exitApp.mockClear();
});

describe('the phone back key', () => {
  it('pops a page, and leaves the app only when nothing takes the press', async () => {
    Nav.setRoutes([
      { name: '/splash', page: () => <p>splash</p> },
      { name: '/webView', page: () => <p>web</p> },
    ]);
    void Nav.offAllNamed('/splash');
    void Nav.toNamed('/webView');
    watchHostBackKey();

    native.backButton?.();
    await vi.waitFor(() => expect(Nav.current().name).toBe('/splash'));
    expect(native.exitApp).not.toHaveBeenCalled();

    native.backButton?.();
    await vi.waitFor(() => expect(native.exitApp).toHaveBeenCalledTimes(1));
    expect(Nav.current().name).toBe('/splash');
  });
});
