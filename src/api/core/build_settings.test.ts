/*
 * Checks how apiBaseUrl chooses between the two address variables, tidies the "/api" ending and
 * decides when https is required.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { apiBaseUrl } from './build_settings';

afterEach(() => vi.unstubAllEnvs());

// In the last row the trailing slash goes first, which leaves an address already ending in "/api",
// so no second one is added.
it.each([
  ['', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/api'],
  ['', 'https://svc.example/', 'https://svc.example/api'],
  ['https://other.example', 'https://svc.example', 'https://other.example/api'],
  ['https://other.example/api/', '', 'https://other.example/api'],
])('base address from VITE_API_BASE_URL "%s" and VITE_API_ENDPOINT "%s" is %s', (base, endpoint, url) => {
  vi.stubEnv('VITE_API_BASE_URL', base);
  vi.stubEnv('VITE_API_ENDPOINT', endpoint);
  expect(apiBaseUrl()).toBe(url);
});

it('refuses a plain http address in a production build, not in a test build', () => {
  vi.stubEnv('PROD', true);
  vi.stubEnv('MODE', 'e2e');
  vi.stubEnv('VITE_API_ENDPOINT', 'http://127.0.0.1:18787');
  // PROD is true here, yet http passes, because the check looks at MODE.
  expect(apiBaseUrl()).toBe('http://127.0.0.1:18787/api');
  vi.stubEnv('MODE', 'production');
  // Emptied so that the endpoint below decides the address.
  vi.stubEnv('VITE_API_BASE_URL', '');
  vi.stubEnv('VITE_API_ENDPOINT', 'http://svc.example');
  expect(() => apiBaseUrl()).toThrow(/https/);
  vi.stubEnv('VITE_API_ENDPOINT', 'https://svc.example');
  expect(apiBaseUrl()).toBe('https://svc.example/api');
});
