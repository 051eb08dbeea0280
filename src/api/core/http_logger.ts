import type { InternalAxiosRequestConfig } from 'axios';
import { decodeBody, sParamList } from './converters';
import type { RawResponse, RestInterceptor } from './rest_client';

const kLineWidth = 120;
/** Bodies above this many UTF-8 bytes (a recognition's whole file) are not printed at all. */
const kMaxBodyBytes = 2048;
const kMaxBodyChars = 2000;
const kMaxValueChars = 120;
const kHidden = '██';

/**
 * Operations whose bodies are the user's own data: the user record (phone number, nickname, avatar,
 * membership) and the logins, which send the phone number and answer with the account.
 */
const kPersonalOperation = /\/(user|login)\/[^/]*$/;

/** Whether the call's bodies stay off the console: its path names a user-record or login operation. */
export function isPersonalOperation(url: string): boolean {
  let path = url;
  try {
    path = new URL(url, 'http://localhost').pathname;
  } catch {
    // Not an address: judge the text as it is.
  }
  return kPersonalOperation.test(path);
}

/** Keys whose values are credentials: session and login tokens, login codes, passwords, the signature. */
function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return (
    k.includes('token') ||
    k === 'code' ||
    k === 'authorization' ||
    k === 'sign' ||
    (sParamList as readonly string[]).includes(key)
  );
}

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      // The envelope's numeric "code" is a status, not a credential.
      out[k] = isSecretKey(k) && typeof v === 'string' ? kHidden : redact(v);
    }
    return out;
  }
  if (typeof value === 'string' && value.length > kMaxValueChars) {
    return `${value.slice(0, kMaxValueChars)}…(${value.length} characters)`;
  }
  return value;
}

/** A body fit for the console: credentials hidden, long values cut. Text that is not JSON is cut only. */
export function loggableBody(text: string): string {
  // Checked before parsing, so an 11 MB upload is not parsed once more just to be left out.
  const bytes = text.length > kMaxBodyBytes ? text.length : new TextEncoder().encode(text).length;
  if (bytes > kMaxBodyBytes) return `(body of ${text.length} characters not printed)`;
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text.length > kMaxBodyChars ? `${text.slice(0, kMaxBodyChars)}…` : text;
  }
}

function wrap(line: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < Math.min(line.length, kMaxBodyChars); i += kLineWidth)
    out.push(line.slice(i, i + kLineWidth));
  return out.length > 0 ? out : [''];
}

function bodyLines(url: string, body: string): string[] {
  if (isPersonalOperation(url)) return ['(body of a user or login operation not printed)'];
  return wrap(loggableBody(body));
}

function headerLines(headers: Readonly<Record<string, unknown>>): string[] {
  return Object.entries(headers)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([name, v]) => `${name}: ${isSecretKey(name) ? kHidden : String(v)}`);
}

/**
 * Prints requests and converted responses with headers and bodies (none for the user's own data);
 * a debug aid of development builds.
 */
export class HttpLogger implements RestInterceptor {
  constructor(private readonly enabled: boolean = !import.meta.env.PROD) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.enabled) return request;
    const method = (request.method ?? 'post').toUpperCase();
    const body = typeof request.data === 'string' ? request.data : '';
    const lines = [
      `--> ${method} ${request.url ?? ''}`,
      ...headerLines(request.headers.toJSON()),
      ...bodyLines(request.url ?? '', body),
      `--> END ${method}`,
    ];
    console.log(lines.join('\n'));
    return request;
  }

  onResponse(response: RawResponse): void {
    if (!this.enabled) return;
    const body = isPersonalOperation(response.url)
      ? ''
      : decodeBody(response.bodyBytes, response.headers['content-type']);
    const lines = [
      `<-- ${response.status} ${response.statusText} ${response.url}`,
      ...headerLines(response.headers),
      ...bodyLines(response.url, body),
      '<-- END HTTP',
    ];
    console.log(lines.join('\n'));
  }
}
