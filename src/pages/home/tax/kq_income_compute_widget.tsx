/*
 * Lays out the monthly wages calculator and binds its fields to one KqIncomeComputeLogic. Typed
 * text goes into the logic's text controllers and the special-deduction panel reports its total to
 * logic.onSpecialDeduction, so the widget keeps no amounts itself. A tap on the button checks
 * isCanCount, hides the keyboard and calls startCompute, which validates, computes and leads to
 * the result. The button sits in a Builder under kIdIsCanCount, the id the logic passes to update
 * when the wages field changes.
 */
import { UIColumn, UIContainer, UIExpanded, UIRow, UIText } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { Builder, usePut } from '@/platform/state';
import {
  kAppColor,
  kAppSub2TextColor,
  kAppSubTextColor,
  kAppTextColor,
  kAppThemeColor,
} from '@/style/app_colors';
import { MyToast } from '@/utils/my_toast';
import { CommonWidget } from '@/widgets/common_widget';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '@/widgets/text_filed_center_no_border';
import { KqIncomeComputeLogic, kIdIsCanCount } from './kq_income_compute_logic';
import { SpecialWagesPage } from './special_wages/special_wages_page';
import { kEmptyAmountToast } from './tax_amount';
import {
  CalculatorFrame,
  ComputeButton,
  hideKeyboardNow,
  kMoneyFormatters,
  kMoneyMaxLength,
} from './tax_view_parts';

const kCardColor = kAppColor('#FFF9F9F9');

/**
 * One labelled amount row, used for the social insurance and the housing fund. It holds no state:
 * the caller passes in the logic's own controller, so what is typed here is what startCompute
 * reads. Either row may stay empty and then counts as "0"; only the wages have to be filled in.
 */
function ContributionRow({
  label,
  controller,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  testId: string;
}) {
  return (
    <UIRow
      height={w(50)}
      margin={{ top: w(10) }}
      padding={{ left: w(16), right: w(16) }}
      color={kCardColor}
      radius={w(10)}
      crossAxisAlignment="center"
    >
      <UIText text={label} fontSize={sp(14)} fontWeight={600} textColor={kAppTextColor} />
      <UIExpanded>
        <TextFiledCenterNoBorder
          controller={controller}
          fontSize={sp(14)}
          hintFontSize={sp(14)}
          hintColor={kAppSub2TextColor}
          keyboardType="decimal"
          hintText="请输入"
          textAlign="right"
          leftPadding={w(20)}
          textColor={kAppThemeColor}
          maxLength={kMoneyMaxLength}
          inputFormatters={kMoneyFormatters}
          testId={testId}
        />
      </UIExpanded>
    </UIRow>
  );
}

/** The monthly wages calculator: wages, contributions, special deductions, then the result. */
export function KqIncomeComputeWidget() {
  // Both hooks stay above the return and outside any condition, as React needs the same hook order
  // on every render.
  useScreenSize();
  // Passed as a factory: a plain "new" here would construct another logic, with three empty
  // controllers, on every render.
  const logic = usePut(() => new KqIncomeComputeLogic());
  return (
    <CalculatorFrame
      testId="wagesCalculator"
      button={
        <Builder controller={logic} id={kIdIsCanCount}>
          {() => (
            <ComputeButton
              startDrawable={CommonWidget.buildPlayButton('icon_play_1.png', { margin: { right: w(10) } })}
              onTap={() => {
                // Read from the logic at the tap, not captured at render. startCompute makes the
                // same check, but stopping here first leaves the keyboard open, so the user can
                // type the missing wages straight away.
                if (!logic.isCanCount) {
                  MyToast.show(kEmptyAmountToast);
                  return;
                }
                // Comes before startCompute, which may show a message or ask for the reward video
                // at once.
                hideKeyboardNow();
                // Takes no amounts: the logic reads its controllers and the last deduction total
                // itself. Wages 10000, contributions 1000 and 500 and deductions 2000 lead to a
                // tax of 45.00 and a take-home pay of 8455.00.
                logic.startCompute();
              }}
            />
          )}
        </Builder>
      }
    >
      <UIColumn margin={{ left: w(16), right: w(16) }} crossAxisAlignment="stretch">
        <UIColumn
          padding={{ left: w(16), right: w(16), top: w(16), bottom: w(12) }}
          color={kCardColor}
          radius={w(10)}
          crossAxisAlignment="stretch"
        >
          <UIText text="月工资（税前）" fontSize={sp(14)} textColor={kAppSubTextColor} />
          <UIContainer margin={{ top: w(8) }}>
            <TextFiledCenterNoBorder
              controller={logic.wagesController}
              fontSize={sp(24)}
              hintFontSize={sp(24)}
              fontWeight={400}
              hintColor={kAppSub2TextColor}
              keyboardType="decimal"
              hintText="请输入"
              textColor={kAppThemeColor}
              maxLength={kMoneyMaxLength}
              inputFormatters={kMoneyFormatters}
              testId="wagesField"
            />
          </UIContainer>
        </UIColumn>
        <ContributionRow
          label="个人社保（元/月）"
          controller={logic.insuranceController}
          testId="insuranceField"
        />
        <ContributionRow
          label="个人公积金（元/月）"
          controller={logic.housingFundController}
          testId="housingFundField"
        />
        <UIContainer margin={{ top: w(12), bottom: w(16) }}>
          <SpecialWagesPage onTotal={logic.onSpecialDeduction} />
        </UIContainer>
      </UIColumn>
    </CalculatorFrame>
  );
}
