import type { ReactElement, ReactNode } from 'react';
import { container } from '@/platform/state';

export interface RouteEntry {
  name: string;
  /** Builds the page once, when the route is pushed; registrations made here belong to the route. */
  page: () => ReactElement;
  /** Runs before `page`, in the route's scope (for lazy controller factories). */
  binding?: () => void;
}

export interface RouteInfo {
  key: string;
  name: string;
  args: unknown;
}

export type BackInterceptor = () => boolean | Promise<boolean>;

export interface RouteRecord extends RouteInfo {
  readonly element: ReactElement;
  readonly interceptors: BackInterceptor[];
  readonly resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  /** A tap on the mask closes the overlay without result (default true). */
  dismissOnMaskTap?: boolean;
  /** The back key leaves the overlay open (default false); `Nav.back` still closes it. */
  blockBack?: boolean;
  maskColor?: string;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayRecord {
  readonly key: string;
  readonly kind: OverlayKind;
  /** The route the overlay was opened over; null when no route was on screen. */
  readonly routeKey: string | null;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly dismissOnMaskTap: boolean;
  readonly blockBack: boolean;
  readonly maskColor: string | undefined;
  /** False once closed; the view drops the record after its closing animation. */
  readonly open: boolean;
}

export interface Transition {
  readonly id: number;
  readonly kind: 'push' | 'pop';
  /** push: the incoming route; pop: the outgoing one. */
  readonly movingKey: string;
  /** The route uncovered or covered by the moving one. */
  readonly belowKey: string | null;
}

export interface NavSnapshot {
  readonly routes: readonly RouteRecord[];
  /** Removed routes still drawn until the running transition ends. */
  readonly exiting: readonly RouteRecord[];
  readonly overlays: readonly OverlayRecord[];
  readonly transition: Transition | null;
}

interface OverlayEntry {
  record: OverlayRecord;
  resolve: (result: unknown) => void;
}

let nextId = 1;

/** The named-route stack with its dialogs and sheets; one instance, `Nav`. */
export class Navigator {
  private table = new Map<string, RouteEntry>();
  private routes: RouteRecord[] = [];
  private exiting: RouteRecord[] = [];
  private overlays: OverlayEntry[] = [];
  private transition: Transition | null = null;
  private building: RouteRecord | null = null;
  private snapshot: NavSnapshot = { routes: [], exiting: [], overlays: [], transition: null };
  private readonly listeners = new Set<() => void>();

