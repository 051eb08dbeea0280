import type { ReactNode } from 'react';
import { type Insets, UIContainer, UIImage } from '@/brick';
import { kIdShowFeedView, kIdShowPlayIcon } from '@/common/ad_base_controller';
import { w } from '@/platform/screen/screen_util';
import { Builder } from '@/platform/state';
import { type AdFlagsController, useMainControllerType } from '@/utils/main_controller_lookup';
import { FeedAdsPage } from '@/widgets/business/feed_ads_page';

type FlagRegionProps = {
  id: string;
  children: (controller: AdFlagsController) => ReactNode;
};

/** Rebuilt by the main frame's controller under `id`; nothing while that controller is not registered. */
function MainFlagRegion({ id, children }: FlagRegionProps) {
  const type = useMainControllerType();
  if (type === null) return null;
  return (
    <Builder type={type} id={id}>
      {children}
    </Builder>
  );
}

export interface FeedViewOptions {
  /** Receives the feed ad's height once it has rendered (or 0.1 once closed). */
  heightCallback?: (height: number) => void;
  radius?: number;
}

export interface PlayButtonOptions {
  margin?: Insets;
  /** 16 w when absent. */
  width?: number;
}

/** The two shared parts that follow the main frame's ad flags. */
export const CommonWidget = {
  /** The in-page feed-ad block: shown while feed ads are on, otherwise nothing and no space. */
  buildFeedView(margin: Insets, opts: FeedViewOptions = {}): ReactNode {
    return (
      <MainFlagRegion id={kIdShowFeedView}>
        {(main) =>
          main.showFeedView ? (
            <UIContainer
              testId="feed-view"
              margin={margin}
              radius={opts.radius ?? 0}
              clipBehavior="antiAlias"
              width={Number.POSITIVE_INFINITY}
            >
              <FeedAdsPage heightCallback={opts.heightCallback} />
            </UIContainer>
          ) : null
        }
      </MainFlagRegion>
    );
  },

  /** The reward-video badge put on controls whose action first plays a reward video. */
  buildPlayButton(image: string, opts: PlayButtonOptions = {}): ReactNode {
    return (
      <MainFlagRegion id={kIdShowPlayIcon}>
        {(main) =>
          main.showPlayIcon ? (
            <UIImage testId="play-icon" assetName={image} width={opts.width ?? w(16)} margin={opts.margin} />
          ) : null
        }
      </MainFlagRegion>
    );
  },
};
