/*
 * Renders the result page with stubbed route arguments and checks what a user sees: the amounts,
 * the explanation of each detail type, the rate table and the estimate note. open() stubs and
 * renders, and lines() reads the rate table back as rows of cell texts. Leaving out the detail
 * type stands for the monthly wages.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { KqIncomeResultPage } from './kq_income_result_page';

function lines(): string[][] {
  const table = screen.queryByTestId('taxTable');
  if (!table) return [];
  return within(table)
    .getAllByTestId('taxTableLine')
    .map((line) =>
      within(line)
        .getAllByTestId('taxTableCell')
        .map((cell) => cell.textContent ?? ''),
    );
}

describe('KqIncomeResultPage', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    container.reset();
  });

  // The stub comes first because the page's controller reads the arguments while it is being
  // created.
  function open(args: unknown) {
    vi.spyOn(Nav, 'arguments').mockReturnValue(args);
    render(<KqIncomeResultPage />);
  }

  it('shows the amounts exactly as they arrive', () => {
    open({ title: '税后薪资所得', orgAmount: '0.', taxAmount: '0', taxAfterAmount: '0.00' });
    expect(screen.getByText('税后薪资所得')).toBeInTheDocument();
    // The anchored patterns demand the whole text; a plain string would also match as a part of a
    // longer one.
    expect(screen.getByTestId('taxAfterAmount')).toHaveTextContent(/^0\.00$/);
    expect(screen.getByTestId('orgAmount')).toHaveTextContent(/^¥ 0\.$/);
    expect(screen.getByTestId('taxAmount')).toHaveTextContent(/^¥ 0$/);
  });

  it.each([
    [undefined, ['税后所得', '税前所得（元）', '个人社保（元）', '个人公积金（元）', '应缴税款（元）']],
    [0, ['税后所得', '税前所得（元）', '应缴税款（元）']],
    [1, ['税后所得', '税前所得（元）', '应缴税款（元）']],
  ])('detail type %s lists its amounts in the order they add up: %j', (detailType, labels) => {
    open({
      orgAmount: '10000',
      insuranceAmount: '1000',
      housingFundAmount: '500',
      taxAmount: '45.00',
      taxAfterAmount: '8455.00',
      detailType,
    });
    const page = screen.getByTestId('incomeResultPage');
    // The filter keeps the order of labels, so this proves presence only; the order on the page is
    // checked by position below.
    const shown = labels.filter((label) => within(page).queryByText(label) !== null);
    expect(shown).toEqual(labels);
    const order = ['税前所得（元）', '个人社保（元）', '个人公积金（元）', '应缴税款（元）'].filter((label) =>
      labels.includes(label),
    );
    const positions = order.map((label) => page.textContent?.indexOf(label) ?? -1);
    // Sorting a copy is essential, as sort() works in place and the array would otherwise be
    // compared with itself. The comparator makes the order numeric, since the default would put
    // 100 before 20.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    if (detailType === undefined) {
      expect(screen.getByTestId('insuranceAmount')).toHaveTextContent(/^¥ 1000$/);
      expect(screen.getByTestId('housingFundAmount')).toHaveTextContent(/^¥ 500$/);
    } else {
      // The contributions were handed in here too, so it is the detail type that hides them.
      expect(screen.queryByTestId('insuranceAmount')).toBeNull();
    }
  });

  it('shows "¥ " and nothing after it for a missing amount', () => {
    open({ detailType: 7 });
    // Read from textContent because toHaveTextContent normalizes white space and would lose the
    // trailing blank.
    expect(screen.getByTestId('orgAmount').textContent).toBe('¥ ');
    expect(screen.queryByTestId('incomeIntro')).toBeNull();
  });

  // The two lists are the first and the last band of the table; null means that the kind has no
  // table at all.
  it.each([
    [
      undefined,
      '月工资税前收入-5000',
      ['1', '不超过3000元的', '3', '0'],
      ['7', '超过80000元的', '45', '15160'],
    ],
    [0, '应纳税所得额=年终奖金', ['1', '不超过3000元的', '3', '0'], ['7', '超过80000元的', '45', '15160']],
    [
      1,
      '应纳税额=(税前-成本)x税率-速算扣除数',
      ['1', '不超过30000元的', '5', '0'],
      ['5', '超过500000元的', '35', '65500'],
    ],
    [2, '税前(超过4000元)x(1-20%)x税率-速算扣除数', null, null],
    [3, '应缴税款=应纳税所得额x14%', null, null],
    [4, '应纳税所得额=每次收入金额', null, null],
    [5, '应缴税款=应纳税所得额×适用税率(20%)', null, null],
  ])('detail type %s explains with %s', (detailType, formula, firstBand, lastBand) => {
    open({ title: 't', orgAmount: '1', taxAmount: '0', taxAfterAmount: '1.00', detailType });
    // A plain string matches as a part, so the formula may stand among other text.
    expect(screen.getByTestId('incomeIntro')).toHaveTextContent(formula);
    const table = lines();
    if (firstBand === null) {
      expect(table).toEqual([]);
    } else {
      expect(table[0]).toEqual(['级数', expect.any(String), '税率(%)', '速算扣除数']);
      expect(table[1]).toEqual(firstBand);
      expect(table.at(-1)).toEqual(lastBand);
    }
  });

  it('gives the year-end table on the bonus divided by 12, the wages table monthly', () => {
    open({ detailType: 0 });
    expect(lines()[0]?.[1]).toBe('年终奖金除以12后的金额');
    // Index 3 is the third band, whose lower limit is the upper limit of the band before it.
    expect(lines()[3]).toEqual(['3', '超过12000元至25000元的', '20', '1410']);
  });

  it.each([
    [999, true],
    [0, true],
    [2, true],
    [1, false],
    [3, false],
    [4, false],
    [5, false],
  ])('detail type %i carries the estimate note: %s', (detailType, hasNote) => {
    open({ detailType });
    expect(screen.queryByText('*结果为测算结果仅供参考') !== null).toBe(hasNote);
  });
});
