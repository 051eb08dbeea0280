import { describe, expect, it } from 'vitest';
import { checkWebUrl } from './web_url_rules';

describe('checkWebUrl', () => {
  it.each([
    ['https://example.org/policy.html', 'https://example.org/policy.html'],
    ['  http://example.org ', 'http://example.org/'],
    ['HTTPS://Example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
  ])('loads %j', (raw, url) => {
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
