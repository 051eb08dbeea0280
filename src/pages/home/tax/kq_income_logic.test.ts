/*
 * Checks the calculator of the other income kinds: the input rows of each, the amounts sent to the
 * result route and the messages for refused input. The helper make builds a logic through the
 * container and types texts into its rows; gotoMoneyResult then either navigates or shows a toast.
 * No reward video lies in between, so both mocks can be checked right after the call.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Nav } from '@/platform/navigation/nav';
import { container } from '@/platform/state';
import { KqIncomeLogic } from './kq_income_logic';

vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: toast } }));

describe('KqIncomeLogic', () => {
  let toNamed: MockInstance<typeof Nav.toNamed>;

  beforeEach(() => {
    vi.restoreAllMocks();
    container.reset();
    toast.mockClear();
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  });

  // The rows are filled in onInit and not in the constructor, so the logic has to go through
  // container.put before any text is typed. Extra texts are dropped, and rows without a text stay
  // empty.
  function make(detailType: number, ...texts: string[]): KqIncomeLogic {
    const logic = container.put(new KqIncomeLogic(detailType, '年终奖所得'));
    texts.forEach((text, i) => {
      const row = logic.rows[i];
      if (row) row.textController.text = text;
    });
    return logic;
  }

  it.each([
    [0, ['年终奖金（元）'], ['输入年终奖金（元）']],
    [1, ['经营收入（元）', '成本费用及损失（元）'], ['输入经营收入（元）', '输入成本费用及损失（元）']],
    [2, ['劳动报酬（元）'], ['输入劳动报酬（元）']],
    [3, ['稿酬所得（元）'], ['输入稿酬所得（元）']],
    [4, ['收入金额（元）'], ['输入收入金额（元）']],
    [5, ['收入金额（元）'], ['输入收入金额（元）']],
    [6, [], []],
  ])('kind %i has the rows %j', (detailType, titles, hints) => {
    // Kind 6 is not in the table of kinds and ends up with no rows instead of throwing.
    const logic = make(detailType);
    expect(logic.rows.map((r) => r.title)).toEqual(titles);
    expect(logic.rows.map((r) => r.describe)).toEqual(hints);
  });

  it.each([
    [0, ['36000'], '1080.00', '34920.00'],
    [0, ['0'], '0.00', '0.00'],
    [1, ['100000', '20000'], '6500.00', '93500.00'],
    [1, ['5000', '8000'], '0', '5000.00'],
    [2, ['800'], '0', '800.00'],
    [2, ['10000'], '1600.00', '8400.00'],
    [3, ['4000'], '448.00', '3552.00'],
    [4, ['1234.56'], '246.91', '987.65'],
    [5, ['0.075'], '0.02', '0.06'],
    [0, ['999999999999.99'], '449999984840.00', '550000015159.99'],
    [1, ['1e11', '999999999999.99'], '0', '100000000000.00'],
  ])('kind %i with %j: tax %s, after tax %s', (detailType, texts, tax, after) => {
    // The after-tax amount starts from the income, not the profit: 100000 with costs of 20000 is
    // taxed 6500.00 and leaves 93500.00. Rounding shows in kind 5: 0.075 x 20% = 0.015 becomes
    // 0.02, and 0.075 - 0.02 = 0.055 becomes 0.06.
    make(detailType, ...texts).gotoMoneyResult();
    expect(toNamed).toHaveBeenCalledExactlyOnceWith('/incomeResult', {
      title: '年终奖所得',
      orgAmount: texts[0],
      taxAmount: tax,
      taxAfterAmount: after,
      detailType,
    });
  });

  it.each([
    ['an empty row', 1, ['100000', ''], '请输入计算金额'],
    ['a kind without rows', 6, [], '请输入计算金额'],
    ['text that is not a number', 0, ['12a'], '请输入正确的金额'],
    ['a lone point', 2, ['.'], '请输入正确的金额'],
    ['a negative cost', 1, ['100', '-5'], '请输入正确的金额'],
    ['a signed zero', 0, ['-0'], '请输入正确的金额'],
    ['an amount above the cap', 3, ['1000000000000'], '请输入正确的金额'],
    ['an exponent past the cap', 4, ['1e9999999'], '请输入正确的金额'],
    ['a cost with an exponent past the cap', 1, ['100', '1e999999'], '请输入正确的金额'],
    ['an exponent finer than any amount', 5, ['1e-9999999'], '请输入正确的金额'],
  ])('answers %s with a message and opens nothing', (_case, detailType, texts, message) => {
    // Emptiness is checked before validity, so a kind without rows gets the empty-field message.
    make(detailType, ...texts).gotoMoneyResult();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('is filled only while every row holds text', () => {
    const logic = make(1, '1');
    expect(logic.isFilled()).toBe(false);
    const cost = logic.rows[1];
    // A typed "0" counts as filled, since the check looks at the text and not at its value.
    if (cost) cost.textController.text = '0';
    expect(logic.isFilled()).toBe(true);
  });
});
