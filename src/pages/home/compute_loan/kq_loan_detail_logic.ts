import { AdBaseController } from '@/common/ad_base_controller';
import { HomeLoanModel } from '@/model/home_loan_model';
import { Nav } from '@/platform/navigation';
import type { LoanDetailArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { MyToast } from '@/utils/my_toast';
import { currentLoanOf, loanDetailTitle, type ScheduleLoans, scheduleLoansOf } from './loan_schedule';

/** Update ids of the schedule page. */
export const LoanDetailIds = { methodBar: 'methodBar', body: 'body' } as const;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A loan record as the input page sends it; the same object is kept, so the method switch edits it. */
function loanOrNone(value: unknown): HomeLoanModel | undefined {
  if (value instanceof HomeLoanModel) return value;
  if (!isMap(value)) return undefined;
  const numeric = ['amount', 'years', 'rate', 'method'].every((key) => typeof value[key] === 'number');
  return numeric ? (value as unknown as HomeLoanModel) : undefined;
}

/** The repayment schedules of one calculation; the method switch changes the loans' method in place. */
export class KqLoanDetailLogic extends AdBaseController {
  business?: HomeLoanModel;
  provident?: HomeLoanModel;

  /** `routeArgs` stands in for the route's arguments (tests); by default the route's own are read. */
  constructor(
    public methodLoanType = 1,
    private readonly routeArgs?: LoanDetailArgs,
  ) {
    super();
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    this.getArguments(this.routeArgs ?? Nav.arguments(AppRoutes.computeLoanDetail));
    return result;
  }

  override onReady(): void {
    super.onReady();
    if (!this.scheduleLoans) {
      // Nothing to show: leave rather than draw an empty schedule.
      MyToast.show('缺少贷款信息，请重新计算');
      Nav.back();
    }
  }

  /** Reads the route's arguments; the schedules are drawn from them, so what does not fit is ignored. */
  getArguments(args: LoanDetailArgs | undefined): void {
    if (!isMap(args)) return;
    const type = args.methodLoanType;
    if (typeof type === 'number' && Number.isInteger(type)) this.methodLoanType = type;
    this.business = loanOrNone(args.business);
    this.provident = loanOrNone(args.provident);
  }

  get title(): string {
    return loanDetailTitle(this.methodLoanType);
  }

  /** What the body shows, or nothing when the loans the type needs are missing. */
  get scheduleLoans(): ScheduleLoans | undefined {
    return scheduleLoansOf(this.methodLoanType, this.business, this.provident);
  }

  /** The position (0 equal instalments, 1 equal principal) of the current loan's method. */
  get methodPosition(): number {
    return (currentLoanOf(this.business, this.provident)?.method ?? 1) - 1;
  }

  /** A tap on the method bar. */
  onChangeMethod(position: number): void {
    const loan = currentLoanOf(this.business, this.provident);
    if (!loan) return;
    loan.method = position + 1;
    this.update([LoanDetailIds.methodBar, LoanDetailIds.body]);
  }
}
