import type { MouseEvent } from 'react';
import { EdgeInsets, UIContainer, UIImage, UIRow, UIText } from '@/brick';
import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { bookProblemText } from '@/db_manager/db/db_utils';
import { BookUnavailableView } from '@/pages/main/book_state_notice';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { kAppColor, kAppSubTextColor, kAppTextColor, kAppThemeColor, withOpacity } from '@/style/app_colors';
import { InvoiceEmptyView } from '@/widgets/business/invoice_empty_view';
import { InvoiceInfoLine } from '@/widgets/business/invoice_info_line';
import { CommonListView } from '@/widgets/common_list_view';
import { WorkManagerLogic } from './work_manager_logic';

/**
 * Converted to its CSS form here because it goes straight into the style of plain div elements.
 */
const kPageBg = kAppColor('#FFF4F6F6').css;
/**
 * Stays an unconverted string: the divider's UIContainer takes it as it is, while the card's CSS
 * border converts it with kAppColor first.
 */
const kRuleColor = '#FFECECEC';
const kTint = withOpacity(kAppThemeColor, 0.1);

function OutlinedControl({
  text,
  onTap,
  endImage,
  testId,
}: {
  text: string;
  onTap: () => void;
  endImage?: string;
  testId: string;
}) {
  return (
    <UIText
      testId={testId}
      text={text}
      fontSize={sp(12)}
      textColor={kAppThemeColor}
      borderColor={kAppThemeColor}
      borderWidth={1}
      radius={w(4)}
      padding={EdgeInsets.symmetric({ horizontal: w(8), vertical: h(3) })}
      margin={EdgeInsets.only({ left: w(8) })}
      endDrawable={endImage ? <UIImage assetName={endImage} width={w(10)} height={w(10)} /> : undefined}
      minHitSize={44}
      onTap={onTap}
    />
  );
}

/**
 * Splits its taps between two areas. The card opens the detail page and holds the row's own
 * controls, all idle in edit mode; the strip around it, with the check image, toggles the
 * selection and is idle outside edit mode.
 */
