/*
 * Shows the explanation below each income calculator: the formulas as text and, where a
 * progressive rate applies, the rate table. Two layouts carry the exported widgets:
 * KqIntroBaseWidget, with a note and a feed slot, and FormulaCard, a plain card. Nothing here
 * calculates tax. The tables are built from the bands in income_util and follow any change there,
 * whereas the formula lines are fixed strings that have to be edited by hand when a calculation
 * changes.
 */
import { UIColumn, UIContainer, UIImage, UIRow, UIText } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppColor, kAppTextColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { monthlyTaxTable, operatingTaxTable, type TableItem, yearEndTaxTable } from './table_item';

const kNoteColor = kAppColor('#FF999999');
const kFormulaBoxColor = kAppColor('#FFFFF1E7');
const kHeaderLineColor = kAppColor('#FFE8F1FF');
const kRuleColor = kAppColor('#FFE5E5E5');
const kLightTextColor = kAppColor('#FF999999');
const kDarkTextColor = kAppColor('#FF333333');

/** Cell widths of a rate-table line: level, band, rate, quick deduction. */
const kCellWidths = [30, 173, 45, 60] as const;

function TaxTableLine({ item, isHeader }: { item: TableItem; isHeader: boolean }) {
  // The order must match kCellWidths, since text and width are paired by index. The widths add up
  // to 308 units.
  const cells = [item.level, item.band, item.rate, item.quickDeduction];
  return (
    <UIRow
      height={w(34)}
      color={isHeader ? kHeaderLineColor : 'white'}
      style={{ borderTop: `1px solid ${kRuleColor.css}` }}
      testId="taxTableLine"
    >
      {cells.map((text, i) => (
        <UIText
          // biome-ignore lint/suspicious/noArrayIndexKey: the four cells never move
          key={i}
          text={text}
          width={w(kCellWidths[i] ?? 0)}
          height={w(34)}
          alignment="center"
          textAlign="center"
          fontSize={sp(i === 2 ? 9 : 10)}
          textColor={isHeader ? kDarkTextColor : kLightTextColor}
          style={i > 0 ? { borderLeft: `1px solid ${kRuleColor.css}` } : undefined}
          testId="taxTableCell"
        />
      ))}
    </UIRow>
  );
}

/** A rate table, one line per item, the first line being the header. */
export function TaxTable({ items }: { items: readonly TableItem[] }) {
  // Stands before the early return because React needs the same hooks on each render, also when
  // the items change between empty and filled.
  useScreenSize();
  if (items.length === 0) return null;
  // Each line draws its own rule on top, so the frame leaves out its top side; otherwise the
  // header would carry two. The first item is styled as the header whatever it holds, so callers
  // must pass the header line first.
  return (
    <UIColumn
      borderColor={kRuleColor}
      borderWidth={1}
      style={{ borderTop: 'none', alignSelf: 'center' }}
      testId="taxTable"
    >
      {items.map((item, i) => (
        <TaxTableLine key={`${item.level}-${item.band}`} item={item} isHeader={i === 0} />
      ))}
    </UIColumn>
  );
}

function Heading({ text, top = 0 }: { text: string; top?: number }) {
  return (
    <UIText
      text={text}
      margin={{ top }}
      fontSize={sp(14)}
      fontWeight={600}
      textColor={kAppTextColor}
      drawablePadding={w(6)}
      startDrawable={<UIImage assetName="icon_income_compute_title.png" width={w(9)} height={w(9)} />}
    />
  );
}

function FormulaBox({
  lines,
  fontSize = 14,
  color,
}: {
  /**
   * Joined with line breaks into a single text, so the spacing between formulas comes from the
   * line height alone.
   */
  lines: readonly string[];
  fontSize?: number;
  color: string;
}) {
  return (
    <UIContainer
      margin={{ top: w(10) }}
      // The narrower sides keep the longest formula (the royalties' second line) on one line.
      padding={{ left: w(8), right: w(8), top: w(12), bottom: w(12) }}
      radius={w(10)}
      borderColor={kRuleColor}
      borderWidth={1}
      style={{ alignSelf: 'stretch' }}
    >
      <UIText
        text={lines.join('\n')}
        fontSize={sp(fontSize)}
        fontWeight={600}
        textColor={color}
        style={{ lineHeight: 1.6 }}
      />
    </UIContainer>
  );
}

