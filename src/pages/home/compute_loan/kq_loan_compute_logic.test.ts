/*
 * Drives the loan calculator's input logic through its text controllers and watches what leaves
 * it: toasts, reward-video requests and page pushes. The ad base class, the toast and the
 * navigation are replaced, so a test decides itself when a video closes or turns out invalid. Each
 * case puts a fresh logic into the container, sets the type and texts, taps compute, and then
 * reads the recorded lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLoanModel } from '@/model/home_loan_model';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { rewardRequests } from '@/test/fake_ad_base_controller';
import { MyToast } from '@/utils/my_toast';
import { KqLoanComputeLogic } from './kq_loan_compute_logic';

// Vitest hoists these mocks above the imports, so KqLoanComputeLogic already extends the fake base
// class when its module loads. The factory loads the fake by import() because a hoisted factory
// cannot rely on the ordinary imports below it.
vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));
vi.mock('@/platform/navigation', () => ({ Nav: { toNamed: vi.fn(), back: vi.fn() } }));

let toasts: string[];
let pushes: Array<[string, unknown]>;

beforeEach(() => {
  toasts = [];
  pushes = [];
  // This array belongs to the fake module and is shared with it, so it is emptied in place; an
  // imported binding cannot be assigned a new array.
  rewardRequests.length = 0;
  vi.mocked(MyToast.show).mockImplementation((text) => {
    toasts.push(text);
  });
  vi.mocked(Nav.toNamed).mockImplementation((name, args) => {
    pushes.push([name, args]);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  container.reset();
  vi.clearAllMocks();
});

type Fields = Partial<Record<'bAmount' | 'bYears' | 'bRate' | 'pAmount' | 'pYears' | 'pRate', string>>;

/**
 * The logic goes into the container first, since that start-up fills in the default rates and
 * would overwrite texts set earlier. A field left out keeps its starting text, while an empty
 * string clears it: leaving out bRate gives "3.50", and bRate '' gives the missing-rate message.
 */
function logicWith(type: number, fields: Fields): KqLoanComputeLogic {
  const logic = container.put(new KqLoanComputeLogic());
  logic.onChangeLoanType(type);
  const set = (c: { text: string }, value: string | undefined) => {
    if (value !== undefined) c.text = value;
  };
  set(logic.businessAmountController, fields.bAmount);
  set(logic.businessYearsController, fields.bYears);
  set(logic.businessRateController, fields.bRate);
  set(logic.providentAmountController, fields.pAmount);
  set(logic.providentYearsController, fields.pYears);
  set(logic.providentRateController, fields.pRate);
  return logic;
}

