/*
 * Shows the loan calculator's form, whose rows follow the chosen loan type. A tab tap sets the
 * type in the logic, the page renders again, and rowsOf picks the rows for it. The typed text
 * lives in the logic's controllers and not in the rows, so changing the type swaps rows without
 * clearing what was entered. The start button hands over to the logic, which checks the fields and
 * opens the schedules.
 */
import { hitAreaCss, kHitAreaClass, UISolidButton } from '@/brick';
import { Nav } from '@/platform/navigation';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { kAppSub2TextColor, kAppThemeColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomNumFormatter } from './custom_num_formatter';
import { KqLoanComputeLogic } from './kq_loan_compute_logic';
import { LoanFieldRow, type LoanFieldRowProps } from './loan_field_row';
import { latestRateNote } from './loan_rates';
import { LoanType } from './loan_schedule';
import { LoanTabBar } from './loan_tab_bar';

/**
 * The order is fixed by the loan type numbers, because the tapped position is stored as the type
 * unchanged: 0 commercial, 1 provident fund, 2 combined.
 */
const kLoanTypes = ['商业贷款', '公积金贷款', '组合贷款'] as const;
/**
 * One instance serves all amount and rate rows, which is possible because a formatter keeps only
 * its pattern and no text. It accepts "3.60" and refuses "3.601".
 */
const money = new CustomNumFormatter(2);
// The term is read as whole years, so the years fields take no point at all.
const wholeYears = new CustomNumFormatter(0);

/**
 * The formatter is optional here so that amount and rate rows can leave it out; the page fills in
 * the money rule when drawing them.
 */
type Row = Omit<LoanFieldRowProps, 'formatter'> & { formatter?: CustomNumFormatter };

/**
 * The order returned is the order on screen only. The logic checks for empty fields in an order of
 * its own, so moving a row here does not change which message comes first.
 */
function rowsOf(logic: KqLoanComputeLogic, type: number): Row[] {
  const bAmount = {
    label: '商业贷款金额',
    controller: logic.businessAmountController,
    testId: 'business-amount',
  };
  // The rate is typed as a percentage and divided by 100 when the loan is built, so 5 becomes
  // 0.05.
  const bRate = {
    label: '商业贷款利率',
    unit: '%',
    controller: logic.businessRateController,
    testId: 'business-rate',
  };
  const pAmount = {
    label: '公积金贷款金额',
    controller: logic.providentAmountController,
    testId: 'provident-amount',
  };
  const pRate = {
    label: '公积金贷款利率',
    unit: '%',
    controller: logic.providentRateController,
    testId: 'provident-rate',
  };
  // Sets the whole-number rule on every term row, so none falls back to the money rule, which
  // would let a point in.
  const years = (
    label: string,
    controller: KqLoanComputeLogic['businessYearsController'],
    testId: string,
  ) => ({
    label,
    unit: '年',
    controller,
    testId,
    formatter: wholeYears,
  });
  if (type === LoanType.provident) {
    return [pAmount, pRate, years('公积金贷款年限', logic.providentYearsController, 'provident-years')];
  }
  if (type === LoanType.group) {
    // A single term serves both loans: the logic reads the commercial years for each, so 30 typed
    // here gives two 30-year loans. The row has the same test id, and so the same React key, as
    // the commercial type's.
    return [
      pAmount,
      pRate,
      bAmount,
      bRate,
      years('贷款年限', logic.businessYearsController, 'business-years'),
    ];
  }
  // Any type other than the two above gets the commercial rows, matching the fallback in the
  // logic's check for empty fields.
  return [bAmount, bRate, years('商业贷款年限', logic.businessYearsController, 'business-years')];
}

/** The loan calculator's input page. */
export function KqLoanComputePage() {
  useScreenSize();
  const logic = usePut(() => new KqLoanComputeLogic());
  // This subscription makes a tab tap redraw the tab bar and the rows together, from the same
  // type.
  const type = useRx(logic.loanType);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar title="房贷计算" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoanTabBar
          labels={kLoanTypes}
          selected={type}
          onSelect={(position) => logic.onChangeLoanType(position)}
          testId="loan-type-bar"
        />
        {rowsOf(logic, type).map((row) => (
          <LoanFieldRow key={row.testId} {...row} formatter={row.formatter ?? money} />
        ))}
        <p style={{ margin: `${w(16)}px ${w(15)}px`, textAlign: 'center', fontSize: sp(12) }}>
          <span style={{ color: kAppSub2TextColor.css }}>{latestRateNote()}</span>
          <button
            type="button"
            onClick={() => void Nav.toNamed(AppRoutes.computeRateForm)}
            className={kHitAreaClass}
            style={{
              ...hitAreaCss(44),
              border: 'none',
              background: 'transparent',
              padding: 0,
              fontSize: sp(12),
              color: kAppThemeColor.css,
            }}
          >
            利率表
          </button>
        </p>
        <UISolidButton
          text="开始计算"
          margin={{ left: w(15), right: w(15), top: w(8) }}
          startDrawable={CommonWidget.buildPlayButton('icon_play_1.png', { margin: { right: w(6) } })}
          onTap={() => void logic.onGotoComputeResult()}
          testId="loan-compute-button"
        />
        {CommonWidget.buildFeedView({ left: w(15), right: w(15), top: w(16), bottom: w(16) })}
      </div>
    </div>
  );
}
