/*
 * Checks the two halves of reading a time from a service: turning its text into an instant, and
 * fetching it over HTTP. The parsing cases pin down zone offsets, fractions and rejected texts by
 * comparing exact instants. The fetching cases hand in a stub in place of the real fetch, so no
 * network is touched, and show that each tested failure still resolves to a usable Date from the
 * device clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchWorldTime, parseWorldTimeInstant } from './world_time';

describe('parseWorldTimeInstant', () => {
  // The offset is subtracted to reach UTC: 08:30 at +08:00 is 00:30Z, while 08:30 at -05:30 is
  // 14:00Z. Digits past the millisecond are cut, so .123456 becomes .123.
  it.each([
    ['2024-05-01T08:30:00.123456+08:00', '2024-05-01T00:30:00.123Z'],
    ['2024-05-01T08:30:00+08:00', '2024-05-01T00:30:00.000Z'],
    ['2024-05-01T08:30:00-05:30', '2024-05-01T14:00:00.000Z'],
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['2024-12-31T23:59:59.5+0000', '2024-12-31T23:59:59.500Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(parseWorldTimeInstant(text)?.toISOString()).toBe(iso);
  });

  it('a text without a zone is local time', () => {
    // Date counts months from zero, so 4 is May. Building the expected value from local parts
    // keeps the test valid in whatever zone the machine runs.
    expect(parseWorldTimeInstant('2024-05-01T08:30:00')?.getTime()).toBe(
      new Date(2024, 4, 1, 8, 30, 0).getTime(),
    );
  });

  // 30 February matters because Date arithmetic would roll it over to 1 March instead of failing.
  it.each([
    [undefined],
    [20240501],
    ['2024-05-01'],
    ['2024-13-01T08:30:00Z'],
    ['2024-02-30T08:30:00Z'],
    ['2024-05-01T25:00:00Z'],
    ['2024-05-01T08:30:00+24:00'],
    ['soon'],
  ])('%s is no time', (text) => {
    expect(parseWorldTimeInstant(text)).toBeNull();
  });
});

describe('fetchWorldTime', () => {
  const answer = (body: unknown, ok = true) =>
    vi.fn(async () => ({ ok, json: async () => body }) as unknown as Response);

  it('takes the service time', async () => {
    const fetchFn = answer({ datetime: '2030-01-02T03:04:05+00:00' });
    await expect(fetchWorldTime('http://t/api/ip', fetchFn)).resolves.toEqual(
      new Date('2030-01-02T03:04:05Z'),
    );
    expect(fetchFn).toHaveBeenCalledWith('http://t/api/ip', expect.objectContaining({ method: 'GET' }));
  });

  it.each([
    ['no address', '', answer({ datetime: '2030-01-02T03:04:05Z' })],
    ['an error status', 'u', answer({ datetime: '2030-01-02T03:04:05Z' }, false)],
    ['no "datetime"', 'u', answer({ utc: 1 })],
    ['a short text', 'u', answer({ datetime: '2030-01-02' })],
    [
      'a network failure',
      'u',
      vi.fn(async () => {
        throw new TypeError('offline');
      }),
    ],
  ])('falls back to the device clock on %s', async (_label, url, fetchFn) => {
    // The two clock readings bracket the call, so a fallback time must lie between them.
    const before = Date.now();
    const time = await fetchWorldTime(url, fetchFn as unknown as typeof fetch);
    expect(time.getTime()).toBeGreaterThanOrEqual(before);
    expect(time.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('gives up on a service that does not answer in time', async () => {
    // This promise settles only through the abort signal, so the test would hang if no signal were
    // passed on.
    const hanging = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const time = await fetchWorldTime('u', hanging as unknown as typeof fetch, 20);
    expect(Math.abs(time.getTime() - Date.now())).toBeLessThan(1000);
  });
});
