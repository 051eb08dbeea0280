import { afterEach, describe, expect, it, vi } from 'vitest';
import { kAppPluginChannel, standIns } from '@/platform/host';
import { ProductFlavorType } from '@/plugin/product_flavor_type';
import { JxPlugin, kProjectConfigAsset } from './jx_plugin';

afterEach(() => {
  standIns.reset();
  vi.restoreAllMocks();
  // Needed besides the line above: restoring mocks does not put back a global replaced by
  // `stubGlobal`.
  vi.unstubAllGlobals();
});

function logLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => String(c[0]));
}

// The code is compared in lower case, so "QUILLO" matches; null and a failure both leave the
// answer empty and log nothing.
describe('JxPlugin.getProductFlavor', () => {
  it.each([
    ['the flavour code in capitals', 'QUILLO', true],
    ['another code', 'velvane', false],
    ['no answer', null, false],
    ['a failure', { error: 'no such method' }, false],
  ])(
    'with %s writes the flavour line only for that code and always yields velvane',
    async (_, answer, logs) => {
      standIns.script(kAppPluginChannel, 'getProductFlavor', answer);
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      await expect(JxPlugin.getProductFlavor()).resolves.toBe(ProductFlavorType.velvane);
      // Matches a whole logged first argument, not a part of one.
      expect(logLines(log).includes('当前马甲:Zentavo')).toBe(logs);
    },
  );

  it('answers every later call of the host on its channel with nothing', async () => {
    // This call installs the handler that answers null below.
    await JxPlugin.getProductFlavor();
    await expect(standIns.callApp(kAppPluginChannel, 'anything', { a: 1 })).resolves.toBeNull();
  });
});

describe('JxPlugin.getAccessPem', () => {
  it('yields the host text and fails when the call fails', async () => {
    standIns.script(kAppPluginChannel, 'getAccessPem', 'PEM');
    await expect(JxPlugin.getAccessPem()).resolves.toBe('PEM');
    standIns.script(kAppPluginChannel, 'getAccessPem', { error: 'refused' });
    await expect(JxPlugin.getAccessPem()).rejects.toThrow();
  });
});

describe('JxPlugin.getChannel', () => {
  const serve = (status: number, body: string) => {
    // Builds a new Response per call, as a body can be read only once.
    const fetchMock = vi.fn(async (_url: string) => new Response(body, { status }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  };

  it('reads the channel text of the asset file', async () => {
    const fetchMock = serve(200, '{ "channel": "1001" }');
    await expect(JxPlugin.getChannel()).resolves.toBe('1001');
    expect(String(fetchMock.mock.calls[0]?.[0])).toBe(`/${kProjectConfigAsset}`);
    expect(kProjectConfigAsset).toBe('packages/channel_pemx/assets/file/project_config.json');
  });

  // The 404 fails in `loadAssetString`, "channel=1001" in `JSON.parse`, the array at the object
  // check, and the other two at the text check.
  it.each([
    ['a missing file', 404, ''],
    ['a file without the key', 200, '{ "other": "1001" }'],
    ['a channel that is not text', 200, '{ "channel": 1001 }'],
    ['a file that is not an object', 200, '["1001"]'],
    ['a file that is not JSON', 200, 'channel=1001'],
  ])('fails for %s', async (_, status, body) => {
    serve(status, body);
    await expect(JxPlugin.getChannel()).rejects.toThrow();
  });
});
