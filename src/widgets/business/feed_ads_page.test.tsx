import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realText } from '@/gromore_ads/view/gromore_feed_view';
import { standIns } from '@/platform/host';
import { kAdMethodChannel } from '@/platform/host/ad';
import { w } from '@/platform/screen/screen_util';
import { AdUtil } from '@/utils/ad_util';
import { FeedAdsPage } from '@/widgets/business/feed_ads_page';
import { KeepAliveScopeContext } from '@/widgets/keep_alive_widget';

const script = (method: string, answer: unknown) => standIns.script(kAdMethodChannel, method, answer);
const registrations = () => standIns.callsOf(kAdMethodChannel, 'createChannelAndRegisterPlatformView');
/**
 * The name is read from the first recorded registration, so the ad must have been registered
 * before this is used; earlier it would yield the text "undefined".
 */
const feedChannel = () => String(registrations()[0]?.args?.channelName);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  standIns.reset();
  AdUtil.resetInstanceForTest();
  vi.restoreAllMocks();
});

describe('FeedAdsPage', () => {
  it('grows to the rendered height of the host ad and reports it', async () => {
    const heights: number[] = [];
    render(<FeedAdsPage heightCallback={(h) => heights.push(h)} />);
    const ad = await screen.findByRole('complementary', { name: '广告' });
    expect(ad).toHaveTextContent('信息流广告');
    await waitFor(() => expect(heights).toEqual([120]));
    expect(screen.getByTestId('feed-ads-page')).toHaveStyle({ height: '120px' });
  });

  it('shrinks to 0.1 when the user closes the ad', async () => {
    const heights: number[] = [];
    render(<FeedAdsPage heightCallback={(h) => heights.push(h)} />);
    await waitFor(() => expect(heights).toEqual([120]));
    fireEvent.click(screen.getByRole('button', { name: '关闭广告' }));
    // The whole list is compared, so closing must add exactly one report after the rendered one.
    await waitFor(() => expect(heights).toEqual([120, 0.1]));
    expect(screen.getByTestId('feed-ads-page')).toHaveStyle({ height: '0.1px' });
  });

  it.each([
    [0, w(1)],
    [-5, w(1)],
    [88.5, 88.5],
  ])('a reported height of %s gives %s', async (reported, expected) => {
    const heights: number[] = [];
    render(<FeedAdsPage heightCallback={(h) => heights.push(h)} />);
    await screen.findByRole('complementary', { name: '广告' });
    await act(() => standIns.callApp(feedChannel(), 'onRenderSuccess', { height: reported }));
    expect(heights.at(-1)).toBe(expected);
  });

  it('ignores the calls that only log, and a render report without a height', async () => {
    const heights: number[] = [];
    render(<FeedAdsPage heightCallback={(h) => heights.push(h)} />);
    await waitFor(() => expect(heights).toEqual([120]));
    await act(() => standIns.callApp(feedChannel(), 'onAdClick', {}));
    // Without a height the call is rejected before the page's callback runs, so the list below
    // still holds the single 120.
    await expect(standIns.callApp(feedChannel(), 'onRenderSuccess', {})).rejects.toThrow('height');
    expect(heights).toEqual([120]);
  });

  it.each([
    ['only-splash mode', 'isOnlySplashAd', true],
    ['a blacklisted user', 'isBlack', true],
    ['a view type the host cannot register', 'createChannelAndRegisterPlatformView', { error: 'no view' }],
  ])('shows nothing for %s', async (_, method, answer) => {
    // The answer has to be scripted before the role is loaded, and the role loaded before
    // rendering, since the page compares AdUtil.role as soon as the only-splash check answers.
    script(method, answer);
    await AdUtil.loadUserRole();
    render(<FeedAdsPage />);
    await waitFor(() => expect(standIns.callsOf(kAdMethodChannel, 'isOnlySplashAd')).toHaveLength(1));
    // An absent element proves nothing while answers are still under way. The test therefore waits
    // for the check to be made and then gives its result 10 ms to take effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('feed-ads-page')).toBeNull();
  });

  it('asks the surrounding list to keep it mounted once its ad is there', async () => {
    const keepAlive = vi.fn();
    render(
      <KeepAliveScopeContext.Provider value={{ keepAlive }}>
        <FeedAdsPage />
      </KeepAliveScopeContext.Provider>,
    );
    // On the first render the page has no ad id yet and returns null, so nothing inside it can
    // have asked.
    expect(keepAlive).not.toHaveBeenCalled();
    await screen.findByRole('complementary', { name: '广告' });
    expect(keepAlive).toHaveBeenCalledTimes(1);
  });
});

it.each([
  [375, '375.0'],
  [187.5, '187.5'],
  [0, '0.0'],
])('the width %s is sent as "%s"', (width, text) => {
  // Plain String(375) would give "375"; the text that is sent keeps a decimal part even for whole
  // numbers.
  expect(realText(width)).toBe(text);
});
