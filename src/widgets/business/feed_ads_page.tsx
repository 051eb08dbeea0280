import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { GromoreFeedCallback } from '@/gromore_ads/callback/gromore_feed_callback';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { LogUtil } from '@/gromore_ads/util/log_util';
import { GromoreFeedView } from '@/gromore_ads/view/gromore_feed_view';
import { AppLifecycle } from '@/platform/host';
import { w } from '@/platform/screen/screen_util';
import { AdUtil, UserRole } from '@/utils/ad_util';
import { PersistentPlatformView } from '@/widgets/business/persistent_platform_view';

/** Height after the user closed the ad: the item stays in place, almost invisible. */
const kClosedHeight = 0.1;

interface FeedAdsState {
  height: number;
  adUUID: string;
}

export interface FeedAdsPageProps {
  /** Receives the item's new height when the ad has rendered or was closed. */
  heightCallback?: (height: number) => void;
}

/**
 * One feed ad of the host, embedded in a screen: 1 unit high until the ad reports its height,
 * shown only when the SDK is not in only-splash mode and the user is not blacklisted.
 */
export function FeedAdsPage({ heightCallback }: FeedAdsPageProps) {
  const [state, setState] = useState<FeedAdsState>(() => ({ height: w(1), adUUID: '' }));
  const [show, setShow] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const heightCallbackRef = useRef(heightCallback);
  heightCallbackRef.current = heightCallback;

  const change = useCallback((next: Partial<FeedAdsState>): void => {
    setState((previous) => ({ ...previous, ...next }));
  }, []);

  useEffect(() => {
    let isMounted = true;
    AdUtil.getFeedUUid().then(
      (adUUID) => {
        if (isMounted) change({ adUUID });
      },
      (error: unknown) => LogUtil.d(`vok feed id not registered: ${String(error)}`),
    );
    GroMoreUtils.isOnlySplashAd().then(
      (isOnlySplash) => {
        if (isMounted) setShow(!isOnlySplash && AdUtil.role !== UserRole.blacklisted);
      },
      (error: unknown) => LogUtil.d(`vok feed check failed: ${String(error)}`),
    );
    const unsubscribe = AppLifecycle.subscribe((lifecycle) => {
      LogUtil.d(`vok,state:${lifecycle}`);
      // Back in front: draw the host view again.
      if (lifecycle === 'resumed') rebuild();
    });
    return () => {
      isMounted = false;
      unsubscribe();
    };
  }, [change]);

  const callback = useMemo(
    () =>
      new GromoreFeedCallback({
        onRenderSuccess: (reported) => {
          const height = reported > 0 ? reported : w(1);
          change({ height });
          heightCallbackRef.current?.(height);
          setTimeout(() => LogUtil.d('vok,controller'), 1000);
        },
        onCancel: () => {
          change({ height: kClosedHeight });
          heightCallbackRef.current?.(kClosedHeight);
        },
      }),
    [change],
  );

  if (!show || state.adUUID === '') return null;
  return (
    <div style={{ width: '100%', height: state.height, overflow: 'hidden' }} data-testid="feed-ads-page">
      <PersistentPlatformView storageKey={state.adUUID}>
        <GromoreFeedView adUUID={state.adUUID} callback={callback} />
      </PersistentPlatformView>
    </div>
  );
}
