/*
 * Draws the schedules of a loan calculation from a controller that holds the loans. A tap on the
 * tab bar goes to the controller, which edits the loan's method and updates two ids, so both
 * Builder sections redraw. The title sits outside them because it depends on the loan type, which
 * a tap leaves alone.
 */
import { useScreenSize } from '@/platform/screen/screen_util';
import { Builder, usePut } from '@/platform/state';
import { MyAppBar } from '@/widgets/my_app_bar';
import { KqLoanDetailLogic, LoanDetailIds } from './kq_loan_detail_logic';
import { LoanMethodLine, LoanSummaryCard } from './loan_summary_card';
import { LoanTabBar } from './loan_tab_bar';
import { ScheduleHeader, ScheduleList } from './schedule_list';

/**
 * The order matters: the controller stores index 0 as method 1 and index 1 as method 2.
 */
const kMethods = ['等额本息', '等额本金'] as const;

/** The repayment schedules of one calculation, switchable between the two methods. */
export function KqLoanDetailPage() {
  useScreenSize();
  // The 1 is a starting type; getArguments replaces it when the route's map carries an integer.
  const logic = usePut(() => new KqLoanDetailLogic(1));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar title={logic.title} />
      <Builder controller={logic} id={LoanDetailIds.methodBar}>
        {(c) => (
          <LoanTabBar
            labels={kMethods}
            selected={c.methodPosition}
            onSelect={(position) => c.onChangeMethod(position)}
            testId="loan-method-bar"
          />
        )}
      </Builder>
      <Builder controller={logic} id={LoanDetailIds.body}>
        {(c) => {
          const loans = c.scheduleLoans;
          // Opened without its loans: the controller goes back with a message.
          if (!loans) return null;
          // The list is keyed by view, so a switch from 'ELP' to 'EPP' remounts it instead of
          // reusing its state.
          return (
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <LoanSummaryCard loans={loans} />
              <LoanMethodLine loans={loans} />
              <ScheduleHeader loans={loans} />
              <ScheduleList key={loans.view} loans={loans} />
            </div>
          );
        }}
      </Builder>
    </div>
  );
}
