/*
 * Draws a reimbursement form above its invoice and offers the export button. The page reads its
 * route arguments, puts a controller built from them, and derives the form's texts from that
 * controller's params and record. Form and invoice sit inside one RepaintBoundary whose ref the
 * controller holds. The app bar, the scrolling box and the button stay outside it, so the boundary
 * is as tall as its content and not cut to the visible part. The invoice view reports back through
 * onInvoiceState, and a tap on the button calls doClickExport.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BrickKit, UISolidButton } from '@/brick';
import { useRouteArgs } from '@/platform/navigation';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { kAppColor, kAppSubTextColor, kAppTextColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { RepaintBoundary } from '@/widgets/screen_shot';
import { type ReceiptFormTexts, receiptFormTexts } from './receipt_form_texts';
import { ReceiptInvoiceView } from './receipt_invoice_view';
import { ReceiptPreviewLogic } from './receipt_preview_logic';

/**
 * Turned into a CSS string here because it goes straight into a style object; kBarColor stays a
 * color value, the form in which MyAppBar is given it.
 */
const kPageColor = kAppColor('#FFF4F6F6').css;
const kBarColor = kAppColor('#FF121315');

/** One cell of a table line: label and value, at most two lines where the value may run long. */
function Cell({
  text,
  flex,
  isClamped,
  testId,
}: {
  text: string;
  /**
   * Serves as both grow and shrink factor, so it only has meaning relative to the other cells of
   * the same Line.
   */
  flex: number;
  /**
   * When left out, the text stays on one line and ends in an ellipsis.
   */
  isClamped?: boolean;
  testId: string;
}) {
  // Two lines of size 13 at line height 1.3 take 33.8 units, which fit the 40 of a Line as long as
  // sp and w scale alike. The span is a flex item and so is laid out as a block; as a plain inline
  // element it would ignore the overflow rules.
  const clamp: CSSProperties = isClamped
    ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // The zero basis lets the flex factors set the widths instead of the text lengths. Without
  // minWidth 0 a long unbroken text could widen its cell and push the neighbour out of the table.
  return (
    <div
      style={{
        flex: `${flex} ${flex} 0px`,
        minWidth: 0,
        height: '100%',
        boxSizing: 'border-box',
        paddingLeft: w(14),
        paddingRight: w(6),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        data-testid={testId}
        style={{
          ...clamp,
          fontSize: sp(13),
          lineHeight: 1.3,
          color: kAppTextColor.css,
          wordBreak: 'break-all',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * The fixed height matters because the table has no height of its own: six lines of 40 make 240
 * units, and the background picture is stretched to that box. Adding a line or changing the height
 * shifts the cells against the picture.
 */
function Line({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', height: w(40) }}>{children}</div>;
}

/** The reimbursement form: heading, the six lines over the table picture, the signature line. */
function ReceiptTable({ texts }: { texts: ReceiptFormTexts }) {
  // The table's 343 units and its two side margins of 16 add up to 375. The signature labels
  // double as React keys, so they must differ from one another.
  return (
    <div data-testid="receipt-form" style={{ background: 'white', paddingTop: w(16) }}>
      <div style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: kAppTextColor.css }}>
        {texts.heading}
      </div>
      <div
        style={{
          margin: `${w(12)}px ${w(16)}px 0`,
          width: w(343),
          backgroundImage: `url("${BrickKit.imageUrl('img_bg_receipt_preview_table.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <Line>
          <Cell text={texts.person} flex={2} isClamped testId="receipt-person" />
          <Cell text={texts.date} flex={3} testId="receipt-date" />
        </Line>
        <Line>
          <Cell text={texts.explain} flex={1} isClamped testId="receipt-explain" />
        </Line>
        <Line>
          <Cell text={texts.total} flex={2} isClamped testId="receipt-total" />
          <Cell text={texts.time} flex={3} testId="receipt-time" />
        </Line>
        <Line>
          <Cell text={texts.address} flex={1} isClamped testId="receipt-address" />
        </Line>
        <Line>
          <Cell text={texts.totalCn} flex={1} isClamped testId="receipt-total-cn" />
        </Line>
        <Line>
          <Cell text={texts.pages} flex={1} testId="receipt-pages" />
        </Line>
      </div>
      <div
        style={{
          display: 'flex',
          padding: `${w(16)}px ${w(16)}px ${w(19)}px`,
          fontSize: sp(13),
          color: kAppSubTextColor.css,
        }}
      >
        {texts.signatures.map((label) => (
          <span key={label} style={{ flex: 1 }}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/** "单据预览": the form over the invoice, and the export button. */
export function ReceiptPreviewPage() {
  useScreenSize();
  const args = useRouteArgs(AppRoutes.receiptPreview);
  const logic = usePut(() => new ReceiptPreviewLogic(args));
  // Worked out anew on each render and kept nowhere, so the form follows whatever params and
  // record hold at that moment.
  const texts = receiptFormTexts(logic.params, logic.record);
  return (
    <div
      data-testid="receipt-preview-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kPageColor }}
    >
      <MyAppBar title="单据预览" backgroundColor={kBarColor} />
      {/* The capture area is as tall as the form and the invoice at the screen's width; the page scrolls. */}
      <div data-testid="receipt-preview-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RepaintBoundary
          ref={logic.captureKey}
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: 'white' }}
        >
          <ReceiptTable texts={texts} />
          <ReceiptInvoiceView
            fromType={logic.record.fromType}
            path={logic.record.path}
            onState={logic.onInvoiceState}
          />
        </RepaintBoundary>
      </div>
      <div style={{ background: 'white', padding: w(16) }}>
        <UISolidButton text="导出" onTap={() => void logic.doClickExport()} testId="receipt-export-button" />
      </div>
    </div>
  );
}