  setRoutes(entries: readonly RouteEntry[]): void {
    this.table = new Map(entries.map((e) => [e.name, e]));
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /**
   * Pushes `name`. Resolves with the result the page goes back with; undefined when popped
   * without one, or at once when the same route is already on top (unless duplicates are allowed).
   */
  toNamed<R = unknown>(
    name: string,
    args?: unknown,
    opts?: { preventDuplicates?: boolean },
  ): Promise<R | undefined> {
    const entry = this.table.get(name);
    if (!entry) return Promise.reject(new Error(`Unknown route "${name}"`));
    const top = this.top();
    if ((opts?.preventDuplicates ?? true) && top?.name === name) return Promise.resolve(undefined);
    return this.push<R>(entry, args, [], top ?? null);
  }

  /** Replaces the top route by `name`. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.table.get(name);
    if (!entry) return Promise.reject(new Error(`Unknown route "${name}"`));
    const top = this.top();
    const removed = top ? [top] : [];
    return this.push<R>(entry, args, removed, top ?? null);
  }

  /** Replaces the whole stack by `name`. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.table.get(name);
    if (!entry) return Promise.reject(new Error(`Unknown route "${name}"`));
    const top = this.top();
    this.closeOverlays((o) => o.routeKey === null);
    return this.push<R>(entry, args, [...this.routes], top ?? null);
  }

  /** Closes the top open dialog or sheet with `result`; otherwise pops the top page with it. */
  back<R = unknown>(result?: R): void {
    const overlay = this.topOverlay();
    if (overlay) {
      this.closeOverlay(overlay.record.key, result);
      return;
    }
    if (this.routes.length < 2) return;
    this.popTo(this.routes.length - 2, result);
  }

  /** Pops until a route named `name` is on top (never below the first route). */
  until(name: string): void {
    let index = this.routes.length - 1;
    while (index > 0 && this.routes[index]?.name !== name) index--;
    // Dialogs over the target page go too: they stand above it.
    const below = new Set(this.routes.slice(0, index).map((r) => r.key));
    if (index < this.routes.length - 1) this.popTo(index, undefined);
    this.closeOverlays((o) => o.routeKey === null || !below.has(o.routeKey));
  }

  current(): RouteInfo {
    const top = this.top();
    return top ? info(top) : { key: '', name: '', args: undefined };
  }

  stack(): RouteInfo[] {
    return this.routes.map(info);
  }

  /**
   * The arguments of the route being built or registering controllers right now (a controller's
   * constructor or onInit), else of the top route.
   */
  arguments<T = unknown>(): T {
    if (this.building) return this.building.args as T;
    const scope = container.activeScope;
    const record = scope ? this.routes.find((r) => r.key === scope) : undefined;
    return (record ?? this.top())?.args as T;
  }

  /** The single path of the browser back button and the host back key; true when handled. */
  async handleBackKey(): Promise<boolean> {
    const overlay = this.topOverlay();
    if (overlay) {
      if (!overlay.record.blockBack) this.closeOverlay(overlay.record.key, undefined);
      return true;
    }
    const top = this.top();
    if (top) {
      for (const intercept of [...top.interceptors].reverse()) {
        if (await intercept()) return true;
      }
    }
    if (this.top() !== top) return true;
    if (this.routes.length < 2) return false;
    this.popTo(this.routes.length - 2, undefined);
    return true;
  }

  addBackInterceptor(routeKey: string, interceptor: BackInterceptor): () => void {
    const record = this.routes.find((r) => r.key === routeKey) ?? this.building;
    if (!record || record.key !== routeKey) return () => {};
    record.interceptors.push(interceptor);
    return () => {
      const at = record.interceptors.lastIndexOf(interceptor);
      if (at >= 0) record.interceptors.splice(at, 1);
    };
  }

  openOverlay<R>(
    kind: OverlayKind,
    render: (close: (result?: R) => void) => ReactNode,
    opts?: OverlayOptions,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const record: OverlayRecord = {
        key: `overlay-${nextId++}`,
        kind,
        routeKey: this.top()?.key ?? null,
        render: render as (close: (result?: unknown) => void) => ReactNode,
        dismissOnMaskTap: opts?.dismissOnMaskTap ?? true,
        blockBack: opts?.blockBack ?? false,
        maskColor: opts?.maskColor,
        open: true,
      };
      this.overlays.push({ record, resolve: resolve as (result: unknown) => void });
      this.changed();
    });
  }

  /** Closes one overlay with `result`; a second close of the same overlay does nothing. */
  closeOverlay(key: string, result: unknown): void {
    const entry = this.overlays.find((o) => o.record.key === key);
    if (!entry?.record.open) return;
    entry.record = { ...entry.record, open: false };
    this.changed();
    entry.resolve(result);
  }

  /** Forgets a closed overlay once its closing animation is over. */
  dropOverlay(key: string): void {
    const before = this.overlays.length;
    this.overlays = this.overlays.filter((o) => o.record.key !== key || o.record.open);
    if (this.overlays.length !== before) this.changed();
  }

  /** Ends the running transition: routes drawn while leaving are dropped. */
  settle(transitionId: number): void {
    if (this.transition?.id !== transitionId) return;
    this.transition = null;
    this.exiting = [];
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): NavSnapshot => this.snapshot;

  /** Empties the stack without closing steps beyond the scopes (tests). */
  reset(): void {
    const all = [...this.routes].reverse();
    this.routes = [];
    this.exiting = [];
    this.transition = null;
    this.closeOverlays(() => true);
    this.overlays = [];
    for (const r of all) this.dispose(r, undefined);
    this.changed();
  }

  private top(): RouteRecord | undefined {
    return this.routes[this.routes.length - 1];
  }

