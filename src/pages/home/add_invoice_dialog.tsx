/*
 * Asks the user how to add an invoice and hands the answer back as a number. The choices are laid
 * out as cells in one row; a tap on a cell only moves the selection, which lives in the view's
 * state, and nothing reaches the caller until a button calls close. The number is the position in
 * the choice list, so reordering that list changes what callers receive.
 */
import { useState } from 'react';
import {
  EdgeInsets,
  UIColumn,
  UIContainer,
  UIExpanded,
  UIImage,
  UIRow,
  UISolidButton,
  UIText,
} from '@/brick';
import { showDialog } from '@/platform/navigation';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppColor, kAppSubTextColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { NaviModel } from '@/widgets/navi_model';

/** The three ways of adding an invoice, by the index the dialog yields. */
export const kAddInvoiceChoices: readonly NaviModel[] = [
  new NaviModel({ title: '发票识别', image: 'img_home_invoice_icon_1.png' }),
  new NaviModel({ title: '照片识别', image: 'img_home_invoice_icon_2.png' }),
  new NaviModel({ title: '文件识别', image: 'img_home_invoice_icon_3.png' }),
];

/**
 * Draws the dialog and reports through `close`: with the selected index on "确定", with no argument
 * on "取消".
 */
function AddInvoiceDialogView({ close }: { close: (index?: number) => void }) {
  useScreenSize();
  // The first choice is selected from the start, so "确定" without any tap yields 0. After a tap on
  // the third cell the state is 2 and "确定" calls close(2).
  const [selected, setSelected] = useState(0);
  // Each cell compares its own index with the state, so exactly one shows the selected icon, and
  // that icon alone carries the test id. The titles double as React keys and must therefore stay
  // distinct.
  return (
    <UIColumn
      testId="add-invoice-dialog"
      width={w(327)}
      color="white"
      radius={10}
      padding={EdgeInsets.fromLTRB(w(16), h(20), w(16), h(20))}
      mainAxisSize="min"
      crossAxisAlignment="stretch"
    >
      <UIText
        text="添加发票"
        fontSize={sp(17)}
        fontWeight="bold"
        textColor={kAppTextColor}
        textAlign="center"
        alignment="center"
      />
      <UIRow margin={EdgeInsets.only({ top: h(18) })}>
        {kAddInvoiceChoices.map((choice, index) => (
          <UIExpanded key={choice.title}>
            <UIColumn
              mainAxisSize="min"
              testId="add-invoice-choice"
              crossAxisAlignment="center"
              color={kAppColor('#FFE2E4E4')}
              radius={8}
              margin={EdgeInsets.symmetric({ horizontal: w(4) })}
              padding={EdgeInsets.symmetric({ vertical: h(12) })}
              onTap={() => setSelected(index)}
            >
              {/* The home card's white pictures: tinted, or they vanish on the light grey cell. */}
              <UIImage
                assetName={choice.image ?? ''}
                width={w(40)}
                height={w(40)}
                tintColor={kAppThemeColor}
              />
              <UIText
                text={choice.title ?? ''}
                fontSize={sp(13)}
                textColor={kAppTextColor}
                margin={EdgeInsets.only({ top: h(6) })}
              />
              <UIImage
                testId={index === selected ? 'add-invoice-selected' : undefined}
                assetName={index === selected ? 'icon_common_selected.png' : 'icon_common_no_select.png'}
                width={w(16)}
                height={w(16)}
                margin={EdgeInsets.only({ top: h(8) })}
              />
            </UIColumn>
          </UIExpanded>
        ))}
      </UIRow>
      <UIRow margin={EdgeInsets.only({ top: h(20) })}>
        <UIExpanded>
          <UIText
            text="取消"
            textColor={kAppSubTextColor}
            color={kAppColor('#FFF2F2F2')}
            fontSize={sp(15)}
            textAlign="center"
            alignment="center"
            height={w(44)}
            radius={10}
            onTap={() => close()}
          />
        </UIExpanded>
        <UIContainer width={w(12)} />
        <UIExpanded>
          <UISolidButton text="确定" height={w(44)} onTap={() => close(selected)} />
        </UIExpanded>
      </UIRow>
    </UIColumn>
  );
}

/** The dialog "添加发票": only its two buttons close it. */
export const AddInvoiceDialog = {
  /** The chosen index (0 camera, 1 gallery, 2 PDF), or undefined after "取消". */
  show(): Promise<number | undefined> {
    // The promise settles with what the view passes to close. Callers must compare the result with
    // undefined and not test it for truthiness, because the first choice is 0. Mask taps and the
    // back key are both turned off here; allowing either would add a way out that bypasses the two
    // buttons.
    return showDialog<number>((close) => <AddInvoiceDialogView close={close} />, {
      dismissOnMaskTap: false,
      blockBack: true,
    });
  },
};
