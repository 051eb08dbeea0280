/*
 * Checks the address, body and headers of both report calls against a mocked axios, so no request
 * leaves the test. Each table row supplies a call with the path and body it must post.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportServiceApi } from './exchange_rate_api';

vi.mock('axios', () => ({ default: { create: vi.fn() } }));

afterEach(() => {
  vi.clearAllMocks();
});

function fakeClient(answer: unknown) {
  const post = vi.fn(() => Promise.resolve({ data: answer }));
  vi.mocked(axios.create).mockReturnValue({ post } as unknown as ReturnType<typeof axios.create>);
  return post;
}

const common = { projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' };

describe('report service calls', () => {
  it.each([
    [
      'the rate',
      () => reportServiceApi.getMoneyExchangeRate('CNY', 'USD'),
      '/app/tools/getMoneyExchangeRate',
      { ...common, fromCode: 'CNY', toCode: 'USD' },
    ],
    ['the list', () => reportServiceApi.getMoneyTypeList(), '/app/tools/getMoneyTypeList', common],
  ])(
    '%s: a plain JSON post of texts to the report endpoint, answering the body',
    async (_what, call, path, body) => {
      // The fake must be in place before call() runs, since the client is created inside each
      // call. Clearing the mocks after each test keeps the creation count at one.
      const post = fakeClient({ data: { ok: true } });
      await expect(call()).resolves.toEqual({ data: { ok: true } });
      expect(axios.create).toHaveBeenCalledTimes(1);
      expect(post).toHaveBeenCalledWith(`${import.meta.env.VITE_REPORT_ENDPOINT}${path}`, body, {
        headers: { 'Content-Type': 'application/json' },
      });
    },
  );
});
