import { useEffect, useRef } from 'react';
import type { GromoreFeedCallback } from '@/gromore_ads/callback/gromore_feed_callback';
import { LogUtil } from '@/gromore_ads/util/log_util';
import {
  type ExecutableCallback,
  GromoreMethodChannelHandler,
} from '@/gromore_ads/view/gromore_method_channel_handler';
import { createPlatformView, feedChannelName, type PlatformView } from '@/platform/host/ad';

/** A real number as its decimal text with at least one fraction digit ("375.0", "187.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The host's feed-ad view for one ad id; it reports rendering and closing on its own channel. */
export function GromoreFeedView({ adUUID, callback }: { adUUID: string; callback: GromoreFeedCallback }) {
  const uniqueKey = feedChannelName(adUUID);
  const hostRef = useRef<HTMLDivElement>(null);
  const callbackRef = useRef(callback);
  callbackRef.current = callback;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let isMounted = true;
    let view: PlatformView | null = null;
    let handler: GromoreMethodChannelHandler<ExecutableCallback> | null = null;
    // Reports reach whichever callback the element was last built with.
    const forward: ExecutableCallback = { exec: (name, args) => callbackRef.current.exec(name, args) };
    const width = realText(host.getBoundingClientRect().width);
    createPlatformView(uniqueKey, { adUUID, width }).then(
      (created) => {
        if (!isMounted) {
          created.dispose();
          return;
        }
        view = created;
        host.append(created.element);
        handler = GromoreMethodChannelHandler.register(uniqueKey, forward);
        created.attached();
      },
      (error: unknown) => LogUtil.d(`vok feed view ${uniqueKey} not created: ${String(error)}`),
    );

    return () => {
      isMounted = false;
      handler?.unregister();
      view?.dispose();
    };
  }, [uniqueKey, adUUID]);

  return <div ref={hostRef} data-view-type={uniqueKey} style={{ width: '100%', height: '100%' }} />;
}
