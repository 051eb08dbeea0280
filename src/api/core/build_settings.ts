// Build settings of the maker's REST service. Read on each use so tests can stub them; the signing
// constant and the salt are secrets: they are only ever hashed, never printed or sent.

/** The main API endpoint followed by "/api". */
export function apiBaseUrl(): string {
  return `${(import.meta.env.VITE_API_ENDPOINT ?? '').replace(/\/+$/, '')}/api`;
}

export function signKey(): string {
  return import.meta.env.VITE_SIGN_KEY ?? '';
}

export function passwordSalt(): string {
  return import.meta.env.VITE_PASSWORD_SALT ?? '';
}
