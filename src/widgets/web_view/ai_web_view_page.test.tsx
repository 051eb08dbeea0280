/*
 * Drives web pages through the real route, navigator and toast overlay, and checks what lands in
 * the DOM. Each page test mounts the tree first and then pushes `/webView` over `/home`, so a
 * refused link has a page to go back to. Assertions read the frame, progress bar and toast, or
 * reach a page's controller through the tag in its markup. Navigation and the controller container
 * are shared between tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '@/platform/navigation';
import { ToastOverlay } from '@/platform/overlay';
import { container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { AIWebViewLogic, nextWebViewTag } from './ai_web_view_logic';
import { kWebUrlRefusedText } from './web_url_rules';
import { webViewRoute } from './web_view_route';

function mount() {
  render(
    <ToastOverlay>
      <NavigatorView />
    </ToastOverlay>,
  );
}

/**
 * Takes `unknown` so that tests can pass missing arguments. Duplicates must be allowed because one
 * test stacks two pages under the same route name. The `void` makes the callback return nothing,
 * so `act` runs synchronously and callers wait for the page themselves.
 */
function openWebView(args: unknown) {
  act(() => void Nav.toNamed('/webView', args, { preventDuplicates: false }));
}

const webViewLayers = () => Array.from(document.querySelectorAll<HTMLElement>('[data-route="/webView"]'));

beforeEach(() => {
  Nav.setRoutes([{ name: '/home', page: () => <p>首页</p> }, webViewRoute]);
  void Nav.offAllNamed('/home');
});

afterEach(() => {
  act(() => Nav.reset());
  container.reset();
});

describe('AIWebViewPage', () => {
  it('loads an https link under its title, and the bar follows the progress', async () => {
    mount();
    openWebView({ webUrl: 'https://example.org/policy.html', title: '隐私政策', params: { a: '1' } });
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    const frame = screen.getByTitle('隐私政策');
    expect(frame.getAttribute('src')).toBe('https://example.org/policy.html');
    // The bar already shows before any load event because `onInit` reports 10 percent for a
    // loadable address.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const logic = logicOf(0);
    // 30 is stored as 30 / 100 = 0.3, and the bar must turn it back into "30"; 100 becomes 1, at
    // which the bar disappears.
    act(() => logic.onProgress(30));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('30');
    act(() => logic.onProgress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['no arguments', undefined],
    ['an empty link', { webUrl: '', title: '用户协议' }],
    ['a link without a scheme', { webUrl: 'example.org/policy', title: '用户协议' }],
    ['a script link', { webUrl: 'javascript:alert(1)', title: '用户协议' }],
    ['a file link', { webUrl: 'file:///data/app.db', title: '用户协议' }],
    ['an intent link', { webUrl: 'intent://pay#Intent;end', title: '用户协议' }],
  ])('with %s says so and goes back instead of showing a blank page', async (_name, args) => {
    mount();
    openWebView(args);
    // Leaving happens in `onReady`, which shows the toast before going back, so the text can be
    // checked once `/home` is current.
    await waitFor(() => expect(Nav.current().name).toBe('/home'));
    expect(screen.getByRole('status')).toHaveTextContent(kWebUrlRefusedText);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['another origin, with its own origin', 'https://example.org/policy.html', true],
    ["the app's own origin, without it", `${window.location.origin}/legal/policy.html`, false],
  ])('frames a page of %s', async (_, webUrl, keepsItsOrigin) => {
    mount();
    openWebView({ webUrl, title: '隐私政策' });
    const frame = await screen.findByTitle('隐私政策');
    const tokens = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens.includes('allow-same-origin')).toBe(keepsItsOrigin);
  });

  it('gives two web pages open at once their own controllers and titles', async () => {
    mount();
    openWebView({ webUrl: 'https://example.org/a', title: '用户协议' });
    openWebView({ webUrl: 'https://example.org/b', title: '备案信息' });
    // The lower page stays mounted under the upper one, so both layers can be found.
    await waitFor(() => expect(webViewLayers()).toHaveLength(2));
    const [first, second] = [logicOf(0), logicOf(1)];
    expect(first).not.toBe(second);
    expect([first.title, second.title]).toEqual(['用户协议', '备案信息']);
    expect(screen.getByTitle('备案信息').getAttribute('src')).toBe('https://example.org/b');
  });
});

describe('nextWebViewTag', () => {
  it('never hands out a tag twice', () => {
    // The counter lives at module level and is not reset between tests, so only uniqueness is
    // checked, not particular numbers.
    const tags = Array.from({ length: 10_000 }, () => nextWebViewTag());
    expect(new Set(tags).size).toBe(tags.length);
  });
});

/** The controller of the n-th web page on the stack, found under the tag its page registered it with. */
function logicOf(n: number): AIWebViewLogic {
  // Layers come in document order, so 0 is the page opened first.
  const tag = webViewLayers()[n]?.querySelector('[data-webview-tag]')?.getAttribute('data-webview-tag');
  if (!tag) throw new Error(`no web page ${n} on the stack`);
  return container.find(AIWebViewLogic, tag);
}
