import type { ReactElement, ReactNode } from 'react';
import { container } from '@/platform/state';

/**
 * The app's route table: each route name with the type of its arguments (undefined where it takes
 * none). The app fills it in by interface merging, so that every push and every read of arguments
 * is checked against it while the navigator itself knows no page.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app's route table merges into it
export interface RouteTable {}

export type RouteName = keyof RouteTable & string;

/** The arguments of the route `N`. */
export type RouteArgs<N extends RouteName> = RouteTable[N];

/** Arguments that may be left out where the route takes none, or only optional ones. */
export type PushArgs<N extends RouteName> = undefined extends RouteTable[N]
  ? [args?: RouteTable[N]]
  : [args: RouteTable[N]];

export interface PushOptions {
  /** A push of the route already on top is ignored (default true). */
  preventDuplicates?: boolean;
}

export interface RouteEntry {
  name: string;
  /** Builds the page once, when the route is pushed; registrations made here belong to the route. */
  page: () => ReactElement;
  /** Runs before `page`, in the route's scope (for lazy controller factories). */
  binding?: () => void;
  /**
   * Loads the code of a lazily loaded route (see `lazyRoute`); the route is built only once it has
   * resolved. A rejection (offline) leaves the route unloaded, so a later push loads it again.
   */
  load?: () => Promise<void>;
  /**
   * Checks arguments that come from outside the code (the host), which no compiler has seen, and
   * answers them as the page reads them; throws, naming the argument, when they do not fit.
   */
  checkArgs?: (args: unknown) => unknown;
}

/** A push waiting for its route's code; `failed` once the load failed and waits for a retry. */
export interface PendingRoute {
  readonly name: string;
  readonly failed: boolean;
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
  /** The first stack change that waits for its route's code, if any. */
  readonly pending: PendingRoute | null;
}

interface OverlayEntry {
  record: OverlayRecord;
  resolve: (result: unknown) => void;
}

/** A stack change that waits for its route's code or for one before it. */
interface QueuedChange {
  readonly name: string;
  readonly entry: RouteEntry;
  /** Makes the change; runs only once the route's code is there. */
  readonly run: () => Promise<unknown>;
  readonly resolve: (result: unknown) => void;
  readonly reject: (error: unknown) => void;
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
  private snapshot: NavSnapshot = { routes: [], exiting: [], overlays: [], transition: null, pending: null };
  private readonly listeners = new Set<() => void>();
  /** Routes whose code is there (every route without `load` is). */
  private readonly loaded = new WeakSet<RouteEntry>();
  private readonly loading = new Map<RouteEntry, Promise<void>>();
  /** Stack changes in call order, waiting for the first one's route code. */
  private queue: QueuedChange[] = [];
  private pending: PendingRoute | null = null;
  /** Settles the wait of a failed load: true retries, false gives the changes up. */
  private decide: ((retry: boolean) => void) | null = null;

