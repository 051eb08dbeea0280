import { v4 as uuidv4 } from 'uuid';
import { AdBaseController } from '@/common/ad_base_controller';
import { HomeLoanModel } from '@/model/home_loan_model';
import { KqLoanModel } from '@/model/kq_loan_model';
import { Nav } from '@/platform/navigation';
import { Rx } from '@/platform/state';
import type { LoanDetailArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { readTypedAmount } from '@/utils/income_util_amount';
import { MyToast } from '@/utils/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { kDefaultBusinessRate, kDefaultProvidentRate } from './loan_rates';
import { LoanType } from './loan_schedule';

const kWrongAmountText = '请输入正确的金额';

/** The loan calculator's input side: loan type, six fields, checks, and opening the schedules. */
export class KqLoanComputeLogic extends AdBaseController {
  readonly methodList = [new KqLoanModel(1), new KqLoanModel(2)];
  /** 0 commercial, 1 provident fund, 2 combined. */
  readonly loanType = new Rx<number>(LoanType.business);
  /** Index into the method list; nothing changes it, so every calculation opens with equal instalments. */
  readonly methodIndex = new Rx<number>(0);

  readonly businessAmountController = new TextEditingController();
  readonly businessYearsController = new TextEditingController();
  readonly businessRateController = new TextEditingController();
  readonly providentAmountController = new TextEditingController();
  readonly providentYearsController = new TextEditingController();
  readonly providentRateController = new TextEditingController();

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    this.businessRateController.text = kDefaultBusinessRate;
    this.providentRateController.text = kDefaultProvidentRate;
    return result;
  }

  onChangeLoanType(type: number): void {
    this.loanType.value = type;
  }

  /** The first empty field's message for the current type, in the order of checking. */
  private firstMissing(): string | undefined {
    const empty = (c: TextEditingController) => c.text === '';
    const checks: Array<[TextEditingController, string]> =
      this.loanType.value === LoanType.provident
        ? [
            [this.providentAmountController, '请输入公积金贷款金额'],
            [this.providentYearsController, '请输入公积金贷款年限'],
            [this.providentRateController, '请输入公积金贷款利率'],
          ]
        : this.loanType.value === LoanType.group
          ? [
              [this.businessAmountController, '请输入商业贷款金额'],
              [this.businessYearsController, '请输入贷款年限'],
              [this.businessRateController, '请输入商业贷款利率'],
              [this.providentAmountController, '请输入公积金贷款金额'],
              [this.providentRateController, '请输入公积金贷款利率'],
            ]
          : [
              [this.businessAmountController, '请输入商业贷款金额'],
              [this.businessYearsController, '请输入商业贷款年限'],
              [this.businessRateController, '请输入商业贷款利率'],
            ];
    return checks.find(([field]) => empty(field))?.[1];
  }

  /** Checks the fields, builds the loans and opens the schedules behind the reward-video rule. */
  async onGotoComputeResult(): Promise<void> {
    const missing = this.firstMissing();
    if (missing !== undefined) {
      MyToast.show(missing);
      return;
    }
    const args = this.buildArguments();
    if (args === undefined) {
      MyToast.show(kWrongAmountText);
      return;
    }
    hideKeyboard();
    await this.showRewardAction(
      () => {},
      () => {},
      () => {
        void Nav.toNamed(AppRoutes.computeLoanDetail, args);
      },
      () => {},
      uuidv4(),
    );
  }

  /**
   * The loans of the current type, built afresh; the schedule page changes their method in place.
   * Undefined when a field does not hold an amount, which the fields' own input rule already prevents.
   */
  buildArguments(): LoanDetailArgs | undefined {
    const type = this.loanType.value;
    const method = this.methodList[this.methodIndex.value].method;
    const loan = (
      amount: TextEditingController,
      years: TextEditingController,
      rate: TextEditingController,
    ) => {
      const [principal, term, percent] = [amount, years, rate].map((c) => readTypedAmount(c.text));
      if (principal === undefined || term === undefined || percent === undefined) return undefined;
      return new HomeLoanModel({
        amount: principal.toNumber(),
        years: Math.trunc(term.toNumber()),
        rate: percent.toNumber() / 100,
        method,
      });
    };
    const args: LoanDetailArgs = { methodLoanType: type };
    if (type === LoanType.business || type === LoanType.group) {
      args.business = loan(
        this.businessAmountController,
        this.businessYearsController,
        this.businessRateController,
      );
      if (args.business === undefined) return undefined;
    }
    if (type === LoanType.provident || type === LoanType.group) {
      // A combined loan has one years row, the commercial one.
      const years = type === LoanType.group ? this.businessYearsController : this.providentYearsController;
      args.provident = loan(this.providentAmountController, years, this.providentRateController);
      if (args.provident === undefined) return undefined;
    }
    return args;
  }
}

/** Takes the focus away from the focused field, which closes the on-screen keyboard. */
function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
