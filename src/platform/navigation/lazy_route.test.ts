/*
 * Takes a lazily loaded route through loading, arrival, failure, retry and giving up, with a fetch
 * that the test settles by hand. A push is followed through three views of it: the names on the
 * stack, the pending entry of the snapshot, and the promise the push returned. Checks made right
 * after a call rely on the navigator changing its state synchronously, while those after an
 * arrival or a failure first let the queued promise callbacks run.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { lazyRoute } from './lazy_route';

class DetailLogic extends Controller {
  /**
   * Read while the controller is constructed, which happens inside the page builder, so it shows
   * which arguments are current at the moment the route is built.
   */
  readonly args = Nav.arguments();
}

/** A chunk whose arrival the test decides: each `load` call is one fetch of it. */
function chunk() {
  const fetches: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<{ Page: string }>((resolve, reject) => {
        fetches.push({ resolve: () => resolve({ Page: 'detail' }), reject });
      }),
  );
  return {
    load,
    // The default index is worked out at each call, so it means the newest fetch. With no fetch
    // yet it is -1, and the call does nothing instead of throwing.
    arrive: (index = fetches.length - 1) => fetches[index]?.resolve(),
    fail: (index = fetches.length - 1) => fetches[index]?.reject(new Error('Failed to fetch')),
  };
}

/** Lets the promise callbacks queued so far run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let detail: ReturnType<typeof chunk>;
const names = () => Nav.stack().map((r) => r.name);

beforeEach(() => {
  // A new chunk and a new lazyRoute for each test: the route remembers its loaded module in a
  // closure, so a shared one would skip the fetch in later tests.
  detail = chunk();
  Nav.setRoutes([
    { name: '/main', page: () => createElement('div', null, 'main') },
    { name: '/login', page: () => createElement('div', null, 'login') },
    lazyRoute('/detail', detail.load, (m) => ({
      page: () => {
        container.put(new DetailLogic());
        return createElement('div', null, m.Page);
      },
    })),
  ]);
  void Nav.offAllNamed('/main');
});

afterEach(() => {
  Nav.reset();
  container.reset();
  vi.restoreAllMocks();
});

describe('a lazily loaded route', () => {
  it('is pushed, with its arguments, only once its code has arrived; the screen stays until then', async () => {
    const opened = Nav.toNamed<string>('/detail', { id: 3 });
    expect(names()).toEqual(['/main']);
    expect(Nav.getSnapshot().pending).toEqual({ name: '/detail', failed: false });

    detail.arrive();
    await settle();
    expect(names()).toEqual(['/main', '/detail']);
    expect(Nav.getSnapshot().pending).toBeNull();
    expect(container.find(DetailLogic).args).toEqual({ id: 3 });
    Nav.back('done');
    await expect(opened).resolves.toBe('done');

    // Loaded once: pushed at once from now on.
    void Nav.toNamed('/detail');
    // Checked without waiting: once the code is there, the push changes the stack before toNamed
    // returns.
    expect(names()).toEqual(['/main', '/detail']);
    expect(detail.load).toHaveBeenCalledTimes(1);
  });

  it('takes a second tap on the way to it as no second push, and keeps later changes in order', async () => {
    const first = Nav.toNamed('/detail');
    // The repeated push resolves at once with undefined, while the first one stays open until its
    // page is left.
    await expect(Nav.toNamed('/detail')).resolves.toBeUndefined();
    // A loaded route asked for later still comes after the one on its way.
    void Nav.toNamed('/login');
    expect(names()).toEqual(['/main']);
    detail.arrive();
    await settle();
    expect(names()).toEqual(['/main', '/detail', '/login']);
    expect(detail.load).toHaveBeenCalledTimes(1);
    // The first back removes '/login', the second '/detail', and only that one settles the first
    // push.
    Nav.back();
    Nav.back();
    await expect(first).resolves.toBeUndefined();
  });

  it('after a failed load waits for a retry, which fetches the code again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const opened = Nav.toNamed('/detail');
    detail.fail();
    await settle();
    expect(Nav.getSnapshot().pending).toEqual({ name: '/detail', failed: true });
    expect(names()).toEqual(['/main']);
    expect(errors).toHaveBeenCalled();

    Nav.retryPending();
    expect(Nav.getSnapshot().pending).toEqual({ name: '/detail', failed: false });
    await settle();
    expect(detail.load).toHaveBeenCalledTimes(2);
    // Settles the retry's fetch, index 1. The fetch at index 0 is already rejected, and resolving
    // it would change nothing.
    detail.arrive();
    await settle();
    expect(names()).toEqual(['/main', '/detail']);
    Nav.back();
    await expect(opened).resolves.toBeUndefined();
  });

  it.each([
    ['given up after the failure', () => Nav.cancelPending()],
    ['given up by the back key', () => void Nav.handleBackKey()],
  ])('is %s: nothing is pushed, and the next push loads it again', async (_, giveUp) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const opened = Nav.toNamed('/detail');
    // This route needs no loading but waits behind '/detail', so giving up the pending push drops
    // it too: it resolves with undefined and never reaches the stack.
    const behind = Nav.toNamed('/login');
    detail.fail();
    await settle();
    giveUp();
    await expect(opened).resolves.toBeUndefined();
    await expect(behind).resolves.toBeUndefined();
    expect(Nav.getSnapshot().pending).toBeNull();
    expect(names()).toEqual(['/main']);

    void Nav.toNamed('/detail');
    // A failed load leaves nothing behind in lazyRoute, which stores the module only after the
    // await succeeds, so this push has to fetch again.
    expect(detail.load).toHaveBeenCalledTimes(2);
    detail.arrive();
    await settle();
    expect(names()).toEqual(['/main', '/detail']);
  });

  it('is given up by the back key while on its way: the key goes no further, nothing comes later', async () => {
    void Nav.toNamed('/login');
    const opened = Nav.toNamed('/detail');
    // The key counts as handled by cancelling the pending push, so '/login' stays open beneath it.
    await expect(Nav.handleBackKey()).resolves.toBe(true);
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['/main', '/login']);
    // The code still arrives after the push was given up, but its arrival must not open a page the
    // user no longer waits for.
    detail.arrive();
    await settle();
    expect(names()).toEqual(['/main', '/login']);
    expect(Nav.getSnapshot().pending).toBeNull();
  });

  it('is loaded ahead by a prefetch, which never fails, so a later push shows it at once', async () => {
    // Mixes a lazy route, one without a loader and an unknown name: the prefetch resolves even
    // though one load fails and one name has no route.
    const prefetched = Nav.prefetch(['/detail', '/login', '/unknown']);
    detail.fail();
    await expect(prefetched).resolves.toBeUndefined();
    expect(Nav.isLoaded('/detail')).toBe(false);

    const again = Nav.prefetch(['/detail']);
    // A push meanwhile shares the running load instead of fetching a second time.
    void Nav.toNamed('/detail');
    detail.arrive();
    await again;
    await settle();
    // One call for the failed prefetch and one shared by the second prefetch and the push.
    expect(detail.load).toHaveBeenCalledTimes(2);
    expect(Nav.isLoaded('/detail')).toBe(true);
    expect(names()).toEqual(['/main', '/detail']);
  });

  it('replaces routes only once its code is there', async () => {
    void Nav.toNamed('/login');
    // The route being replaced stays on screen during the load, so the user does not face an empty
    // stack.
    void Nav.offNamed('/detail');
    expect(names()).toEqual(['/main', '/login']);
    detail.arrive();
    await settle();
    expect(names()).toEqual(['/main', '/detail']);
  });
});
