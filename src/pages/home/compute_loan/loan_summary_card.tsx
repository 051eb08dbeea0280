/*
 * Draws the summary card above the loan schedule and the one-line method text below it. Both
 * components take the same loans, turn them into ready-made texts with the helpers from the
 * schedule module, and only lay those texts out, so no amounts are computed here. The card reads
 * whether it shows a combined loan from the shape of the summary, not from the view name.
 */
import { BrickKit } from '@/brick';
import { sp, w } from '@/platform/screen/screen_util';
import { kAppColor, kAppSub2TextColor, kAppThemeColor } from '@/style/app_colors';
import {
  type LoanSummary,
  loanSummary,
  methodLine,
  type ScheduleLoans,
  type SummaryItem,
} from './loan_schedule';

const kItemLabelColor = kAppColor('#99FFFFFF').css;

/**
 * Columns share the width equally, and minWidth 0 lets a long value shrink its column instead of
 * widening it. The label is the React key, so labels within one row must differ.
 */
function SummaryItems({ items }: { items: readonly SummaryItem[] }) {
  return (
    <div style={{ display: 'flex' }}>
      {items.map((item) => (
        <div key={item.label} style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <div style={{ fontSize: sp(12), color: kItemLabelColor }}>{item.label}</div>
          <div style={{ fontSize: sp(15), marginTop: w(4) }}>{item.value}</div>
        </div>
      ))}
    </div>
  );
}

/** The card above the schedule: the monthly payment, the loan's terms and the totals. */
export function LoanSummaryCard({ loans }: { loans: ScheduleLoans }) {
  const summary: LoanSummary = loanSummary(loans);
  // A combined loan gives two item rows, commercial then provident, and a single loan gives one.
  // The row count therefore selects both the background image and the 600 or 400 font weight.
  const isGroup = summary.itemRows.length > 1;
  const background = BrickKit.imageUrl(isGroup ? 'ic_loan_detail_bg_1.png' : 'ic_loan_detail_bg.png');
  return (
    <div
      data-testid="loan-summary-card"
      style={{
        margin: `${w(12)}px ${w(15)}px 0`,
        padding: `${w(16)}px ${w(12)}px`,
        borderRadius: w(12),
        backgroundImage: `url("${background}")`,
        backgroundSize: '100% 100%',
        color: '#fff',
        fontWeight: isGroup ? 600 : 400,
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(13) }}>{summary.label}</div>
      <div
        data-testid="loan-summary-big"
        style={{ textAlign: 'center', fontSize: sp(30), fontWeight: 700, margin: `${w(4)}px 0 ${w(10)}px` }}
      >
        {summary.bigValue}
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.3)', margin: `0 0 ${w(12)}px` }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
        {summary.itemRows.map((items) => (
          <SummaryItems key={items[0]?.label} items={items} />
        ))}
      </div>
      {/* Each total stays on one line; when both do not fit side by side the right one moves below. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          columnGap: w(8),
          rowGap: w(4),
          marginTop: w(14),
          fontSize: sp(12),
        }}
      >
        <div style={{ whiteSpace: 'nowrap' }}>{summary.bottomLeft}</div>
        <div style={{ whiteSpace: 'nowrap', marginLeft: 'auto' }}>{summary.bottomRight}</div>
      </div>
    </div>
  );
}

/** The one-line description of the method between the card and the schedule. */
export function LoanMethodLine({ loans }: { loans: ScheduleLoans }) {
  // The combined equal-principal view has an empty lead, so its coloured span is left out and only
  // the grey monthly reduction remains.
  const line = methodLine(loans);
  return (
    <p data-testid="loan-method-line" style={{ margin: `${w(12)}px ${w(15)}px`, fontSize: sp(12) }}>
      {line.lead && <span style={{ color: kAppThemeColor.css }}>{line.lead}</span>}
      <span style={{ color: kAppSub2TextColor.css }}>{line.rest}</span>
    </p>
  );
}
