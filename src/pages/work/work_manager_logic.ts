import { Controller } from '@/platform/state';

/** The pending-invoice tab's controller; lives as long as the app. */
export class WorkManagerLogic extends Controller {
  async getList(): Promise<void> {}
}
