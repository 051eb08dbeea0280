import { AdBaseController } from '@/common/ad_base_controller';
import { Nav } from '@/platform/navigation/nav';
import { AppRoutes } from '@/routes/app_routes';
import { kWagesDetailType } from './kq_income_result_args';

/** A handed-over amount; what is not a text shows as "". */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The result of an income-tax calculation, as the calculator handed it over. */
export class KqIncomeResultLogic extends AdBaseController {
  /** The wages' contributions, shown so that the take-home pay adds up; "" when not handed over. */
  insuranceAmount = '';
  housingFundAmount = '';

  constructor(
    public title = '',
    public orgAmount = '0',
    public taxAmount = '0',
    public taxAfterAmount = '0',
    public detailType = 0,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = Nav.arguments(AppRoutes.incomeResult);
    const map = typeof args === 'object' && args !== null ? args : {};
    this.title = textOf(map.title);
    this.orgAmount = textOf(map.orgAmount);
    this.taxAmount = textOf(map.taxAmount);
    this.taxAfterAmount = textOf(map.taxAfterAmount);
    this.insuranceAmount = textOf(map.insuranceAmount);
    this.housingFundAmount = textOf(map.housingFundAmount);
    const detailType = map.detailType;
    this.detailType = Number.isInteger(detailType) ? (detailType as number) : kWagesDetailType;
  }

  /** Only the wages' take-home pay has contributions taken off besides the tax. */
  get showsContributions(): boolean {
    return this.detailType === kWagesDetailType;
  }
}
