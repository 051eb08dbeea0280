/*
 * Shows a bottom sheet of invoice kinds and hands the picked name back through a promise. Each
 * text in kInvoiceTypeTags is split into a name, a width and a margin; the view draws the results
 * as wrapping tags and keeps the current pick as a plain name in its own state. A tap on a tag
 * changes that state alone; the buttons call close, which settles the promise that show returned.
 */
import { useState } from 'react';
import { EdgeInsets, UIContainer, UIExpanded, UIRow, UISolidButton, UIText, UIWrap } from '@/brick';
import { showBottomSheet } from '@/platform/navigation';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppColor, kAppSub2TextColor, kAppTextColor } from '@/style/app_colors';

/** The kinds as "name,width,right margin" (design units), in their order on the sheet. */
export const kInvoiceTypeTags: readonly string[] = [
  '火车票,107,11',
  '汽车票,107,11',
  '轮船票,107,0',
  '定额发票,107,11',
  '出租车发票,107,11',
  '机票行程单,107,0',
  '增值税专用发票,166,11',
  '增值税普通发票,166,0',
  '增值税电子普通发票,166,11',
  '增值税电子专用发票,166,0',
  '区块链电子发票,166,11',
  '增值税销货清单,166,0',
  '电子发票(专用发票),166,11',
  '过路过桥费发票,166,0',
  '电子发票(普通发票),166,11',
  '通用机打发票,166,0',
  '电子发票(机票行程单),166,11',
  '电子发票(铁路电子客票),166,0',
  '增值税电子普通发票(通行费),187,11',
  '增值税普通发票(卷票),146,0',
  '机动车销售统一发票,166,11',
  '二手车销售统一发票,166,11',
  '非税收入一般缴款书(电子),187,11',
  '非税收入通用票据,146,0',
  '医疗门诊收费票据（电子）,166,11',
  '医疗住院收费票据（电子）,166,0',
  '其他发票,343,0',
];

/**
 * Sizes are in design units, scaled with w() when drawn. They decide how the tags wrap: 166 + 11 +
 * 166 gives a 343-unit row of two, so changing one width can shift the tags after it.
 */
export interface InvoiceTypeTag {
  name: string;
  width: number;
  rightMargin: number;
}

/**
 * Accepts whole numbers with an optional sign and spaces around them: " 343 " gives 343, while
 * "x", "1.5", an empty or an absent part give null, which leaves the fallback to the caller.
 */
function integer(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** Reads one tag text; a margin that is no integer counts as 0. */
export function parseInvoiceTypeTag(text: string): InvoiceTypeTag {
  const [name = '', width, margin] = text.split(',');
  return { name, width: integer(width) ?? 0, rightMargin: integer(margin) ?? 0 };
}

const kSelectedColor = '#FFFFFFFF';
/**
 * Colours carry alpha first: kTheme is opaque, and kTint is the same green at 0x1A, 26 of 255 or
 * about 10 %.
 */
const kTheme = '#FF1AA18A';
const kTint = '#1A1AA18A';
const kTagText = '#FF466963';

function InvoiceTypeSheetView({
  initialName,
  close,
}: {
  /**
   * May name a kind that has no tag; then no tag is lit, but confirming still returns it
   * unchanged.
   */
  initialName: string;
  close: (name?: string) => void;
}) {
  const { height: screenHeight } = useScreenSize();
  // The initialiser function parses the table once per mount rather than again on a tap, which
  // re-renders the view.
  const [tags] = useState(() => kInvoiceTypeTags.map(parseInvoiceTypeTag));
  const [chosen, setChosen] = useState(initialName);
  return (
    <div
      data-testid="invoice-type-sheet"
      style={{
        height: screenHeight - h(128),
        display: 'flex',
        flexDirection: 'column',
        background: 'white',
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: `${h(18)}px 0` }}>
        <UIText text="选择发票类型" fontSize={sp(16)} fontWeight="bold" textColor={kAppTextColor} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* 16 units either side of the 343-unit rows; a row's last tag may keep its 11-unit margin past the right edge. */}
        <UIWrap padding={EdgeInsets.only({ left: w(16) })}>
          {tags.map((tag) => {
            // The name is both the identity and the React key, so names in the table must be
            // unique; a duplicate would light up two tags.
            const isChosen = tag.name === chosen;
            return (
              <UIText
                key={tag.name}
                testId="invoice-type-tag"
                text={tag.name}
                width={w(tag.width)}
                height={w(44)}
                margin={EdgeInsets.only({ right: w(tag.rightMargin), top: h(10) })}
                radius={w(10)}
                borderWidth={1}
                borderColor={isChosen ? kTheme : kTint}
                color={isChosen ? kTheme : kTint}
                textColor={isChosen ? kSelectedColor : kTagText}
                fontSize={sp(14)}
                textAlign="center"
                alignment="center"
                onTap={() => setChosen(tag.name)}
              />
            );
          })}
        </UIWrap>
      </div>
      <UIRow padding={EdgeInsets.fromLTRB(w(16), h(12), w(16), h(16))} style={{ flexShrink: 0 }}>
        <UIExpanded>
          <UIText
            text="取消"
            textColor={kAppSub2TextColor}
            color={kAppColor('#FFF2F2F2')}
            fontSize={sp(15)}
            textAlign="center"
            alignment="center"
            height={w(44)}
            radius={w(10)}
            onTap={() => close()}
          />
        </UIExpanded>
        <UIContainer width={w(12)} />
        <UIExpanded>
          <UISolidButton text="确定" height={w(44)} onTap={() => close(chosen)} />
        </UIExpanded>
      </UIRow>
    </div>
  );
}

/** The sheet of the 27 invoice kinds. */
export const InvoiceTypeSheet = {
  /** The chosen kind name on "确定" (the one passed in when no tag was tapped); nothing otherwise. */
  show(currentName: string): Promise<string | undefined> {
    return showBottomSheet<string>((close) => (
      <InvoiceTypeSheetView initialName={currentName} close={close} />
    ));
  },
};
