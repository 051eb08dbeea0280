type Listener = () => void;

interface ControllerInternals {
  closed: boolean;
  readyDone: boolean;
  disposers: Array<() => void>;
  /** Update listeners per id; the key null holds the builders that listen without an id. */
  listeners: Map<string | null, Set<Listener>>;
  revisions: Map<string | null, number>;
}

const internals = new WeakMap<Controller, ControllerInternals>();

function inner(c: Controller): ControllerInternals {
  let state = internals.get(c);
  if (!state) {
    state = { closed: false, readyDone: false, disposers: [], listeners: new Map(), revisions: new Map() };
    internals.set(c, state);
  }
  return state;
}

function runDisposers(state: ControllerInternals): void {
  let firstError: unknown = null;
  while (state.disposers.length > 0) {
    const dispose = state.disposers.pop() as () => void;
    try {
      dispose();
    } catch (error) {
      firstError ??= error;
    }
  }
  if (firstError !== null) throw firstError;
}

/**
 * Base of every page controller. The container drives the lifecycle: `onInit` right after
 * registration, `onReady` after the first frame, `onClose` when the controller is removed.
 */
export abstract class Controller {
  constructor() {
    inner(this);
  }

  /** Called by the container right after registration. May be async; a rejection is reported. */
  onInit(): void | Promise<void> {}

  /** Called once, after the first frame that follows registration. */
  onReady(): void {}

  /** Called when the controller is removed; the base releases the disposers, newest first. */
  onClose(): void {
    runDisposers(inner(this));
  }

  /** Registers a release step (subscription, timer) that runs when the controller closes. */
  addDisposer(fn: () => void): void {
    const state = inner(this);
    if (state.closed) {
      // Acquired after close: release at once so nothing outlives the controller.
      fn();
      return;
    }
    state.disposers.push(fn);
  }

  /** Rebuilds the builders listening to any of `ids`, or all builders without ids. */
  update(ids?: readonly string[]): void {
    const state = inner(this);
    if (state.closed) return;
    const keys = ids === undefined ? [...state.listeners.keys()] : ids;
    const hit = new Set<Listener>();
    for (const key of keys) {
      const set = state.listeners.get(key);
      if (!set || set.size === 0) continue;
      state.revisions.set(key, (state.revisions.get(key) ?? 0) + 1);
      for (const listener of set) hit.add(listener);
    }
    for (const listener of hit) listener();
  }

  get isClosed(): boolean {
    return inner(this).closed;
  }
}

/** Subscribes a builder to the controller's updates for `id` (null: updates without ids). */
export function listenUpdates(c: Controller, id: string | null, listener: Listener): () => void {
  const state = inner(c);
  let set = state.listeners.get(id);
  if (!set) {
    set = new Set();
    state.listeners.set(id, set);
  }
  set.add(listener);
  return () => {
    const current = state.listeners.get(id);
    if (!current) return;
    current.delete(listener);
    if (current.size === 0) state.listeners.delete(id);
  };
}

/** A number that changes whenever an update reaches listeners of `id`. */
export function updateRevision(c: Controller, id: string | null): number {
  return inner(c).revisions.get(id) ?? 0;
}

/** Closes the controller once: `onClose`, then any disposer a subclass's `onClose` left behind. */
export function closeController(c: Controller): void {
  const state = inner(c);
  if (state.closed) return;
  state.closed = true;
  try {
    c.onClose();
  } finally {
    state.listeners.clear();
    runDisposers(state);
  }
}

export function initController(c: Controller): void {
  const result = c.onInit();
  if (result instanceof Promise) {
    result.catch((error: unknown) => {
      console.error(`${c.constructor.name}.onInit failed`, error);
    });
  }
}

export function readyController(c: Controller): void {
  const state = inner(c);
  if (state.closed || state.readyDone) return;
  state.readyDone = true;
  c.onReady();
}
