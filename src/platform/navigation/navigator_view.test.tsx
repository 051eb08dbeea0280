/*
 * Checks how the rendered NavigatorView follows the shared Nav instance: pages, dialogs, browser
 * back and pages whose code loads late. Route table and a one-page stack are set up before each
 * test, so a test renders the view over an existing stack and then drives Nav directly or through
 * clicks and popstate events. Calls that change Nav are wrapped in act, because Nav notifies its
 * subscribers synchronously. Nav and the container outlive a test, so both are reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/platform/overlay';
import { container } from '@/platform/state';
import { Nav, useRouteArgs } from '@/test/untyped_nav';
import { lazyRoute } from './lazy_route';
import { showDialog } from './nav';
import { kRouteLoadFailedText, NavigatorView } from './navigator_view';
import { kPageFailedText } from './page_error_boundary';
import { useBackInterceptor } from './route_context';

/**
 * The local count shows whether the page stayed mounted: after one click a kept page reads "count
 * 1", while a remounted one would start at "count 0" again.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

function ArgsPage() {
  const args = useRouteArgs<{ title: string }>();
  return <h1>{args.title}</h1>;
}

/**
 * Throws when React renders it, not when the route is built: the route's page function merely
 * creates the element, so the push itself succeeds and the failure reaches the view.
 */
function BrokenPage(): never {
  throw new TypeError('no record');
}

function ExportPage() {
  return (
    <button type="button" onClick={() => void showDialog(() => <p>导出方式</p>)}>
      导出
    </button>
  );
}

/**
 * Counts interceptor calls. The first call gives 1 === 1, so the back key is consumed; the second
 * gives false, so handleBackKey goes on to pop the page.
 */
let intercepted = 0;
function GuardedPage() {
  useBackInterceptor(() => {
    intercepted++;
    return intercepted === 1;
  });
  return <p>guarded</p>;
}

beforeEach(() => {
  Nav.setRoutes([
    { name: '/counter', page: () => <CounterPage /> },
    { name: '/args', page: () => <ArgsPage /> },
    { name: '/guarded', page: () => <GuardedPage /> },
    { name: '/broken', page: () => <BrokenPage /> },
  ]);
  // Runs at once, as nothing is queued and the route has no load. The promise settles only when
  // the page leaves the stack, so awaiting it here would hang.
  void Nav.offAllNamed('/counter');
  intercepted = 0;
});

afterEach(() => {
  // Comes before the container's reset because it deletes the scope of each route still on the
  // stack.
  act(() => Nav.reset());
  container.reset();
});

