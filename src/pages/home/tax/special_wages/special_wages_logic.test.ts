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
    logic = container.put(new SpecialWagesLogic((total) => received.push(total)));
  });

  const selections = () => logic.manager.list.map((c) => c.selected.value);

  it('starts collapsed with nothing chosen', () => {
    expect(logic.expanded.value).toBe(false);
    expect(logic.total.value).toBe(0);
    expect(selections()).toEqual([-1, -1, -1, -1, -1]);
    logic.toggleExpanded();
    expect(logic.expanded.value).toBe(true);
  });

  it.each([
    { taps: [[0, 0]], total: 2000, chosen: [0, -1, -1, -1, -1] },
    {
      taps: [
        [0, 0],
        [0, 2],
      ],
      total: 6000,
      chosen: [2, -1, -1, -1, -1],
    },
    {
      taps: [
        [0, 1],
        [0, 1],
      ],
      total: 0,
      chosen: [-1, -1, -1, -1, -1],
    },
    // rent clears first-home loan interest, and the other way round
    {
      taps: [
        [2, 0],
        [3, 0],
      ],
      total: 1500,
      chosen: [-1, -1, -1, 0, -1],
    },
    {
      taps: [
        [3, 2],
        [2, 1],
      ],
      total: 500,
      chosen: [-1, -1, 1, -1, -1],
    },
    {
      taps: [
        [1, 1],
        [2, 0],
        [3, 1],
        [4, 3],
      ],
      total: 2150,
      chosen: [-1, 1, -1, 1, 3],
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
      chosen: [4, 0, -1, 0, 0],
    },
  ])('taps $taps give $total', ({ taps, total, chosen }) => {
    for (const [category, item] of taps) logic.selectOption(category, item);
    expect(logic.total.value).toBe(total);
    expect(selections()).toEqual(chosen);
    expect(received).toHaveLength(taps.length);
    expect(received.at(-1)).toBe(String(total));
  });

  it('hands each new total to the calculator as it changes', () => {
    logic.selectOption(2, 0);
    logic.selectOption(3, 0);
    logic.selectOption(3, 0);
    expect(received).toEqual(['1000', '1500', '0']);
  });

  it('leaves a disabled category out of the total', () => {
    logic.selectOption(0, 0);
    logic.selectOption(4, 0);
    const elderly = logic.manager.list[4];
    if (elderly) elderly.enabled.value = false;
    expect(logic.manager.getTotal()).toBe(2000);
  });
});
