import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdBaseController } from '@/common/ad_base_controller';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { standIns } from '@/platform/host';
import { container } from '@/platform/state';
import { Preferences } from '@/platform/storage/preferences';
import { resetPreferences } from '@/utils/test_preferences';
import { registerAbsentAdSdk } from './absent_ad_sdk';
import { registerAdStandIn } from './ad_stand_in';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// rather than using a top-level binding.
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);

class PageLogic extends AdBaseController {}

let logic: PageLogic;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await resetPreferences(Preferences);
  // What a production web build registers in place of the stand-in.
  registerAbsentAdSdk();
  logic = container.put(new PageLogic());
});

afterEach(() => {
  container.reset();
  standIns.reset();
  registerAdStandIn();
  // `initAd` leaves its result on the shared instance, so it is dropped between tests.
  GroMoreUtils.resetInstanceForTest();
  vi.restoreAllMocks();
});

describe('the ad SDK of a production web build', () => {
  it('starts by leaving the terms to the splash, with no configuration: every link and id is empty', async () => {
    const calls: string[] = [];
    await GroMoreUtils.initAd(
      '1001',
      () => calls.push('startover'),
      false,
      '',
      () => calls.push('privacy'),
      '1.0.0',
    );
    // The handler answers `showYinSi`, which leads to the privacy callback and not to `startover`.
    expect(calls).toEqual(['privacy']);
    const instance = GroMoreUtils.instance;
    expect([
      instance.getPolicyLink(),
      instance.getServiceLink(),
      instance.getMemberLink(),
      instance.getAppIcpRecordNumber(),
      instance.getWxAppId(),
      instance.getProjectId(),
    ]).toEqual(['', '', '', '', '', '']);
    expect(await GroMoreUtils.getVariableChannel()).toBe('');
    expect(await GroMoreUtils.isBlack()).toBe(false);
  });

  it('lets every ad action of a page run at once, in the order it has without an ad', async () => {
    const runs: string[] = [];
    const cb = (name: string) => () => void runs.push(name);
    await logic.showSplashAdAction(cb('splash finished'), cb('splash shown'), 's1');
    await logic.showInterstitialAction(cb('closed'), cb('loaded'), cb('shown'), 'i1');
    await logic.showRewardAction(cb('video closed'), cb('invalid'), cb('reward'), cb('video shown'), 'r1');
    // Nine callbacks are passed in and eight are expected: 2 for the splash, 3 for the
    // interstitial and 3 of the reward's 4. `invalid` stays out, so the reward is granted even
    // without a video.
    await vi.waitFor(() => expect(runs).toHaveLength(8));
    expect(runs).toEqual([
      'splash shown',
      'splash finished',
      'loaded',
      'shown',
      'closed',
      'video shown',
      'reward',
      'video closed',
    ]);
    expect(await logic.onCheckShowFeedAd()).toBe(false);
    // Looks for the test id that `showAdOverlay` puts on its panel.
    expect(document.querySelector('[data-testid="ad-overlay"]')).toBeNull();
  });
});
