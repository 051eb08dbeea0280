/*
 * Exercises registration, controller lifecycle, route ownership and observable values directly,
 * without rendering anything. A controller that writes its lifecycle steps to a static log makes
 * their order visible, and the tests compare that log with the expected sequence. Registrations go
 * into one shared container, which is reset after each test so that nothing carries over into the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from './container';
import { Controller } from './controller';
import { Rx } from './rx';

/**
 * The log is static, so entries of several instances land in one sequence and the label tells them
 * apart.
 */
class Recorder extends Controller {
  static log: string[] = [];
  constructor(readonly label = '') {
    super();
  }
  override onInit(): void {
    Recorder.log.push(`init ${this.label}`);
  }
  override onReady(): void {
    Recorder.log.push(`ready ${this.label}`);
  }
  override onClose(): void {
    Recorder.log.push(`close ${this.label}`);
    super.onClose();
  }
}

class Other extends Controller {}

afterEach(() => {
  container.reset();
  // Emptied after the reset, because the reset closes leftover controllers and they still log
  // their close step.
  Recorder.log = [];
});

describe('container', () => {
  it('keeps the first instance of a class and tag and initialises only that one', () => {
    const first = container.put(new Recorder('a'));
    // The second instance is constructed but dropped: `put` finds the entry for the same class and
    // empty tag and returns it before any start, so no `init b` appears.
    const second = container.put(new Recorder('b'));
    expect(second).toBe(first);
    expect(container.find(Recorder)).toBe(first);
    expect(Recorder.log).toEqual(['init a']);

    const tagged = container.put(new Recorder('c'), { tag: 'x' });
    expect(tagged).not.toBe(first);
    expect(container.find(Recorder, 'x')).toBe(tagged);
  });

  it('finds only what is registered and deletes with the close step', () => {
    expect(() => container.find(Other)).toThrow('Other is not registered');
    expect(container.isRegistered(Other)).toBe(false);
    const other = container.put(new Other());
    expect(container.isRegistered(Other)).toBe(true);
    expect(container.delete(Other)).toBe(true);
    expect(other.isClosed).toBe(true);
    expect(container.delete(Other)).toBe(false);
    expect(() => container.find(Other)).toThrow();
  });

  it('creates a lazy registration on first lookup, once', () => {
    const factory = vi.fn(() => new Recorder('lazy'));
    container.lazyPut(Recorder, factory);
    // A lazy entry counts as registered while its instance is still null; asking does not run the
    // factory.
    expect(container.isRegistered(Recorder)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const found = container.find(Recorder);
    expect(container.find(Recorder)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Recorder.log).toEqual(['init lazy']);
  });

  it('runs onReady after the next frame, and never for a controller closed before it', async () => {
    container.put(new Recorder('kept'));
    container.put(new Recorder('gone'), { tag: 'g' });
    // The ready step of this controller is already scheduled when it is deleted; it is skipped
    // later because the closed flag is checked first.
    container.delete(Recorder, 'g');
    expect(Recorder.log).toEqual(['init kept', 'init gone', 'close gone']);
    await vi.waitFor(() => expect(Recorder.log).toContain('ready kept'));
    expect(Recorder.log).not.toContain('ready gone');
  });

  it('releases disposers newest first on close, and at once when added after close', () => {
    const order: string[] = [];
    const c = container.put(new Other());
    c.addDisposer(() => order.push('timer'));
    c.addDisposer(() => order.push('subscription'));
    container.delete(Other);
    expect(order).toEqual(['subscription', 'timer']);
    // The controller is already closed, so the disposer runs inside this call and is not added to
    // the list.
    c.addDisposer(() => order.push('late'));
    expect(order).toEqual(['subscription', 'timer', 'late']);
  });

  it('releases disposers even when a subclass forgets to call the base close step', () => {
    class Forgetful extends Controller {
      /**
       * The empty override skips the base release; `closeController` runs whatever disposers are
       * left once `onClose` returns.
       */
      override onClose(): void {}
    }
    const released = vi.fn();
    container.put(new Forgetful()).addDisposer(released);
    container.delete(Forgetful);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('reports a failed async onInit instead of leaving the rejection unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Failing extends Controller {
      override async onInit(): Promise<void> {
        throw new Error('boom');
      }
    }
    container.put(new Failing());
    // `put` returns before the rejection is handled, so the report has to be waited for.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Failing.onInit failed', expect.any(Error)));
    error.mockRestore();
  });
});

describe('route scoping', () => {
  it('removes what a route registered, newest first, and keeps permanent and outside instances', () => {
    // Registered with no active scope, so its scope is null and no route removal matches it.
    const outside = container.put(new Other());
    container.runInScope('route-1', () => {
      container.put(new Recorder('page'));
      // A permanent entry is stored with a null scope even inside a route, which is why the
      // removal below passes over it.
      container.put(new Recorder('main'), { tag: 'main', permanent: true });
      container.put(new Recorder('web'), { tag: 'web' });
    });
    container.deleteScope('route-1');
    // Registration order was page, main, web; the descending sort closes web before page, and main
    // is not among the owned entries.
    expect(Recorder.log.filter((l) => l.startsWith('close'))).toEqual(['close web', 'close page']);
    expect(container.isRegistered(Recorder)).toBe(false);
    expect(container.isRegistered(Recorder, 'main')).toBe(true);
    expect(container.find(Other)).toBe(outside);
  });

  it('leaves an instance with the route that registered it first', () => {
    const first = container.runInScope('below', () => container.put(new Recorder('first')));
    // `put` returns the existing entry without changing its scope, so `above` owns nothing and
    // deleting it removes nothing.
    const reused = container.runInScope('above', () => container.put(new Recorder('again')));
    expect(reused).toBe(first);
    container.deleteScope('above');
    expect(container.find(Recorder)).toBe(first);
    container.deleteScope('below');
    expect(container.isRegistered(Recorder)).toBe(false);
  });

  it('gives a lazily created instance the scope of its lazy registration', () => {
    container.runInScope('bound', () => container.lazyPut(Recorder, () => new Recorder('bound')));
    // The factory runs during this lookup, but with `bound` pushed on top of `other`, and the
    // entry keeps the scope it was given by `lazyPut`.
    container.runInScope('other', () => container.find(Recorder));
    container.deleteScope('other');
    expect(container.isRegistered(Recorder)).toBe(true);
    container.deleteScope('bound');
    expect(container.isRegistered(Recorder)).toBe(false);
  });
});

describe('Rx', () => {
  it('notifies on a changed value and on refresh, not on the same value', () => {
    const list = new Rx<number[]>([]);
    const seen: number[][] = [];
    // Copies the array, so a later change in place could not alter what was recorded.
    const stop = list.subscribe((v) => seen.push([...v]));
    const same = list.value;
    list.value = same;
    // Changing the array in place bypasses the setter, so listeners hear of it only through the
    // `refresh` that follows.
    list.value.push(1);
    list.refresh();
    list.value = [2];
    stop();
    list.value = [3];
    // The same reference gave no call, the refresh gave [1], the new array gave [2], and [3] came
    // after unsubscribing.
    expect(seen).toEqual([[1], [2]]);
  });
});
