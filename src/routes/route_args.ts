// Typed readers of a route's arguments. A navigation's arguments are one value, for most routes
// a map from text keys to values.

/** The arguments as a map, or null when they are not one (absent, a record, a list...). */
export function argMap(args: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const proto: unknown = Object.getPrototypeOf(args);
  return proto === Object.prototype || proto === null ? (args as Record<string, unknown>) : null;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const actual = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  return new TypeError(`Route argument "${key}" must be ${expected}, got ${actual}`);
}

/** A text argument; `fallback` when absent. A value of another type is the caller's mistake. */
export function readText(args: unknown, key: string, fallback = ''): string {
  const value = argMap(args)?.[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** An integer argument; `fallback` when absent. */
export function readInt(args: unknown, key: string, fallback: number): number {
  const value = argMap(args)?.[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/** A flag argument; `fallback` when absent. */
export function readBool(args: unknown, key: string, fallback = false): boolean {
  const value = argMap(args)?.[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag', value);
  return value;
}

/** A required argument that `accepts` recognises; anything else fails with a clear message. */
export function requireArg<T>(
  args: unknown,
  key: string,
  accepts: (value: unknown) => value is T,
  expected: string,
): T {
  const map = argMap(args);
  if (map === null) throw new TypeError(`Route arguments must be a map holding "${key}"`);
  const value = map[key];
  if (value === undefined) throw new TypeError(`Route argument "${key}" is required`);
  if (!accepts(value)) throw wrongType(key, expected, value);
  return value;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
