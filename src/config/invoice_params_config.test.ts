/*
 * Follows project values from a scripted ad channel, through SDK start-up, to the getters of the
 * product configuration. The SDK bridge and the scripted answers are shared by the whole module,
 * so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { standIns } from '@/platform/host';
import { kAdMethodChannel } from '@/platform/host/ad';
import { InvoiceParamsConfig } from './invoice_params_config';

afterEach(() => {
  GroMoreUtils.resetInstanceForTest();
  standIns.reset();
  vi.restoreAllMocks();
});

async function startAdSdk(projectConfig: Record<string, unknown>): Promise<void> {
  // Both answers are scripted before `initAd` runs, so they are in place when start-up asks the
  // channel.
  standIns.script(kAdMethodChannel, 'initAd', 'startover');
  standIns.script(kAdMethodChannel, 'getProjectConfig', projectConfig);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await GroMoreUtils.initAd(
    'pemx',
    () => {},
    true,
    'pemx',
    () => {},
    '1.0.0',
  );
}

describe('InvoiceParamsConfig', () => {
  it('reads the project map at every call: empty before the ad SDK starts, the values after', async () => {
    // One instance is used before and after start-up; values copied at construction would still be
    // empty in the second check.
    const config = new InvoiceParamsConfig();
    expect([config.appClient, config.projectId, config.weChatAppId]).toEqual(['', '', '']);
    await startAdSdk({
      appClient: 'android',
      projectId: 'p-17',
      aliMobileOneClickLoginKey: 'ali-key',
      appIcpRecordNumber: '京ICP备00000000号',
    });
    expect(config).toMatchObject({
      assetPath: 'channel_pemx/assets',
      appClient: 'android',
      projectId: 'p-17',
      aliAuthAndroid: 'ali-key',
      filingNumber: '京ICP备00000000号',
      // A key the map lacks is an empty text, never an error.
      weChatAppId: '',
    });
  });
});
