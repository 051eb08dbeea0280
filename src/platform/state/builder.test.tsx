/*
 * Checks when React regions re-render in answer to controllers, container registrations and
 * observable values. The first group tallies renders per region, then takes a lookup by type
 * through registration, update and deletion. The second mounts a page that registers its own
 * controller under a route scope. The tests share one module-level container and one static tally,
 * so both are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Builder } from './builder';
import { container } from './container';
import { Controller } from './controller';
import { Rx, useRx } from './rx';
import { RouteScopeContext, usePut } from './use_put';

class Counter extends Controller {
  tab = 0;
  feed = 0;
  readonly title = new Rx('首页');
  static builds: Record<string, number> = {};
}

/**
 * The tally grows as a side effect of rendering, so it counts the calls of a region's children
 * function, the first one at mount.
 */
function counted(name: string, text: string) {
  Counter.builds[name] = (Counter.builds[name] ?? 0) + 1;
  return <span data-testid={name}>{text}</span>;
}

afterEach(() => {
  container.reset();
  Counter.builds = {};
});

describe('Builder', () => {
  it('rebuilds only the regions an update id reaches; no ids rebuilds all', () => {
    const c = new Counter();
    render(
      <>
        <Builder controller={c} id="tabBar">
          {(x) => counted('tab', `tab ${x.tab}`)}
        </Builder>
        <Builder controller={c} id="idShowFeedView">
          {(x) => counted('feed', `feed ${x.feed}`)}
        </Builder>
        <Builder controller={c}>{(x) => counted('plain', `plain ${x.tab}`)}</Builder>
      </>,
    );
    act(() => {
      c.tab = 1;
      c.update(['tabBar']);
    });
    expect(screen.getByTestId('tab')).toHaveTextContent('tab 1');
    // Only the revision for `tabBar` rose, so `tab` went from 1 build to 2. The plain region
    // listens under the null key, which an update with ids does not touch, though it shows the
    // same field.
    expect(Counter.builds).toEqual({ tab: 2, feed: 1, plain: 1 });

    act(() => c.update(['nobodyListens']));
    expect(Counter.builds).toEqual({ tab: 2, feed: 1, plain: 1 });

    act(() => {
      c.feed = 5;
      // Without ids the update walks every listener key, null included, so each region gains one
      // build.
      c.update();
    });
    expect(screen.getByTestId('feed')).toHaveTextContent('feed 5');
    expect(Counter.builds).toEqual({ tab: 3, feed: 2, plain: 2 });
  });

  it('resolves a controller by type and shows the fallback until one is registered', async () => {
    render(
      <Builder type={Counter} id="idShowFeedView" fallback={<span>none</span>}>
        {(x) => <span>feed {x.feed}</span>}
      </Builder>,
    );
    expect(screen.getByText('none')).toBeInTheDocument();
    const c = new Counter();
    c.feed = 3;
    // The container announces changes in a microtask, so the act has to be awaited for the region
    // to see the registration.
    await act(async () => {
      container.put(c);
    });
    expect(screen.getByText('feed 3')).toBeInTheDocument();
    await act(async () => {
      c.feed = 4;
      c.update(['idShowFeedView']);
    });
    expect(screen.getByText('feed 4')).toBeInTheDocument();
    await act(async () => {
      container.delete(Counter);
    });
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});

function Page() {
  const logic = usePut(() => new Counter());
  const title = useRx(logic.title);
  return <h1>{title}</h1>;
}

describe('usePut and useRx', () => {
  it('registers once in the route scope and re-renders on observable changes', () => {
    const { rerender } = render(
      <RouteScopeContext.Provider value="route-a">
        <Page />
      </RouteScopeContext.Provider>,
    );
    // The scope decides who owns the controller, not who can find it, so this lookup works outside
    // the route.
    const logic = container.find(Counter);
    rerender(
      <RouteScopeContext.Provider value="route-a">
        <Page />
      </RouteScopeContext.Provider>,
    );
    expect(container.find(Counter)).toBe(logic);
    act(() => {
      logic.title.value = '我的';
    });
    expect(screen.getByRole('heading')).toHaveTextContent('我的');
    // The page is still mounted here: removing the scope closes the controller, not an unmount.
    container.deleteScope('route-a');
    expect(logic.isClosed).toBe(true);
    expect(container.isRegistered(Counter)).toBe(false);
  });
});
