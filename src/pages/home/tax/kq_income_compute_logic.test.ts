/*
 * Drives the wages calculator logic through its text controllers and checks what reaches the toast
 * and the result route. The ad base controller is replaced by a fake that collects reward requests
 * in the shared rewardRequests array, so a test decides when the video closes or fails. A test
 * fills the fields, calls startCompute and then closes the video, as the route opens on that close
 * and not on the tap. The array, the toast mock and the container outlive a single test, so
 * beforeEach resets them before it builds a new logic.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Nav } from '@/platform/navigation/nav';
import { container } from '@/platform/state';
import { rewardRequests } from '@/test/fake_ad_base_controller';
import { KqIncomeComputeLogic } from './kq_income_compute_logic';

vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));
/**
 * Vitest lifts vi.mock calls above the imports, so a mock that a factory uses has to come from
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: toast } }));

describe('KqIncomeComputeLogic', () => {
  let logic: KqIncomeComputeLogic;
  let toNamed: MockInstance<typeof Nav.toNamed>;

  beforeEach(() => {
    vi.restoreAllMocks();
    container.reset();
    // Emptied in place, because the fake pushes into this same array; leftovers would be closed
    // again by closeVideo in a later test.
    rewardRequests.length = 0;
    toast.mockClear();
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    logic = container.put(new KqIncomeComputeLogic());
    // Installs the wages subscription that sets isCanCount. Without it the flag stays false and
    // startCompute ends at the empty-field message.
    logic.onReady();
  });

  function fill(wages: string, insurance = '', housingFund = '', deduction = '0') {
    logic.wagesController.text = wages;
    logic.insuranceController.text = insurance;
    logic.housingFundController.text = housingFund;
    logic.onSpecialDeduction(deduction);
  }

  // Closes every request collected so far, older ones included, so a test that taps twice has to
  // watch when it calls this.
  function closeVideo() {
    for (const request of rewardRequests) request.close();
  }

  it('follows the wages field alone for the can-compute flag', () => {
    const rebuilt = vi.fn();
    // Replaces update, so the ids handed to it can be checked without a widget listening.
    const off = vi.spyOn(logic, 'update').mockImplementation(rebuilt);
    expect(logic.isCanCount).toBe(false);
    logic.insuranceController.text = '100';
    expect(logic.isCanCount).toBe(false);
    logic.wagesController.text = '1';
    expect(logic.isCanCount).toBe(true);
    expect(rebuilt).toHaveBeenLastCalledWith(['isCanCount']);
    logic.wagesController.clear();
    expect(logic.isCanCount).toBe(false);
    off.mockRestore();
  });

  it.each([
    // wages, insurance, housing fund, special deductions -> tax, take-home pay
    ['10000', '1000', '500', '2000', '45.00', '8455.00'],
    ['5000', '', '', '0', '0', '5000.00'],
    ['0.', '', '', '0', '0', '0.00'],
    ['20000', '2000', '1000', '3500', '640.00', '16360.00'],
    ['3000', '', '', '14900', '0', '3000.00'],
    ['30000.5', '0', '0', '0', '3590.13', '26410.37'],
    // contributions up to the whole wages leave nothing, never less
    ['8000', '5000', '3000', '0', '0', '0.00'],
    ['8000', '8000', '', '2000', '0', '0.00'],
    ['999999999999.99', '', '', '0', '449999982590.00', '550000017409.99'],
    ['1e4', '1e3', '5e2', '2000', '45.00', '8455.00'],
  ])('wages %s less %s, %s and %s: tax %s, take-home %s', (w, i, f, d, tax, after) => {
    // First case: 10000 - 1000 - 500 = 8500 is left after contributions, less 2000 gives 6500
    // taxable, the tax is 45.00 and 8500 - 45.00 = 8455.00. With wages 3000 and deductions 14900
    // the taxable amount stops at 0, and the take-home pay stays 3000.00 because deductions never
    // reduce it.
    fill(w, i, f, d);
    logic.startCompute();
    expect(toNamed).not.toHaveBeenCalled();
    closeVideo();
    // The gross amount travels as typed, so "1e4" and "0." arrive unchanged, while an empty
    // contribution arrives as "0".
    expect(toNamed).toHaveBeenCalledExactlyOnceWith('/incomeResult', {
      title: '税后薪资所得',
      orgAmount: w,
      taxAmount: tax,
      taxAfterAmount: after,
      insuranceAmount: i === '' ? '0' : i,
      housingFundAmount: f === '' ? '0' : f,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks for the wages when the field is empty', () => {
    logic.insuranceController.text = '100';
    logic.startCompute();
    expect(toast).toHaveBeenCalledWith('请输入计算金额');
    expect(rewardRequests).toHaveLength(0);
  });

  it.each([
    ['abc', '', ''],
    ['.', '', ''],
    ['8000', '-1', ''],
    ['-8000', '', ''],
    ['8000', '', '1.2.3'],
    ['-0', '', ''],
    ['+8000', '', ''],
    ['8000', '-0', ''],
    ['1000000000000', '', ''],
    ['1e9999999', '', ''],
    ['1e12', '', ''],
    ['8000', '1e999999', ''],
    ['8000', '', '1e-9999999'],
  ])('refuses wages %j, insurance %j, housing fund %j with a message', (w, i, f) => {
    // Signs are refused even on zero, and so is 1e12, while 999999999999.99 is accepted by the
    // test above.
    fill(w, i, f);
    logic.startCompute();
    expect(toast).toHaveBeenCalledExactlyOnceWith('请输入正确的金额');
    expect(rewardRequests).toHaveLength(0);
  });

  it.each([
    ['10000', '9999.99', '0.02'],
    ['10000', '10000.01', ''],
    ['0.', '0.01', ''],
    ['999999999', '999999999', '999999999'],
  ])('refuses wages %s with insurance %s and housing fund %s above them', (w, i, f) => {
    // One cent is enough: 10000 - 9999.99 - 0.02 = -0.01. An exact match such as 8000 - 5000 -
    // 3000 = 0 still passes.
    fill(w, i, f);
    logic.startCompute();
    expect(toast).toHaveBeenCalledExactlyOnceWith('个人社保和公积金合计不能超过月工资');
    expect(rewardRequests).toHaveLength(0);
  });

  it('opens the result with the values of the tap, after the video closes, with a fresh id each time', () => {
    fill('10000');
    logic.startCompute();
    // Changed between tap and close: the arguments were built at the tap, so the result must still
    // show 10000.
    logic.wagesController.text = '99999';
    closeVideo();
    expect(toNamed).toHaveBeenCalledWith('/incomeResult', expect.objectContaining({ orgAmount: '10000' }));
    logic.startCompute();
    expect(rewardRequests).toHaveLength(2);
    expect(rewardRequests[0]?.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(rewardRequests[0]?.uuid).not.toBe(rewardRequests[1]?.uuid);
  });

  it('opens nothing when the video fails', () => {
    fill('10000');
    logic.startCompute();
    // startCompute passes the navigation as one of its four callbacks and a no-op for the other
    // three, so a request that ends this way must leave the route closed.
    rewardRequests[0]?.invalid();
    expect(toNamed).not.toHaveBeenCalled();
  });
});
