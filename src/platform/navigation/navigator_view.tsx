import { CenterPopup, Popup } from 'antd-mobile';
import {
  cloneElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { FadingCircle } from '@/platform/overlay';
import { h, type ScreenSize, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { RouteScopeContext } from '@/platform/state';
import { installBrowserBack } from './browser_back';
import {
  Nav,
  type NavSnapshot,
  type OverlayRecord,
  type PendingRoute,
  type RouteRecord,
  type Transition,
} from './nav';
import { PageErrorBoundary } from './page_error_boundary';
import { RouteContext } from './route_context';
import './navigator.css';

/** What the screen says when a page's code could not be loaded (offline, say). */
export const kRouteLoadFailedText = '页面加载失败';
export const kRouteLoadFailedHint = '请检查网络连接后重试';

/** Longest a transition may take before the view ends it (an animation that never reports). */
const transitionFallbackMs = 450;

/**
 * 'top' and 'hidden' are the resting phases; the other four exist only during a transition,
 * 'enter' and 'exit' for the moving route, 'cover' and 'reveal' for the one beneath.
 */
type Phase = 'top' | 'enter' | 'exit' | 'cover' | 'reveal' | 'hidden';

/**
 * The transition is asked first, since the top route may be part of it. Pushing B over A gives B
 * 'enter' and A 'cover', then 'top' and 'hidden' once settled. Going back gives B 'exit' and A
 * 'reveal', though A is already the top of the stack.
 */
function phaseOf(route: RouteRecord, top: RouteRecord | undefined, t: Transition | null): Phase {
  if (t) {
    if (route.key === t.movingKey) return t.kind === 'push' ? 'enter' : 'exit';
    if (route.key === t.belowKey) return t.kind === 'push' ? 'cover' : 'reveal';
  }
  return route === top ? 'top' : 'hidden';
}

function OverlayView({ record }: { record: OverlayRecord }) {
  // Content may call this more than once: `Nav` ignores a close of an overlay that is already
  // closed.
  const close = (result?: unknown) => Nav.closeOverlay(record.key, result);
  const common = {
    visible: record.open,
    getContainer: null,
    disableBodyScroll: false,
    stopPropagation: [],
    destroyOnClose: true,
    maskStyle: record.maskColor ? { background: record.maskColor } : undefined,
    onMaskClick: record.dismissOnMaskTap ? () => close(undefined) : undefined,
    // A closed record stays in the snapshot with `open` false so that the popup can animate out;
    // only then is it forgotten.
    afterClose: () => Nav.dropOverlay(record.key),
  };
  // Called as a plain function, not mounted as a component, so it runs again on each render of
  // this view.
  const content = record.render(close);
  if (record.kind === 'sheet') {
    return (
      <Popup {...common} position="bottom" className="nav-sheet" data-testid="nav-sheet">
        {content}
      </Popup>
    );
  }
  return (
    <CenterPopup {...common} className="nav-dialog" data-testid="nav-dialog">
      {content}
    </CenterPopup>
  );
}

/**
 * Overlays are drawn outside the page's element, so they get the route and scope contexts again
 * here; null stands for overlays opened with no route on screen.
 */
function Overlays({ overlays, route }: { overlays: readonly OverlayRecord[]; route: RouteRecord | null }) {
  if (overlays.length === 0) return null;
  return (
    <RouteContext.Provider value={route}>
      <RouteScopeContext.Provider value={route?.key ?? null}>
        {overlays.map((o) => (
          <OverlayView key={o.key} record={o} />
        ))}
      </RouteScopeContext.Provider>
    </RouteContext.Provider>
  );
}

function Layer(props: {
  route: RouteRecord;
  phase: Phase;
  overlays: readonly OverlayRecord[];
  screen: ScreenSize;
  onAnimationEnd: () => void;
}): ReactNode {
  const { route, phase, overlays, screen, onAnimationEnd } = props;
  const ref = useRef<HTMLDivElement>(null);
  // A new screen size renders the page again (without remounting it): its scaled lengths change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the size is the reason to render again
  const page = useMemo(() => cloneElement(route.element), [route.element, screen]);
  const hidden = phase === 'hidden';
  useLayoutEffect(() => {
    // Hidden pages stay mounted (their state and scroll survive) but take no focus or input.
    ref.current?.toggleAttribute('inert', hidden);
  }, [hidden]);
  // The page under a dialog or sheet takes no input from the moment the overlay is asked for,
  // before its mask has faded in, until it has gone (closing included): the rest of a quick burst
  // of taps on the control that opened it, or one that the mask took to close it, opens nothing.
  const isCovered = overlays.length > 0;
  const bodyRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    bodyRef.current?.toggleAttribute('inert', isCovered);
  }, [isCovered]);
  const moving = phase === 'enter' || phase === 'exit';
  return (
    <div
      ref={ref}
      className={`nav-page${phase === 'top' ? '' : ` nav-page--${phase}`}`}
      data-route={route.name}
      aria-hidden={hidden || phase === 'exit' ? true : undefined}
      onAnimationEnd={moving ? (e) => e.target === e.currentTarget && onAnimationEnd() : undefined}
    >
      <RouteContext.Provider value={route}>
        <RouteScopeContext.Provider value={route.key}>
          <div ref={bodyRef} className="nav-page-body">
            <PageErrorBoundary routeKey={route.key} routeName={route.name}>
              {page}
            </PageErrorBoundary>
          </div>
        </RouteScopeContext.Provider>
      </RouteContext.Provider>
      <Overlays overlays={overlays} route={route} />
    </div>
  );
}

