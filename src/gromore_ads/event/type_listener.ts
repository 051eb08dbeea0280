/*
 * Gives the routed ad events named streams to subscribe to. The ad bridge extends this class and
 * picks a stream by its field name, so renaming a field also means changing the route table in
 * gromore_utils.ts.
 */
import { BroadcastStream } from '@/gromore_ads/event/broadcast_stream';

/** The seventeen ad event streams; each carries the ad id (or, for loaded feed/banner ads, a JSON text). */
export class TypeListener {
  /**
   * Hot and cold splash ads both feed this stream and splashFinished; the text is just the ad id.
   */
  readonly splashShow = new BroadcastStream<string>();
  readonly splashFinished = new BroadcastStream<string>();
  readonly rewardReward = new BroadcastStream<string>();
  readonly rewardShow = new BroadcastStream<string>();
  readonly rewardInValid = new BroadcastStream<string>();
  readonly rewardClose = new BroadcastStream<string>();
  readonly interstitialLoaded = new BroadcastStream<string>();
  readonly interstitialShow = new BroadcastStream<string>();
  readonly interstitialClose = new BroadcastStream<string>();
  readonly fullLoaded = new BroadcastStream<string>();
  readonly fullShow = new BroadcastStream<string>();
  readonly fullClose = new BroadcastStream<string>();
  readonly feedLoaded = new BroadcastStream<string>();
  readonly feedInValid = new BroadcastStream<string>();
  readonly bannerLoaded = new BroadcastStream<string>();
  readonly bannerInValid = new BroadcastStream<string>();
  readonly startHotSplash = new BroadcastStream<string>();
}
