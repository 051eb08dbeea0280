/*
 * Checks how the result controller turns untyped route arguments into its fields. Nav.arguments is
 * stubbed, the controller is put into the container so that its init step reads the stub, and the
 * fields are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { KqIncomeResultLogic } from './kq_income_result_logic';

vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));

describe('KqIncomeResultLogic', () => {
  beforeEach(() => {
    // Removes the previous test's stub of Nav.arguments.
    vi.restoreAllMocks();
    container.reset();
  });

  it('holds the placeholders until its init step', () => {
    // Built directly and not through the container, so onInit does not run and the constructor
    // defaults remain.
    const logic = new KqIncomeResultLogic();
    expect([logic.title, logic.orgAmount, logic.taxAmount, logic.taxAfterAmount, logic.detailType]).toEqual([
      '',
      '0',
      '0',
      '0',
      0,
    ]);
  });

  // Missing or non-text amounts become '' and not the default '0', while '0.' passes unchanged.
  // Detail type 0 is kept because the test is for an integer; the text '2' is not one and falls
  // back to 999.
  it.each([
    [
      {
        title: '年终奖所得',
        orgAmount: '36000',
        taxAmount: '1080.00',
        taxAfterAmount: '34920.00',
        detailType: 0,
      },
      ['年终奖所得', '36000', '1080.00', '34920.00', 0],
    ],
    [{ title: '税后薪资所得', orgAmount: '0.', taxAmount: '0' }, ['税后薪资所得', '0.', '0', '', 999]],
    [{ detailType: 2 }, ['', '', '', '', 2]],
    [{ detailType: '2', title: 7 }, ['', '', '', '', 999]],
    [undefined, ['', '', '', '', 999]],
    ['not a map', ['', '', '', '', 999]],
  ])('reads %j', (args, expected) => {
    // The stub must be in place before put(), which is when the arguments are read.
    vi.spyOn(Nav, 'arguments').mockReturnValue(args);
    const logic = container.put(new KqIncomeResultLogic());
    expect([logic.title, logic.orgAmount, logic.taxAmount, logic.taxAfterAmount, logic.detailType]).toEqual(
      expected,
    );
  });

  it.each([
    [{ insuranceAmount: '1000', housingFundAmount: '500' }, ['1000', '500', true]],
    [{ insuranceAmount: '1000', housingFundAmount: 500 }, ['1000', '', true]],
    [{ detailType: 0, insuranceAmount: '1000', housingFundAmount: '500' }, ['1000', '500', false]],
    [{ detailType: 5 }, ['', '', false]],
  ])('reads the contributions of %j, shown for the wages only', (args, expected) => {
    vi.spyOn(Nav, 'arguments').mockReturnValue(args);
    const logic = container.put(new KqIncomeResultLogic());
    expect([logic.insuranceAmount, logic.housingFundAmount, logic.showsContributions]).toEqual(expected);
  });
});
