import { Controller, closeController, initController, readyController } from './controller';
import { afterNextFrame } from './frame';

/** A class used as the key of a registration. */
export type ClassKey<T = object> = abstract new (...args: never[]) => T;

export interface PutOptions {
  tag?: string;
  /** Survives the removal of the route it was registered in. */
  permanent?: boolean;
}

interface Entry {
  instance: object | null;
  factory: (() => object) | null;
  permanent: boolean;
  scope: string | null;
  order: number;
}

type ChangeListener = () => void;

/**
 * Holds one instance per class and tag. Instances registered while a route scope is active
 * belong to that route and are removed with it, unless permanent.
 */
export class Container {
  private readonly entries = new Map<ClassKey, Map<string, Entry>>();
  private readonly scopes: string[] = [];
  private readonly changeListeners = new Set<ChangeListener>();
  private changeQueued = false;
  private order = 0;
  private revision = 0;

  put<T extends object>(instance: T, opts?: PutOptions): T {
    const key = instance.constructor as ClassKey<T>;
    const tag = opts?.tag ?? '';
    const existing = this.entry(key, tag);
    if (existing) return this.resolve(existing) as T;
    const entry: Entry = {
      instance,
      factory: null,
      permanent: opts?.permanent ?? false,
      scope: opts?.permanent ? null : this.activeScope,
      order: this.order++,
    };
    this.store(key, tag, entry);
    this.start(instance);
    return instance;
  }

  lazyPut<T extends object>(type: ClassKey<T>, factory: () => T, opts?: PutOptions): void {
    const tag = opts?.tag ?? '';
    if (this.entry(type, tag)) return;
    this.store(type, tag, {
      instance: null,
      factory,
      permanent: opts?.permanent ?? false,
      scope: opts?.permanent ? null : this.activeScope,
      order: this.order++,
    });
  }

  find<T extends object>(type: ClassKey<T>, tag?: string): T {
    const entry = this.entry(type, tag ?? '');
    if (!entry) {
      throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    }
    return this.resolve(entry) as T;
  }

  /** Like `find`, but yields null instead of throwing. */
  maybeFind<T extends object>(type: ClassKey<T>, tag?: string): T | null {
    const entry = this.entry(type, tag ?? '');
    return entry ? (this.resolve(entry) as T) : null;
  }

  isRegistered(type: ClassKey, tag?: string): boolean {
    return this.entry(type, tag ?? '') !== null;
  }

  delete(type: ClassKey, tag?: string): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return false;
    byTag.delete(tag ?? '');
    if (byTag.size === 0) this.entries.delete(type);
    this.changed();
    if (entry.instance instanceof Controller) closeController(entry.instance);
    return true;
  }

  /** Removes everything (tests). */
  reset(): void {
    const all = this.allEntries().sort((a, b) => b.entry.order - a.entry.order);
    this.entries.clear();
    this.scopes.length = 0;
    for (const { entry } of all) {
      if (entry.instance instanceof Controller) closeController(entry.instance);
    }
    this.changed();
  }

  /** Runs `fn` with `scope` as the route that owns new registrations. */
  runInScope<R>(scope: string, fn: () => R): R {
    this.scopes.push(scope);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  get activeScope(): string | null {
    return this.scopes.length > 0 ? (this.scopes[this.scopes.length - 1] as string) : null;
  }

  /** Removes, newest first, every registration owned by `scope`. */
  deleteScope(scope: string): void {
    const owned = this.allEntries()
      .filter(({ entry }) => entry.scope === scope)
      .sort((a, b) => b.entry.order - a.entry.order);
    let firstError: unknown = null;
    for (const { type, tag } of owned) {
      try {
        this.delete(type, tag);
      } catch (error) {
        firstError ??= error;
      }
    }
    if (firstError !== null) throw firstError;
  }

  /** Notified (batched, after the current task step) when registrations change. */
  subscribe(listener: ChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  /** Changes whenever a registration is added or removed. */
  get version(): number {
    return this.revision;
  }

  private entry(type: ClassKey, tag: string): Entry | null {
    return this.entries.get(type)?.get(tag) ?? null;
  }

  private store(type: ClassKey, tag: string, entry: Entry): void {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, entry);
    this.changed();
  }

  private resolve(entry: Entry): object {
    if (entry.instance) return entry.instance;
    const factory = entry.factory as () => object;
    // The instance belongs to the scope of the lazy registration, not to whoever asked first.
    const instance = entry.scope === null ? factory() : this.runInScope(entry.scope, factory);
    entry.factory = null;
    entry.instance = instance;
    this.start(instance);
    return instance;
  }

  private start(instance: object): void {
    if (!(instance instanceof Controller)) return;
    initController(instance);
    afterNextFrame(() => {
      try {
        readyController(instance);
      } catch (error) {
        console.error(`${instance.constructor.name}.onReady failed`, error);
      }
    });
  }

  private allEntries(): Array<{ type: ClassKey; tag: string; entry: Entry }> {
    const out: Array<{ type: ClassKey; tag: string; entry: Entry }> = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, entry] of byTag) out.push({ type, tag, entry });
    }
    return out;
  }

  private changed(): void {
    this.revision++;
    if (this.changeQueued) return;
    this.changeQueued = true;
    // Registrations happen during renders; listeners must not update other components mid-render.
    queueMicrotask(() => {
      this.changeQueued = false;
      for (const listener of [...this.changeListeners]) listener();
    });
  }
}

export const container = new Container();