function InvoiceRow({ logic, bean }: { logic: WorkManagerLogic; bean: InvoiceBean }) {
  // Needed for more than its value: ticking a row leaves isEdit true but refreshes it, and this
  // subscription is what makes the row ask isSelected again.
  const isEdit = useRx(logic.isEdit);
  const isSelected = logic.isSelected(bean);
  // While editing the card takes taps but does nothing with them; the row around it selects.
  const inCard = (action: () => void) => () => {
    // Reads the flag when the tap happens, not the copy from the last render, so a tap just after
    // a mode change follows the new mode.
    if (!logic.isEdit.value) action();
  };
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row's tap is the selection toggle of edit mode
    // biome-ignore lint/a11y/useKeyWithClickEvents: the check image beside the card takes the same tap
    <div
      data-testid="work-invoice-row"
      data-selected={isSelected ? 'true' : 'false'}
      onClick={() => {
        if (logic.isEdit.value) logic.checkItem(bean);
      }}
      style={{ display: 'flex', alignItems: 'center', padding: `${h(6)}px ${w(14)}px` }}
    >
      {isEdit && (
        <UIImage
          testId="work-row-check"
          assetName={isSelected ? 'icon_work_check.png' : 'icon_work_uncheck.png'}
          width={w(20)}
          height={w(20)}
          margin={EdgeInsets.only({ right: w(10) })}
        />
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the card is the row's tap target outside edit mode */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: its controls inside are the keyboard targets */}
      <div
        data-testid="work-invoice-card"
        onClick={(e) => {
          // Without this a tap on the card would also reach the row's handler and toggle the
          // selection in edit mode.
          stop(e);
          // inCard only wraps the action in a function, so the extra pair of brackets is what runs
          // it.
          inCard(() => void logic.doClickInvoiceItem(bean))();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          background: 'white',
          border: `0.5px solid ${kAppColor(kRuleColor).css}`,
          borderRadius: w(8),
          padding: `${h(12)}px ${w(12)}px`,
        }}
      >
        <UIRow crossAxisAlignment="center">
          <UIText
            text={`¥${bean.total ?? ''}`}
            fontSize={sp(16)}
            fontWeight="bold"
            textColor={kAppTextColor}
            style={{ flex: 1, minWidth: 0 }}
          />
          <OutlinedControl
            testId="work-row-delete"
            text="删除"
            onTap={inCard(() => logic.doClickDeleteItem(bean))}
          />
          <OutlinedControl
            testId="work-row-state"
            text="发票状态"
            endImage="img_work_invoice_drop.png"
            onTap={inCard(() => void logic.doClickItemState(bean))}
          />
        </UIRow>
        <UIContainer
          height={1}
          color={kRuleColor}
          margin={EdgeInsets.only({ top: h(10) })}
          width={Number.POSITIVE_INFINITY}
        />
        <InvoiceInfoLine label="开票日期" value={bean.date} />
        <InvoiceInfoLine label="购买方名称" value={bean.buyer} />
        <InvoiceInfoLine label="销售方名称" value={bean.seller} />
      </div>
    </div>
  );
}

/** A control that needs the book, while the book cannot be read. */
const kDisabledColor = '#FFC8C8C8';

function EditRow({ logic }: { logic: WorkManagerLogic }) {
  const isEdit = useRx(logic.isEdit);
  const isAll = isEdit && logic.isCheckAll();
  // Editing changes the book: not offered while the book cannot be read.
  const isBookReadable = bookProblemText(useRx(logic.bookState)) === null;
  return (
    <UIRow crossAxisAlignment="center" padding={EdgeInsets.fromLTRB(w(14), h(14), w(14), h(4))}>
      <UIText text="待报销发票数" fontSize={sp(14)} textColor={kAppSubTextColor} style={{ flex: 1 }} />
      <UIText
        testId="work-edit"
        text={isEdit ? '取消编辑' : '编辑'}
        fontSize={sp(14)}
        textColor={isBookReadable ? kAppThemeColor : kDisabledColor}
        // The list starts just below the row: the tap area reaches up over the count card instead.
        minHitSize={44}
        hitAreaOffsetY={-12}
        onTap={isBookReadable ? () => logic.changeEdit() : undefined}
      />
      {isEdit && (
        <UIText
          testId="work-check-all"
          text={isAll ? '取消全选' : '全选'}
          fontSize={sp(14)}
          textColor={kAppTextColor}
          margin={EdgeInsets.only({ left: w(14) })}
          drawablePadding={w(4)}
          startDrawable={
            <UIImage
              assetName={isAll ? 'icon_work_check.png' : 'icon_work_uncheck.png'}
              width={w(16)}
              height={w(16)}
            />
          }
          minHitSize={44}
          hitAreaOffsetY={-12}
          onTap={() => void logic.checkAll()}
        />
      )}
    </UIRow>
  );
}

/**
 * Laid over the bottom of the page's root, which is positioned relative for this purpose. It takes
 * no room in the layout, so the page itself has to leave space below the list while editing.
 */
function BatchBar({ logic }: { logic: WorkManagerLogic }) {
  const isEdit = useRx(logic.isEdit);
  // Comes after useRx, because hooks must run in the same order on each render, whether the bar is
  // shown or not.
  if (!isEdit) return null;
  return (
    <UIRow
      testId="work-batch-bar"
      // Opaque, so the rows scrolling beneath do not show through the light "删除" button.
      color="#FFF4F6F6"
      padding={EdgeInsets.symmetric({ horizontal: w(14), vertical: h(10) })}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
    >
      <UIText
        text="删除"
        testId="work-batch-delete"
        fontSize={sp(15)}
        textColor={kAppThemeColor}
        color={kTint}
        radius={w(10)}
        height={w(44)}
        alignment="center"
        textAlign="center"
        style={{ flex: 1 }}
        onTap={() => logic.doClickDeleteSelectItem()}
      />
      {/* A spacer: the padded box's own style does not reach the row inside it. */}
      <UIContainer width={w(12)} />
      <UIText
        text="发票状态"
        testId="work-batch-state"
        fontSize={sp(15)}
        textColor="#FFFFFFFF"
        color={kAppThemeColor}
        radius={w(10)}
        height={w(44)}
        alignment="center"
        textAlign="center"
        style={{ flex: 1 }}
        endDrawable={<UIImage assetName="img_work_invoice_white_drop.png" width={w(12)} height={w(12)} />}
        onTap={() => void logic.doClickBatchState()}
      />
    </UIRow>
  );
}

/** What stays of the header once it has scrolled away: the status bar's strip. */
const kPinnedHeight = 'env(safe-area-inset-top, 0px)';

/** The count card and the edit row: they scroll away with the list, in the list's own scroll box. */
function Header({ logic, countText }: { logic: WorkManagerLogic; countText: string }) {
  return (
    <>
      <UIRow
        testId="work-count-card"
        crossAxisAlignment="center"
        color="#FFEEFFFC"
        radius={w(10)}
        margin={EdgeInsets.fromLTRB(w(14), h(46), w(14), 0)}
        padding={EdgeInsets.all(w(16))}
      >
        <UIImage assetName="icon_work_icon.png" width={w(28)} height={w(28)} />
        <UIText
          text="待报销发票数"
          fontSize={sp(15)}
          textColor={kAppThemeColor}
          margin={EdgeInsets.only({ left: w(10) })}
          style={{ flex: 1 }}
        />
        <UIText
          testId="work-pending-count"
          text={countText}
          fontSize={sp(18)}
          fontWeight="bold"
          textColor={kAppThemeColor}
        />
      </UIRow>
      <EditRow logic={logic} />
    </>
  );
}

/** The "办事事项" tab: the invoices still waiting to be claimed. */
export function WorkManagerPage() {
  useScreenSize();
  const logic = usePut(() => new WorkManagerLogic());
  const count = useRx(logic.pendingCount);
  const isEdit = useRx(logic.isEdit);
  const bookState = useRx(logic.bookState);
  // A book that cannot be read has no count to show: not a "0" that would pass for an empty one.
  const countText = bookProblemText(bookState) === null ? `${count}张` : '--张';
  // One scroll box for header and rows, so that one fling carries on from the header into the rows
  // as a native nested scroll does (a box in a box would keep the fling on the outer one). It starts
  // below the status bar's strip, so what scrolls away goes beneath that strip.
  const header = <Header logic={logic} countText={countText} />;
  return (
    <div
      data-testid="work-manager-page"
      style={{ position: 'relative', height: '100%', background: kPageBg }}
    >
      <div style={{ position: 'absolute', top: kPinnedHeight, left: 0, right: 0, bottom: 0 }}>
        {bookProblemText(bookState) !== null ? (
          <div data-testid="work-scroll" style={{ height: '100%', overflowY: 'auto' }}>
            {header}
            <BookUnavailableView state={bookState} top={h(40)} />
          </div>
        ) : (
          <CommonListView
            controller={logic.listController}
            header={header}
            itemBuilder={(bean) => <InvoiceRow logic={logic} bean={bean} />}
            emptyBuilder={() => <InvoiceEmptyView top={h(40)} adRadius={w(20)} />}
            onEndReached={() => void logic.loadMore()}
            style={{
              overscrollBehavior: 'contain',
              boxSizing: 'border-box',
              paddingBottom: isEdit ? h(64) : 0,
            }}
          />
        )}
      </div>
      <BatchBar logic={logic} />
    </div>
  );
}
