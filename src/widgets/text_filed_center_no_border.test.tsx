/*
 * Checks the borderless field at two levels: a rendered input driven by simulated typing, and the
 * pure length rule called directly with old and new values. The rendered tests get their element
 * from one helper and compare the element's value, the controller's text and the calls to
 * onChanged, which have to agree after an edit. The table cases need no DOM and also pin where the
 * cursor lands when an edit is cut.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MoneyTextInputFormatter } from './money_text_input_formatter';
import { collapsedAtEnd, TextEditingController, type TextEditingValue } from './text_editing_controller';
import {
  limitLength,
  TextFiledCenterNoBorder,
  type TextFiledCenterNoBorderProps,
} from './text_filed_center_no_border';

/**
 * Defaults stand before the spread, so a test can override them. The hint text is the exception:
 * the lookup at the end finds the input by exactly that placeholder.
 */
function field(props: Partial<TextFiledCenterNoBorderProps> & { controller: TextEditingController }) {
  render(
    <TextFiledCenterNoBorder
      fontSize={15}
      hintFontSize={14}
      hintColor="#FF999999"
      keyboardType="decimal"
      hintText="请输入金额"
      {...props}
    />,
  );
  return screen.getByPlaceholderText('请输入金额') as HTMLInputElement;
}

describe('TextFiledCenterNoBorder', () => {
  it('accepts no character beyond maxLength and shows no counter', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const input = field({ controller, maxLength: 10, onChanged });
    await userEvent.type(input, '12345678901');
    expect(input.value).toBe('1234567890');
    expect(controller.text).toBe('1234567890');
    // Eleven keys but ten calls: the eleventh edit is cut back to the old text, and an edit that
    // leaves the text unchanged is not reported.
    expect(onChanged).toHaveBeenCalledTimes(10);
    expect(document.body.textContent).toBe('');
  });

  it('runs its input rules on every edit and keeps what they answer', async () => {
    const controller = new TextEditingController();
    const input = field({ controller, inputFormatters: [new MoneyTextInputFormatter()] });
    // Typing goes key by key, so the formatter sees every intermediate text and not just the
    // finished one.
    await userEvent.type(input, '0512.3456');
    expect(input.value).toBe('512.34');
    await userEvent.clear(input);
    await userEvent.type(input, '.');
    expect(controller.text).toBe('0.');
  });

  it('shows text the controller is given from code', async () => {
    const controller = new TextEditingController('100');
    const input = field({ controller });
    expect(input.value).toBe('100');
    controller.text = '200.5';
    // The assignment happens outside act, so the query has to wait for the re-render. Getting the
    // same element back shows that the input was updated, not replaced.
    expect(await screen.findByDisplayValue('200.5')).toBe(input);
    expect(input.inputMode).toBe('decimal');
  });
});

/** A text with the cursor at `at` (or a selection from `at` to `to`), as code-unit offsets. */
function edited(text: string, at = text.length, to = at): TextEditingValue {
  return { text, selection: { start: at, end: to } };
}

/**
 * Ten characters six times make 60, twice the default limit of 30. Each is a single code unit, so
 * slice offsets equal character counts.
 */
const sixty = '甲乙丙丁戊己庚辛壬癸'.repeat(6);

describe('the length rule refuses growth beyond the limit and never shortens what is there', () => {
  it.each([
    { case: 'a short edit', old: '', next: edited('abc'), max: 5, kept: edited('abc') },
    { case: 'a paste into an empty field', old: '', next: edited('abcdefg'), max: 5, kept: edited('abcde') },
    {
      case: 'a character into a full field',
      old: 'abcde',
      next: edited('abcdef'),
      max: 5,
      kept: edited('abcde'),
    },
    {
      case: 'a paste in the middle, keeping the tail',
      old: 'abcd',
      next: edited('ab1234cd', 6),
      max: 6,
      kept: edited('ab12cd', 4),
    },
    {
      case: 'a character after a longer text',
      old: sixty,
      next: edited(`${sixty}x`),
      max: 30,
      kept: edited(sixty),
    },
    {
      case: 'a deletion in a longer text',
      old: sixty,
      next: edited(sixty.slice(0, 59)),
      max: 30,
      kept: edited(sixty.slice(0, 59)),
    },
    {
      case: 'a longer text whose selection is replaced by more characters',
      old: sixty,
      next: edited(`甲乙XYZ${sixty.slice(4)}`, 5),
      max: 30,
      kept: edited(`甲乙XY${sixty.slice(4)}`, 4),
    },
    {
      case: 'characters outside the basic plane, counted as one',
      old: '😀😀',
      next: edited('😀😀😀'),
      max: 3,
      kept: edited('😀😀😀'),
    },
    { case: 'a fourth one of them', old: '😀😀😀', next: edited('😀😀😀😀'), max: 3, kept: edited('😀😀😀') },
  ])('$case', ({ old, next, max, kept }) => {
    // The paste in the middle shows the arithmetic: "ab" and "cd" are shared by both texts, which
    // leaves room for 6 - 4 = 2 of the four pasted characters, so "12" stays and the cursor stands
    // at 4.
    expect(limitLength(collapsedAtEnd(old), next, max)).toEqual(kept);
  });

  it('a long recognised name survives a character typed at its end, and one deleted can be typed again', async () => {
    const controller = new TextEditingController(sixty);
    const onChanged = vi.fn();
    const input = field({ controller, onChanged });
    await userEvent.type(input, '{End}x');
    expect(controller.text).toBe(sixty);
    expect(input.value).toBe(sixty);
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.type(input, '{Backspace}');
    expect(controller.text).toBe(sixty.slice(0, 59));
    expect(onChanged).toHaveBeenLastCalledWith(sixty.slice(0, 59));
    // The text now has 59 characters, yet the sixtieth is accepted because the limit follows the
    // length given from code, not the current one. The "y" would be number 61 and is refused,
    // hence two reports in total: the deletion and the retyped character.
    await userEvent.type(input, `${sixty.slice(59)}y`);
    expect(controller.text).toBe(sixty);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a text typed by the user stays within the limit, also after a longer one was cleared from code', async () => {
    const controller = new TextEditingController(sixty);
    const input = field({ controller, maxLength: 5 });
    // Clearing from code must also drop the allowance of 60 that the long text brought; otherwise
    // all seven digits would fit.
    controller.clear();
    await userEvent.type(input, '1234567');
    expect(controller.text).toBe('12345');
  });
});
