import { v4 as uuidv4 } from 'uuid';
import { AdBaseController } from '@/common/ad_base_controller';
import { Nav } from '@/platform/navigation/nav';
import type { IncomeResultArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { IncomeUtil } from '@/utils/income_util';
import { MyToast } from '@/utils/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import {
  amountOrZero,
  areAcceptedAmounts,
  kContributionsOverWagesToast,
  kEmptyAmountToast,
  kWrongAmountToast,
} from './tax_amount';

export const kIdIsCanCount = 'isCanCount';

const noop = () => {};

/** The monthly wages calculator. */
export class KqIncomeComputeLogic extends AdBaseController {
  readonly wagesController = new TextEditingController();
  readonly insuranceController = new TextEditingController();
  readonly housingFundController = new TextEditingController();
  /** Follows the wages field only. */
  isCanCount = false;
  /** The special-deduction total last handed in by the panel, as an integer text. */
  specialDeduction = '0';

  override onReady(): void {
    super.onReady();
    this.addDisposer(
      this.wagesController.subscribe(() => {
        this.isCanCount = this.wagesController.text !== '';
        this.update([kIdIsCanCount]);
      }),
    );
  }

  /** The special-deduction panel's callback. */
  readonly onSpecialDeduction = (total: string): void => {
    this.specialDeduction = total;
  };

  startCompute(): void {
    if (!this.isCanCount) {
      MyToast.show(kEmptyAmountToast);
      return;
    }
    const wages = amountOrZero(this.wagesController.text);
    const insurance = amountOrZero(this.insuranceController.text);
    const housingFund = amountOrZero(this.housingFundController.text);
    if (!areAcceptedAmounts([wages, insurance, housingFund, this.specialDeduction])) {
      MyToast.show(kWrongAmountToast);
      return;
    }
    // The contributions are paid out of the wages: more than the wages is a typing slip, and would
    // leave a take-home pay below zero. Special deductions only lower the taxable amount, down to zero.
    const afterContributions = IncomeUtil.subtract(wages, insurance, housingFund);
    if (IncomeUtil.isNegative(afterContributions)) {
      MyToast.show(kContributionsOverWagesToast);
      return;
    }
    const remaining = IncomeUtil.subtract(afterContributions, this.specialDeduction);
    const taxable = IncomeUtil.isPositive(remaining) ? remaining : '0';
    const tax = IncomeUtil.getWagesTax(taxable);
    // Take-home pay: the contributions are paid out of the wages as well as the tax.
    const after = IncomeUtil.getIncomeAfterTax(afterContributions, tax);
    // The map is taken now, at the tap; the reward video may take a while.
    const args: IncomeResultArgs = {
      title: '税后薪资所得',
      orgAmount: this.wagesController.text,
      taxAmount: tax,
      taxAfterAmount: after,
      insuranceAmount: insurance,
      housingFundAmount: housingFund,
    };
    void this.showRewardAction(
      noop,
      noop,
      () => {
        void Nav.toNamed(AppRoutes.incomeResult, args);
      },
      noop,
      uuidv4(),
    );
  }
}
