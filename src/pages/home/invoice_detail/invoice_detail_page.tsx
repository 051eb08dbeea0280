/*
 * Draws one invoice as a scrolling page: a bar, an optional notice, a success banner for a fresh
 * recognition, and a card of fields. The page component builds an InvoiceDetailLogic from the
 * route arguments and passes it down; the components keep no state of their own. Text fields send
 * edits to the logic, which stores them, while taps on the date, kind and state open its pickers.
 * Plain logic fields are read inside Builder, which redraws on the controller's update(), and the
 * read-only reason is read through useRx.
 */
import type { ReactNode } from 'react';
import { BrickKit, EdgeInsets, UIColumn, UIContainer, UIImage, UIRow, UISolidButton, UIText } from '@/brick';
import { BookNoticeStrip } from '@/pages/main/book_state_notice';
import { useRouteArgs } from '@/platform/navigation';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { Builder, usePut, useRx } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { kAppColor, kAppTextColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { DashLine } from '@/widgets/dash_line';
import { MoneyTextInputFormatter } from '@/widgets/money_text_input_formatter';
import { MyAppBar } from '@/widgets/my_app_bar';
import {
  collapsedAtEnd,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/widgets/text_editing_controller';
import { type KeyboardType, TextFiledCenterNoBorder } from '@/widgets/text_filed_center_no_border';
import { InvoiceDetailLogic, kIdStatus } from './invoice_detail_logic';

/**
 * Already a CSS string because it goes into a raw style; the colours below stay unconverted, as
 * brick widgets take them as they are and raw styles pass them through kAppColor first.
 */
const kPageBg = kAppColor('#FFF4F6F6').css;
const kLabelColor = '#FF999999';
const kHintColor = '#FFB0B0B0';
/**
 * In design units and scaled with w(), so row height follows the screen's width and text rows, tap
 * rows and the state row stay equally tall.
 */
const kRowHeight = 34;
const kKindColor = '#FFFF3030';
export const kNoKindHint = '请选择发票类型';

/** Keeps only the leading run of digits, an optional point and at most two decimals. */
export class AmountAllowFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // The old value plays no part: "12.345" is cut to "12.34", and text that does not start with a
    // digit becomes empty. Refusing a paste and keeping the former text therefore has to happen in
    // the formatter that runs before this one, as does turning "." into "0.", which this pattern
    // would otherwise wipe out.
    return collapsedAtEnd(/^\d+\.?\d{0,2}/.exec(newValue.text)?.[0] ?? '');
  }
}

/** The amount field's formatters, in the order they run. */
export const amountFormatters: readonly TextInputFormatter[] = [
  new MoneyTextInputFormatter(),
  new AmountAllowFormatter(),
];

function blurFocus(): void {
  // The active element can be null or not an HTMLElement, and the check covers both before blur()
  // is called.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A row's label keeps its width: a long value beside it scrolls or ends in "…" in its own column. */
function Label({ text }: { text: string }) {
  return (
    <span style={{ flex: 'none', whiteSpace: 'nowrap', fontSize: sp(14), color: kAppColor(kLabelColor).css }}>
      {text}
    </span>
  );
}

function FieldRow(props: {
  label: string;
  hint: string;
  /**
   * Owned by the logic, which fills it from the recognition or the stored record, so text set
   * there, such as a capped amount, reaches the field without passing through props.
   */
  controller: TextEditingController;
  onChanged: (text: string) => void;
  testId: string;
  keyboardType?: KeyboardType;
  formatters?: readonly TextInputFormatter[];
  /**
   * Stops typing at the field itself; the logic's edit() separately drops changes while the page
   * cannot be edited.
   */
  readOnly: boolean;
}) {
  // The value column needs minWidth 0, since a flex child otherwise refuses to shrink below its
  // content and a long name would push past the row.
  return (
    <UIRow height={w(kRowHeight)} crossAxisAlignment="center" testId={`${props.testId}-row`}>
      <Label text={props.label} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(8) }}>
        <TextFiledCenterNoBorder
          controller={props.controller}
          fontSize={sp(14)}
          hintFontSize={sp(14)}
          hintColor={kHintColor}
          keyboardType={props.keyboardType ?? 'text'}
          hintText={props.hint}
          textAlign="right"
          textColor={kAppTextColor}
          inputFormatters={props.formatters}
          readOnly={props.readOnly}
          onChanged={props.onChanged}
          testId={props.testId}
        />
      </div>
    </UIRow>
  );
}

function TapRow({
  label,
  onTap,
  children,
  testId,
}: {
  label: string;
  /**
   * Fires for a tap anywhere on the row, label included. There is no read-only switch here: the
   * logic's picker method answers such a tap with the reason instead of opening.
   */
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <UIRow
      height={w(kRowHeight)}
      crossAxisAlignment="center"
      mainAxisAlignment="spaceBetween"
      onTap={onTap}
      testId={testId}
    >
      <Label text={label} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(8), display: 'flex', justifyContent: 'flex-end' }}>
        {children}
      </div>
    </UIRow>
  );
}

