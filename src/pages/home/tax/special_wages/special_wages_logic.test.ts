/*
 * Drives the deduction panel's controller by category and option index and compares three results:
 * the selections in the models, the running total and the texts passed to the callback. A table
 * covers single choices, toggling and the exclusion between loan interest and rent. Further tests
 * fix the amounts, walk through the combinations of options to find the largest total, and switch
 * a category off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/state';
import { SpecialWagesLogic } from './special_wages_logic';

vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));

describe('SpecialWagesLogic', () => {
  let received: string[];
  let logic: SpecialWagesLogic;

  beforeEach(() => {
    container.reset();
    received = [];
    // The callback only collects, so received holds the reported totals in the order of the taps.
    logic = container.put(new SpecialWagesLogic((total) => received.push(total)));
  });

  const selections = () => logic.manager.list.map((c) => c.selected.value);

  it('starts collapsed with nothing chosen', () => {
    expect(logic.expanded.value).toBe(false);
    expect(logic.total.value).toBe(0);
    expect(selections()).toEqual([-1, -1, -1, -1, -1, -1]);
    logic.toggleExpanded();
    expect(logic.expanded.value).toBe(true);
  });

  // Each tap is a category index followed by an option index, and chosen lists the six selections
  // after the last tap. For example, [1, 1], [2, 0], [3, 1], [4, 3] picks 300, 1000, 1100 and 750;
  // the rent tap clears the 1000, which leaves 2150.
  it.each([
    { taps: [[0, 0]], total: 2000, chosen: [0, -1, -1, -1, -1, -1] },
    {
      taps: [
        [0, 0],
        [0, 2],
      ],
      total: 6000,
      chosen: [2, -1, -1, -1, -1, -1],
    },
    {
      taps: [
        [0, 1],
        [0, 1],
      ],
      total: 0,
      chosen: [-1, -1, -1, -1, -1, -1],
    },
    // rent clears first-home loan interest, and the other way round
    {
      taps: [
        [2, 0],
        [3, 0],
      ],
      total: 1500,
      chosen: [-1, -1, -1, 0, -1, -1],
    },
    {
      taps: [
        [3, 2],
        [2, 1],
      ],
      total: 500,
      chosen: [-1, -1, 1, -1, -1, -1],
    },
    {
      taps: [
        [1, 1],
        [2, 0],
        [3, 1],
        [4, 3],
      ],
      total: 2150,
      chosen: [-1, 1, -1, 1, 3, -1],
    },
    {
      taps: [
        [0, 4],
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
      ],
      total: 14900,
      chosen: [4, 0, -1, 0, 0, -1],
    },
    // infant care counts children as children's education does, and adds to it
    { taps: [[5, 0]], total: 2000, chosen: [-1, -1, -1, -1, -1, 0] },
    {
      taps: [
        [5, 4],
        [0, 1],
      ],
      total: 14000,
      chosen: [1, -1, -1, -1, -1, 4],
    },
    {
      taps: [
        [5, 2],
        [5, 2],
      ],
      total: 0,
      chosen: [-1, -1, -1, -1, -1, -1],
    },
    {
      taps: [
        [0, 4],
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
        [5, 4],
      ],
      total: 24900,
      chosen: [4, 0, -1, 0, 0, 4],
    },
  ])('taps $taps give $total', ({ taps, total, chosen }) => {
    for (const [category, item] of taps) logic.selectOption(category, item);
    expect(logic.total.value).toBe(total);
    expect(selections()).toEqual(chosen);
    // A tap that clears an option reports a total too, so the count equals the number of taps.
    expect(received).toHaveLength(taps.length);
    expect(received.at(-1)).toBe(String(total));
  });

  it('hands each new total to the calculator as it changes', () => {
    logic.selectOption(2, 0);
    logic.selectOption(3, 0);
    logic.selectOption(3, 0);
    expect(received).toEqual(['1000', '1500', '0']);
  });

  // The order matters as well as the amounts: the exclusion rule finds loan interest and rent by
  // their positions 2 and 3 in this list.
  it('holds the monthly amounts of the standards in force since 2023', () => {
    expect(
      logic.manager.list.map((c) => [c.title, c.items.map((item) => item.amount), c.isPerChild]),
    ).toEqual([
      ['子女教育', [2000, 4000, 6000, 8000, 10000], true],
      ['继续教育', [400, 300], false],
      ['首套房贷利息', [1000, 500], false],
      ['租房租金', [1500, 1100, 800], false],
      ['赡养老人', [3000, 1500, 1000, 750, 600], false],
      ['3岁以下婴幼儿照护', [2000, 4000, 6000, 8000, 10000], true],
    ]);
    expect(logic.manager.list[5]?.items.map((item) => item.title)).toEqual([
      '1个子女',
      '2个子女',
      '3个子女',
      '4个子女',
      '5个子女',
    ]);
  });

  it('reaches at most 24900 over every choice the panel allows', () => {
    // Every way of choosing at most one option per category, tapped in order.
    let combos: number[][] = [[]];
    for (const category of logic.manager.list) {
      // Every combination so far is extended by -1 for no choice and by each option index, so the
      // count is multiplied by the number of options plus one.
      combos = combos.flatMap((combo) => [-1, ...category.items.keys()].map((i) => [...combo, i]));
    }
    let largest = 0;
    for (const combo of combos) {
      // Cleared directly on the models, because tapping an option that is still selected would
      // switch it off. The combination without taps comes first, while the total is still 0.
      for (const model of logic.manager.list) model.selected.value = -1;
      // Taps run in category order, so where both loan interest and rent occur, rent comes last
      // and clears the loan. Without that rule the largest total would be 25900.
      combo.forEach((i, c) => {
        if (i >= 0) logic.selectOption(c, i);
      });
      largest = Math.max(largest, logic.total.value);
    }
    expect(combos).toHaveLength(6 * 3 * 3 * 4 * 6 * 6);
    expect(largest).toBe(24900);
  });

  it('leaves a disabled category out of the total', () => {
    logic.selectOption(0, 0);
    logic.selectOption(4, 0);
    const elderly = logic.manager.list[4];
    if (elderly) elderly.enabled.value = false;
    // Asks the manager directly, because changing enabled does not refresh logic.total, which
    // still holds 2000 + 3000 = 5000.
    expect(logic.manager.getTotal()).toBe(2000);
  });
});