  private topOverlay(): OverlayEntry | undefined {
    const topKey = this.top()?.key ?? null;
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const entry = this.overlays[i] as OverlayEntry;
      if (entry.record.open && (entry.record.routeKey === topKey || entry.record.routeKey === null))
        return entry;
    }
    return undefined;
  }

  private push<R>(
    entry: RouteEntry,
    args: unknown,
    removed: RouteRecord[],
    previousTop: RouteRecord | null,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve, reject) => {
      const gone = new Set(removed);
      this.routes = this.routes.filter((r) => !gone.has(r));
      this.closeOverlays(() => false);
      // The replaced routes give way first, so a page of the same kind starts with a fresh controller.
      for (const r of [...removed].reverse()) this.dispose(r, undefined);
      let record: RouteRecord;
      try {
        record = this.build(entry, args, resolve as (result: unknown) => void);
      } catch (error) {
        this.changed();
        reject(error);
        return;
      }
      this.routes.push(record);
      this.exiting = previousTop && gone.has(previousTop) ? [previousTop] : [];
      this.transition = previousTop
        ? { id: nextId++, kind: 'push', movingKey: record.key, belowKey: previousTop.key }
        : null;
      this.changed();
    });
  }

  private build(entry: RouteEntry, args: unknown, resolve: (result: unknown) => void): RouteRecord {
    const key = `route-${nextId++}`;
    const record: { -readonly [K in keyof RouteRecord]: RouteRecord[K] } = {
      key,
      name: entry.name,
      args,
      element: null as unknown as ReactElement,
      interceptors: [],
      resolve,
    };
    const outer = this.building;
    this.building = record;
    try {
      record.element = container.runInScope(key, () => {
        entry.binding?.();
        return entry.page();
      });
    } catch (error) {
      container.deleteScope(key);
      throw error;
    } finally {
      this.building = outer;
    }
    return record;
  }

  private popTo(index: number, result: unknown): void {
    const popped = this.routes.slice(index + 1);
    const outgoing = popped[popped.length - 1] as RouteRecord;
    this.routes = this.routes.slice(0, index + 1);
    this.closeOverlays(() => false);
    const below = this.top();
    this.exiting = [outgoing];
    this.transition = { id: nextId++, kind: 'pop', movingKey: outgoing.key, belowKey: below?.key ?? null };
    for (const r of [...popped].reverse()) this.dispose(r, r === outgoing ? result : undefined);
    this.changed();
  }

  private dispose(record: RouteRecord, result: unknown): void {
    try {
      container.deleteScope(record.key);
    } catch (error) {
      console.error(`Closing the controllers of ${record.name} failed`, error);
    }
    record.resolve(result);
  }

  /** Closes the overlays `which` picks and those of routes no longer on the stack. */
  private closeOverlays(which: (o: OverlayRecord) => boolean): void {
    const live = new Set(this.routes.map((r) => r.key));
    const orphan = (o: OverlayRecord) => o.routeKey !== null && !live.has(o.routeKey);
    for (const entry of [...this.overlays].reverse()) {
      if (entry.record.open && (which(entry.record) || orphan(entry.record))) {
        this.closeOverlay(entry.record.key, undefined);
      }
    }
    // Overlays of removed routes vanish with their route's layer; no closing animation to wait for.
    this.overlays = this.overlays.filter((o) => !orphan(o.record));
  }

  private changed(): void {
    this.snapshot = {
      routes: [...this.routes],
      exiting: [...this.exiting],
      overlays: this.overlays.map((o) => o.record),
      transition: this.transition,
    };
    for (const listener of [...this.listeners]) listener();
  }
}

function info(r: RouteRecord): RouteInfo {
  return { key: r.key, name: r.name, args: r.args };
}

export const Nav = new Navigator();

export function showDialog<R>(
  render: (close: (result?: R) => void) => ReactNode,
  opts?: OverlayOptions,
): Promise<R | undefined> {
  return Nav.openOverlay<R>('dialog', render, opts);
}

export function showBottomSheet<R>(
  render: (close: (result?: R) => void) => ReactNode,
  opts?: OverlayOptions,
): Promise<R | undefined> {
  return Nav.openOverlay<R>('sheet', render, opts);
}
