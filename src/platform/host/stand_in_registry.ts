import type { HostArgs, HostBridge, HostEventSink, HostMethodCallHandler } from './host_bridge';
import { PlatformException } from './platform_exception';

/** One method of a web stand-in; it may return a promise, and throws PlatformException to fail. */
export type StandInMethod = (args: HostArgs | undefined) => unknown;

/** A web stand-in for one channel: its methods by name. A method it lacks is "not implemented". */
export type StandInHandler = Readonly<Record<string, StandInMethod>>;

/** A scripted failure: the call rejects with PlatformException(code ?? "error", error). */
export interface ScriptedError {
  error: string;
  code?: string;
}

/**
 * A scripted answer: a plain value (answered as is), a function of the call's args (its result,
 * awaited, is the answer; a throw fails the call) or a ScriptedError. An object whose only keys
 * are "error" (text) and optionally "code" is always read as a ScriptedError.
 */
export type ScriptedAnswer = unknown;

export interface RecordedCall {
  channel: string;
  method: string;
  args: HostArgs | undefined;
}

/** The boot script: stand-in answers set before the app starts (see host_handle.ts). */
export interface HostBootScript {
  /** By channel, then method: as `__host.script(channel, method, answer)`. */
  answers?: Record<string, Record<string, ScriptedAnswer>>;
  /** Further sections read by the stand-ins that own them (for example "permissions"). */
  [section: string]: unknown;
}

export function isScriptedError(answer: unknown): answer is ScriptedError {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const keys = Object.keys(answer);
  const { error, code } = answer as { error?: unknown; code?: unknown };
  return (
    typeof error === 'string' &&
    keys.every((k) => k === 'error' || k === 'code') &&
    (code === undefined || typeof code === 'string')
  );
}

/** A copy, as a value crossing to the host and back would be. */
function snapshot<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/**
 * The web side of every channel: stand-ins registered per channel, answers scripted per
 * channel and method (a script wins over the stand-in), every call recorded, events pushed
 * to whoever listens, and calls "from the host" delivered to the app's handlers.
 */
export class StandInRegistry implements HostBridge {
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<string, StandInHandler>();
  private readonly scripts = new Map<string, Map<string, ScriptedAnswer>>();
  private readonly sinks = new Map<string, Set<HostEventSink>>();
  private readonly appHandlers = new Map<string, HostMethodCallHandler>();
  private readonly resetHooks = new Set<() => void>();
  private bootScript: HostBootScript = {};

  constructor(private readonly isRecording: boolean) {}

  /** Registers the stand-in of a channel (replacing an earlier one); `reset` restores its defaults. */
  register(channel: string, handler: StandInHandler, opts?: { reset?: () => void }): () => void {
    this.handlers.set(channel, handler);
    const reset = opts?.reset;
    if (reset) this.resetHooks.add(reset);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
      if (reset) this.resetHooks.delete(reset);
    };
  }

  script(channel: string, method: string, answer: ScriptedAnswer): void {
    let byMethod = this.scripts.get(channel);
    if (!byMethod) {
      byMethod = new Map();
      this.scripts.set(channel, byMethod);
    }
    byMethod.set(method, answer);
  }

  unscript(channel: string, method: string): void {
    this.scripts.get(channel)?.delete(method);
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, args?: HostArgs): Promise<unknown> {
    this.record(channel, method, args);
    const byMethod = this.scripts.get(channel);
    if (byMethod?.has(method)) return this.answerScripted(byMethod.get(method), args);
    const standIn = this.handlers.get(channel)?.[method];
    if (!standIn) throw PlatformException.notImplemented(channel, method);
    try {
      return await standIn(args);
    } catch (e) {
      throw PlatformException.from(e);
    }
  }

  listen(channel: string, sink: HostEventSink): () => void {
    let set = this.sinks.get(channel);
    if (!set) {
      set = new Set();
      this.sinks.set(channel, set);
    }
    if (set.size === 0) this.record(channel, 'listen', undefined);
    set.add(sink);
    return () => {
      const current = this.sinks.get(channel);
      if (!current?.delete(sink)) return;
      if (current.size === 0) this.record(channel, 'cancel', undefined);
    };
  }

  isListening(channel: string): boolean {
    return (this.sinks.get(channel)?.size ?? 0) > 0;
  }

  /** Pushes an event to the channel's listeners; with none listening it is dropped, as on a phone. */
  emit(channel: string, event: unknown): void {
    for (const sink of [...(this.sinks.get(channel) ?? [])]) {
      try {
        sink.event(event);
      } catch (e) {
        console.error(`event listener on "${channel}" failed`, e);
      }
    }
  }

  emitError(channel: string, code: string, message: string): void {
    const error = new PlatformException(code, message);
    for (const sink of [...(this.sinks.get(channel) ?? [])]) {
      try {
        sink.error(error);
      } catch (e) {
        console.error(`event listener on "${channel}" failed`, e);
      }
    }
  }

  setCallHandler(channel: string, handler: HostMethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** A call "from the host" on one of the app's channels; resolves with the app's answer (undefined → null). */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw PlatformException.notImplemented(channel, method);
    try {
      return (await handler({ method, args })) ?? null;
    } catch (e) {
      throw PlatformException.from(e);
    }
  }

  /** Forgets calls and scripts and restores every stand-in's defaults; listeners and handlers stay. */
  reset(): void {
    this.calls.length = 0;
    this.scripts.clear();
    for (const hook of this.resetHooks) hook();
  }

  /** Takes the boot script's answers as scripts and keeps its other sections for their stand-ins. */
  applyBootScript(script: HostBootScript): void {
    this.bootScript = script;
    for (const [channel, byMethod] of Object.entries(script.answers ?? {})) {
      for (const [method, answer] of Object.entries(byMethod)) this.script(channel, method, answer);
    }
  }

  bootSection(name: string): unknown {
    return this.bootScript[name];
  }

  private record(channel: string, method: string, args: HostArgs | undefined): void {
    if (this.isRecording) this.calls.push({ channel, method, args: snapshot(args) });
  }

  private async answerScripted(answer: ScriptedAnswer, args: HostArgs | undefined): Promise<unknown> {
    if (isScriptedError(answer)) throw new PlatformException(answer.code ?? 'error', answer.error);
    if (typeof answer !== 'function') return snapshot(answer);
    try {
      return await (answer as StandInMethod)(args);
    } catch (e) {
      throw PlatformException.from(e);
    }
  }
}
