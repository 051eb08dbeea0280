/*
 * Runs single edits through the money formatter and checks both the text and the cursor it
 * answers. A row holds the field's text before the edit, the text after it and the text expected.
 * One formatter instance serves all rows, since it keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { MoneyTextInputFormatter } from './money_text_input_formatter';
import { collapsedAtEnd, type TextEditingValue } from './text_editing_controller';

const formatter = new MoneyTextInputFormatter();

function edit(oldText: string, newText: string, cursor = 0): TextEditingValue {
  const next: TextEditingValue = { text: newText, selection: { start: cursor, end: cursor } };
  return formatter.formatEditUpdate(collapsedAtEnd(oldText), next);
}

describe('MoneyTextInputFormatter', () => {
  // The cuts happen in order: "1.234.5" first loses everything from its second point, giving
  // "1.234", and is then trimmed to two decimals, "1.23".
  it.each([
    ['a lone point', '', '.', '0.'],
    ['a third decimal', '12.34', '12.345', '12.34'],
    ['a second point', '1.2', '1.2.3', '1.2'],
    ['more points pasted', '', '1.2.3.4', '1.2'],
    ['a second point after three decimals', '', '1.234.5', '1.23'],
    ['a space', '1', '1 2', '12'],
    ['a digit after the lone zero', '0', '05', '5'],
    ['a second zero', '0', '00', '0'],
    ['a point after the zero', '0', '0.', '0.'],
    ['decimals pasted after the zero', '0', '0.5', '0.5'],
    ['a digit before the zero', '0', '50', '0'],
    ['the zero deleted', '0', '', ''],
    ['the zero replaced by a digit', '0', '5', '5'],
    ['the zero left as it is', '0', '0', '0'],
    ['an ordinary amount', '12', '123', '123'],
  ])('%s: "%s" then "%s" gives "%s"', (_name, oldText, newText, expected) => {
    // The cursor goes in at 1, so a formatter that merely passed the selection through would fail
    // on "12.34", where 5 is expected.
    const result = edit(oldText, newText, 1);
    expect(result.text).toBe(expected);
    expect(result.selection).toEqual({ start: expected.length, end: expected.length });
  });
});
