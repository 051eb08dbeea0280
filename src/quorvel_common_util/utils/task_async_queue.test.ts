/*
 * Exercises TaskAsyncQueue without a clock by keeping each task's onNext and calling it by hand. A
 * harness task records its name as it starts and stores its report, so a test decides when a task
 * ends and then reads the list, the running flag and the completion count. Since the queue starts
 * the next task inside that report, most checks can follow it directly, with no waiting.
 */
import { describe, expect, it } from 'vitest';
import { TaskAsyncQueue } from './task_async_queue';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A queue whose tasks record when they start and hand out their `onNext`. */
function harness() {
  const queue = new TaskAsyncQueue();
  const started: string[] = [];
  const next = new Map<string, () => void>();
  let completions = 0;
  queue.onComplete = () => {
    completions++;
  };
  // The async body settles at once, yet that does not move the queue on; the task stays first in
  // the list until its stored onNext is called.
  const add = (name: string) =>
    queue.addTask(async (onNext) => {
      started.push(name);
      if (onNext) next.set(name, onNext);
    });
  return { queue, started, next, add, completions: () => completions };
}

describe('TaskAsyncQueue', () => {
  it('runs one task at a time, in the order added, and completes once empty', async () => {
    const h = harness();
    const first = h.add('a');
    void h.add('b');
    void h.add('c');
    // An async function runs synchronously up to its first await, so "a" has started before
    // addTask returns.
    expect(h.started).toEqual(['a']);
    expect(h.queue.isRunning).toBe(true);
    expect(h.queue.taskList).toHaveLength(3);

    h.next.get('a')?.();
    expect(h.started).toEqual(['a', 'b']);
    await expect(first).resolves.toBe('success');
    h.next.get('b')?.();
    // "c" is still running and listed here, so the list is not empty and onComplete has not fired.
    expect(h.completions()).toBe(0);
    h.next.get('c')?.();
    expect(h.started).toEqual(['a', 'b', 'c']);
    expect(h.queue.taskList).toEqual([]);
    expect(h.queue.isRunning).toBe(false);
    expect(h.completions()).toBe(1);
  });

  it('a task that reports at once lets the next start during the same addition', () => {
    const queue = new TaskAsyncQueue();
    const runs: string[] = [];
    for (const name of ['x', 'y']) {
      void queue.addTask(async (onNext) => {
        runs.push(name);
        onNext?.();
      });
    }
    expect(runs).toEqual(['x', 'y']);
    expect(queue.isRunning).toBe(false);
  });

  it('a second report of a finished task is ignored and never ends the task running after it', () => {
    const h = harness();
    void h.add('a');
    void h.add('b');
    void h.add('c');
    const reportA = h.next.get('a') as () => void;
    reportA();
    reportA();
    reportA();
    expect(h.started).toEqual(['a', 'b']);
    expect(h.queue.taskList).toHaveLength(2);
    expect(h.queue.isRunning).toBe(true);
  });

  it.each([
    ['a rejected future', () => Promise.reject(new Error('boom'))],
    [
      'a throw before the first await',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s is reported as failed and the queue goes on', async (_label, failing) => {
    const h = harness();
    // The rejected promise is reported later, in a microtask, and that report starts "after". The
    // synchronous throw is reported before addTask returns, so there "after" starts from its own
    // addition.
    const failed = h.queue.addTask(failing as () => Promise<void>);
    void h.add('after');
    await expect(failed).rejects.toThrow('error: Error: boom');
    await settle();
    expect(h.started).toEqual(['after']);
  });

  it('a task that never reports holds every later task', async () => {
    const h = harness();
    void h.queue.addTask(async () => {});
    void h.add('later');
    await settle();
    expect(h.started).toEqual([]);
    // The first task's promise resolved without onNext being called, so it keeps the first place
    // and "later" stays second.
    expect(h.queue.taskList).toHaveLength(2);
  });
});
