/*
 * Asks in a dialog whether the form should be exported as a picture or as a PDF. A tile passes 0
 * or 1 to close, "取消" passes nothing, and the promise of showReceiptExportSheet carries the result
 * to the caller. The export itself is left to that caller.
 */
import { UIImage } from '@/brick';
import { showDialog } from '@/platform/navigation';
import { ScreenUtil, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppColor, kAppSubTextColor, kAppTextColor } from '@/style/app_colors';

/** 0: picture into the gallery; 1: PDF file. */
export type ReceiptExportChoice = 0 | 1;

const kCancelGrey = kAppColor('#FFF2F2F2').css;

/**
 * Both tiles have flex 1 in the same row, so they share its width equally whatever their labels.
 */
function ExportTile({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(8),
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <UIImage assetName={image} width={w(70)} height={w(70)} />
      <span style={{ fontSize: sp(16), fontWeight: 500, color: kAppTextColor.css }}>{label}</span>
    </button>
  );
}

/** The card that asks how to export the form. */
export function ReceiptExportSheet({ close }: { close: (choice?: ReceiptExportChoice) => void }) {
  useScreenSize();
  // With border-box the padding counts as part of the width. On a screen 375 wide where w()
  // changes nothing, the card is 375 - 58 = 317 wide and its content 317 - 32 = 285.
  return (
    <div
      data-testid="receipt-export-sheet"
      style={{
        boxSizing: 'border-box',
        width: ScreenUtil.screenWidth - 2 * w(29),
        background: 'white',
        borderRadius: w(10),
        padding: `${w(20)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: sp(16), fontWeight: 700, color: kAppTextColor.css }}>单据导出</span>
      <div style={{ display: 'flex', width: '100%', margin: `${w(20)}px 0` }}>
        <ExportTile image="icon_export_image.png" label="图片导出" onTap={() => close(0)} />
        <ExportTile image="icon_export_pdf.png" label="PDF导出" onTap={() => close(1)} />
      </div>
      <button
        type="button"
        onClick={() => close()}
        style={{
          width: w(120),
          height: w(40),
          border: 0,
          borderRadius: w(20),
          background: kCancelGrey,
          color: kAppSubTextColor.css,
          fontSize: sp(15),
          cursor: 'pointer',
        }}
      >
        取消
      </button>
    </div>
  );
}

/** Shows the export card; resolves with the choice, or undefined for "取消" or a tap beside it. */
export function showReceiptExportSheet(): Promise<ReceiptExportChoice | undefined> {
  // The picture choice is 0, which is falsy, so a caller has to compare the result with undefined;
  // a plain truth test would take "图片导出" for a cancel.
  return showDialog<ReceiptExportChoice>((close) => <ReceiptExportSheet close={close} />);
}
