const kLocalDateTime = /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})$/;

/**
 * The local date-time in the first 19 characters of a world-time "datetime" text
 * ("2024-05-01T08:30:00.123+08:00" gives 08:30:00 on that day, the fraction and the zone dropped).
 * Null when the text is shorter or is no valid date-time.
 */
export function parseWorldDateTime(datetime: unknown): Date | null {
  if (typeof datetime !== 'string' || datetime.length < 19) return null;
  const match = kLocalDateTime.exec(datetime.slice(0, 19));
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A field out of range (month 13, 25 o'clock) would roll over silently; refuse it instead.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exact ? date : null;
}

/**
 * Asks the world-time service for "now"; on any failure (no address, no answer, no usable
 * "datetime") the device clock answers instead, so the caller always gets a time.
 */
export async function fetchNetworkTime(
  url: string = import.meta.env.VITE_WORLD_TIME_URL ?? '',
  fetchFn: typeof fetch = globalThis.fetch,
): Promise<Date> {
  if (!url) return new Date();
  try {
    const response = await fetchFn(url, { method: 'GET' });
    if (!response.ok) return new Date();
    const body: unknown = await response.json();
    const datetime = typeof body === 'object' && body !== null ? Reflect.get(body, 'datetime') : undefined;
    return parseWorldDateTime(datetime) ?? new Date();
  } catch {
    return new Date();
  }
}
