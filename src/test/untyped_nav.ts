// Test support: the navigator without the app's route table, for tests that push routes of their
// own making ("/home", "/detail"). The same object as the app's navigator, so spies see it too.
import { Nav as AppNav, type Navigator, type PushOptions } from '@/platform/navigation/nav';
import { useRouteArgs as useAppRouteArgs } from '@/platform/navigation/route_context';

type Typed = 'toNamed' | 'offNamed' | 'offAllNamed' | 'until' | 'arguments';

export interface UntypedNavigator extends Omit<Navigator, Typed> {
  toNamed<R = unknown>(name: string, args?: unknown, opts?: PushOptions): Promise<R | undefined>;
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  until(name: string): void;
  arguments<T = unknown>(): T;
}

export const Nav = AppNav as unknown as UntypedNavigator;

/** The page's arguments, of the type the test says. */
export const useRouteArgs = useAppRouteArgs as unknown as <T = unknown>() => T;
