import { AdBaseController } from '@/common/ad_base_controller';
import { Nav } from '@/platform/navigation/nav';
import { kWagesDetailType } from './kq_income_result_args';

function textArg(map: Record<string, unknown>, key: string): string {
  const value = map[key];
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
    const args = Nav.arguments<unknown>();
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.title = textArg(map, 'title');
    this.orgAmount = textArg(map, 'orgAmount');
    this.taxAmount = textArg(map, 'taxAmount');
    this.taxAfterAmount = textArg(map, 'taxAfterAmount');
    this.insuranceAmount = textArg(map, 'insuranceAmount');
    this.housingFundAmount = textArg(map, 'housingFundAmount');
    const detailType = map.detailType;
    this.detailType = Number.isInteger(detailType) ? (detailType as number) : kWagesDetailType;
  }

  /** Only the wages' take-home pay has contributions taken off besides the tax. */
  get showsContributions(): boolean {
    return this.detailType === kWagesDetailType;
  }
}
