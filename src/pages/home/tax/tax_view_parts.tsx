import type { ReactNode } from 'react';
import { UIColumn, UIContainer, UISolidButton } from '@/brick';
import { w } from '@/platform/screen/screen_util';
import { kAmountCapText } from '@/utils/income_util_amount';
import { MoneyTextInputFormatter } from '@/widgets/money_text_input_formatter';

/**
 * Every amount field of the calculators takes money input up to the shared amount cap: room for its
 * longest amount, so a pasted amount is never cut to a different number.
 */
export const kMoneyFormatters = [new MoneyTextInputFormatter()] as const;
export const kMoneyMaxLength = kAmountCapText.length;

/** Closes the soft keyboard before a computation opens its result. */
export function hideKeyboardNow(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A calculator body: a scrolling column above a fixed white 70-unit bar holding the button. */
export function CalculatorFrame({
  children,
  button,
  testId,
}: {
  children: ReactNode;
  button: ReactNode;
  testId?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid={testId}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIColumn crossAxisAlignment="stretch">{children}</UIColumn>
      </div>
      <UIContainer
        height={w(70)}
        padding={{ left: w(16), right: w(16) }}
        color="white"
        alignment="center"
        style={{ flexShrink: 0 }}
      >
        {button}
      </UIContainer>
    </div>
  );
}

export function ComputeButton({ onTap, startDrawable }: { onTap: () => void; startDrawable?: ReactNode }) {
  return <UISolidButton text="开始计算" onTap={onTap} startDrawable={startDrawable} testId="computeButton" />;
}
