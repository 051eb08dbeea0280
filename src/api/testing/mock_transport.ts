// Test support: stands in for the HTTP exchange of every axios client made after `install`.
import axios, { type AxiosAdapter, AxiosError, type AxiosResponse } from 'axios';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  /** Header names and values in the order they were set. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: string;
  /** The time-out the client gave the exchange, in milliseconds (0 is none). */
  readonly timeout: number;
}

export type Answer =
  | { readonly status?: number; readonly contentType?: string; readonly body?: string | Uint8Array }
  | { readonly failWith: string };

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
      timeout: config.timeout ?? 0,
    };
    sent.push(request);
    const reply = answer(request);
    if ('failWith' in reply) throw new AxiosError('connection failed', reply.failWith, config, {});
    const body = reply.body ?? '';
    const response: AxiosResponse = {
      data: typeof body === 'string' ? new TextEncoder().encode(body) : body,
      status: reply.status ?? 200,
      statusText: 'OK',
      headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' },
      config,
    };
    return response;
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