function Divider() {
  // The card's inner width: 375 less two side margins of 14 and two paddings of 16, which is 315.
  // A dash of 4 in a step of 7 leaves a gap of 3, so at scale 1 the line holds 315 / 7 = 45
  // dashes. Changing the card's margin or padding means changing this sum and kHeadingWidth too.
  const width = w(375 - 28 - 32);
  return (
    <UIContainer margin={EdgeInsets.symmetric({ vertical: h(8) })}>
      <DashLine
        dashWidth={w(4)}
        dashHeight={1}
        count={Math.floor(width / w(7))}
        color="#FFC4A283"
        width={width}
      />
    </UIContainer>
  );
}

function StateChip({ logic }: { logic: InvoiceDetailLogic }) {
  // Null until a state is known, for example when a stored record has no status or one that
  // matches no state. The prompt and the fallback colours below then apply; the arrow has its own
  // fallback, but shares the text colour once a state is set.
  const state = logic.state;
  const text = state?.title ?? '选择报销状态';
  const strong = state?.textColor ?? '#FF1AA18A';
  const light = state?.bgColor ?? '#1A1AA18A';
  const arrow = state?.textColor ?? '#FF9A5D26';
  return (
    <UIText
      testId="invoice-state-chip"
      text={text}
      fontSize={sp(12)}
      fontWeight={500}
      textColor={strong}
      color={light}
      radius={2}
      padding={EdgeInsets.symmetric({ horizontal: w(6), vertical: h(3) })}
      endDrawable={
        <UIImage assetName="icon_arrow_drop_down.png" width={w(12)} height={w(12)} tintColor={arrow} />
      }
      minHitSize={44}
      onTap={() => void logic.doClickState()}
    />
  );
}

/** Width of the heading picture: the card's width inside its padding. */
const kHeadingWidth = 375 - 28 - 32;
/** The heading picture's proportions and the share of its width left clear between its two diamonds. */
const kHeadingAspect = 36 / 220;
/**
 * 96 / 220 is about 0.436, so of the 315 wide picture roughly 137 units are open to the name, its
 * side padding included.
 */
const kHeadingClearShare = (158 - 62) / 220;

/**
 * The kind name over the heading picture, held between the picture's diamonds so that it never runs
 * over their red rules: a long name wraps onto a second line there and ends in "…" after it. Without
 * a name the heading says what tapping it does.
 */
function KindHeading({ logic }: { logic: InvoiceDetailLogic }) {
  // The logic turns a missing stored name into an empty string, so this one test covers both cases
  // and picks text, weight and colour together.
  const hasKind = logic.kindName !== '';
  // 315 × 36 / 220 is about 51.5 units. As the button's minimum height it keeps the whole picture
  // visible behind a short name; if the text grows taller, the picture keeps this height and stays
  // vertically centred.
  const pictureHeight = w(kHeadingWidth) * kHeadingAspect;
  // The name is positioned and follows the picture in the markup, so it paints on top; without its
  // relative position the absolute picture would cover it. The two-line limit works only with the
  // -webkit-box display, vertical orientation and hidden overflow together.
  return (
    <button
      type="button"
      data-testid="invoice-kind-heading"
      onClick={() => void logic.doClickKind()}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: pictureHeight,
        margin: 0,
        padding: `${h(4)}px 0`,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <img
        src={BrickKit.imageUrl('img_invoice_top.png')}
        alt=""
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          width: '100%',
          height: pictureHeight,
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
        }}
      />
      <span
        data-testid="invoice-kind-name"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          maxWidth: w(kHeadingWidth) * kHeadingClearShare,
          padding: `0 ${w(4)}px`,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
          lineHeight: 1.25,
          wordBreak: 'break-all',
          fontSize: sp(16),
          fontWeight: hasKind ? 700 : 400,
          color: kAppColor(hasKind ? kKindColor : kHintColor).css,
        }}
      >
        {hasKind ? logic.kindName : kNoKindHint}
      </span>
    </button>
  );
}

