import { useEffect, useRef } from 'react';
import type { GromoreFeedCallback } from '@/gromore_ads/callback/gromore_feed_callback';
import { LogUtil } from '@/gromore_ads/util/log_util';
import {
  type ExecutableCallback,
  GromoreMethodChannelHandler,
} from '@/gromore_ads/view/gromore_method_channel_handler';
import { useKeepAlive } from '@/gromore_ads/view/persistent_platform_view';
import { createPlatformView, feedChannelName, type PlatformView } from '@/platform/host/ad';

/** A real number as its decimal text with at least one fraction digit ("375.0", "187.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const kKeptView = 'platformView';

/** The host's feed-ad view for one ad id; it reports rendering and closing on its own channel. */
export function GromoreFeedView({ adUUID, callback }: { adUUID: string; callback: GromoreFeedCallback }) {
  const uniqueKey = feedChannelName(adUUID);
  const hostRef = useRef<HTMLDivElement>(null);
  const callbackRef = useRef(callback);
  callbackRef.current = callback;
  const bucket = useKeepAlive();

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let isMounted = true;
    let view: PlatformView | null = null;
    let handler: GromoreMethodChannelHandler<ExecutableCallback> | null = null;
    // Reports reach whichever callback the element was last built with.
    const forward: ExecutableCallback = { exec: (name, args) => callbackRef.current.exec(name, args) };
    const attach = (created: PlatformView, isNew: boolean): void => {
      view = created;
      host.append(created.element);
      handler = GromoreMethodChannelHandler.register(uniqueKey, forward);
      if (isNew) created.attached();
    };

    const kept = bucket?.read<PlatformView>(kKeptView);
    if (kept) attach(kept, false);
    else {
      const width = realText(host.getBoundingClientRect().width);
      createPlatformView(uniqueKey, { adUUID, width }).then(
        (created) => {
          if (!isMounted) {
            created.dispose();
            return;
          }
          bucket?.write(kKeptView, created);
          attach(created, true);
        },
        (error: unknown) => LogUtil.d(`vok feed view ${uniqueKey} not created: ${String(error)}`),
      );
    }

    return () => {
      isMounted = false;
      if (!view) return;
      if (bucket) {
        // Kept for the row's return; its channel stays served so late reports still land.
        view.element.remove();
        return;
      }
      handler?.unregister();
      view.dispose();
    };
  }, [uniqueKey, adUUID, bucket]);

  return <div ref={hostRef} data-view-type={uniqueKey} style={{ width: '100%', height: '100%' }} />;
}
