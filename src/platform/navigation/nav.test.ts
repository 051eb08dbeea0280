/*
 * Exercises the route stack, its results, its controllers and its overlays through the calls pages
 * make. The routes here have no loader, so a push or a back shows in the stack at once, and only
 * results and back key presses need awaiting. Page builders register controllers that note their
 * own closing in a shared list, which lets a test check both that a route was cleaned up and in
 * what order. The stack starts with '/splash' alone, the first route that going back must keep.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller, container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { showBottomSheet, showDialog } from './nav';

const closed: string[] = [];

class PageLogic extends Controller {
  /**
   * Evaluated during construction inside the page builder, so the new route's arguments must
   * already be the current ones by then.
   */
  readonly args = Nav.arguments();
  constructor(readonly route: string) {
    super();
  }
  override onClose(): void {
    closed.push(this.route);
    super.onClose();
  }
}
/**
 * A class of its own, so the bound controller can be looked up by class without the tag that the
 * other pages use.
 */
class BoundLogic extends PageLogic {}

const page = (name: string) => () => {
  // The routes share one controller class, so the route name serves as the tag that tells their
  // instances apart.
  container.put(new PageLogic(name), { tag: name });
  return createElement('div', null, name);
};

beforeEach(() => {
  Nav.setRoutes([
    { name: '/splash', page: page('/splash') },
    { name: '/main', page: page('/main') },
    { name: '/detail', page: page('/detail') },
    { name: '/login', page: page('/login') },
    {
      name: '/bound',
      // The binding supplies a factory, and the page's find call below asks for the instance. The
      // page never creates the controller itself.
      binding: () => container.lazyPut(BoundLogic, () => new BoundLogic('/bound')),
      page: () => {
        container.find(BoundLogic);
        return createElement('div');
      },
    },
  ]);
  void Nav.offAllNamed('/splash');
});

afterEach(() => {
  Nav.reset();
  container.reset();
  // Emptied in place because the controllers hold on to this same array, and last, so that
  // closings recorded during the two resets do not leak into the next test.
  closed.length = 0;
});

const names = () => Nav.stack().map((r) => r.name);

describe('Nav', () => {
  it('resolves a push with the result the page goes back with', async () => {
    const opened = Nav.toNamed<string>('/detail', { id: 7 });
    expect(Nav.current().name).toBe('/detail');
    expect(Nav.current().args).toEqual({ id: 7 });
    expect(container.find(PageLogic, '/detail').args).toEqual({ id: 7 });
    Nav.back('saved');
    await expect(opened).resolves.toBe('saved');
    expect(names()).toEqual(['/splash']);
    expect(closed).toEqual(['/detail']);
  });

  it('ignores a push of the route on top unless duplicates are allowed', async () => {
    void Nav.toNamed('/login');
    await expect(Nav.toNamed('/login')).resolves.toBeUndefined();
    expect(names()).toEqual(['/splash', '/login']);
    // With duplicates allowed, the same name is stacked a second time as a separate entry with its
    // own arguments and its own result.
    const second = Nav.toNamed('/login', { isLoginFromVipCenter: true }, { preventDuplicates: false });
    expect(names()).toEqual(['/splash', '/login', '/login']);
    Nav.back();
    await expect(second).resolves.toBeUndefined();
  });

  it('replaces the whole stack, closing every route controller, and resolves the replaced pushes', async () => {
    const detail = Nav.toNamed('/detail');
    void Nav.offAllNamed('/main');
    expect(names()).toEqual(['/main']);
    // Controllers close from the top of the stack down: '/detail' was pushed last and goes first.
    expect(closed).toEqual(['/detail', '/splash']);
    await expect(detail).resolves.toBeUndefined();
    expect(container.isRegistered(PageLogic, '/main')).toBe(true);
  });

  it('replaces only the top route with offNamed', () => {
    void Nav.toNamed('/detail');
    void Nav.offNamed('/login');
    expect(names()).toEqual(['/splash', '/login']);
    expect(closed).toEqual(['/detail']);
  });

  // From a stack of '/splash', '/main', '/detail', '/login', the first row pops two routes. The
  // second finds no match and pops three, stopping at the first route.
  it.each([
    ['a route in the stack', '/main', ['/splash', '/main']],
    ['a route not in the stack keeps the first', '/nowhere', ['/splash']],
  ])('pops until %s is on top', (_, target, expected) => {
    void Nav.toNamed('/main');
    void Nav.toNamed('/detail');
    void Nav.toNamed('/login');
    Nav.until(target);
    expect(names()).toEqual(expected);
  });

  it('keeps the first route when going back from it', () => {
    Nav.back();
    expect(names()).toEqual(['/splash']);
  });

  it('rejects an unknown route', async () => {
    // The error comes as a rejected promise, not as an exception thrown by the call itself.
    await expect(Nav.toNamed('/missing')).rejects.toThrow('Unknown route "/missing"');
  });

  it('creates a bound controller when the route is built and removes it with the route', () => {
    void Nav.toNamed('/bound');
    expect(container.isRegistered(BoundLogic)).toBe(true);
    Nav.back();
    expect(container.isRegistered(BoundLogic)).toBe(false);
    expect(closed).toEqual(['/bound']);
  });
});

