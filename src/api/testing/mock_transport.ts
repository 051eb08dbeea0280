// Test support: stands in for the HTTP exchange of every axios client made after `install`.
import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  /** Header names and values in the order they were set. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: string;
  /** Whether the client can end the exchange (a signal) and hears its progress both ways. */
  readonly watchesProgress: boolean;
}

/** Bytes moving: after each `everyMs`, one progress report, `times` in all, then `after`. */
export interface SlowAnswer {
  readonly progress: {
    readonly everyMs: number;
    readonly times: number;
    readonly way: 'upload' | 'download';
  };
  readonly after: Answer;
}

export type Answer =
  | { readonly status?: number; readonly contentType?: string; readonly body?: string | Uint8Array }
  | { readonly failWith: string }
  /** No answer ever; the exchange ends only when the client aborts it. */
  | { readonly stall: true }
  | SlowAnswer;

export interface MockTransport {
  readonly sent: SentRequest[];
  /** The header value of the last request, compared without regard to case. */
  header(name: string): string | undefined;
  restore(): void;
}

/** An envelope answer as the service writes it. */
export function envelope(data: unknown, code: unknown = 200, msg: unknown = 'success'): Answer {
  return { body: JSON.stringify({ code, msg, data }) };
}

/** Waits `ms` (fake timers move it), or rejects as axios does once the client aborts. */
function wait(ms: number, config: InternalAxiosRequestConfig): Promise<void> {
  return new Promise((resolve, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    const onAbort = () => {
      clearTimeout(timer);
      reject(new CanceledError(undefined, config));
    };
    const timer = Number.isFinite(ms)
      ? setTimeout(() => {
          signal?.removeEventListener('abort', onAbort);
          resolve();
        }, ms)
      : undefined;
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
  });
}

async function reply(answer: Answer, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if ('stall' in answer) {
    await wait(Number.POSITIVE_INFINITY, config);
    throw new Error('unreachable');
  }
  if ('progress' in answer) {
    const { everyMs, times, way } = answer.progress;
    const report = way === 'upload' ? config.onUploadProgress : config.onDownloadProgress;
    for (let i = 1; i <= times; i++) {
      await wait(everyMs, config);
      report?.({ loaded: i, total: times, bytes: 1, lengthComputable: true } as AxiosProgressEvent);
    }
    return reply(answer.after, config);
  }
  if ('failWith' in answer) throw new AxiosError('connection failed', answer.failWith, config, {});
  const body = answer.body ?? '';
  return {
    data: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    status: answer.status ?? 200,
    statusText: 'OK',
    headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
    config,
  };
}

export function installTransport(answer: (request: SentRequest) => Answer): MockTransport {
  const previous = axios.defaults.adapter;
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers = Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)] as const);
    const request: SentRequest = {
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      headers,
      body: typeof config.data === 'string' ? config.data : '',
      watchesProgress:
        config.signal !== undefined &&
        typeof config.onUploadProgress === 'function' &&
        typeof config.onDownloadProgress === 'function',
    };
    sent.push(request);
    return reply(answer(request), config);
  };
  axios.defaults.adapter = adapter;
  return {
    sent,
    header(name) {
      const last = sent.at(-1);
      return last?.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
    },
    restore() {
      axios.defaults.adapter = previous;
    },
  };
}
