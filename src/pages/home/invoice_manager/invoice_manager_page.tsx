/*
 * Shows the stored invoices as a row of tabs above a horizontal pager with one list per tab. The
 * shared AIHomeLogic holds the tabs, their lists and the selected index; the components here send
 * taps, swipes and end-of-list events to it and redraw from its state. Taps and swipes meet in
 * tabController.index: a tap changes the index and the pager scrolls after it, while a swipe moves
 * the pager and the index follows.
 */
import { useEffect, useRef } from 'react';
import { EdgeInsets, UIColumn, UIContainer, UIRow, UIText } from '@/brick';
import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { bookProblemText } from '@/db_manager/db/db_utils';
import { BookUnavailableView } from '@/pages/main/book_state_notice';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { Builder, useRx } from '@/platform/state';
import { kAppColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { InvoiceEmptyView } from '@/widgets/business/invoice_empty_view';
import { InvoiceInfoLine } from '@/widgets/business/invoice_info_line';
import { CommonListView } from '@/widgets/common_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { NaviModel } from '@/widgets/navi_model';
import { type AIHomeLogic, kTabBarId } from '../ai_home_logic';

const kPageBg = kAppColor('#FFF4F6F6').css;

/**
 * Fields of a bean may be null and are shown as empty text, so a missing total leaves a bare ¥.
 * The card itself opens the invoice, and the delete label inside it has its own tap handler with a
 * minimum hit size of 44.
 */
function InvoiceCard({ logic, bean }: { logic: AIHomeLogic; bean: InvoiceBean }) {
  return (
    <UIColumn
      mainAxisSize="min"
      testId="manager-invoice-card"
      color="#FFFFFFFF"
      radius={w(10)}
      margin={EdgeInsets.fromLTRB(w(14), h(10), w(14), 0)}
      padding={EdgeInsets.all(w(14))}
      crossAxisAlignment="stretch"
      onTap={() => void logic.doClickInvoiceItem(bean)}
    >
      <UIRow crossAxisAlignment="center">
        <UIText
          text={bean.seller ?? ''}
          fontSize={sp(15)}
          fontWeight="bold"
          textColor={kAppTextColor}
          maxLines={1}
          overflow="ellipsis"
          style={{ flex: 1, minWidth: 0 }}
        />
        <UIText
          testId="manager-invoice-delete"
          text="删除"
          fontSize={sp(13)}
          textColor={kAppThemeColor}
          padding={EdgeInsets.only({ left: w(12) })}
          minHitSize={44}
          onTap={() => logic.doClickDeleteItem(bean)}
        />
      </UIRow>
      <UIContainer
        height={1}
        color="#FFECECEC"
        margin={EdgeInsets.only({ top: h(10) })}
        width={Number.POSITIVE_INFINITY}
      />
      <InvoiceInfoLine label="购买方名称" value={bean.buyer ?? ''} />
      <InvoiceInfoLine label="发票金额" value={`¥${bean.total ?? ''}`} isBold />
      <InvoiceInfoLine label="开票日期" value={bean.date ?? ''} />
    </UIColumn>
  );
}

/**
 * The order of the cases matters: a book problem is tested first, because the list may be empty
 * just then and the empty view would tell the user there are no invoices. Reaching the end of a
 * list asks the logic for more of this index, so index must match the tab's place in stateTabs.
 */
function TabView({ logic, tab, index }: { logic: AIHomeLogic; tab: NaviModel; index: number }) {
  const bookState = useRx(logic.bookState);
  return (
    <div
      data-testid="manager-tab-view"
      data-tab={tab.title}
      style={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        overflow: 'hidden',
      }}
    >
      {bookProblemText(bookState) !== null ? (
        <BookUnavailableView state={bookState} top={h(60)} />
      ) : tab.invoiceList.length === 0 ? (
        <InvoiceEmptyView top={h(60)} adRadius={w(10)} />
      ) : (
        <CommonListView
          controller={tab.listController}
          itemBuilder={(bean) => <InvoiceCard logic={logic} bean={bean} />}
          onEndReached={() => void logic.loadMoreOfTab(index)}
        />
      )}
    </div>
  );
}

function TabBar({ logic }: { logic: AIHomeLogic }) {
  // Read without subscribing, unlike in TabViews; the highlight moves when the surrounding Builder
  // redraws this bar.
  const selected = logic.tabController.index.value;
  return (
    <div role="tablist" style={{ display: 'flex', overflowX: 'auto', padding: `0 ${w(8)}px`, flexShrink: 0 }}>
      {logic.stateTabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => logic.tabController.animateTo(index)}
            style={{
              position: 'relative',
              flexShrink: 0,
              border: 0,
              background: 'transparent',
              padding: `${h(12)}px ${w(14)}px`,
              fontSize: sp(15),
              fontWeight: isSelected ? 700 : 400,
              color: isSelected ? '#000000' : '#666666',
              cursor: 'pointer',
            }}
          >
            {tab.title}
            {isSelected && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: h(4),
                  width: w(26),
                  height: h(3),
                  marginLeft: -w(26) / 2,
                  borderRadius: 2,
                  background: kAppThemeColor.css,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The tab views side by side; a swipe that comes to rest on a view selects its tab. */
function TabViews({ logic }: { logic: AIHomeLogic }) {
  const index = useRx(logic.tabController.index);
  const pager = useRef<HTMLDivElement>(null);
  // True until the pager has been placed once; a ref, since changing it must not cause a render.
  const isFirst = useRef(true);

  useEffect(() => {
    const el = pager.current;
    // Without a layout width there is no position to compute. Returning here leaves isFirst set,
    // so the first real move is still instant.
    if (!el || el.clientWidth === 0) return;
    // Each view is one pager width wide: index 2 at 375 pixels gives 750. The 1-pixel tolerance
    // below stops a swipe that has already come to rest there from being scrolled again.
    const left = index * el.clientWidth;
    // Opening on the tab last left shows it at once; a tap slides to the new tab.
    if (Math.abs(el.scrollLeft - left) > 1)
      el.scrollTo({ left, behavior: isFirst.current ? 'instant' : 'smooth' });
    isFirst.current = false;
  }, [index]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // scrollend fires once movement has stopped, so views passed on the way are not selected.
    // Rounding absorbs small offsets: 748 / 375 is about 1.99 and gives 2. After a tap's slide
    // this reports the index already selected.
    const onRest = () => {
      if (el.clientWidth > 0) logic.tabController.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scrollend', onRest);
    return () => el.removeEventListener('scrollend', onRest);
  }, [logic]);

  return (
    <div
      ref={pager}
      data-testid="manager-tab-views"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {logic.stateTabs.map((tab, index) => (
        <TabView key={tab.title} logic={logic} tab={tab} index={index} />
      ))}
    </div>
  );
}

/** "发票管理": the stored invoices in four tabs by reimbursement state. */
export function InvoiceManagerPage({ logic }: { logic: AIHomeLogic }) {
  useScreenSize();
  // The Builder wraps just the bar and the pager, so an update under kTabBarId redraws those two
  // together and leaves the app bar alone.
  return (
    <div
      data-testid="invoice-manager-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kPageBg }}
    >
      <MyAppBar
        title="发票管理"
        backIcon="icon_common_black_back.png"
        backgroundColor={kAppColor('#FFF4F6F6')}
      />
      <Builder controller={logic} id={kTabBarId}>
        {(c) => (
          <>
            <TabBar logic={c} />
            <TabViews logic={c} />
          </>
        )}
      </Builder>
    </div>
  );
}
