import { AdBaseController } from '@/common/ad_base_controller';
import { Nav } from '@/platform/navigation/nav';
import { kWagesDetailType } from './kq_income_result_args';

function textArg(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** The result of an income-tax calculation, as the calculator handed it over. */
export class KqIncomeResultLogic extends AdBaseController {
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
    const detailType = map.detailType;
    this.detailType = Number.isInteger(detailType) ? (detailType as number) : kWagesDetailType;
  }
}