describe('a push from outside the code', () => {
  const checked = {
    name: '/checked',
    page: page('/checked'),
    checkArgs: (args: unknown) => {
      if (typeof args !== 'object' || args === null || typeof Reflect.get(args, 'id') !== 'number') {
        throw new TypeError('Route argument "id" must be a number');
      }
      // Returns a new object with an added field, so the test can tell the checked arguments from
      // the ones passed in.
      return { id: Reflect.get(args, 'id') as number, checked: true };
    },
  };

  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its route table, so just these two names are
    // known here.
    Nav.setRoutes([{ name: '/splash', page: page('/splash') }, checked]);
    void Nav.offAllNamed('/splash');
  });

  it('opens the page with the arguments as the route checked them', async () => {
    void Nav.toNamedFromOutside('/checked', { id: 3 });
    expect(Nav.current()).toMatchObject({ name: '/checked', args: { id: 3, checked: true } });
  });

  it.each([
    [
      'arguments that do not fit',
      '/checked',
      { id: '3' },
      'Route "/checked" cannot open: Route argument "id" must be a number',
    ],
    ['a name that is no route', '/missing', undefined, 'Unknown route "/missing"'],
  ])('refuses %s with a message naming the route, and opens nothing', async (_, name, args, message) => {
    await expect(Nav.toNamedFromOutside(name, args)).rejects.toThrow(message);
    expect(names()).toEqual(['/splash']);
  });
});

describe('dialogs and the back key', () => {
  it('closes the top dialog first, with its result, then pages', async () => {
    void Nav.toNamed('/detail');
    const sheet = showBottomSheet<number>(() => null);
    const dialog = showDialog<string>(() => null);
    // Overlays close newest first: 'ok' goes to the dialog, 3 to the sheet beneath it, and only
    // the third back pops '/detail'.
    Nav.back('ok');
    await expect(dialog).resolves.toBe('ok');
    Nav.back(3);
    await expect(sheet).resolves.toBe(3);
    expect(names()).toEqual(['/splash', '/detail']);
    Nav.back();
    expect(names()).toEqual(['/splash']);
  });

  it('leaves a back-blocking dialog open on the back key but closes it from code', async () => {
    const dialog = showDialog<boolean>(() => null, { blockBack: true });
    // True means the key was dealt with, not that something closed: the dialog swallows it and
    // stays open.
    await expect(Nav.handleBackKey()).resolves.toBe(true);
    expect(Nav.getSnapshot().overlays.filter((o) => o.open)).toHaveLength(1);
    Nav.back(true);
    await expect(dialog).resolves.toBe(true);
  });

  it('asks the top page interceptors before popping, newest first', async () => {
    void Nav.toNamed('/main');
    // Interceptors belong to one stack entry through its key, not to a route name.
    const key = Nav.current().key;
    const asked: string[] = [];
    Nav.addBackInterceptor(key, () => {
      asked.push('older');
      return true;
    });
    const stop = Nav.addBackInterceptor(key, async () => {
      asked.push('newer');
      return false;
    });
    await expect(Nav.handleBackKey()).resolves.toBe(true);
    // The newer one returns false, which passes the key on; the older returns true, which stops it
    // before the page is popped.
    expect(asked).toEqual(['newer', 'older']);
    expect(names()).toEqual(['/splash', '/main']);
    // Removes just the interceptor it was returned for, so the next press asks the older one
    // alone.
    stop();
    asked.length = 0;
    await Nav.handleBackKey();
    expect(asked).toEqual(['older']);
  });

  it('pops on the back key and reports an unhandled key at the first route', async () => {
    void Nav.toNamed('/detail');
    await expect(Nav.handleBackKey()).resolves.toBe(true);
    expect(names()).toEqual(['/splash']);
    // False tells the caller that nothing was left to close; installBrowserBack then lets the
    // browser leave the app.
    await expect(Nav.handleBackKey()).resolves.toBe(false);
  });

  it('closes the dialogs of routes that are removed, without result', async () => {
    void Nav.toNamed('/detail');
    // The dialog belongs to '/detail', the route on top when it opens. Popping back to '/splash'
    // removes that route, so the waiting caller gets undefined.
    const dialog = showDialog<string>(() => null);
    void Nav.toNamed('/login');
    Nav.until('/splash');
    await expect(dialog).resolves.toBeUndefined();
    expect(Nav.getSnapshot().overlays).toHaveLength(0);
  });

  it('leaves a dialog below a page pushed over it until that page is gone', async () => {
    const dialog = showDialog<string>(() => null);
    void Nav.toNamed('/detail');
    // This back pops the page although the dialog was opened earlier and is still open: what lies
    // on top goes first, and the dialog keeps its result for the next back.
    Nav.back();
    expect(names()).toEqual(['/splash']);
    Nav.back('agreed');
    await expect(dialog).resolves.toBe('agreed');
  });
});
