/*
 * Checks the lookup of a controller by its class in the shared container, for a registered and an
 * unregistered type.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Controller, container } from '@/platform/state';
import { onGetObject } from './on_get_object';

class FeedbackLogic extends Controller {}
class TitleLogic extends Controller {}

afterEach(() => {
  container.reset();
});

it('yields the registered instance, and null with one "unregister" line for a type that is not registered', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const logic = container.put(new FeedbackLogic());
  expect(onGetObject(FeedbackLogic)).toBe(logic);
  expect(onGetObject(TitleLogic)).toBeNull();
  // Comparing the whole call list also proves that the successful lookup logged nothing.
  expect(log.mock.calls).toEqual([['unregister TitleLogic']]);
  log.mockRestore();
});
