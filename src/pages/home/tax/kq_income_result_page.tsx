/*
 * Shows the outcome of an income-tax calculation. The page puts a KqIncomeResultLogic, which takes
 * the texts from the route arguments, and prints them as they are, without parsing or rounding.
 * The detail type steers two things: whether the insurance and housing-fund rows stand between the
 * gross amount and the tax, and which explanation closes the page.
 */
import type { ReactNode } from 'react';
import { UIColumn, UIRow, UIText } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { kAppColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import {
  KqIntroAfterTaxWidget,
  KqIntroInterestWidget,
  KqIntroOtherWidget,
  KqIntroPersonalWidget,
  KqIntroRoyaltiesWidget,
  KqIntroWorkWidget,
  KqIntroYearEndWidget,
} from './intro/kq_intro_widgets';
import { kWagesDetailType } from './kq_income_result_args';
import { KqIncomeResultLogic } from './kq_income_result_logic';

const kRowColor = kAppColor('#FFF9F9F9');

/**
 * Holds functions, so an element is created only for the type asked for. The keys 0 to 5 must stay
 * in step with IncomeDetailType, whose values the calculators pass on; a kind without an entry
 * here would show its amounts but no explanation.
 */
const introByType: Readonly<Record<number, () => ReactNode>> = {
  0: () => <KqIntroYearEndWidget />,
  1: () => <KqIntroPersonalWidget />,
  2: () => <KqIntroWorkWidget />,
  3: () => <KqIntroRoyaltiesWidget />,
  4: () => <KqIntroInterestWidget />,
  5: () => <KqIntroOtherWidget />,
  // Also reached when the route carries no integer detail type, as the logic then falls back to
  // this value.
  [kWagesDetailType]: () => <KqIntroAfterTaxWidget />,
};

/** The explanation of a detail type; nothing for a type it does not know. */
export function getIntroduceWidget(detailType: number): ReactNode {
  // The optional call skips an unknown type: 7 finds undefined and ends as null, which React
  // renders as nothing.
  return introByType[detailType]?.() ?? null;
}

/**
 * Puts the amount behind "¥ " unchanged, so "0." appears as "¥ 0." and an empty amount leaves just
 * the sign and its blank.
 */
function AmountRow({ label, amount, testId }: { label: string; amount: string; testId: string }) {
  return (
    <UIRow
      height={w(50)}
      margin={{ top: w(10) }}
      padding={{ left: w(16), right: w(16) }}
      color={kRowColor}
      radius={w(10)}
      mainAxisAlignment="spaceBetween"
      crossAxisAlignment="center"
    >
      <UIText text={label} fontSize={sp(14)} fontWeight={600} textColor={kAppTextColor} />
      <UIText
        text={`¥ ${amount}`}
        fontSize={sp(14)}
        fontWeight={600}
        textColor={kAppThemeColor}
        testId={testId}
      />
    </UIRow>
  );
}

/** "/incomeResult": the after-tax amount, the gross amount, the tax and the explanation. */
export function KqIncomeResultPage() {
  useScreenSize();
  // These values are placeholders that onInit replaces; an amount missing from the route therefore
  // ends as "" and not as "0".
  const logic = usePut(() => new KqIncomeResultLogic('', '0', '0', '0', 0));
  // Only the part below the app bar scrolls: minHeight 0 lets that flex child shrink below its
  // content's height instead of stretching the page. The rows follow the sum, for example 10000 -
  // 1000 - 500 - 45.00 = 8455.00, with the result on top.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
      data-testid="incomeResultPage"
    >
      <MyAppBar title={logic.title} backIcon="icon_common_black_back.png" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIColumn margin={{ left: w(16), right: w(16), top: w(10) }} crossAxisAlignment="stretch">
          <UIColumn
            padding={{ left: w(16), right: w(16), top: w(16), bottom: w(16) }}
            color={kAppThemeColor}
            radius={w(10)}
            crossAxisAlignment="start"
          >
            <UIText text="税后所得" fontSize={sp(14)} textColor="white" />
            <UIRow margin={{ top: w(8) }} crossAxisAlignment="end">
              <UIText text={'¥  '} fontSize={sp(14)} textColor="white" style={{ whiteSpace: 'pre' }} />
              <UIText
                text={logic.taxAfterAmount}
                fontSize={sp(24)}
                fontWeight={600}
                textColor="white"
                testId="taxAfterAmount"
              />
            </UIRow>
          </UIColumn>
          <AmountRow label="税前所得（元）" amount={logic.orgAmount} testId="orgAmount" />
          {logic.showsContributions ? (
            <>
              <AmountRow label="个人社保（元）" amount={logic.insuranceAmount} testId="insuranceAmount" />
              <AmountRow
                label="个人公积金（元）"
                amount={logic.housingFundAmount}
                testId="housingFundAmount"
              />
            </>
          ) : null}
          <AmountRow label="应缴税款（元）" amount={logic.taxAmount} testId="taxAmount" />
          {getIntroduceWidget(logic.detailType)}
        </UIColumn>
      </div>
    </div>
  );
}