  setRoutes(entries: readonly RouteEntry[]): void {
    this.table = new Map(entries.map((e) => [e.name, e]));
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /** Whether the route's code is there, so that a push of it shows its page at once. */
  isLoaded(name: string): boolean {
    const entry = this.table.get(name);
    return entry !== undefined && this.isReady(entry);
  }

  /**
   * Loads the code of the routes `names` one after the other, so that pushing them later shows
   * their page at once. Failures are left for the push to meet (and report); never rejects.
   */
  async prefetch(names: readonly string[]): Promise<void> {
    for (const name of names) {
      const entry = this.table.get(name);
      if (!entry || this.isReady(entry)) continue;
      try {
        await this.loadCode(entry);
      } catch {
        // Offline, say: the push that needs the route tries again and says so if it fails.
      }
    }
  }

  /**
   * Pushes `name`. Resolves with the result the page goes back with; undefined when popped
   * without one, or at once when the same route is already on top (unless duplicates are allowed).
   * A route whose code is still loading is pushed as soon as it has arrived.
   */
  toNamed<N extends RouteName>(name: N, ...rest: [...PushArgs<N>, opts?: PushOptions]): Promise<unknown> {
    const [args, opts] = rest as readonly unknown[] as [unknown, PushOptions?];
    return this.pushNamed(name, args, opts);
  }

  /**
   * Pushes a route that something outside the code asked for (the host), by a name and with
   * arguments that no compiler has seen: both are checked against the route table first, and a
   * mismatch fails with a message that names the route and the argument.
   */
  toNamedFromOutside(name: string, args: unknown): Promise<unknown> {
    const entry = this.table.get(name);
    if (!entry) return Promise.reject(new Error(`Unknown route "${name}"`));
    let checked: unknown;
    try {
      checked = entry.checkArgs ? entry.checkArgs(args) : args;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return Promise.reject(new TypeError(`Route "${name}" cannot open: ${reason}`));
    }
    return this.pushNamed(name, checked, undefined);
  }

  /** Replaces the top route by `name`. */
  offNamed<N extends RouteName>(name: N, ...[args]: PushArgs<N>): Promise<unknown> {
    return this.change(name, true, (entry) => {
      const top = this.top();
      const removed = top ? [top] : [];
      return this.push(entry, args, removed, top ?? null);
    });
  }

  /** Replaces the whole stack by `name`. */
  offAllNamed<N extends RouteName>(name: N, ...[args]: PushArgs<N>): Promise<unknown> {
    return this.change(name, true, (entry) => {
      const top = this.top();
      this.closeOverlays((o) => o.routeKey === null);
      return this.push(entry, args, [...this.routes], top ?? null);
    });
  }

  /** Loads the failed route's code again; the waiting changes go on once it has arrived. */
  retryPending(): void {
    const decide = this.decide;
    if (!decide || !this.pending) return;
    this.decide = null;
    this.setPending(this.pending.name);
    decide(true);
  }

  /** Gives up the changes that wait for a route's code: each resolves without a result. */
  cancelPending(): void {
    // While loading, the load's end finds nothing left to do; after a failure its wait ends too.
    if (this.queue.length > 0) this.dropQueue();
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
  until(name: RouteName): void {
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
   * constructor or onInit), else of the top route. `name` is the route the caller belongs to; it
   * gives the arguments their type.
   */
  arguments<N extends RouteName>(_name: N): RouteArgs<N> {
    if (this.building) return this.building.args as RouteArgs<N>;
    const scope = container.activeScope;
    const record = scope ? this.routes.find((r) => r.key === scope) : undefined;
    return (record ?? this.top())?.args as RouteArgs<N>;
  }

  /** The single path of the browser back button and the host back key; true when handled. */
  async handleBackKey(): Promise<boolean> {
    // A page still on its way is the top-most thing: the key gives it up, the screen stays.
    if (this.queue.length > 0) {
      this.cancelPending();
      return true;
    }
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
    this.dropQueue();
    const all = [...this.routes].reverse();
    this.routes = [];
    this.exiting = [];
    this.transition = null;
    this.closeOverlays(() => true);
    this.overlays = [];
    for (const r of all) this.dispose(r, undefined);
    this.changed();
  }

  private pushNamed(name: string, args: unknown, opts: PushOptions | undefined): Promise<unknown> {
    const isDuplicateAllowed = !(opts?.preventDuplicates ?? true);
    return this.change(name, isDuplicateAllowed, (entry) => {
      const top = this.top();
      if (!isDuplicateAllowed && top?.name === name) return Promise.resolve(undefined);
      return this.push(entry, args, [], top ?? null);
    });
  }

  private top(): RouteRecord | undefined {
    return this.routes[this.routes.length - 1];
  }

  private isReady(entry: RouteEntry): boolean {
    return entry.load === undefined || this.loaded.has(entry);
  }

  /** One load of the route's code at a time; a failed one is forgotten, so the next call tries again. */
  private loadCode(entry: RouteEntry): Promise<void> {
    const running = this.loading.get(entry);
    if (running) return running;
    const load = entry.load ?? (() => Promise.resolve());
    const started = load().then(
      () => {
        this.loaded.add(entry);
        this.loading.delete(entry);
      },
      (error: unknown) => {
        this.loading.delete(entry);
        throw error;
      },
    );
    this.loading.set(entry, started);
    return started;
  }

  /**
   * Makes a stack change at once when nothing waits and the route's code is there; otherwise
   * queues it behind the waiting ones, so changes happen in the order they were asked for.
   */
  private change<R>(
    name: string,
    isDuplicateAllowed: boolean,
    run: (entry: RouteEntry) => Promise<R | undefined>,
  ): Promise<R | undefined> {
    const entry = this.table.get(name);
    if (!entry) return Promise.reject(new Error(`Unknown route "${name}"`));
    if (this.queue.length === 0 && this.isReady(entry)) return run(entry);
    // A second tap on the way to the same page is no second push.
    const last = this.queue[this.queue.length - 1];
    if (!isDuplicateAllowed && last?.name === name) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve, reject) => {
      this.queue.push({
        name,
        entry,
        run: () => run(entry),
        resolve: resolve as (result: unknown) => void,
        reject,
      });
      if (this.queue.length === 1) void this.drainQueue();
    });
  }

  /** Makes the queued changes in order, loading each route's code first. */
  private async drainQueue(): Promise<void> {
    while (this.queue.length > 0) {
      const head = this.queue[0] as QueuedChange;
      if (!this.isReady(head.entry)) {
        const isLoaded = await this.loadOrAsk(head);
        if (this.queue[0] !== head) return; // given up meanwhile
        if (!isLoaded) {
          this.dropQueue();
          return;
        }
      }
      this.queue.shift();
      this.setPending(this.queue[0] && !this.isReady(this.queue[0].entry) ? this.queue[0].name : null);
      head.run().then(head.resolve, head.reject);
    }
  }

  /** Loads the head's code, asking whether to try again after each failure; false when given up. */
  private async loadOrAsk(head: QueuedChange): Promise<boolean> {
    for (;;) {
      this.setPending(head.name);
      try {
        await this.loadCode(head.entry);
        return true;
      } catch (error) {
        if (this.queue[0] !== head) return false;
        console.error(`The code of ${head.name} did not load`, error);
        const retry = await new Promise<boolean>((decide) => {
          this.decide = decide;
          this.setPending(head.name, true);
        });
        if (!retry) return false;
      }
    }
  }

  private setPending(name: string | null, failed = false): void {
    const next = name === null ? null : { name, failed };
    if (this.pending?.name === next?.name && this.pending?.failed === next?.failed) return;
    this.pending = next;
    this.changed();
  }

  /** Resolves every waiting change without a result and forgets them. */
  private dropQueue(): void {
    const dropped = this.queue;
    const decide = this.decide;
    this.queue = [];
    this.decide = null;
    // A wait for a retry ends too: its load loop finds nothing left and stops.
    decide?.(false);
    this.setPending(null);
    for (const change of dropped) change.resolve(undefined);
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
      pending: this.pending,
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