/**
 * Null when the route has no layer in the document, despite the cast; the toBeNull checks rely on
 * that.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

describe('NavigatorView', () => {
  it('leaves a page that fails to render, with a message, and keeps the page below working', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    // React in development rethrows a render error as an uncaught error event; jsdom prints every
    // uncaught error unless it is handled, so the test handles it and asserts it instead.
    const uncaught: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      uncaught.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    render(<NavigatorView />);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // The void keeps act synchronous; handing it the push's promise would make it wait for the
    // page to be left.
    act(() => void Nav.toNamed('/broken'));
    // Nothing in the test goes back, so the view itself has to pop the broken page.
    await waitFor(() => expect(Nav.current().name).toBe('/counter'));
    window.removeEventListener('error', onError);
    expect(uncaught.map(String)).toContain('TypeError: no record');
    expect(toast).toHaveBeenCalledWith(kPageFailedText, { position: 'center' });
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    errors.mockRestore();
    toast.mockRestore();
  });

  it('keeps the page below mounted and hidden, with its state, and shows it again on back', async () => {
    render(<NavigatorView />);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void Nav.toNamed('/args', { title: '发票详情' }));
    expect(screen.getByRole('heading')).toHaveTextContent('发票详情');
    // A push leaves a transition running until it is settled, so the hidden state is waited for.
    await waitFor(() => expect(layer('/counter')).toHaveClass('nav-page--hidden'));
    expect(layer('/counter')).toHaveAttribute('inert');
    act(() => Nav.back());
    // The popped route stays in the snapshot's exiting list until the transition settles, so its
    // layer outlives the call to back.
    await waitFor(() => expect(layer('/args')).toBeNull());
    expect(layer('/counter')).not.toHaveClass('nav-page--hidden');
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  it('resolves a dialog from its content and closes it on a mask tap unless told not to', async () => {
    render(<NavigatorView />);
    // The initial value satisfies the compiler, which cannot see that the callback below assigns
    // the variable before it is read.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>((close) => (
        <button type="button" onClick={() => close('同意')}>
          同意
        </button>
      ));
    });
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    await expect(answer).resolves.toBe('同意');

    let sticky: Promise<unknown> = Promise.resolve();
    act(() => {
      sticky = showDialog(() => <p>请阅读</p>, { dismissOnMaskTap: false });
    });
    await screen.findByText('请阅读');
    const mask = document.querySelector('.adm-mask') as HTMLElement;
    fireEvent.click(mask);
    // Counts open records only, since a closed dialog may stay in the snapshot until it is
    // dropped.
    expect(Nav.getSnapshot().overlays.filter((o) => o.open)).toHaveLength(1);
    act(() => Nav.back());
    await expect(sticky).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('请阅读')).toBeNull());
  });

  it('lets the control under a dialog open it once: the page takes no input from the moment it is asked for', async () => {
    Nav.setRoutes([{ name: '/export', page: () => <ExportPage /> }]);
    // Replaces the counter page from the shared setup before the first render.
    act(() => void Nav.offAllNamed('/export'));
    render(<NavigatorView />);
    const body = () => layer('/export').querySelector('.nav-page-body') as HTMLElement;
    expect(body()).not.toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: '导出' }));
    // Set in the same commit that adds the overlay, before its mask is there to catch a tap.
    expect(body()).toHaveAttribute('inert');
    // The hidden option lets the role query match elements outside the accessibility tree, so the
    // covered button can still be found.
    expect(body()).toContainElement(screen.getByRole('button', { name: '导出', hidden: true }));
    // The dialog must be drawn outside the page body, or the body's inert attribute would disable
    // the dialog as well.
    expect(
      layer('/export').querySelector('.nav-page-body [role="dialog"], .nav-page-body .adm-mask'),
    ).toBeNull();
    // Closing, it still covers the page; gone, it leaves the page to its taps again.
    act(() => Nav.back());
    expect(body()).toHaveAttribute('inert');
    const [closing] = Nav.getSnapshot().overlays;
    // Drops the closed record by hand instead of waiting for its closing animation.
    act(() => Nav.dropOverlay(closing?.key ?? ''));
    expect(body()).not.toHaveAttribute('inert');
  });

  it('sends the browser back button through the back key path', async () => {
    render(<NavigatorView />);
    act(() => void Nav.toNamed('/guarded'));
    // handleBackKey awaits the interceptors, so the async act is needed to let it finish before
    // the expectations.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(intercepted).toBe(1);
    expect(Nav.current().name).toBe('/guarded');
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(Nav.current().name).toBe('/counter');
  });
});

describe('NavigatorView with a page whose code is on its way', () => {
  it('keeps the screen under a busy layer, and shows the page with its content when it arrives', async () => {
    let arrive = () => {};
    // Replacing the table does not touch the counter page already on the stack; its record was
    // built earlier.
    Nav.setRoutes([
      { name: '/counter', page: () => <CounterPage /> },
      lazyRoute(
        '/later',
        () =>
          new Promise<{ Later: typeof ArgsPage }>((resolve) => (arrive = () => resolve({ Later: ArgsPage }))),
        (m) => ({ page: () => <m.Later /> }),
      ),
    ]);
    render(<NavigatorView />);
    act(() => void Nav.toNamed('/later', { title: '到了' }));
    expect(screen.getByTestId('nav-pending')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'count 0' })).toBeVisible();
    // While the push is queued no route record exists, so there is no layer to draw.
    expect(layer('/later')).toBeNull();

    // Resolving the import lets the queued push run; the async act flushes the promise steps in
    // between.
    await act(async () => arrive());
    // The page's first frame already holds its content.
    expect(layer('/later')).toHaveTextContent('到了');
    expect(screen.queryByTestId('nav-pending')).toBeNull();
  });

  it('says so when the code cannot be loaded, and tries again or gives up on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first push makes attempt 1, which fails and is cancelled. The second push makes attempt
    // 2, which fails too, and the retry button makes attempt 3, which succeeds.
    let attempts = 0;
    Nav.setRoutes([
      { name: '/counter', page: () => <CounterPage /> },
      lazyRoute(
        '/later',
        () => {
          attempts++;
          return attempts < 3
            ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
            : Promise.resolve({ Later: ArgsPage });
        },
        (m) => ({ page: () => <m.Later /> }),
      ),
    ]);
    render(<NavigatorView />);

    act(() => void Nav.toNamed('/later', { title: '到了' }));
    const failed = await screen.findByRole('alertdialog', { name: kRouteLoadFailedText });
    expect(failed).toHaveTextContent('请检查网络连接后重试');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(layer('/later')).toBeNull();
    expect(screen.getByRole('button', { name: 'count 0' })).toBeVisible();

    // A failed load is forgotten and cancelling empties the queue, so this push starts a new load.
    act(() => void Nav.toNamed('/later', { title: '到了' }));
    await screen.findByRole('alertdialog', { name: kRouteLoadFailedText });
    // Retrying continues the push already queued, so its arguments still reach the page.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(layer('/later')).toHaveTextContent('到了'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(attempts).toBe(3);
  });
});
