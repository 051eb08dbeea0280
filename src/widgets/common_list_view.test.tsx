/*
 * Exercises CommonListView in jsdom through a real CommonListViewController: which rows are built,
 * when waiting ad rows load, what a scroll mounts or drops, and where the header and the empty
 * view go. Getters put on HTMLElement.prototype supply the sizes that the virtualizer works from.
 * Each test fills its controller, before rendering or inside act afterwards, then reads the DOM,
 * the log of itemBuilder calls that renderList returns, or the shared mounts log. Scrolling takes
 * two steps, setting scrollTop and firing the event by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonListView } from '@/widgets/common_list_view';
import { CommonListViewController } from '@/widgets/common_list_view_controller';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';

// The feed-ad block itself is tested with the feed-ad item; here it only reports a height on a tap.
vi.mock('@/widgets/common_widget', () => ({
  CommonWidget: {
    // An ad row that still waits renders nothing, so the number of these buttons is the number of
    // ad rows allowed to load.
    buildFeedView: (_margin: unknown, opts?: { heightCallback?: (h: number) => void }) => (
      <button type="button" onClick={() => opts?.heightCallback?.(120)}>
        feed
      </button>
    ),
  },
}));

const kViewport = 400;
const kRowHeight = 50;
const descriptors = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};

beforeAll(() => {
  // jsdom lays nothing out: give the list a viewport and every row a height.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'common-list-view' ? kViewport : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // The list puts data-index on its row wrappers, so item rows and ad rows measure 50 while the
    // header box measures 0.
    get(this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : kRowHeight;
    },
  });
});

afterAll(() => {
  for (const [name, descriptor] of Object.entries(descriptors)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

const mounts: string[] = [];

/** A row that asks the list to keep it alive and records each time it is mounted. */
function Kept({ name }: { name: string }) {
  // The effect runs on mount and not on a plain render, so a name logged twice means the row was
  // unmounted and mounted again.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <KeepAliveWidget>{name}</KeepAliveWidget>;
}

const names = (count: number) => Array.from({ length: count }, (_, i) => `发票${i}`);

/**
 * The returned array keeps growing after the call: each later itemBuilder run adds its item and
 * index, so a test can compare the log before and after a scroll.
 */
function renderList(controller: CommonListViewController<string>, opts: { empty?: boolean } = {}) {
  const built: Array<[string, number]> = [];
  render(
    <div style={{ height: kViewport }}>
      <CommonListView
        controller={controller}
        itemBuilder={(item, index) => {
          built.push([item, index]);
          return <div>{item}</div>;
        }}
        emptyBuilder={opts.empty ? () => <div>暂无数据</div> : undefined}
      />
    </div>,
  );
  return built;
}

