import { md5 } from 'js-md5';
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { type AnyModelClass, encodeFields, type JsonValue, type Model } from '@/generated_code/model_runtime';
import { BaseResponse } from './base_response';
import { passwordSalt } from './build_settings';
import { RespExpType, ResponseException } from './exceptions';
import { showFailureNotice } from './failure_notice';
import { JsonTypeParser } from './json_type_parser';
import type {
  ConvertedRequest,
  ErrorConverter,
  RawResponse,
  RequestConverter,
  ResponseConverter,
  RestRequest,
  RestResponse,
} from './rest_client';

/** Body keys that hold passwords; each goes out as the digest of the value and the salt. */
export const sParamList = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'] as const;

function isPasswordKey(key: string): boolean {
  return (sParamList as readonly string[]).includes(key);
}

/**
 * Shown for a business error whose envelope carries no message of its own, and for an answer the
 * user waited for that cannot be used (an HTTP error, an answer that cannot be decoded).
 */
export const kBusinessErrorFallbackText = '服务异常，请稍后再试';

/** JSON parsed with the exact number lexemes kept (200 and 200.0 stay apart); last duplicate key wins. */
export function parseLossless(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** Lossless numbers become plain numbers, for the model readers. */
export function toPlainJson(value: unknown): JsonValue {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlainJson(v);
    return out;
  }
  return value as JsonValue;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function valueText(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * The body bytes as text: UTF-8 for a plain JSON content type, otherwise the charset the content
 * type names. A type that names none, or one we cannot decode, is read as UTF-8: the service writes
 * nothing else, and reading it as ISO-8859-1 would garble every Chinese message.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = /;\s*charset="?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  const type = contentType ?? '';
  if (charset === undefined || type === 'application/json' || type === 'application/vnd.api+json') {
    return new TextDecoder('utf-8').decode(bytes);
  }
  if (['iso-8859-1', 'latin1', 'l1', 'iso_8859-1'].includes(charset)) return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export class CommonConverter implements RequestConverter, ResponseConverter {
  /**
   * The body becomes the model's JSON text, with password values replaced by salted digests. The
   * text is written once, and the fields to sign come with it (a number as its lexeme in the text),
   * so an 11 MB upload is neither parsed back nor written a second time.
   */
  convertRequest(request: RestRequest): ConvertedRequest {
    const parts: string[] = [];
    const fields: Record<string, unknown> = {};
    for (const field of encodeFields(request.body)) {
      let { value, json } = field;
      if (typeof value === 'number') value = new LosslessNumber(json);
      if (isPasswordKey(field.key) && value !== null && value !== undefined) {
        value = md5(`${valueText(value)}${passwordSalt()}`);
        json = JSON.stringify(value);
      }
      parts.push(`${JSON.stringify(field.key)}:${json}`);
      fields[field.key] = value ?? null;
    }
    return {
      method: request.method,
      path: request.path,
      bodyText: `{${parts.join(',')}}`,
      bodyObject: fields,
      headers: request.headers ?? {},
    };
  }

  async convertResponse<B extends Model>(
    response: RawResponse,
    bodyType: abstract new (...args: never[]) => B,
    itemType: AnyModelClass,
  ): Promise<RestResponse<B>> {
    let envelope: unknown;
    try {
      envelope = parseLossless(decodeBody(response.bodyBytes, response.headers['content-type']));
    } catch {
      envelope = null;
    }
    if (!isObject(envelope)) throw new ResponseException(RespExpType.formatErr);
    const base = BaseResponse.fromJson(envelope);
    if (base.code !== 200) {
      showFailureNotice(base.msg !== null && base.msg !== '' ? base.msg : kBusinessErrorFallbackText);
      throw new ResponseException(RespExpType.businessErr);
    }
    const data = Object.hasOwn(envelope, 'data') ? toPlainJson(envelope.data) : undefined;
    const body = JsonTypeParser.decode(itemType, data);
    if (!(body instanceof bodyType)) {
      throw new TypeError(`response data is not a ${bodyType.name}`);
    }
    return { ...response, body };
  }
}

export class ErrorResponseConverter implements ErrorConverter {
  convertError(_response: RawResponse): never {
    throw new ResponseException(RespExpType.httpErr);
  }
}
