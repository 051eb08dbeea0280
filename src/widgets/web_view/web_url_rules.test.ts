/*
 * Pins the two pure rules behind the web page: which addresses may load and in what normalised
 * form, and which sandbox permissions the frame gets depending on whether the address shares the
 * app's origin.
 */
import { describe, expect, it } from 'vitest';
import { checkWebUrl, frameSandbox } from './web_url_rules';

describe('checkWebUrl', () => {
  it.each([
    ['https://example.org/policy.html', 'https://example.org/policy.html'],
    ['  http://example.org ', 'http://example.org/'],
    ['HTTPS://Example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
  ])('loads %j', (raw, url) => {
    // The result is the parsed form, not the input: spaces trimmed, scheme and host in lower case,
    // and a slash added to a bare host.
    expect(checkWebUrl(raw)).toEqual({ isLoadable: true, url });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['example.org/policy', 'missingScheme'],
    ['//example.org/policy', 'missingScheme'],
    ['javascript:alert(1)', 'refusedScheme'],
    ['JavaScript:alert(1)', 'refusedScheme'],
    ['file:///etc/passwd', 'refusedScheme'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refusedScheme'],
    ['data:text/html,<b>x</b>', 'refusedScheme'],
    ['http://', 'malformed'],
  ])('refuses %j (%s)', (raw, reason) => {
    expect(checkWebUrl(raw)).toEqual({ isLoadable: false, reason });
  });
});

describe('frameSandbox', () => {
  const app = 'https://app.example';
  it.each([
    ['a page of another origin keeps its origin', 'https://legal.example/policy.html', true],
    ['another port is another origin', 'https://app.example:8443/policy.html', true],
    ['another scheme is another origin', 'http://app.example/policy.html', true],
    ['a page of the app itself gets none', 'https://app.example/legal/policy.html', false],
    ['the app origin written in capitals is still the app', 'HTTPS://APP.EXAMPLE/x', false],
  ])('%s', (_, url, keepsItsOrigin) => {
    // The address is normalised first, as the page does before asking for a sandbox.
    const tokens = frameSandbox(new URL(url).href, app).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens.includes('allow-same-origin')).toBe(keepsItsOrigin);
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens).not.toContain('allow-popups-to-escape-sandbox');
  });
});
