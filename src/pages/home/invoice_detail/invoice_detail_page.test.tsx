/*
 * Runs the amount field's formatter list over single edits without rendering the page. A row gives
 * the text before, the text the edit proposes and the text that must remain, so a refused paste
 * shows up as the old text coming back.
 */
import { describe, expect, it, vi } from 'vitest';
import { collapsedAtEnd } from '@/widgets/text_editing_controller';
import { applyEdit } from '@/widgets/text_filed_center_no_border';
import { amountFormatters } from './invoice_detail_page';

// Vitest hoists this call above the imports, so the modules under test load with the stub.
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));

describe('the amount field', () => {
  it.each([
    // One key at a time.
    ['12.34', '12.345', '12.34'],
    ['1', '1a', '1'],
    ['', 'a', ''],
    ['', '.', '0.'],
    ['1', '1 ', '1'],
    ['1.2', '1.2.', '1.2'],
    ['0', '05', '5'],
    ['', '-', ''],
    // Pasted: taken whole, or refused whole and the field left as it was.
    ['', '1 000.5', '1000.5'],
    ['', '12,345.6', '12345.6'],
    ['0', '0.5', '0.5'],
    ['', '12.345', ''],
    ['7', '1a2', '7'],
    ['', '1.2.3', ''],
    ['', '-3', ''],
  ])('after "%s", the edit to "%s" keeps "%s"', (before, typed, kept) => {
    const value = applyEdit(collapsedAtEnd(before), collapsedAtEnd(typed), amountFormatters, 30);
    expect(value.text).toBe(kept);
  });
});
