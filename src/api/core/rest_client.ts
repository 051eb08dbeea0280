// A small REST client over axios: services bound to a client, a converter for bodies on the way out
// and in, an error converter for statuses outside 2xx, and request interceptors in a fixed order.
import axios, {
  AxiosError,
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { AnyModelClass, Model } from '@/generated_code/model_runtime';
import { RespExpType, ResponseException } from './exceptions';

/** A request as a service method builds it: the body is still the model. */
export interface RestRequest {
  readonly method: 'POST';
  /** The operation's path, with its leading "/". */
  readonly path: string;
  readonly body: Model;
  readonly headers?: Readonly<Record<string, string>>;
}

/** A request after conversion: the body is the exact text that will be sent and signed. */
export interface ConvertedRequest {
  readonly method: 'POST';
  readonly path: string;
  readonly bodyText: string;
  /** The object `bodyText` was encoded from, when the converter has it: signing then needs no parse. */
  readonly bodyObject?: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
}

/** Carries the encoded body object to the interceptors by reference (axios deep-copies plain objects). */
export class SentBody {
  constructor(readonly fields: Readonly<Record<string, unknown>>) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The object the body text was encoded from; absent when only the text is known. */
    sentBody?: SentBody;
  }
}

/** An HTTP answer as received: status, headers and the raw body bytes. */
export interface RawResponse {
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export interface RestResponse<B> extends RawResponse {
  readonly body: B;
}

export interface RequestConverter {
  convertRequest(request: RestRequest): ConvertedRequest;
}

export interface ResponseConverter {
  convertResponse<B extends Model>(
    response: RawResponse,
    bodyType: abstract new (...args: never[]) => B,
    itemType: AnyModelClass,
  ): Promise<RestResponse<B>>;
}

export interface ErrorConverter {
  convertError(response: RawResponse): never;
}

/** Runs on every request in the order of the client's list; may also see converted responses. */
export interface RestInterceptor {
  onRequest(
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> | InternalAxiosRequestConfig;
  onResponse?(response: RawResponse): void;
}

/** A generated service: a definition type and an implementation that sends through its client. */
export abstract class RestService {
  private boundClient: RestClient | null = null;

  abstract get definitionType(): abstract new (
    ...args: never[]
  ) => RestService;

  get client(): RestClient {
    if (this.boundClient === null) throw new Error('service is not bound to a client');
    return this.boundClient;
  }

