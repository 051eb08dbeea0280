// Build settings of the maker's REST service. Read on each use so tests can stub them; the signing
// constant and the salt are secrets: they are only ever hashed, never printed or sent.

function trimSlashes(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

/**
 * The base address: VITE_API_BASE_URL when given (with "/api" added when it lacks it), otherwise the
 * main API endpoint VITE_API_ENDPOINT followed by "/api". A production build sends over https only.
 */
export function apiBaseUrl(): string {
  const given = trimSlashes(String(import.meta.env.VITE_API_BASE_URL ?? ''));
  const base =
    given !== ''
      ? given.endsWith('/api')
        ? given
        : `${given}/api`
      : `${trimSlashes(import.meta.env.VITE_API_ENDPOINT ?? '')}/api`;
  // The mode, not PROD: test builds are built for loopback stand-ins and are not production.
  if (import.meta.env.MODE === 'production' && !base.startsWith('https://')) {
    throw new Error('the service address of a production build must be https');
  }
  return base;
}

export function signKey(): string {
  return import.meta.env.VITE_SIGN_KEY ?? '';
}

export function passwordSalt(): string {
  return import.meta.env.VITE_PASSWORD_SALT ?? '';
}
