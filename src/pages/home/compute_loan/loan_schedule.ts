import { formatFixed } from '@/model/display_number';
import { type HomeLoanModel, RepaymentMethod } from '@/model/home_loan_model';
import {
  elpAmount,
  elpTerm,
  eppAmountOfTerm,
  eppInterestAmount,
  eppInterestOfTerm,
  eppLoanLeftAfterTerm,
  eppMonthlyReduce,
  eppPrincipal,
  interestAmount,
  type LoanDecimal,
  loanMoneyText,
  typedAmount,
  typedPercent,
} from './loan_formulas';

/** Loan types of the calculator. */
export const LoanType = { business: 0, provident: 1, group: 2 } as const;

/** The four schedule views: one loan or a combined loan, by each method. */
export type LoanDetailView = 'ELP' | 'EPP' | 'GroupELPWidget' | 'GroupEPPWidget';

/** The loans a schedule shows: `c` the commercial (or the only) loan, `p` the provident loan of a combination. */
export interface ScheduleLoans {
  view: LoanDetailView;
  c: HomeLoanModel;
  p?: HomeLoanModel;
}

/** The loan the method switch acts on: the commercial one when there is one. */
export function currentLoanOf(
  business: HomeLoanModel | undefined,
  provident: HomeLoanModel | undefined,
): HomeLoanModel | undefined {
  return business ?? provident;
}

export function loanDetailTitle(loanType: number): string {
  if (loanType === LoanType.provident) return '公积金贷款计算';
  if (loanType === LoanType.group) return '组合贷款计算';
  return '商业贷款计算';
}

/**
 * Which view the schedule page shows, or nothing when the loans its type needs are missing.
 * A combined loan follows the commercial loan's method for both parts.
 */
export function scheduleLoansOf(
  loanType: number,
  business: HomeLoanModel | undefined,
  provident: HomeLoanModel | undefined,
): ScheduleLoans | undefined {
  if (loanType === LoanType.group) {
    if (!business || !provident) return undefined;
    const view = business.method === RepaymentMethod.equalInstalments ? 'GroupELPWidget' : 'GroupEPPWidget';
    return { view, c: business, p: provident };
  }
  const needed = loanType === LoanType.provident ? provident : business;
  if (!needed) return undefined;
  return { view: needed.method === RepaymentMethod.equalInstalments ? 'ELP' : 'EPP', c: needed };
}

/** Number of monthly rows: the current loan's term. */
export function termCount(loans: ScheduleLoans): number {
  return loans.c.years * 12;
}

export interface ScheduleRow {
  term: number;
  total: LoanDecimal;
  principal: LoanDecimal;
  interest: LoanDecimal;
  left: LoanDecimal;
}

function singleRow(isElp: boolean, loan: HomeLoanModel, k: number): ScheduleRow {
  if (isElp) return { term: k, ...elpTerm(loan, k) };
  return {
    term: k,
    total: eppAmountOfTerm(loan, k),
    principal: eppPrincipal(loan),
    interest: eppInterestOfTerm(loan, k),
    left: eppLoanLeftAfterTerm(loan, k),
  };
}

const isElpView = (view: LoanDetailView): boolean => view === 'ELP' || view === 'GroupELPWidget';

/** Row k (1 to n), computed from the loans alone; combined cells add both loans before any rounding. */
export function scheduleRow(loans: ScheduleLoans, k: number): ScheduleRow {
  const elp = isElpView(loans.view);
  const c = singleRow(elp, loans.c, k);
  if (!loans.p || (loans.view !== 'GroupELPWidget' && loans.view !== 'GroupEPPWidget')) return c;
  const p = singleRow(elp, loans.p, k);
  return {
    term: k,
    total: c.total.plus(p.total),
    principal: c.principal.plus(p.principal),
    interest: c.interest.plus(p.interest),
    left: c.left.plus(p.left),
  };
}

