/*
 * Checks which taps take the focus away from a text field, using a small form whose outer element
 * passes the target of each click to `hideKeyboard`. Focus stands for the keyboard here, since the
 * test page has none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hideKeyboard } from './system_chrome';

function Form() {
  // Clicks on the children bubble up to this element, and `e.target` still names the child that
  // was tapped.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: test frame standing in for the app frame
    // biome-ignore lint/a11y/noStaticElementInteractions: test frame standing in for the app frame
    <div data-testid="frame" onClick={(e) => hideKeyboard(e.target)}>
      <p>空白处</p>
      <input aria-label="手机号" />
      <button type="button">获取验证码</button>
    </div>
  );
}

describe('hideKeyboard', () => {
  it.each([
    ['an empty area closes the keyboard', '空白处', false],
    ['a button keeps it', '获取验证码', true],
  ])('a tap on %s', (_, target, keepsFocus) => {
    render(<Form />);
    const field = screen.getByLabelText('手机号');
    field.focus();
    fireEvent.click(screen.getByText(target));
    expect(document.activeElement === field).toBe(keepsFocus);
  });

  it('changes nothing when no field holds the focus, or without a target', () => {
    render(<Form />);
    const button = screen.getByRole('button');
    // With the focus on a button instead of a field, a tap on the empty area must leave it there.
    button.focus();
    fireEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).toBe(button);
    screen.getByLabelText('手机号').focus();
    hideKeyboard(null);
    expect(document.activeElement).toBe(screen.getByLabelText('手机号'));
  });
});
