/*
 * Drives the logger's two hooks directly with hand-made requests and responses, and judges it by
 * the console text alone. The spy on `console.log` collects each printed block in `printed`, which
 * starts empty for every test. One group of cases checks that user and login operations lose both
 * bodies but keep their first lines; the other that ordinary bodies still appear.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpLogger } from './http_logger';

// The converters' business-error toast is of no concern here (and needs a page).
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));

/**
 * Nothing is sent to this address; it only has to show up in the printed lines.
 */
const kBase = 'http://127.0.0.1:9/api';
const personal = JSON.stringify({ mobile: '13812345678', nickname: '小王', headImgUrl: 'http://a/b.png' });

function request(path: string, data: string): InternalAxiosRequestConfig {
  return { method: 'post', url: `${kBase}${path}`, data, headers: AxiosHeaders.from({}) };
}

function response(path: string, body: string) {
  return {
    status: 200,
    statusText: 'OK',
    url: `${kBase}${path}`,
    headers: { 'content-type': 'application/json' },
    bodyBytes: new TextEncoder().encode(body),
  };
}

let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => {
    printed.push(String(text));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HttpLogger', () => {
  it.each([
    '/user/centerInfo',
    '/user/unregister',
    '/login/sendMobileCode',
    '/login/mobileCodeLogin',
    '/login/wechatLogin',
    '/login/aliMobileLogin',
  ])('leaves out both bodies of %s, keeping the lines around them', (path) => {
    // Passing true makes the test independent of the build's PROD flag, which decides the default.
    const logger = new HttpLogger(true);
    logger.onRequest(request(path, personal));
    logger.onResponse(response(path, JSON.stringify({ code: 200, data: JSON.parse(personal) })));
    const text = printed.join('\n');
    expect(text).not.toMatch(/13812345678|小王|b\.png/);
    expect(text).toContain(`--> POST ${kBase}${path}`);
    expect(text).toContain(`<-- 200 OK ${kBase}${path}`);
  });

  it('still prints the bodies of other operations', () => {
    const logger = new HttpLogger(true);
    logger.onRequest(request('/feedback/submit', JSON.stringify({ content: '很好用', contact: 'qq' })));
    logger.onResponse(response('/vip/configList', JSON.stringify({ code: 200, data: { list: [] } })));
    // Each body is far below the 120-character line width, so no line break can split the text
    // looked for.
    const text = printed.join('\n');
    expect(text).toContain('很好用');
    expect(text).toContain('"list":[]');
  });
});