/**
 * While a pushed page's code is on its way the screen stays as it is and takes no taps (the back
 * key gives the push up); a busy sign shows only if the wait grows noticeable. A failed load asks
 * whether to try again.
 */
function PendingRouteLayer({ pending }: { pending: PendingRoute }): ReactNode {
  if (!pending.failed) {
    return (
      <div className="nav-pending" data-testid="nav-pending" aria-busy="true">
        <div className="nav-pending__panel">
          <FadingCircle />
        </div>
      </div>
    );
  }
  // Cancel empties the queue, which removes this layer. Retry sets `failed` back to false, so the
  // busy layer takes its place until the load ends.
  return (
    <div className="nav-pending nav-pending--failed">
      <div
        className="nav-load-failed"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="nav-load-failed-title"
        data-testid="nav-load-failed"
        style={{ width: w(300), padding: `${h(24)}px ${w(20)}px ${h(20)}px`, borderRadius: w(12) }}
      >
        <div id="nav-load-failed-title" className="nav-load-failed__title" style={{ fontSize: sp(17) }}>
          {kRouteLoadFailedText}
        </div>
        <div className="nav-load-failed__hint" style={{ fontSize: sp(14), marginTop: h(12) }}>
          {kRouteLoadFailedHint}
        </div>
        <div className="nav-load-failed__buttons" style={{ marginTop: h(24), gap: w(12) }}>
          <button
            type="button"
            className="nav-load-failed__cancel"
            style={{ height: w(44), fontSize: sp(15), borderRadius: w(22) }}
            onClick={() => Nav.cancelPending()}
          >
            取消
          </button>
          <button
            type="button"
            className="nav-load-failed__retry"
            style={{ height: w(44), fontSize: sp(15), borderRadius: w(22) }}
            onClick={() => Nav.retryPending()}
          >
            重试
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Later layers are drawn over earlier ones. After a pop from [A, B] the order is A, B: the leaving
 * page slides off above. After replacing B by C it is A, B, C: the replaced page lies under the
 * incoming one.
 */
function layerOrder(s: NavSnapshot): RouteRecord[] {
  const t = s.transition;
  // A route present in both lists would be drawn twice under the same key.
  const exiting = s.exiting.filter((r) => !s.routes.includes(r));
  if (t?.kind === 'pop') return [...s.routes, ...exiting];
  const top = s.routes[s.routes.length - 1];
  return [...s.routes.slice(0, -1), ...exiting, ...(top ? [top] : [])];
}

/** Draws the route stack: the top page, the pages below it mounted but hidden, and their dialogs. */
export function NavigatorView(): ReactNode {
  // `Nav` builds a new snapshot object only when something changed; the hook needs that stable
  // identity, or it would render without end.
  const snapshot = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot, Nav.getSnapshot);
  const screen = useScreenSize();
  const transitionId = snapshot.transition?.id ?? null;

  useEffect(() => installBrowserBack(), []);
  // Each transition gets its own timer, cleared when the id changes. Settling by animation and by
  // timer cannot clash, because `Nav` ignores an id that is no longer running.
  useEffect(() => {
    if (transitionId === null) return;
    const timer = setTimeout(() => Nav.settle(transitionId), transitionFallbackMs);
    return () => clearTimeout(timer);
  }, [transitionId]);

  // Taken from the stack, not from the drawn order, whose last layer during a pop is the leaving
  // page.
  const top = snapshot.routes[snapshot.routes.length - 1];
  const rootOverlays = snapshot.overlays.filter((o) => o.routeKey === null);
  return (
    <div className="nav-root">
      {layerOrder(snapshot).map((route) => (
        <Layer
          key={route.key}
          route={route}
          phase={phaseOf(route, top, snapshot.transition)}
          overlays={snapshot.overlays.filter((o) => o.routeKey === route.key)}
          screen={screen}
          onAnimationEnd={() => transitionId !== null && Nav.settle(transitionId)}
        />
      ))}
      {rootOverlays.length > 0 && (
        <div className="nav-overlay-root">
          <Overlays overlays={rootOverlays} route={null} />
        </div>
      )}
      {snapshot.pending && <PendingRouteLayer pending={snapshot.pending} />}
    </div>
  );
}
