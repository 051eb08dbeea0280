// Stands in for the ad-aware controller base in unit tests: reward requests are recorded and
// the test decides when the video closes.
import { Controller } from '@/platform/state';

export interface RewardRequest {
  readonly uuid: string;
  /** What the closing video runs: the caller's action. */
  readonly close: () => void;
  readonly invalid: () => void;
}

export const rewardRequests: RewardRequest[] = [];

export abstract class AdBaseController extends Controller {
  showRewardAction(
    _onClose: () => void,
    onInValid: () => void,
    onReward: () => void,
    _onShow: () => void,
    uuid: string,
  ): Promise<void> {
    rewardRequests.push({ uuid, close: onReward, invalid: onInValid });
    return Promise.resolve();
  }
}