  /** Taking a service over rebinds it, so it sends through the new client only. */
  bindTo(client: RestClient): void {
    this.boundClient = client;
  }
}

export interface RestClientOptions {
  readonly baseUrl: string;
  readonly services?: readonly RestService[];
  readonly converter: RequestConverter & ResponseConverter;
  readonly errorConverter?: ErrorConverter;
  readonly interceptors?: readonly RestInterceptor[];
  /**
   * Milliseconds a call may go without anything moving (no bytes sent or received, no answer)
   * before it ends as a failed connection; 0 is no limit. A slow call that keeps moving runs on.
   */
  readonly inactivityMs?: number;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array();
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source =
    headers !== null && typeof headers === 'object' && 'toJSON' in headers
      ? (headers as AxiosHeaders).toJSON()
      : (headers as Record<string, unknown> | null | undefined);
  for (const [name, value] of Object.entries(source ?? {})) {
    if (value !== undefined && value !== null)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** The HTTP layer's own touch: a JSON text goes out as UTF-8 and says so. */
function completeContentType(data: unknown, headers: AxiosHeaders): unknown {
  const type = headers.getContentType();
  if (typeof type === 'string' && type !== '' && !/;\s*charset=/i.test(type)) {
    headers.setContentType(`${type}; charset=utf-8`);
  }
  return data;
}

export class RestClient {
  readonly baseUrl: string;
  private readonly services = new Map<abstract new (...args: never[]) => RestService, RestService>();
  private readonly converter: RequestConverter & ResponseConverter;
  private readonly errorConverter: ErrorConverter | null;
  private readonly interceptors: readonly RestInterceptor[];
  private readonly inactivityMs: number;
  /** Owned by this client alone; never shared with another call. */
  private readonly http: AxiosInstance;

  constructor(options: RestClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.converter = options.converter;
    this.errorConverter = options.errorConverter ?? null;
    this.interceptors = options.interceptors ?? [];
    this.inactivityMs = options.inactivityMs ?? 0;
    this.http = axios.create();
    // The seven common headers are the request's only headers.
    this.http.defaults.headers.common = {};
    // axios runs the last registered request interceptor first.
    for (const interceptor of [...this.interceptors].reverse()) {
      this.http.interceptors.request.use((config) => interceptor.onRequest(config));
    }
    for (const service of options.services ?? []) {
      service.bindTo(this);
      this.services.set(service.definitionType, service);
    }
  }

  getService<S extends RestService>(type: abstract new (...args: never[]) => S): S {
    const service = this.services.get(type);
    if (service === undefined) throw new Error(`no service of type ${type.name} on this client`);
    return service as S;
  }

  /** "/feedback/submit" becomes the base address followed by "/feedback/submit". */
  urlFor(path: string): string {
    return `${this.baseUrl}/${path.replace(/^\/+/, '')}`;
  }

  async send<B extends Model>(
    request: RestRequest,
    bodyType: abstract new (...args: never[]) => B,
    itemType: AnyModelClass,
  ): Promise<RestResponse<B>> {
    const converted = this.converter.convertRequest(request);
    const url = this.urlFor(converted.path);
    const answer = await this.exchange(url, converted);
    const raw: RawResponse = {
      status: answer.status,
      statusText: answer.statusText ?? '',
      url,
      headers: plainHeaders(answer.headers),
      bodyBytes: toBytes(answer.data),
    };
    if (raw.status < 200 || raw.status > 299) {
      if (this.errorConverter === null) throw new Error(`HTTP status ${raw.status}`);
      this.errorConverter.convertError(raw);
    }
    let response: RestResponse<B>;
    try {
      response = await this.converter.convertResponse(raw, bodyType, itemType);
    } catch (error) {
      if (error instanceof ResponseException) throw error;
      // An envelope or data of the wrong kinds: as unusable as a body that is no JSON at all.
      throw new ResponseException(RespExpType.formatErr, { cause: error });
    }
    for (const interceptor of this.interceptors) interceptor.onResponse?.(raw);
    return response;
  }

  /** The HTTP exchange, ended as a time-out once nothing has moved for `inactivityMs`. */
  private async exchange(url: string, converted: ConvertedRequest): Promise<AxiosResponse<unknown>> {
    const watch = new InactivityWatch(this.inactivityMs);
    try {
      return await this.http.request<unknown>({
        method: converted.method,
        url,
        headers: { ...converted.headers },
        data: converted.bodyText,
        sentBody: converted.bodyObject === undefined ? undefined : new SentBody(converted.bodyObject),
        signal: watch.signal,
        onUploadProgress: watch.touch,
        onDownloadProgress: watch.touch,
        responseType: 'arraybuffer',
        transformRequest: [completeContentType],
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
      });
    } catch (error) {
      if (!watch.hasFired) throw error;
      throw new AxiosError(
        `nothing moved for ${this.inactivityMs} ms`,
        AxiosError.ETIMEDOUT,
        axios.isAxiosError(error) ? error.config : undefined,
      );
    } finally {
      watch.stop();
    }
  }
}

/** Aborts its signal when `touch` has not been called for `limitMs`; a limit of 0 never fires. */
class InactivityWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  hasFired = false;

  constructor(private readonly limitMs: number) {
    this.touch();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly touch = (): void => {
    if (this.limitMs <= 0 || this.hasFired) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.hasFired = true;
      this.controller.abort();
    }, this.limitMs);
  };

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
