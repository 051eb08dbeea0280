// Stands in for the ad-aware controller base in unit tests: every reward request is recorded and the
// test decides whether the video closes (running the action) or turns out invalid.
import { Controller } from '@/platform/state';

export interface RewardRequest {
  readonly uuid: string;
  /** Closing the video runs the caller's action. */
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
