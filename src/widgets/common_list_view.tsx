import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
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
function AdRow<T>({ row, controller }: { row: CommonItemModel<T>; controller: CommonListViewController<T> }) {
  const onHeight = useCallback(() => {
    setTimeout(() => controller.loadingAllAdvList(), kLoadOthersDelayMs);
  }, [controller]);
  if (!row.isLoadAd) return null;
  return (
    <div style={{ width: '100%' }}>
      {CommonWidget.buildFeedView(
        { left: 0, top: 0, right: 0, bottom: 0 },
        { radius: 0, heightCallback: onHeight },
      )}
    </div>
  );
}

/**
 * The scrolling list of a `CommonListViewController`'s rows: item rows from `itemBuilder` and feed-ad
 * rows. Only the rows in view are built, plus any row that asked to be kept alive (a loaded ad).
 */
export function CommonListView<T>({
  controller,
  itemBuilder,
  emptyBuilder,
  onEndReached,
  className,
  style,
}: CommonListViewProps<T>) {
  const rows = useRx(controller.rowsRx);
  // The controller changes its row list in place; its version tells one state from the next.
  const version = controller.rowsRx.version;
  const scrollRef = useRef<HTMLDivElement>(null);
  const keptAlive = useRef(new Set<object>());

  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` stands for the rows' content
  const rowIndex = useMemo(() => new Map(rows.map((row, i) => [row as object, i])), [rows, version]);
  // Rows dropped by a clear release their keep-alive.
  for (const row of [...keptAlive.current]) if (!rowIndex.has(row)) keptAlive.current.delete(row);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = new Set(defaultRangeExtractor(range));
      for (const row of keptAlive.current) {
        const index = rowIndex.get(row);
        if (index !== undefined) indexes.add(index);
      }
      return [...indexes].sort((a, b) => a - b);
    },
    [rowIndex],
  );

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => {
      const row = rows[i];
      if (!row?.isAd) return kEstimatedItemHeight;
      return row.isLoadAd ? kEstimatedAdHeight : 0;
    },
    getItemKey: (i) => (rows[i] ? rowKey(rows[i]) : i),
    rangeExtractor,
    overscan: 4,
  });

  const virtualItems = virtualizer.getVirtualItems();
  // The rows in view, not those kept alive further down.
  const lastBuilt = virtualizer.range?.endIndex ?? -1;
  useEffect(() => {
    if (onEndReached && rows.length > 0 && lastBuilt >= rows.length - 1 - kEndReachedRows) onEndReached();
  }, [onEndReached, lastBuilt, rows.length]);

  const scopes = useRef(new WeakMap<object, KeepAliveScope>());
  const scopeOf = (row: object): KeepAliveScope => {
    let scope = scopes.current.get(row);
    if (!scope) {
      scope = {
        keepAlive: () => {
          keptAlive.current.add(row);
        },
      };
      scopes.current.set(row, scope);
    }
    return scope;
  };

  if (rows.length === 0) return <>{emptyBuilder?.() ?? <div />}</>;

  return (
    <div
      ref={scrollRef}
      className={className}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
      data-testid="common-list-view"
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualItems.map((virtual) => {
          const row = rows[virtual.index];
          if (!row) return null;
          const item = row.items?.[0];
          return (
            <div
              key={virtual.key}
              ref={virtualizer.measureElement}
              data-index={virtual.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${virtual.start}px)`,
              }}
            >
              <KeepAliveScopeContext.Provider value={scopeOf(row)}>
                {row.isAd ? (
                  <AdRow row={row} controller={controller} />
                ) : item !== undefined ? (
                  itemBuilder(item, controller.indexOf(item))
                ) : null}
              </KeepAliveScopeContext.Provider>
            </div>
          );
        })}
      </div>
    </div>
  );
}
