/*
 * Checks how choosing a tax kind moves the page, sets the title and drops the registered
 * KqIncomeLogic. Each test puts a new KqTaxLogic into a container that was just reset, so neither
 * the chosen kind nor a leftover calculator carries over from the test before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/state';
import { KqIncomeLogic } from './kq_income_logic';
import { KqTaxLogic } from './kq_tax_logic';

vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));

describe('KqTaxLogic', () => {
  beforeEach(() => {
    container.reset();
  });

  it('starts on the wages page with an empty title', () => {
    const logic = container.put(new KqTaxLogic());
    expect(logic.kind.value).toBe(0);
    expect(logic.pageController.page.value).toBe(0);
    expect(logic.title).toBe('');
  });

  it.each([
    [1, '年终奖所得'],
    [2, '劳动报酬所得'],
  ])('kind %i moves to its page with the title %s and a fresh calculator', (kind, title) => {
    const logic = container.put(new KqTaxLogic());
    // Registered before the selection so that there is an instance to drop; kinds 1 and 2 delete
    // it, kind 0 would not.
    const previous = container.put(new KqIncomeLogic(0, 'x'));
    logic.selectKind(kind);
    expect(logic.pageController.page.value).toBe(kind);
    expect(logic.title).toBe(title);
    expect(container.isRegistered(KqIncomeLogic)).toBe(false);
    expect(previous.isClosed).toBe(true);
  });

  it('ignores a kind it has no page for', () => {
    const logic = container.put(new KqTaxLogic());
    logic.selectKind(3);
    logic.selectKind(-1);
    expect(logic.pageController.page.value).toBe(0);
  });
});
