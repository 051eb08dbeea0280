/*
 * Checks how KqLoanDetailLogic reads its route arguments, switches the repayment method and leaves
 * when a needed loan is missing. Navigation, messages and the base controller are replaced by
 * fakes, while the loan model and schedule functions are real. Each case goes through open, which
 * sets the route's arguments before the logic starts, because they are read during initialisation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLoanModel } from '@/model/home_loan_model';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { MyToast } from '@/utils/my_toast';
import { KqLoanDetailLogic, LoanDetailIds } from './kq_loan_detail_logic';
import { loanSummary } from './loan_schedule';

// Vitest hoists these mocks above the imports, so the logic is already loaded against the fakes.
vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));
vi.mock('@/platform/navigation', () => ({ Nav: { back: vi.fn(), arguments: vi.fn() } }));

beforeEach(() => {
  // Clearing mocks wipes their recorded calls but keeps their return values, so without this the
  // previous test's arguments would remain.
  vi.mocked(Nav.arguments).mockReturnValue(undefined);
});

afterEach(() => {
  container.reset();
  // Needed for the exact count of Nav.back calls, which would otherwise add up across the cases.
  vi.clearAllMocks();
});

/**
 * Functions, not shared constants, because the switch writes to the loan itself and a method of 2
 * would carry over into later tests.
 */
const commercial = () => new HomeLoanModel(100, 30, 0.049, 1);
const provident = () => new HomeLoanModel(50, 30, 0.0285, 1);

function open(args: unknown): KqLoanDetailLogic {
  vi.mocked(Nav.arguments).mockReturnValue(args as never);
  const logic = container.put(new KqLoanDetailLogic(1));
  // The check for missing loans runs in onReady, so the failing cases depend on this call.
  logic.onReady();
  return logic;
}

describe('KqLoanDetailLogic', () => {
  it('reads the loans it was opened with and keeps the same objects', () => {
    const business = commercial();
    const logic = open({ methodLoanType: 0, business });
    expect(logic.business).toBe(business);
    expect(logic.title).toBe('商业贷款计算');
    expect(logic.scheduleLoans?.view).toBe('ELP');
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('switches the method of the loan it was given, in place', () => {
    const business = commercial();
    const logic = open({ methodLoanType: 0, business });
    const updates = vi.spyOn(logic, 'update');
    logic.onChangeMethod(1);
    // Positions count from 0 and methods from 1, so position 1 is stored as method 2.
    expect(business.method).toBe(2);
    expect(logic.methodPosition).toBe(1);
    expect(logic.scheduleLoans?.view).toBe('EPP');
    expect(updates).toHaveBeenCalledWith([LoanDetailIds.methodBar, LoanDetailIds.body]);
    logic.onChangeMethod(0);
    // The amount is in units of ten thousand: 1,000,000 over 360 months at 0.049 a year gives
    // 5307.27 a month.
    expect(loanSummary(logic.scheduleLoans ?? expect.fail()).bigValue).toBe('5307.27');
  });

  it('switches a combined loan by its commercial part, both parts shown by the chosen method', () => {
    const business = commercial();
    const fund = provident();
    const logic = open({ methodLoanType: 2, business, provident: fund });
    logic.onChangeMethod(1);
    // Only the commercial loan is written to; the fund keeps method 1, and the view follows the
    // commercial one.
    expect([business.method, fund.method]).toEqual([2, 1]);
    expect(logic.scheduleLoans?.view).toBe('GroupEPPWidget');
    expect(logic.title).toBe('组合贷款计算');
  });

  it.each([
    ['no arguments', undefined],
    ['a list instead of a map', [1, 2]],
    ['a commercial type without its loan', { methodLoanType: 0, provident: provident() }],
    ['a provident type without its loan', { methodLoanType: 1, business: commercial() }],
    ['a combined type with one loan', { methodLoanType: 2, business: commercial() }],
    ['a loan that is no loan', { methodLoanType: 0, business: { amount: '100' } }],
  ])('goes back with a message when opened with %s', (_what, args) => {
    open(args);
    expect(MyToast.show).toHaveBeenCalledWith('缺少贷款信息，请重新计算');
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('takes the provident loan alone for a provident type, titled by its type', () => {
    const logic = open({ methodLoanType: 1, provident: provident() });
    expect(logic.title).toBe('公积金贷款计算');
    expect(logic.scheduleLoans?.c).toBe(logic.provident);
  });
});