/** The row's five cells as shown. */
export function scheduleRowTexts(row: ScheduleRow): [string, string, string, string, string] {
  return [
    String(row.term),
    loanMoneyText(row.total),
    loanMoneyText(row.principal),
    loanMoneyText(row.interest),
    loanMoneyText(row.left),
  ];
}

export interface SummaryItem {
  label: string;
  value: string;
}

export interface LoanSummary {
  label: string;
  bigValue: string;
  /** One row of items for a single loan, two (commercial, provident) for a combined loan. */
  itemRows: SummaryItem[][];
  bottomLeft: string;
  bottomRight: string;
}

const amountText = (loan: HomeLoanModel): string => `${formatFixed(loan.amount, 0)}万`;
const rateText = (loan: HomeLoanModel): string => `${loanMoneyText(typedPercent(loan))}%`;
const yearsText = (loan: HomeLoanModel): string => `${loan.years}年`;

/** Total interest of one loan in 万 by the view's method. */
function totalInterest(view: LoanDetailView, loan: HomeLoanModel): LoanDecimal {
  return isElpView(view) ? interestAmount(loan) : eppInterestAmount(loan);
}

/** The summary card's texts. */
export function loanSummary(loans: ScheduleLoans): LoanSummary {
  const { view, c, p } = loans;
  if (view === 'ELP' || view === 'EPP' || !p) {
    const interest = totalInterest(view, c);
    return {
      label: view === 'ELP' ? '每月应还（元）' : '首月应还（元）',
      bigValue: loanMoneyText(view === 'ELP' ? elpAmount(c) : eppAmountOfTerm(c, 1)),
      itemRows: [
        [
          { label: '贷款总额', value: amountText(c) },
          { label: '贷款利率', value: rateText(c) },
          { label: '贷款年限', value: yearsText(c) },
        ],
      ],
      bottomLeft: `还款总额(元)：${loanMoneyText(typedAmount(c).plus(interest))}万`,
      bottomRight: `总支付利息(元)：${loanMoneyText(interest)}万`,
    };
  }
  const big =
    view === 'GroupELPWidget'
      ? elpAmount(c).plus(elpAmount(p))
      : eppAmountOfTerm(c, 1).plus(eppAmountOfTerm(p, 1));
  const ic = totalInterest(view, c);
  const ip = totalInterest(view, p);
  return {
    label: '每月应还（元）',
    bigValue: loanMoneyText(big),
    itemRows: [
      [
        { label: '商业贷款总额', value: amountText(c) },
        { label: '商业利率', value: rateText(c) },
        { label: '贷款年限', value: yearsText(c) },
      ],
      [
        { label: '公积金贷款总额', value: amountText(p) },
        { label: '公积金利率', value: rateText(p) },
        { label: '贷款年限', value: yearsText(p) },
      ],
    ],
    bottomLeft: `累计利息(元)：${loanMoneyText(ic.plus(ip))}万`,
    bottomRight: `累计还款金额(元)：${loanMoneyText(typedAmount(c).plus(ic).plus(typedAmount(p)).plus(ip))}万`,
  };
}

/** The line under the card: a highlighted lead (theme colour) and the rest in light grey. */
export interface MethodLine {
  lead: string;
  rest: string;
}

export function methodLine(loans: ScheduleLoans): MethodLine {
  switch (loans.view) {
    case 'ELP':
    case 'GroupELPWidget':
      return { lead: '每月还款金额不变', rest: '，其中还款的本金逐月递增，利息逐月递减' };
    case 'EPP':
      return { lead: '每月还款金额递减', rest: '，其中每月还款的本金不变，利息逐月减少' };
    case 'GroupEPPWidget': {
      const reduce = loans.p
        ? eppMonthlyReduce(loans.c).plus(eppMonthlyReduce(loans.p))
        : eppMonthlyReduce(loans.c);
      return { lead: '', rest: `每月递减约${loanMoneyText(reduce)}元` };
    }
  }
}
