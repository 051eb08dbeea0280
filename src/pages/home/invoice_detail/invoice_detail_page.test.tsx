/*
 * Runs typed text through the amount field's formatters and checks what is kept.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAtEnd } from '@/widgets/text_editing_controller';
import { applyEdit } from '@/widgets/text_filed_center_no_border';
import { amountFormatters } from './invoice_detail_page';

describe('the amount field', () => {
  it.each([
    ['', '12.345', '12.34'],
    ['', '1a2', '1'],
    ['', 'abc', ''],
    ['', '.', '0.'],
    ['', '1 000.5', '1000.5'],
    ['', '1.2.3', '1.2'],
    ['0', '05', '5'],
    ['0', '0.5', '0.5'],
    ['', '-3', ''],
  ])('after "%s", typing gives "%s" -> "%s"', (before, typed, kept) => {
    // The allow pattern alone would keep "05" and empty "."; "5" and "0." come from the money
    // formatter that runs before it.
    const value = applyEdit(collapsedAtEnd(before), collapsedAtEnd(typed), amountFormatters, 30);
    expect(value.text).toBe(kept);
  });
});
