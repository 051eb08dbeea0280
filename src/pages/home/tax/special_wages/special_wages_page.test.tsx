/*
 * Renders the deduction panel and checks what a user sees: the cards appear and vanish with the
 * header, chosen options are marked, and the total follows each tap. Cards are looked up by title
 * and options by their text, so the tests do not depend on category indexes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/platform/state';
import { SpecialWagesPage } from './special_wages_page';

/**
 * Matches on the start of the card's text, because the title is rendered first in it; this works
 * as long as no title begins with another. It throws on a miss so that the failure names the
 * category.
 */
function category(title: string): HTMLElement {
  const card = screen.getAllByTestId('specialCategory').find((c) => c.textContent?.startsWith(title));
  if (!card) throw new Error(`no category ${title}`);
  return card;
}

function chosen(title: string): string[] {
  // The query variant returns an empty list when nothing is chosen, where the get variant would
  // throw.
  return within(category(title))
    .queryAllByTestId('specialOptionChosen')
    .map((o) => o.textContent ?? '');
}

describe('SpecialWagesPage', () => {
  beforeEach(() => {
    container.reset();
  });

  it('opens and closes the categories from its header', () => {
    render(<SpecialWagesPage onTotal={() => {}} />);
    expect(screen.queryAllByTestId('specialCategory')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('specialWagesHeader'));
    expect(screen.getAllByTestId('specialCategoryTitle').map((c) => c.textContent)).toEqual([
      '子女教育(包含学前教育和学历教育)',
      '继续教育(包含职业资格教育和学历教育)',
      '首套房贷利息(本人或配偶首套房贷利息)',
      '租房租金(同城，夫妻择一:不同城，分别抵扣)',
      '赡养老人(60岁以上父母或者祖辈)',
      '3岁以下婴幼儿照护(子女出生当月至年满3周岁前一个月)',
    ]);
    fireEvent.click(screen.getByTestId('specialWagesHeader'));
    expect(screen.queryAllByTestId('specialCategory')).toHaveLength(0);
  });

  it('marks the chosen options, keeps loan interest and rent apart and shows the total', () => {
    const totals: string[] = [];
    render(<SpecialWagesPage onTotal={(t) => totals.push(t)} />);
    fireEvent.click(screen.getByTestId('specialWagesHeader'));
    fireEvent.click(within(category('首套房贷利息')).getByText('本人或者配偶首套房贷款且全部由我扣除'));
    fireEvent.click(within(category('子女教育')).getByText('2个子女'));
    expect(chosen('首套房贷利息')).toEqual(['本人或者配偶首套房贷款且全部由我扣除']);
    // 1000 for the full loan interest plus 4000 for two children.
    expect(screen.getByTestId('specialWagesTotal')).toHaveTextContent('¥ 5000');

    fireEvent.click(within(category('租房租金')).getByText('市辖区户籍人口超过100万'));
    expect(chosen('首套房贷利息')).toEqual([]);
    expect(chosen('租房租金')).toEqual(['市辖区户籍人口超过100万']);
    // Choosing rent takes the 1000 of loan interest away and adds 1100, so 5000 becomes 5100.
    expect(screen.getByTestId('specialWagesTotal')).toHaveTextContent('¥ 5100');
    expect(totals).toEqual(['1000', '5000', '5100']);

    fireEvent.click(within(category('3岁以下婴幼儿照护')).getByText('1个子女'));
    expect(chosen('3岁以下婴幼儿照护')).toEqual(['1个子女']);
    expect(chosen('子女教育')).toEqual(['2个子女']);
    expect(screen.getByTestId('specialWagesTotal')).toHaveTextContent('¥ 7100');
  });
});
