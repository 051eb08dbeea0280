import { AdBaseController } from '@/common/ad_base_controller';
import { kqRateFormRows } from './kq_rate_form_model';

/** The reference rate table page. */
export class KqRateFormLogic extends AdBaseController {
  readonly list = kqRateFormRows();
}
