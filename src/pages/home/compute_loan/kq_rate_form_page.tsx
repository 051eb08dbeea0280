/*
 * Shows the reference rates as a striped table with a footnote and a feed view below it. The rows
 * come ready as display text from the controller's fixed list, so nothing here computes a rate.
 * Header and data rows go through the same cell builder, which keeps their columns aligned.
 */
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { kAppColor, kAppSub2TextColor, kAppTextColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { KqRateFormLogic } from './kq_rate_form_logic';
import { rateTableFootnote } from './loan_rates';

/**
 * The header shares its colour with the even rows, so the row right under it has to be an odd one
 * to stand out.
 */
const kHeaderBg = kAppColor('#FFEFF2FF').css;
const kOddBg = kAppColor('#FFF9FAFF').css;
const kEvenBg = kAppColor('#FFEFF2FF').css;

/** The reference loan rates. */
export function KqRateFormPage() {
  useScreenSize();
  const logic = usePut(() => new KqRateFormLogic());
  const radius = w(10);
  // These names serve as React keys and follow the order of the texts passed to cells.
  const columns = ['term', 'business', 'provident'] as const;
  // The first column has a fixed width and the other two share the rest equally; minWidth 0 lets
  // them shrink below their text's natural width.
  const cells = (texts: readonly [string, string, string], weight: number) =>
    texts.map((text, index) => (
      <div
        key={columns[index]}
        style={{
          ...(index === 0 ? { width: w(90), flex: 'none' } : { flex: 1, minWidth: 0 }),
          textAlign: 'center',
          fontWeight: weight,
        }}
      >
        {text}
      </div>
    ));
  const rowStyle = { display: 'flex', alignItems: 'center', minHeight: w(44), fontSize: sp(13) } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar title="利率表" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(12)}px ${w(15)}px` }}>
        <div data-testid="rate-table" style={{ color: kAppTextColor.css }}>
          <div style={{ ...rowStyle, background: kHeaderBg, borderRadius: `${radius}px ${radius}px 0 0` }}>
            {cells(['贷款期限', '商业贷款利率(%)', '公积金贷款利率(%)'], 700)}
          </div>
          {logic.list.map((row, index) => {
            // Counting from 1 makes the first data row odd. With five rows, 1, 3 and 5 take the
            // odd colour, and row 5 equals the list length, so it gets the rounded bottom corners.
            const r = index + 1;
            return (
              <div
                key={row.term}
                style={{
                  ...rowStyle,
                  background: r % 2 === 1 ? kOddBg : kEvenBg,
                  borderRadius: r === logic.list.length ? `0 0 ${radius}px ${radius}px` : undefined,
                }}
              >
                {cells([row.term, row.businessRate, row.providentRate], 400)}
              </div>
            );
          })}
        </div>
        <p style={{ margin: `${w(12)}px 0`, fontSize: sp(12), color: kAppSub2TextColor.css }}>
          {rateTableFootnote()}
        </p>
        {CommonWidget.buildFeedView({}, { radius: w(10) })}
      </div>
    </div>
  );
}
