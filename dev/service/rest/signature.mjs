// The stand-in's check of the app's common headers and request signature.
import { createHash } from 'node:crypto';
import { isLosslessNumber, parse } from 'lossless-json';

/** The development signing constant; the same value as VITE_SIGN_KEY in .env.development and .env.e2e. */
export function signKey() {
  return process.env.SIGN_KEY ?? 'dev-sign-key';
}

/** The headers every request carries (Node gives their names in lower case). */
export const requiredHeaders = [
  'content-type',
  'projectid',
  'appclient',
  'channel',
  'version',
  'authorization',
  'sign',
];

/**
 * MD5 over "k1=v1&k2=v2&secret=<key>": keys in UTF-16 order; "sign", nulls, objects and lists left
 * out; texts as they are and numbers as written.
 */
export function calcSign(body, key = signKey()) {
  const parts = [];
  for (const name of Object.keys(body).sort()) {
    const value = body[name];
    if (name === 'sign' || value === null || value === undefined) continue;
    if (isLosslessNumber(value)) parts.push(`${name}=${value.value}`);
    else if (typeof value === 'object') continue;
    else parts.push(`${name}=${String(value)}`);
  }
  parts.push(`secret=${key}`);
  return createHash('md5').update(parts.join('&'), 'utf8').digest('hex');
}

/** Null when the request is well formed and correctly signed, otherwise why it is not. */
export function checkRequest(headers, bodyText, key = signKey()) {
  for (const name of requiredHeaders) {
    if (typeof headers[name] !== 'string') return `missing header ${name}`;
  }
  if (!headers['content-type'].toLowerCase().startsWith('application/json'))
    return 'content-type is not JSON';
  let body;
  try {
    body = parse(bodyText);
  } catch {
    return 'body is not JSON';
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body is not a JSON object';
  if (headers.sign !== calcSign(body, key)) return 'wrong signature';
  return null;
}
