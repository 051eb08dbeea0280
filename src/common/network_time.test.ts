/*
 * Covers turning a date-time text into an instant, and fetching such a text over HTTP with the
 * device clock as fallback. The parser is tested directly; the fetch tests pass in their own fetch
 * function, so no request leaves the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchNetworkTime, parseWorldDateTime } from './network_time';

const kUrl = 'http://127.0.0.1:9/api/ip';

function answering(body: unknown, init: { status?: number } = {}): typeof fetch {
  return vi.fn(
    async () => new Response(JSON.stringify(body), { status: init.status ?? 200 }),
  ) as typeof fetch;
}

describe('parseWorldDateTime', () => {
  // Subtracting the offset gives UTC, so 08:30 at -05:30 becomes 14:00. Fractions are cut or
  // padded to three digits: .123456 gives 123 ms and .5 gives 500 ms.
  it.each([
    ['2024-05-01T08:30:15.123456+08:00', '2024-05-01T00:30:15.123Z'],
    ['2024-05-01T08:30:00+08:00', '2024-05-01T00:30:00.000Z'],
    ['2024-05-01T08:30:00-05:30', '2024-05-01T14:00:00.000Z'],
    ['2024-02-29 00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2024-12-31T23:59:59.5+0000', '2024-12-31T23:59:59.500Z'],
    // Crossing midnight and the year: the wall clock of the zone is not the device's date.
    ['2025-01-01T07:00:00+08:00', '2024-12-31T23:00:00.000Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(parseWorldDateTime(text)?.toISOString()).toBe(iso);
  });

  // The expected dates use the local-time constructor, so the rows hold in whatever zone the tests
  // run. Its month counts from zero: 1 is February.
  it.each([
    ['2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2024-05-01 08:30:15.25', new Date(2024, 4, 1, 8, 30, 15, 250)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(parseWorldDateTime(text)).toEqual(expected);
  });

  // The impossible day and hour fit the pattern and fail only the range check: 2023-02-29 would
  // roll over to 1 March, which no longer matches the fields read.
  it.each([
    ['a shorter text', '2024-05-01T08:30'],
    ['a date alone', '2024-05-01'],
    ['no date', 'not a date at all, really'],
    ['an impossible day', '2023-02-29T10:00:00'],
    ['an impossible hour', '2024-05-01T25:00:00'],
    ['an impossible offset', '2024-05-01T08:30:00+24:00'],
    ['text after the zone', '2024-05-01T08:30:00+08:00 CST'],
    ['a number', 1714523415],
    ['nothing', undefined],
  ])('%s gives nothing', (_name, value) => {
    expect(parseWorldDateTime(value)).toBeNull();
  });
});

describe('fetchNetworkTime', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the instant the service names, with a GET of the address', async () => {
    const fetchFn = answering({ datetime: '2021-03-04T05:06:07.890+08:00', unixtime: 1 });
    await expect(fetchNetworkTime(kUrl, fetchFn)).resolves.toEqual(new Date('2021-03-03T21:06:07.890Z'));
    expect(fetchFn).toHaveBeenCalledWith(kUrl, expect.objectContaining({ method: 'GET' }));
  });

  // The 503 row carries a valid "datetime", so only the status check can cause its fallback.
  it.each([
    ['no "datetime"', answering({ unixtime: 1 })],
    ['a short "datetime"', answering({ datetime: '2021-03-04' })],
    ['an error status', answering({ datetime: '2021-03-04T05:06:07' }, { status: 503 })],
    ['no JSON', vi.fn(async () => new Response('<html>')) as typeof fetch],
    ['no connection', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch],
  ])('falls back to the device clock on %s', async (_name, fetchFn) => {
    // Only `Date` is faked: the frozen clock allows an exact comparison, while the timeout still
    // runs on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 2, 3, 4, 5));
    await expect(fetchNetworkTime(kUrl, fetchFn)).resolves.toEqual(new Date(2030, 0, 2, 3, 4, 5));
  });

  it('gives up on a service that does not answer in time', async () => {
    // This promise settles only through the abort signal, so the test would hang if the signal
    // were not passed on or never fired.
    const hanging = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const before = Date.now();
    const time = await fetchNetworkTime(kUrl, hanging as typeof fetch, 20);
    expect(time.getTime()).toBeGreaterThanOrEqual(before);
    expect(time.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // The empty text is passed explicitly because `undefined` would select the default address from
  // the environment.
  it('asks nothing without an address', async () => {
    const fetchFn = answering({ datetime: '2021-03-04T05:06:07' });
    const before = Date.now();
    const time = await fetchNetworkTime('', fetchFn);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(time.getTime()).toBeGreaterThanOrEqual(before);
  });
});