describe('CommonListView', () => {
  it('builds only the rows in view', () => {
    const list = new CommonListViewController<string>(2, 0, { loadingStatus: 1 });
    list.addAll(names(1000));
    renderList(list);
    expect(screen.getByText('发票0')).toBeInTheDocument();
    expect(screen.queryByText('发票999')).toBeNull();
    // A 400 px viewport holds 8 rows of 50 px, and the overscan of 4 adds a few below. Ad rows
    // take some of those places, so the count stays well under 20 out of 1000 items.
    expect(screen.getAllByText(/^发票\d+$/).length).toBeLessThan(20);
  });

  it('shows the empty view without rows, or an empty box without one', () => {
    renderList(new CommonListViewController<string>(2, 0), { empty: true });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    const { container } = render(
      <CommonListView controller={new CommonListViewController<string>(2, 0)} itemBuilder={() => null} />,
    );
    expect(container.innerHTML).toBe('<div></div>');
  });

  it('passes each item its position in the item list, the first one for equal items', () => {
    // The offset of 2 shifts only the ad rule: the items count as 2, 3 and 4 there, which puts an
    // ad after the second. The index given to itemBuilder still starts at 0.
    const list = new CommonListViewController<string>(4, 2);
    list.addAll(['甲', '乙', '甲']);
    const built = renderList(list);
    // The third item equals the first, so indexOf gives 0 for both and the set folds the two calls
    // into one entry.
    expect(new Set(built.map(([item, index]) => `${item}@${index}`))).toEqual(new Set(['甲@0', '乙@1']));
  });

  it('rebuilds when the rows change, and lets the waiting ads load 500 ms after the first reports', async () => {
    // The clock must be faked before the click, because the height report starts the 500 ms timer
    // with setTimeout.
    vi.useFakeTimers();
    try {
      const list = new CommonListViewController<string>(2, 0);
      renderList(list);
      act(() => list.addAll(names(4)));
      expect(screen.getByText('发票3')).toBeInTheDocument();
      // Four items at interval 2 make two ad rows, after the second and the fourth item. Only the
      // first loads at once, hence one button.
      expect(screen.getAllByRole('button', { name: 'feed' })).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'feed' }));
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(screen.getAllByRole('button', { name: 'feed' })).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getAllByRole('button', { name: 'feed' })).toHaveLength(2);
      act(() => list.clear());
      expect(screen.queryByText('发票0')).toBeNull();
    } finally {
      // Later tests wait on real timers and would hang if the fake clock stayed in place after a
      // failure here.
      vi.useRealTimers();
    }
  });

  it('keeps a row that asked to stay alive mounted after it scrolled out of view', async () => {
    mounts.length = 0;
    // With 200 items and an interval of 1000 no ad falls between the items; the short first page
    // gets a single one after its last item. Item i is therefore also row i.
    const list = new CommonListViewController<string>(1000, 0, { loadingStatus: 1 });
    list.addAll(names(200));
    render(
      <div style={{ height: kViewport }}>
        <CommonListView controller={list} itemBuilder={(item) => <Kept name={item} />} />
      </div>,
    );
    const scroller = screen.getByTestId('common-list-view');
    act(() => {
      // Past the end: the last rows come into view.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 200 * 100 });
      fireEvent.scroll(scroller);
    });
    expect(await screen.findByText('发票199')).toBeInTheDocument();
    expect(screen.queryByText('发票100')).toBeNull();
    expect(screen.getByText('发票0')).toBeInTheDocument();
    // Being in the DOM is not enough: a row dropped and built anew would also be found by its
    // text, but would have logged a second mount.
    expect(mounts.filter((m) => m === '发票0')).toHaveLength(1);
  });

  it('moves its rows on a scroll step without building them again, and builds those that come in', async () => {
    const list = new CommonListViewController<string>(1000, 0, { loadingStatus: 1 });
    list.addAll(names(200));
    const built = renderList(list);
    const scroller = screen.getByTestId('common-list-view');
    const scrollTo = (top: number) =>
      act(() => {
        Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
        fireEvent.scroll(scroller);
      });
    // Gives the highest number of builds of any single item, so 1 means that no row was built
    // twice.
    const timesBuilt = () => {
      const counts = new Map<string, number>();
      for (const [item] of built) counts.set(item, (counts.get(item) ?? 0) + 1);
      return Math.max(...counts.values());
    };
    // Less than a row: the rows in view move, at most one more comes in; none is built twice.
    scrollTo(10);
    // The list renders in a task of its own after a scroll, so a needless rebuild would show up
    // only once that task has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(timesBuilt()).toBe(1);
    // Far on: other rows come in, each built once.
    const before = built.length;
    scrollTo(40 * kRowHeight);
    await vi.waitFor(() => expect(screen.queryByText('发票0')).toBeNull());
    expect(built.length).toBeGreaterThan(before);
    // Rows that stay in view keep the same row object, version, builder and scope, so the memoized
    // content is not built again.
    expect(timesBuilt()).toBe(1);
  });

  it('shows a header above the rows, and above the empty view', () => {
    const list = new CommonListViewController<string>(2, 0);
    const view = (
      <CommonListView
        controller={list}
        header={<h2>待报销发票数</h2>}
        itemBuilder={(item) => <div>{item}</div>}
        emptyBuilder={() => <div>暂无数据</div>}
      />
    );
    const { rerender } = render(view);
    const scroller = screen.getByTestId('common-list-view');
    expect(scroller).toContainElement(screen.getByRole('heading', { name: '待报销发票数' }));
    // With a header the scroll box is there even without rows, so the empty view sits inside it
    // instead of replacing it.
    expect(scroller).toContainElement(screen.getByText('暂无数据'));
    act(() => list.addAll(names(3)));
    rerender(view);
    const heading = screen.getByRole('heading', { name: '待报销发票数' });
    // The result is a bit mask; the FOLLOWING bit is set when the first item comes after the
    // heading in document order.
    expect(
      heading.compareDocumentPosition(screen.getByText('发票0')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
