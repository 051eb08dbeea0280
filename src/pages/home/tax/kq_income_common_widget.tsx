/*
 * Renders the input form shared by income calculators and lets the calculation start only when
 * each row has text. The typed text lives in the rows' own controllers, not in this component, so
 * the caller must keep the same row objects between renders or the input is lost. The form watches
 * those controllers, and a tap on the button leads either to a toast or to onCompute, which takes
 * no arguments; the caller reads the amounts from its rows.
 */
import { useSyncExternalStore } from 'react';
import { UIColumn, UIContainer, UIText } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppSub2TextColor, kAppSubTextColor, kAppThemeColor } from '@/style/app_colors';
import { MyToast } from '@/utils/my_toast';
import { CommonWidget } from '@/widgets/common_widget';
import { TextFiledCenterNoBorder } from '@/widgets/text_filed_center_no_border';
import type { IncomeRowModel } from './income_row_model';
import { kEmptyAmountToast } from './tax_amount';
import {
  CalculatorFrame,
  ComputeButton,
  hideKeyboardNow,
  kMoneyFormatters,
  kMoneyMaxLength,
} from './tax_view_parts';

/** True while every row holds text; never for a form without rows. */
function useAllFilled(rows: readonly IncomeRowModel[]): boolean {
  // The snapshot is a boolean, so typing causes a render only when the answer flips. The length
  // test is needed because every() is true for an empty list.
  return useSyncExternalStore(
    (onChange) => {
      // The subscribe function is new on each render, so React drops the old subscriptions and
      // makes new ones, which also picks up a changed set of rows. The returned function has to
      // release each of them.
      const offs = rows.map((row) => row.textController.subscribe(onChange));
      return () => {
        for (const off of offs) off();
      };
    },
    () => rows.length > 0 && rows.every((row) => row.textController.text !== ''),
  );
}

/** The input form of an income calculator: one card per row, a feed-ad slot and the button. */
export function KqIncomeCommonWidget({
  rows,
  onCompute,
}: {
  rows: readonly IncomeRowModel[];
  onCompute: () => void;
}) {
  useScreenSize();
  const isEnabled = useAllFilled(rows);
  const gotoCompute = () => {
    if (!isEnabled) {
      MyToast.show(kEmptyAmountToast);
      return;
    }
    onCompute();
  };
  // Row titles serve as React keys and must be distinct within a form.
  return (
    <CalculatorFrame
      testId="incomeCalculator"
      button={
        <ComputeButton
          onTap={() => {
            // Tested before the keyboard is hidden, so after the toast the user can go on typing.
            // Only emptiness is tested: a field holding 0 passes, and judging the amount is left
            // to onCompute.
            if (!isEnabled) {
              MyToast.show(kEmptyAmountToast);
              return;
            }
            hideKeyboardNow();
            gotoCompute();
          }}
        />
      }
    >
      {rows.map((row) => (
        <UIColumn
          key={row.title}
          margin={{ left: w(16), right: w(16), bottom: w(10) }}
          padding={{ left: w(16), right: w(16), top: w(14), bottom: w(10) }}
          color="white"
          radius={w(10)}
          crossAxisAlignment="stretch"
        >
          <UIText text={row.title} fontSize={sp(14)} textColor={kAppSubTextColor} />
          <UIContainer height={w(36)} margin={{ top: w(6) }} alignment="centerLeft">
            <TextFiledCenterNoBorder
              controller={row.textController}
              fontSize={sp(24)}
              hintFontSize={sp(24)}
              hintColor={kAppSub2TextColor}
              keyboardType="decimal"
              hintText={row.describe}
              textColor={kAppThemeColor}
              maxLength={kMoneyMaxLength}
              inputFormatters={kMoneyFormatters}
              testId="incomeField"
            />
          </UIContainer>
        </UIColumn>
      ))}
      {CommonWidget.buildFeedView({ left: w(16), right: w(16) }, { radius: w(20) })}
    </CalculatorFrame>
  );
}
