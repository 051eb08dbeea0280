import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MoneyTextInputFormatter } from './money_text_input_formatter';
import { TextEditingController } from './text_editing_controller';
import { TextFiledCenterNoBorder, type TextFiledCenterNoBorderProps } from './text_filed_center_no_border';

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
    expect(onChanged).toHaveBeenCalledTimes(10);
    expect(document.body.textContent).toBe('');
  });

  it('runs its input rules on every edit and keeps what they answer', async () => {
    const controller = new TextEditingController();
    const input = field({ controller, inputFormatters: [new MoneyTextInputFormatter()] });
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
    expect(await screen.findByDisplayValue('200.5')).toBe(input);
    expect(input.inputMode).toBe('decimal');
  });
});
