import { GromoreBaseAdCallback } from '@/gromore_ads/callback/gromore_base_ad_callback';
import { LogUtil } from '@/gromore_ads/util/log_util';

export interface GromoreFeedHooks {
  onAdClick?: () => void;
  onAdShow?: () => void;
  onRenderFail?: () => void;
  /** The host rendered the ad at this height (logical pixels). */
  onRenderSuccess?: (height: number) => void;
  onSelected?: () => void;
  /** The user closed the ad. */
  onCancel?: () => void;
  onShow?: () => void;
  onAdTerminate?: () => void;
}

function argumentText(args: unknown): string {
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}

/** What one feed-ad view reports on its channel; only rendering and closing change the screen. */
export class GromoreFeedCallback extends GromoreBaseAdCallback implements GromoreFeedHooks {
  readonly onAdClick?: () => void;
  readonly onAdShow?: () => void;
  readonly onRenderFail?: () => void;
  readonly onRenderSuccess?: (height: number) => void;
  readonly onSelected?: () => void;
  readonly onCancel?: () => void;
  readonly onShow?: () => void;
  readonly onAdTerminate?: () => void;

  constructor(hooks: GromoreFeedHooks = {}) {
    super();
    Object.assign(this, hooks);
  }

  /** Runs the hook the host named; a render report without a real "height" fails. */
  exec(callbackName: string, args: unknown): void {
    LogUtil.d(`vok:callbackName:${callbackName},arguments:${argumentText(args)}`);
    if (callbackName === 'onRenderSuccess') {
      const height = (args as { height?: unknown } | null)?.height;
      if (typeof height !== 'number' || !Number.isFinite(height)) {
        throw new TypeError('onRenderSuccess without a real "height"');
      }
      this.onRenderSuccess?.(height);
    } else if (callbackName === 'onCancel') {
      this.onCancel?.();
    }
  }
}
