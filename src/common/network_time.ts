const kDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

/** How long the world-time service may take before the device clock answers instead. */
export const kNetworkTimeTimeoutMs = 5000;

/**
 * The instant a world-time "datetime" names ("2024-05-01T08:30:00.123+08:00" is 00:30:00.123 UTC).
 * The zone offset is kept: reading the wall-clock part alone as local time would be off by the
 * difference between the service's zone and the device's. Without an offset the text is local
 * time. Null when the text is no valid date-time.
 */
export function parseWorldDateTime(datetime: unknown): Date | null {
  if (typeof datetime !== 'string') return null;
  const m = kDateTime.exec(datetime.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // A field out of range (month 13, 25 o'clock) would roll over silently; refuse it instead.
  const probe = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const inRange =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day &&
    probe.getUTCHours() === hour &&
    probe.getUTCMinutes() === minute &&
    probe.getUTCSeconds() === second;
  if (!inRange) return null;
  if (m[8]) return new Date(probe.getTime() + ms);
  if (m[9]) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const sign = m[9] === '-' ? -1 : 1;
    return new Date(probe.getTime() + ms - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

/**
 * Asks the world-time service (a GET of `url`, the field "datetime") for "now"; on any failure
 * (no address, no answer in time, no usable "datetime") the device clock answers instead, so the
 * caller always gets a time.
 */
export async function fetchNetworkTime(
  url: string = import.meta.env.VITE_WORLD_TIME_URL ?? '',
  fetchFn: typeof fetch = globalThis.fetch,
  timeoutMs: number = kNetworkTimeTimeoutMs,
): Promise<Date> {
  if (!url) return new Date();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetchFn(url, { method: 'GET', signal: abort.signal });
    if (!response.ok) return new Date();
    const body: unknown = await response.json();
    const datetime = typeof body === 'object' && body !== null ? Reflect.get(body, 'datetime') : undefined;
    return parseWorldDateTime(datetime) ?? new Date();
  } catch {
    return new Date();
  } finally {
    clearTimeout(timer);
  }
}