describe('KqLoanComputeLogic', () => {
  it('starts on the commercial type with the two default rates and empty amounts and years', () => {
    const logic = container.put(new KqLoanComputeLogic());
    expect(logic.loanType.value).toBe(0);
    expect(logic.methodIndex.value).toBe(0);
    expect(logic.businessRateController.text).toBe('3.50');
    expect(logic.providentRateController.text).toBe('2.60');
    expect(logic.businessAmountController.text).toBe('');
    expect(logic.providentYearsController.text).toBe('');
  });

  // Each row names the type, the texts and the one message expected, which is the first failure in
  // checking order. Type 2 with amounts 100 and 50 but no years stops at the years. Malformed
  // texts are reached only after no field is empty, so those rows fill in everything their type
  // needs or lean on the default rates.
  it.each([
    [2, { bRate: '', pRate: '' }, '请输入商业贷款金额'],
    [2, { bAmount: '100', pAmount: '50' }, '请输入贷款年限'],
    [2, { bAmount: '100', bYears: '30', bRate: '', pAmount: '', pRate: '' }, '请输入商业贷款利率'],
    [2, { bAmount: '100', bYears: '30', pRate: '' }, '请输入公积金贷款金额'],
    [2, { bAmount: '100', bYears: '30', pAmount: '50', pRate: '' }, '请输入公积金贷款利率'],
    [0, { bAmount: '100' }, '请输入商业贷款年限'],
    [0, { bAmount: '100', bRate: '' }, '请输入商业贷款年限'], // years before rate, though the rate row is above
    [0, { bAmount: '100', bYears: '30', bRate: '' }, '请输入商业贷款利率'],
    [1, {}, '请输入公积金贷款金额'],
    [1, { pAmount: '50', bYears: '30' }, '请输入公积金贷款年限'], // the commercial years do not count here
    [1, { pAmount: '50', pYears: '30', pRate: '' }, '请输入公积金贷款利率'],
    // Texts the fields' own rule never lets in, set from code: read by the amount rule all the same.
    [0, { bAmount: '1e9999999', bYears: '30' }, '请输入正确的金额'],
    [0, { bAmount: '100', bYears: '-30' }, '请输入正确的金额'],
    [1, { pAmount: '50', pYears: '30', pRate: 'abc' }, '请输入正确的金额'],
    [2, { bAmount: '100', bYears: '30', pAmount: '1e12' }, '请输入正确的金额'],
  ])('type %i with %j says "%s" and opens nothing', async (type, fields, message) => {
    await logicWith(type, fields).onGotoComputeResult();
    expect(toasts).toEqual([message]);
    expect(rewardRequests).toHaveLength(0);
  });

  // The combined row sets pYears to 7 yet expects 30 for both loans, because the term comes from
  // the commercial years field. Rates are written as divisions by 100 to repeat the logic's own
  // arithmetic, as the comparison of the doubles is exact.
  it.each([
    [0, { bAmount: '100', bYears: '30', bRate: '4.90' }, { business: new HomeLoanModel(100, 30, 0.049, 1) }],
    [1, { pAmount: '12.', pYears: '5', bYears: '30' }, { provident: new HomeLoanModel(12, 5, 2.6 / 100, 1) }],
    [
      2,
      { bAmount: '100', bYears: '30', pAmount: '50', pYears: '7' },
      {
        business: new HomeLoanModel(100, 30, 3.5 / 100, 1),
        provident: new HomeLoanModel(50, 30, 2.6 / 100, 1),
      },
    ],
  ])('type %i with %j opens the schedules behind the reward video', async (type, fields, loans) => {
    await logicWith(type, fields).onGotoComputeResult();
    expect(toasts).toEqual([]);
    expect(rewardRequests).toHaveLength(1);
    expect(pushes).toEqual([]); // not before the video closes
    rewardRequests[0].close();
    expect(pushes).toEqual([['/computeLoanDetail', { methodLoanType: type, ...loans }]]);
    // toEqual ignores properties that are undefined, so it would accept a "provident: undefined"
    // entry. Comparing the sorted keys makes sure that the loan of the other type is absent
    // altogether.
    const args = pushes[0][1] as Record<string, unknown>;
    expect(Object.keys(args).sort()).toEqual(['methodLoanType', ...Object.keys(loans)].sort());
  });

  it('opens nothing when the video is invalid, and builds new loans on every tap', async () => {
    const logic = logicWith(0, { bAmount: '100', bYears: '30' });
    await logic.onGotoComputeResult();
    rewardRequests[0].invalid();
    expect(pushes).toEqual([]);
    // Edits after the tap do not change the calculation under way.
    logic.businessAmountController.text = '200';
    // The arguments were built before the video was requested, so closing the first request still
    // delivers 100 although the field now reads 200. The second tap reads the field again.
    rewardRequests[0].close();
    await logic.onGotoComputeResult();
    rewardRequests[1].close();
    const [first, second] = pushes.map(([, args]) => (args as { business: HomeLoanModel }).business);
    expect(first.amount).toBe(100);
    expect(second.amount).toBe(200);
    expect(first).not.toBe(second);
    // Each tap generates its own id, so two requests from the same page can be told apart.
    expect(rewardRequests[0].uuid).not.toBe(rewardRequests[1].uuid);
  });

  it('keeps the texts across type changes', () => {
    const logic = logicWith(0, { bAmount: '100', bYears: '30' });
    logic.onChangeLoanType(2);
    logic.onChangeLoanType(0);
    expect(logic.businessAmountController.text).toBe('100');
    expect(logic.loanType.value).toBe(0);
  });
});