function InvoiceCard({ logic }: { logic: InvoiceDetailLogic }) {
  // Subscribed, so the fields lock or unlock while the page is open, for instance when the book is
  // taken over from another window.
  const readOnly = useRx(logic.notEditableReason) !== null;
  // The kind, date and state are plain fields on the logic, so they sit in Builders; outside one,
  // a pick would not show. The state's Builder carries an id because onStatePicked updates that id
  // alone. The button at the end works on a read-only page too, since it passes on a copy and
  // leaves the record untouched.
  return (
    <UIContainer
      margin={EdgeInsets.fromLTRB(w(14), h(12), w(14), 0)}
      width={Number.POSITIVE_INFINITY}
      color="white"
      radius={w(10)}
      // Stretched over the whole card, however tall its rows make it.
      style={{
        backgroundImage: `url("${BrickKit.imageUrl('img_bg_invoice_detail.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <UIColumn
        mainAxisSize="min"
        crossAxisAlignment="stretch"
        padding={EdgeInsets.fromLTRB(w(16), h(12), w(16), h(20))}
      >
        <Builder controller={logic}>{(c) => <KindHeading logic={c} />}</Builder>
        <FieldRow
          label="购买方信息："
          hint="请输入购买方名称"
          controller={logic.buyerController}
          onChanged={(t) => logic.onBuyerChanged(t)}
          testId="invoice-buyer"
          readOnly={readOnly}
        />
        <FieldRow
          label="销售方名称："
          hint="请输入销售方名称"
          controller={logic.sellerController}
          onChanged={(t) => logic.onSellerChanged(t)}
          testId="invoice-seller"
          readOnly={readOnly}
        />
        <FieldRow
          label="发票金额："
          hint="请输入发票金额"
          controller={logic.amountController}
          onChanged={(t) => logic.onAmountChanged(t)}
          keyboardType="decimal"
          formatters={amountFormatters}
          testId="invoice-amount"
          readOnly={readOnly}
        />
        <Builder controller={logic}>
          {(c) => (
            <TapRow
              label="开票日期："
              testId="invoice-date-row"
              onTap={() => {
                // Takes focus off a text field before the picker comes up. This also happens when
                // the logic then refuses to open it.
                blurFocus();
                void c.doClickDate();
              }}
            >
              <UIText
                text={c.dateText === '' ? '请选择开票日期' : c.dateText}
                fontSize={sp(14)}
                textColor={c.dateText === '' ? kHintColor : kAppTextColor}
                maxLines={1}
              />
            </TapRow>
          )}
        </Builder>
        <Divider />
        <FieldRow
          label="发票代码："
          hint="请输入发票代码"
          controller={logic.codeController}
          onChanged={(t) => logic.onCodeChanged(t)}
          testId="invoice-code"
          readOnly={readOnly}
        />
        <FieldRow
          label="发票号码："
          hint="请输入发票号码"
          controller={logic.numberController}
          onChanged={(t) => logic.onNumberChanged(t)}
          testId="invoice-number"
          readOnly={readOnly}
        />
        <Divider />
        <UIRow height={w(kRowHeight)} crossAxisAlignment="center" mainAxisAlignment="spaceBetween">
          <Label text="发票报销状态：" />
          <Builder controller={logic} id={kIdStatus}>
            {(c) => <StateChip logic={c} />}
          </Builder>
        </UIRow>
        {/* The invitation to correct an item is no truth on a page that takes no edits. */}
        {!readOnly && (
          <UIRow margin={EdgeInsets.only({ top: h(10) })}>
            <UIText text="*" fontSize={sp(12)} textColor="#FFDE1B4F" />
            <UIText text="识别有误？点击错误项即可修改" fontSize={sp(12)} textColor="#FFA06D40" />
          </UIRow>
        )}
        <UISolidButton
          text="生成单据"
          radius={10}
          margin={EdgeInsets.only({ top: h(20) })}
          onTap={() => logic.doClickGenerateReceipt()}
        />
      </UIColumn>
    </UIContainer>
  );
}

/** Over a page whose edits could not be kept: why it takes none. */
function NotEditableNotice({ logic }: { logic: InvoiceDetailLogic }) {
  // The hook has to run before the early return below, because React needs the same hooks on every
  // render.
  const reason = useRx(logic.notEditableReason);
  if (reason === null) return null;
  return (
    <BookNoticeStrip
      text={reason}
      margin={EdgeInsets.fromLTRB(w(14), h(12), w(14), 0)}
      testId="invoice-not-editable"
    />
  );
}

/** One invoice as an editable card: a fresh recognition or a stored invoice. */
export function InvoiceDetailPage() {
  useScreenSize();
  const args = useRouteArgs(AppRoutes.invoiceDetail);
  // Passed as a factory, so building the logic is left to usePut. The arguments decide the mode
  // once: isFresh rests on a readonly field, so it can be read outside a Builder, and the title
  // and banner stay the same after the fresh invoice has been stored.
  const logic = usePut(() => new InvoiceDetailLogic(args));
  // The bar keeps its place while the area below it takes the remaining height and scrolls, so the
  // notice scrolls away with the card.
  return (
    <div
      data-testid="invoice-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kPageBg }}
    >
      <MyAppBar
        title={logic.isFresh ? '识别成功' : '发票详情'}
        backgroundColor={kAppColor('#FF121315')}
        backIcon="icon_common_black_back.png"
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(20) }}>
        <NotEditableNotice logic={logic} />
        {logic.isFresh && (
          <UIColumn
            mainAxisSize="min"
            crossAxisAlignment="center"
            width={Number.POSITIVE_INFINITY}
            color="white"
            radius={w(10)}
            margin={EdgeInsets.fromLTRB(w(14), h(12), w(14), 0)}
            padding={EdgeInsets.symmetric({ vertical: h(16) })}
          >
            <UIImage assetName="img_identify_success.png" width={w(80)} />
            <UIText
              text="识别成功"
              fontSize={sp(16)}
              fontWeight="bold"
              textColor={kAppTextColor}
              margin={EdgeInsets.only({ top: h(8) })}
            />
          </UIColumn>
        )}
        <InvoiceCard logic={logic} />
        {CommonWidget.buildFeedView(EdgeInsets.fromLTRB(w(14), h(14), w(14), 0), { radius: w(10) })}
      </div>
    </div>
  );
}