/** The white card of the operating-income and the constant explanations. */
function FormulaCard({ lines, table }: { lines: readonly string[]; table?: readonly TableItem[] }) {
  useScreenSize();
  // The table decides two things: whether the rate section appears, and whether the formulas are
  // mid-grey or dark. The test is for presence only, so an empty array would still bring up the
  // section heading, with no table beneath it.
  return (
    <UIColumn
      margin={{ top: w(14) }}
      padding={{ left: w(12), right: w(12), top: w(15), bottom: w(15) }}
      color="white"
      radius={w(20)}
      crossAxisAlignment="start"
      testId="incomeIntro"
    >
      <Heading text="计算公式" />
      <FormulaBox lines={lines} color={table ? kAppColor('#FF666666').css : kDarkTextColor.css} />
      {table ? (
        <>
          <Heading text="税率表" top={w(15)} />
          <UIContainer margin={{ top: w(10) }} style={{ alignSelf: 'stretch' }}>
            <TaxTable items={table} />
          </UIContainer>
        </>
      ) : null}
    </UIColumn>
  );
}

/** Formula box, the rate table the calculation used, the note and a feed-ad slot. */
function KqIntroBaseWidget({ lines, table }: { lines: readonly string[]; table: readonly TableItem[] }) {
  useScreenSize();
  // Unlike FormulaCard, this layout tests the table's length, so an empty array leaves out the
  // table together with its margin.
  return (
    <UIColumn crossAxisAlignment="stretch" testId="incomeIntro">
      <UIColumn
        margin={{ top: w(10) }}
        padding={w(12)}
        color={kFormulaBoxColor}
        radius={w(10)}
        crossAxisAlignment="start"
      >
        <UIText text="计算方式" fontSize={sp(14)} fontWeight={600} textColor={kAppTextColor} />
        <UIText
          text={lines.join('\n')}
          margin={{ top: w(8) }}
          fontSize={sp(12)}
          textColor={kAppTextColor}
          style={{ lineHeight: 1.6 }}
        />
        {table.length > 0 ? (
          <UIContainer margin={{ top: w(12) }} style={{ alignSelf: 'stretch' }}>
            <TaxTable items={table} />
          </UIContainer>
        ) : null}
      </UIColumn>
      <UIText
        text="*结果为测算结果仅供参考"
        margin={{ top: w(10), bottom: w(8) }}
        fontSize={sp(12)}
        textColor={kNoteColor}
      />
      {CommonWidget.buildFeedView({ left: w(16), right: w(16), top: w(10) }, { radius: w(20) })}
      <UIContainer height={w(32)} />
    </UIColumn>
  );
}

/**
 * The table's bands apply to a twelfth of the bonus, while the formula multiplies the whole bonus:
 * 36000 is looked up as 3000, but the rate is applied to 36000.
 */
export function KqIntroYearEndWidget() {
  return (
    <KqIntroBaseWidget
      lines={['应纳税所得额=年终奖金', '应纳税额=应纳税所得额x适用税率-速算扣除数']}
      table={yearEndTaxTable()}
    />
  );
}

/**
 * Passes an empty table, so only the formulas appear. By the second one, 3000 before tax gives
 * (3000 - 800) x 20% = 440.
 */
export function KqIntroWorkWidget() {
  return (
    <KqIntroBaseWidget
      lines={[
        '应缴税款=',
        '税前(超过4000元)x(1-20%)x税率-速算扣除数',
        '应缴税款=',
        '(税前(不超过4000元)-800元)x税率(20%)',
      ]}
      table={[]}
    />
  );
}

/**
 * Uses the monthly table because the formula starts from one month's wage: 12000 less 5000, 2000
 * of insurance and 1000 of deductions is looked up as 4000.
 */
export function KqIntroAfterTaxWidget() {
  return (
    <KqIntroBaseWidget
      lines={[
        '应纳税所得的额=月工资税前收入-5000-五险一金-专项扣除费用',
        '个人所得税 = 应纳税所得额 × 适用税率 - 速算扣除数',
      ]}
      table={monthlyTaxTable()}
    />
  );
}

/**
 * The bands here are annual, so income and cost in the formula are figures for the whole year.
 */
export function KqIntroPersonalWidget() {
  return <FormulaCard lines={['应纳税额=(税前-成本)x税率-速算扣除数']} table={operatingTaxTable()} />;
}

/**
 * The flat 14% needs no table. An income of 3000 gives 2200 taxable and 308 tax; 5000 gives 4000
 * and 560.
 */
export function KqIntroRoyaltiesWidget() {
  return (
    <FormulaCard
      lines={[
        '应纳税所得额=稿酬所得(不超过4000元)-800元',
        '应纳税所得额=稿酬所得(超过4000元)x(1-20%)',
        '应缴税款=应纳税所得额x14%',
      ]}
    />
  );
}

/**
 * One flat rate on the full amount, with nothing deducted first: 1000 received gives 200 tax.
 */
export function KqIntroInterestWidget() {
  return <FormulaCard lines={['应纳税所得额=每次收入金额', '应纳税额=应纳税所得额×适用税率(20%)']} />;
}

export function KqIntroOtherWidget() {
  return <FormulaCard lines={['应纳税所得额=收入金额', '应缴税款=应纳税所得额×适用税率(20%)']} />;
}
