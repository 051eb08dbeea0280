import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, standIns } from '@/platform/host';
import { kAdConsentStorageKey, kAdEventChannel, kAdMethodChannel } from '@/platform/host/ad';

const channel = new MethodChannel(kAdMethodChannel);

/** The events the stand-in sent, as "adType action adUUID". */
function recordEvents() {
  const events: string[] = [];
  const leave = standIns.listen(kAdEventChannel, {
    event: (e) => {
      const { adType, action, adUUID } = e as Record<string, string>;
      events.push(`${adType} ${action} ${adUUID}`);
    },
    error: () => {},
  });
  return { events, leave };
}

afterEach(() => {
  // Resetting closes open overlays and clears the background flag but leaves stored consent alone;
  // without the storage clear, a later initAd would answer "startover".
  standIns.reset();
  localStorage.clear();
  vi.useRealTimers();
});

describe('ad stand-in', () => {
  it('asks for consent until it has been accepted once', async () => {
    expect(await channel.invokeMethod('initAd', { channel: 'c' })).toBe('showYinSi');
    await channel.invokeMethod('acceptedAgreementForSplash', { isAgreement: true });
    expect(localStorage.getItem(kAdConsentStorageKey)).toBe('1');
    expect(await channel.invokeMethod('initAd', { channel: 'c' })).toBe('startover');
  });

  it('reports a development configuration with links to our own pages, served apart from the app', async () => {
    const config = await channel.invokeMethod<Record<string, string>>('getProjectConfig');
    expect(config?.policyLink).toBe(`${__STAND_IN_PAGES_ORIGIN__}/legal/policy.html`);
    expect(new URL(config?.policyLink ?? '').origin).not.toBe(window.location.origin);
    // Comparing the key list as an array pins the order too, so adding, removing or moving a field
    // fails here.
    expect(Object.keys(config ?? {})).toEqual([
      'appClient',
      'projectId',
      'wxAppId',
      'aliMobileOneClickLoginKey',
      'appIcpRecordNumber',
      'policyLink',
      'serviceLink',
      'sdkInfoLink',
      'personalInfoLink',
      'memberLink',
    ]);
  });

  it.each([
    ['watched to the end and closed', ['看完视频', '关闭'], ['onShow', 'onReward', 'onClose']],
    ['skipped, as an SDK reports it: invalid, then closed', ['跳过'], ['onShow', 'onInValid', 'onClose']],
  ])('a reward video %s sends %j', async (_, taps, actions) => {
    const { events, leave } = recordEvents();
    expect(await channel.invokeMethod('showRewardVideoAd', { adUUID: 'r1' })).toBe(true);
    const overlay = await screen.findByRole('dialog', { name: '广告' });
    expect(overlay).toHaveTextContent('激励视频广告');
    // onShow leaves in a later task, and only if the overlay is still open. Tapping "跳过" before it
    // arrives would remove the overlay and lose the event.
    await waitFor(() => expect(events).toEqual(['rewardType onShow r1']));
    // Each button is looked up just before its tap, because "关闭" exists only once "看完视频" has
    // replaced the first set.
    for (const label of taps) fireEvent.click(screen.getByRole('button', { name: label }));
    expect(events).toEqual(actions.map((a) => `rewardType ${a} r1`));
    expect(screen.queryByRole('dialog', { name: '广告' })).toBeNull();
    leave();
  });

  it('an interstitial sends loaded and shown, then closed on "关闭"', async () => {
    const { events, leave } = recordEvents();
    await channel.invokeMethod('showInterstitialAd', { adUUID: 'i1' });
    await waitFor(() => expect(events).toHaveLength(2));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(events).toEqual([
      'interstitialType onLoaded i1',
      'interstitialType onShow i1',
      'interstitialType onClose i1',
    ]);
    leave();
  });

  it('a splash ad finishes by itself after its countdown', async () => {
    // Fake timers must be in place before the ad opens, since opening it starts both the onShow
    // timeout and the countdown interval.
    vi.useFakeTimers();
    const { events, leave } = recordEvents();
    await channel.invokeMethod('showSplashAd', { adUUID: 's1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByRole('dialog', { name: '广告' })).toHaveTextContent('5 秒后关闭');
    // Five one-second ticks take the count from 5 to 0; the fifth removes the overlay and then
    // sends onFinished.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['coldSplashType onShow s1', 'coldSplashType onFinished s1']);
    expect(screen.queryByRole('dialog', { name: '广告' })).toBeNull();
    leave();
  });

  it('tells when the app comes back from the background, once', async () => {
    standIns.emit('host/lifecycle', 'paused');
    // Reading the flag also clears it, hence true and then false.
    expect(await channel.invokeMethod('isBackground')).toBe(true);
    expect(await channel.invokeMethod('isBackground')).toBe(false);
  });

  it('takes its overlays away on reset', async () => {
    await channel.invokeMethod('showInterstitialAd', { adUUID: 'i2' });
    await screen.findByRole('dialog', { name: '广告' });
    standIns.reset();
    expect(screen.queryByRole('dialog', { name: '广告' })).toBeNull();
  });
});
