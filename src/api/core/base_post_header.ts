import type { InternalAxiosRequestConfig } from 'axios';
import { md5 } from 'js-md5';
import { isLosslessNumber } from 'lossless-json';
import { signKey } from './build_settings';
import { parseLossless } from './converters';
import { headerSources } from './header_sources';
import type { RestInterceptor } from './rest_client';

function isSkipped(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    Array.isArray(value) ||
    (typeof value === 'object' && !isLosslessNumber(value))
  );
}

function signText(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

/** Adds the seven common headers, the last being the signature over the body as it will be sent. */
export class BasePostHeaderInterceptor implements RestInterceptor {
  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const sources = headerSources();
    // The channel is taken before the wait, so a change meanwhile does not reach this call.
    const channel = sources.channel();
    const version = await sources.appVersion();
    // The converter's own object parses back from the body text to the same fields, so a large upload
    // is not parsed a second time; without it the text itself is parsed.
    const body =
      request.sentBody?.fields ?? parseLossless(typeof request.data === 'string' ? request.data : '{}');
    const signed = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
    const values: ReadonlyArray<readonly [string, string]> = [
      ['content-type', 'application/json'],
      ['projectId', sources.projectId()],
      ['appClient', sources.appClient()],
      ['channel', channel],
      ['version', version],
      ['Authorization', sources.token()],
      ['sign', this.calcSign(signed as Record<string, unknown>)],
    ];
    for (const [name, value] of values) {
      // Replace a header of the same name in any case, and keep the seven in this order.
      request.headers.delete(name);
      request.headers.set(name, value);
    }
    return request;
  }

  /**
   * MD5 over "k1=v1&k2=v2&secret=<constant>": keys in UTF-16 order, "sign", nulls, objects and lists
   * left out, texts taken as they are.
   */
  calcSign(body: Readonly<Record<string, unknown>>): string {
    return BasePostHeaderInterceptor.calcSign(body);
  }

  /** The same signature without an interceptor at hand. */
  static calcSign(body: Readonly<Record<string, unknown>>): string {
    let text = '';
    for (const key of Object.keys(body).sort()) {
      const value = body[key];
      if (key === 'sign' || isSkipped(value)) continue;
      text += `&${key}=${signText(value)}`;
    }
    text += `&secret=${signKey()}`;
    return md5(text.slice(1));
  }
}
