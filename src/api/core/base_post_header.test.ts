/*
 * Checks the signature and the headers of BasePostHeaderInterceptor against MD5 digests computed
 * here with node:crypto, a separate implementation from the js-md5 that the interceptor uses. The
 * header sources are closures over `channel` and `version`, so a test can change either while a
 * request is under way. Both are put back between tests, along with the stubbed signing key.
 */
import { createHash } from 'node:crypto';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePostHeaderInterceptor } from './base_post_header';
import { parseLossless } from './converters';
import { setHeaderSources } from './header_sources';

const version = { value: Promise.resolve('2.4.0') };
let channel = '003';

const key = 'sign-key-012';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Parses losslessly, as the interceptor does with a body text, so numbers are signed by their
 * source digits.
 */
const sign = (body: string) =>
  new BasePostHeaderInterceptor().calcSign(parseLossless(body) as Record<string, unknown>);

beforeEach(() => {
  vi.stubEnv('VITE_SIGN_KEY', key);
  channel = '003';
  setHeaderSources({
    channel: () => channel,
    appVersion: () => version.value,
    projectId: () => 'proj-7',
    appClient: () => '',
    token: () => '',
  });
});
afterEach(() => {
  vi.unstubAllEnvs();
  version.value = Promise.resolve('2.4.0');
});

describe('calcSign', () => {
  it.each([
    ['an empty body', '{}', ''],
    ['a body of nulls only', '{"contact":null,"content":null}', ''],
    [
      'an empty text, kept',
      '{"contact":"abc","content":"hi","imgUrl":""}',
      'contact=abc&content=hi&imgUrl=&',
    ],
    [
      'Base64 characters untouched',
      '{"EnablePdf":null,"ImageBase64":"a+b/c==","Types":null}',
      'ImageBase64=a+b/c==&',
    ],
    [
      'keys in code-unit order',
      '{"vipConfigId":9,"oaid":"","isOriginPrice":0,"isLimitTimePrice":1}',
      'isLimitTimePrice=1&isOriginPrice=0&oaid=&vipConfigId=9&',
    ],
    ['upper case before lower case', '{"b":"2","B":"1","a":"3"}', 'B=1&a=3&b=2&'],
    [
      '"sign", lists and objects left out',
      '{"sign":"x","ids":[1,2],"o":{"k":1},"f":true,"n":-3}',
      'f=true&n=-3&',
    ],
    ['texts as they are, not escaped', '{"q":"a&b=c 好"}', 'q=a&b=c 好&'],
  ])('signs %s', (_, body, signed) => {
    // Each row's text ends in "&" unless it is empty, so the body {} must give the digest of
    // "secret=sign-key-012" alone, with no leading "&".
    expect(sign(body)).toBe(md5(`${signed}secret=${key}`));
    // The static form must agree with the instance form even for ordinary JSON.parse numbers: 9 is
    // signed as "9" either way.
    expect(BasePostHeaderInterceptor.calcSign(JSON.parse(body))).toBe(sign(body));
  });
});

describe('onRequest', () => {
  const request = (data: string, headers: Record<string, string> = {}) =>
    new BasePostHeaderInterceptor().onRequest({
      data,
      headers: new AxiosHeaders(headers),
    } as InternalAxiosRequestConfig);

  it('sets the seven headers in order, replacing same-named ones in any case', async () => {
    const out = await request('{"mobile":"138"}', {
      'Content-Type': 'text/plain',
      SIGN: 'old',
      'x-other': '1',
    });
    // The old content-type and SIGN entries came first or second but end up behind x-other,
    // because a header is deleted before it is set again and so moves to the end.
    expect(Object.entries(out.headers.toJSON())).toEqual([
      ['x-other', '1'],
      ['content-type', 'application/json'],
      ['projectId', 'proj-7'],
      ['appClient', ''],
      ['channel', '003'],
      ['version', '2.4.0'],
      ['Authorization', ''],
      ['sign', md5(`mobile=138&secret=${key}`)],
    ]);
  });

  it('takes the channel before waiting for the package information', async () => {
    let release: (v: string) => void = () => {};
    version.value = new Promise((resolve) => {
      release = resolve;
    });
    // An async method runs synchronously up to its first await, so '003' has already been read
    // when the next line changes the channel.
    const pending = request('{}');
    channel = '004';
    release('2.4.0');
    expect((await pending).headers.get('channel')).toBe('003');
  });
});
