import {
  defaultRangeExtractor,
  measureElement,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useRx } from '@/platform/state';
import type { CommonItemModel } from '@/widgets/common_item_model';
import type { CommonListViewController } from '@/widgets/common_list_view_controller';
import { CommonWidget } from '@/widgets/common_widget';
import { type KeepAliveScope, KeepAliveScopeContext } from '@/widgets/keep_alive_widget';

/** After the first ad reported its height, the other ad rows of a first page wait this long. */
const kLoadOthersDelayMs = 500;
const kEstimatedItemHeight = 80;
const kEstimatedAdHeight = 120;
/** The next page is asked for once the last rows built come this close to the end. */
const kEndReachedRows = 8;

export interface CommonListViewProps<T> {
  controller: CommonListViewController<T>;
  /** The element of one item, given its position in the controller's item list. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** What to show while there are no rows. */
  emptyBuilder?: () => ReactNode | null;
  /** Asked for the next items once the rows built come near the end (may be asked again). */
  onEndReached?: () => void;
  /**
   * Content above the rows that scrolls away with them, in the same scroll box: one fling carries
   * on from it into the rows. Shown also while there are no rows, above the empty view.
   */
  header?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

let nextRowKey = 0;
const rowKeys = new WeakMap<object, number>();

/** A key that follows the row object, so a kept-alive row stays mounted when rows move. */
function rowKey(row: object): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

/** One ad row: nothing while it waits, else the feed-ad block; its height report frees the others. */
function AdRow<T>({ isLoadAd, controller }: { isLoadAd: boolean; controller: CommonListViewController<T> }) {
  const onHeight = useCallback(() => {
    setTimeout(() => controller.loadingAllAdvList(), kLoadOthersDelayMs);
  }, [controller]);
  if (!isLoadAd) return null;
  return (
    <div style={{ width: '100%' }}>
      {CommonWidget.buildFeedView(
        { left: 0, top: 0, right: 0, bottom: 0 },
        { radius: 0, heightCallback: onHeight },
      )}
    </div>
  );
}

interface RowContentProps<T> {
  row: CommonItemModel<T>;
  /** The rows' version: any change the controller notifies builds the rows in view again. */
  version: number;
  isLoadAd: boolean;
  controller: CommonListViewController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  scope: KeepAliveScope;
}

/**
 * What one row shows. The list renders again on every scroll step to move its rows; a row whose
 * item, ad state and builder are unchanged is not built again for that.
 */
const RowContent = memo(function RowContent<T>({
  row,
  version: _version,
  isLoadAd,
  controller,
  itemBuilder,
  scope,
}: RowContentProps<T>) {
  const item = row.items?.[0];
  return (
    <KeepAliveScopeContext.Provider value={scope}>
      {row.isAd ? (
        <AdRow isLoadAd={isLoadAd} controller={controller} />
      ) : item !== undefined ? (
        itemBuilder(item, controller.indexOf(item))
      ) : null}
    </KeepAliveScopeContext.Provider>
  );
}) as <T>(props: RowContentProps<T>) => ReactNode;

/**
 * The rows that asked to stay mounted, with the position each had when it asked. Rows never move
 * while they are in the list (pages are appended; a clear drops them all), so a position stays
 * true until a clear, which the row at that position then tells.
 */
type KeptAlive = Map<object, number>;

/**
 * A row's keep-alive scope. Made outside the component on purpose: a scope lives as long as its
 * row, and a closure made in a render would hold on to everything of that render.
 */
function keepAliveScope(kept: KeptAlive, row: object, index: number): KeepAliveScope {
  return {
    keepAlive: () => {
      kept.set(row, index);
    },
  };
}

/** The default range plus the kept-alive rows still in `rows`; drops those a clear removed. */
function withKeptAlive(range: Range, kept: KeptAlive, rows: readonly object[]): number[] {
  const indexes = defaultRangeExtractor(range);
  if (kept.size === 0) return indexes;
  const all = new Set(indexes);
  for (const [row, index] of kept) {
    if (rows[index] === row) all.add(index);
    else kept.delete(row);
  }
  return [...all].sort((a, b) => a - b);
}

/**
 * The scrolling list of a `CommonListViewController`'s rows: item rows from `itemBuilder` and feed-ad
 * rows. Only the rows in view are built, plus any row that asked to be kept alive (a loaded ad).
 * Nothing of one render is kept by the next: the virtualizer's callbacks read the current rows
 * through a ref, so memory follows the rows read, not the renders made.
 */
export function CommonListView<T>({
  controller,
  itemBuilder,
  emptyBuilder,
  onEndReached,
  header,
  className,
  style,
}: CommonListViewProps<T>) {
  const rows = useRx(controller.rowsRx);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const keptAlive = useRef<KeptAlive>(new Map());
  const scopes = useRef(new WeakMap<object, KeepAliveScope>());
  const [headerBox, setHeaderBox] = useState<HTMLDivElement | null>(null);
  const headerHeight = useHeight(headerBox);

  const rangeExtractor = useCallback(
    (range: Range) => withKeptAlive(range, keptAlive.current, rowsRef.current),
    [],
  );
  // Rows of one kind are as tall as each other: the last one measured tells the height of those not
  // built yet, so a new row comes in at its place instead of moving the rows after it (a layout
  // more in the frame that builds it, and a jump in a fling).
  const measured = useRef({ item: kEstimatedItemHeight, ad: kEstimatedAdHeight });
  const estimateSize = useCallback((i: number) => {
    const row = rowsRef.current[i];
    if (!row?.isAd) return measured.current.item;
    return row.isLoadAd ? measured.current.ad : 0;
  }, []);
  const measureRow = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>) => {
      const size = measureElement(el, entry, instance);
      const row = rowsRef.current[instance.indexFromElement(el)];
      // An item row of a page hidden beneath another measures nothing: no height to go by. An ad
      // row may well be empty (feed ads off).
      if (size > 0 && row && !row.isAd) measured.current.item = size;
      else if (row?.isLoadAd) measured.current.ad = size;
      return size;
    },
    [],
  );
  const getItemKey = useCallback((i: number) => {
    const row = rowsRef.current[i];
    return row ? rowKey(row) : i;
  }, []);
  const getScrollElement = useCallback(() => scrollRef.current, []);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    rangeExtractor,
    measureElement: measureRow,
    scrollMargin: headerHeight,
    overscan: 4,
    // A scroll step that brings no row in or out moves the rows in place, without a render; one
    // that does renders in a task of its own instead of inside the frame that scrolls.
    directDomUpdates: true,
    useFlushSync: false,
  });

  const virtualItems = virtualizer.getVirtualItems();
  // The rows in view, not those kept alive further down.
  const lastBuilt = virtualizer.range?.endIndex ?? -1;
  useEffect(() => {
    if (onEndReached && rows.length > 0 && lastBuilt >= rows.length - 1 - kEndReachedRows) onEndReached();
  }, [onEndReached, lastBuilt, rows.length]);

  const scopeOf = (row: object, index: number): KeepAliveScope => {
    let scope = scopes.current.get(row);
    if (!scope) {
      scope = keepAliveScope(keptAlive.current, row, index);
      scopes.current.set(row, scope);
    }
    return scope;
  };

  if (rows.length === 0 && header === undefined) return <>{emptyBuilder?.() ?? <div />}</>;

  return (
    <div
      ref={scrollRef}
      className={className}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
      data-testid="common-list-view"
    >
      {header !== undefined && <div ref={setHeaderBox}>{header}</div>}
      {rows.length === 0 ? (
        header === undefined ? (
          (emptyBuilder?.() ?? null)
        ) : (
          <div style={{ minHeight: '100%' }}>{emptyBuilder?.() ?? null}</div>
        )
      ) : (
        // Below a header the rows take at least the whole box, so the header can always scroll
        // away, also above a short list.
        <div
          ref={virtualizer.containerRef}
          style={{
            position: 'relative',
            width: '100%',
            minHeight: header === undefined ? undefined : '100%',
          }}
        >
          {virtualItems.map((virtual) => {
            const row = rows[virtual.index];
            if (!row) return null;
            return (
              <div
                key={virtual.key}
                ref={virtualizer.measureElement}
                data-index={virtual.index}
                // The virtualizer places the row (its transform) and sizes the box around them. A row
                // is laid out and painted on its own: one coming in does not lay out the others.
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  contain: 'layout paint style',
                }}
              >
                <RowContent
                  row={row}
                  version={controller.rowsRx.version}
                  isLoadAd={row.isLoadAd}
                  controller={controller}
                  itemBuilder={itemBuilder}
                  scope={scopeOf(row, virtual.index)}
                />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The height of `box` (0 without one), kept current as it changes. */
function useHeight(box: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!box) {
      setHeight(0);
      return;
    }
    const measure = () => setHeight(box.offsetHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  return height;
}
