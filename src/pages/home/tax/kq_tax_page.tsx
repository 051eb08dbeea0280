/*
 * Draws the income-tax page as a row of tabs above one calculator. A tap goes to
 * KqTaxLogic.selectKind, which changes the kind, the title and then the page; the tabs follow the
 * kind and the body follows the page. Only the calculator of the current page is mounted.
 */
import { UIExpanded, UIRow, UIText } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { kAppColor, kAppSubTextColor, kAppThemeColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { KqIncomeComputeWidget } from './kq_income_compute_widget';
import { IncomeDetailType } from './kq_income_logic';
import { KqIncomePage } from './kq_income_page';
import { KqTaxLogic, kTaxKinds } from './kq_tax_logic';

const kTabColor = kAppColor('#FFF9F9F9');

/** The income kind each page of the page view computes. */
const detailTypeOfPage: Readonly<Record<number, number>> = {
  1: IncomeDetailType.yearEnd,
  2: IncomeDetailType.labour,
};

/**
 * Highlights the tab of the current kind; tapping that tab again does nothing, since selectKind
 * returns early for it.
 */
function KindTabs({ logic }: { logic: KqTaxLogic }) {
  const kind = useRx(logic.kind);
  return (
    <UIRow
      margin={{ left: w(16), right: w(16), bottom: w(10) }}
      padding={w(3)}
      color={kTabColor}
      radius={w(10)}
      style={{ flexShrink: 0 }}
    >
      {kTaxKinds.map((label, i) => (
        <UIExpanded key={label}>
          <UIText
            text={label}
            height={w(32)}
            alignment="center"
            textAlign="center"
            shrinkWrap={false}
            radius={w(8)}
            color={i === kind ? kAppThemeColor : 'transparent'}
            textColor={i === kind ? 'white' : kAppSubTextColor}
            fontSize={sp(14)}
            fontWeight={i === kind ? 600 : 400}
            minHitSize={44}
            onTap={() => logic.selectKind(i)}
            testId={`taxKind${i}`}
          />
        </UIExpanded>
      ))}
    </UIRow>
  );
}

/** "个税计算": a page view of the wages, year-end bonus and labour remuneration calculators. */
export function KqTaxPage() {
  useScreenSize();
  const logic = usePut(() => new KqTaxLogic());
  // selectKind moves the page last, after setting the title and dropping the old income
  // controller, so the render this triggers already finds both up to date.
  const page = useRx(logic.pageController.page);
  // Page 0 has no entry, so undefined selects the wages calculator. Pages 1 and 2 share one
  // component, and the page as its key makes React remount it: going from 1 to 2 starts a new
  // KqIncomePage instead of passing new props to the old one.
  const detailType = detailTypeOfPage[page];
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
      data-testid="taxPage"
    >
      <MyAppBar title="个税计算" backIcon="icon_common_black_back.png" />
      <div style={{ height: w(10), flexShrink: 0 }} />
      <KindTabs logic={logic} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {detailType === undefined ? (
          <KqIncomeComputeWidget />
        ) : (
          <KqIncomePage key={page} detailType={detailType} title={logic.title} />
        )}
      </div>
    </div>
  );
}
