import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, useRef } from 'react';
import { sp, w } from '@/platform/screen/screen_util';
import { kAppColor, kAppSubTextColor, kAppTextColor } from '@/style/app_colors';
import { type ScheduleLoans, scheduleRow, scheduleRowTexts, termCount } from './loan_schedule';

const kHeaderBg = kAppColor('#FFFFFCF7').css;
const kOddRowBg = kAppColor('#FFFFF1DF').css;
const kEvenRowBg = kAppColor('#FFFFFCF7').css;
const kHeaders = ['期数', '月供总额', '月供本金', '月供利息', '剩余本金'] as const;

const rowHeight = () => w(40);
const termColumnWidth = () => w(44);

// A money cell holds ten characters at the row's font; the sums of the largest loans (up to twelve)
// get a smaller font rather than running into the next column.
const kCellFitChars = 10;
function cellFontSize(text: string): number {
  const size = sp(12);
  return text.length > kCellFitChars ? (size * kCellFitChars) / text.length : size;
}

function cellStyle(index: number): CSSProperties {
  return index === 0
    ? { width: termColumnWidth(), flex: 'none', textAlign: 'center' }
    : { flex: 1, minWidth: 0, textAlign: 'center' };
}

/** The header row of the schedule, aligned with its columns. */
export function ScheduleHeader({ loans }: { loans: ScheduleLoans }) {
  const isGroup = loans.view === 'GroupELPWidget' || loans.view === 'GroupEPPWidget';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(44),
        margin: `0 ${w(15)}px`,
        background: kHeaderBg,
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
        color: kAppTextColor.css,
        fontSize: sp(13),
        fontWeight: 700,
      }}
    >
      {kHeaders.map((title, index) => (
        <div key={title} style={{ ...cellStyle(index), fontWeight: index === 0 && !isGroup ? 400 : 700 }}>
          {title}
        </div>
      ))}
    </div>
  );
}

/**
 * The full monthly schedule. Only the rows in view are built, each from the loans and its month number alone,
 * so a 9999-year loan (119,988 rows) scrolls like a short one.
 */
export function ScheduleList({ loans }: { loans: ScheduleLoans }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const count = termCount(loans);
  const height = rowHeight();
  const virtualizer = useVirtualizer({
    count: Math.max(count, 0),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => height,
    overscan: 6,
    paddingEnd: w(24),
  });
  const color = loans.view === 'GroupEPPWidget' ? kAppSubTextColor.css : kAppTextColor.css;
  return (
    <div
      ref={scrollRef}
      data-testid="loan-schedule-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: `0 ${w(15)}px` }}>
        {virtualizer.getVirtualItems().map((item) => (
          <ScheduleRowView
            key={item.key}
            loans={loans}
            k={item.index + 1}
            isLast={item.index + 1 === count}
            top={item.start}
            height={height}
            color={color}
          />
        ))}
      </div>
    </div>
  );
}

interface ScheduleRowViewProps {
  loans: ScheduleLoans;
  k: number;
  isLast: boolean;
  top: number;
  height: number;
  color: string;
}

/** One month; kept while it stays in view, so scrolling builds only the rows that come into view. */
const ScheduleRowView = memo(function ScheduleRowView({
  loans,
  k,
  isLast,
  top,
  height,
  color,
}: ScheduleRowViewProps) {
  const cells = scheduleRowTexts(scheduleRow(loans, k));
  return (
    <div
      data-testid={`loan-schedule-row-${k}`}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        transform: `translateY(${top}px)`,
        display: 'flex',
        alignItems: 'center',
        background: k % 2 === 1 ? kOddRowBg : kEvenRowBg,
        borderRadius: isLast ? `0 0 ${w(10)}px ${w(10)}px` : undefined,
        color,
      }}
    >
      {cells.map((text, index) => (
        <div key={kHeaders[index]} style={{ ...cellStyle(index), fontSize: cellFontSize(text) }}>
          {text}
        </div>
      ))}
    </div>
  );
});
