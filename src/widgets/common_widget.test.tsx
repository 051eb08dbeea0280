/*
 * Renders the feed-ad block and the play badge together and checks when each one is in the DOM.
 * The controller's type goes through MainControllerLookup and its instance through the container,
 * and the regions need both before they show anything. Flag changes then reach the screen through
 * update with the matching id. Both registries outlive a test, so they are reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kIdShowFeedView, kIdShowPlayIcon } from '@/common/ad_base_controller';
import { Controller, container } from '@/platform/state';
import { MainControllerLookup } from '@/utils/main_controller_lookup';
import { CommonWidget } from './common_widget';

// A click reports the height 88, which lets a test follow heightCallback from buildFeedView down
// to the ad page without loading an ad.
vi.mock('@/widgets/business/feed_ads_page', () => ({
  FeedAdsPage: ({ heightCallback }: { heightCallback?: (height: number) => void }) => (
    <button type="button" onClick={() => heightCallback?.(88)}>
      信息流广告
    </button>
  ),
}));

class FakeMainLogic extends Controller {
  showFeedView = false;
  showPlayIcon = false;
}

function Screen({ onHeight }: { onHeight?: (height: number) => void }) {
  return (
    <div>
      {CommonWidget.buildFeedView({ left: 16, right: 16 }, { radius: 20, heightCallback: onHeight })}
      {CommonWidget.buildPlayButton('icon_play_1.png', { width: 18 })}
    </div>
  );
}

const shown = () => ({
  feed: screen.queryByTestId('feed-view') !== null,
  play: screen.queryByTestId('play-icon') !== null,
});

afterEach(() => {
  container.reset();
  MainControllerLookup.reset();
});

describe('CommonWidget', () => {
  it('shows nothing while no main controller is registered', async () => {
    render(<Screen />);
    expect(shown()).toEqual({ feed: false, play: false });
    // The type alone is not enough: no instance has been put, so there are no flags to read.
    act(() => MainControllerLookup.register(FakeMainLogic));
    // Lets pending async work finish, so a late appearance would be caught by the next check.
    await act(async () => {});
    expect(shown()).toEqual({ feed: false, play: false });
  });

  it('follows the flags of the main controller as it signals their update ids', async () => {
    MainControllerLookup.register(FakeMainLogic);
    const main = container.put(new FakeMainLogic(), { permanent: true });
    const onHeight = vi.fn();
    render(<Screen onHeight={onHeight} />);
    expect(shown()).toEqual({ feed: false, play: false });

    main.showFeedView = true;
    main.showPlayIcon = true;
    // Both flags are already true, but only the feed id is signalled, so the badge must stay
    // hidden until its own id follows.
    act(() => main.update([kIdShowFeedView]));
    expect(shown()).toEqual({ feed: true, play: false });
    act(() => main.update([kIdShowPlayIcon]));
    expect(shown()).toEqual({ feed: true, play: true });

    act(() => screen.getByText('信息流广告').click());
    expect(onHeight).toHaveBeenCalledWith(88);

    // The user became a member: both disappear at once.
    main.showFeedView = false;
    main.showPlayIcon = false;
    act(() => main.update([kIdShowFeedView, kIdShowPlayIcon]));
    expect(shown()).toEqual({ feed: false, play: false });
  });

  it('appears when the main controller is registered after the screen was built', async () => {
    MainControllerLookup.register(FakeMainLogic);
    render(<Screen />);
    const main = new FakeMainLogic();
    main.showFeedView = true;
    // No update call is made here: putting the instance must be enough for the waiting region to
    // read the flag.
    await act(async () => {
      container.put(main, { permanent: true });
    });
    expect(shown()).toEqual({ feed: true, play: false });
  });
});
