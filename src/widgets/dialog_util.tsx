import { type ReactNode, useState } from 'react';
import {
  EdgeInsets,
  type TextAlign,
  UIColumn,
  UIContainer,
  UIExpanded,
  UIImage,
  UIRow,
  UISolidButton,
  UIStack,
  UIText,
} from '@/brick';
import { kCustomerServiceQQ } from '@/common/customer_service';
import { showDialog } from '@/platform/navigation';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppSub2TextColor, kAppSubTextColor, kAppTextColor } from '@/style/app_colors';
import { StringExtension } from '@/utils/extension/string_extension';
import { MyToast } from '@/utils/my_toast';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '@/widgets/text_filed_center_no_border';

export interface ConfirmDialogOptions {
  /** Alignment of the heading; centred by default. */
  titleTextAlign?: TextAlign;
  /** A message under the heading, shown when not empty and there is no input. */
  description?: string;
  /** A one-line input instead of the message. */
  isInput?: boolean;
  placeHolder?: string;
  /** The caller's controller: the initial text, and afterwards what the user typed. */
  textEditingController?: TextEditingController;
  cancelString?: string;
  /** Runs after the dialog has closed through the cancel button. */
  cancelAction?: () => void;
  /** Runs after the dialog has closed through "确定", when there is no `vailAction`. */
  sureAction?: () => void;
  /** Checks "确定": true closes the dialog (and nothing else runs), false keeps it open. */
  vailAction?: () => boolean;
  /** The most characters the input takes (20 unless the caller needs more, as a mail address does). */
  inputMaxLength?: number;
}

const kInputMaxLength = 20;
const kLightGrey = '#FFF5F5F5';

function ConfirmCard({
  title,
  opts,
  close,
}: {
  title: string;
  opts: ConfirmDialogOptions;
  close: () => void;
}) {
  useScreenSize();
  // Without a caller's controller the input still works; nobody reads what is typed then.
  const [ownController] = useState(() => new TextEditingController());
  const description = opts.description ?? '';
  let middle: ReactNode = null;
  if (opts.isInput) {
    middle = (
      <UIContainer
        color={kLightGrey}
        radius={w(8)}
        margin={EdgeInsets.only({ top: h(16) })}
        padding={EdgeInsets.symmetric({ horizontal: w(12) })}
        height={w(44)}
        alignment="centerLeft"
      >
        <TextFiledCenterNoBorder
          controller={opts.textEditingController ?? ownController}
          fontSize={sp(15)}
          hintFontSize={sp(15)}
          hintColor={kAppSub2TextColor}
          keyboardType="text"
          hintText={opts.placeHolder ?? ''}
          maxLength={opts.inputMaxLength ?? kInputMaxLength}
          textColor={kAppTextColor}
          testId="confirm-dialog-input"
        />
      </UIContainer>
    );
  } else if (description !== '') {
    middle = (
      <UIText
        testId="confirm-dialog-description"
        text={description}
        textAlign="center"
        textColor={kAppSubTextColor}
        fontSize={sp(14)}
        margin={EdgeInsets.only({ top: h(12) })}
        // The card's whole width, so a line that fits sits in the middle as longer ones do.
        shrinkWrap={false}
      />
    );
  }

  const onSure = () => {
    if (opts.vailAction) {
      if (opts.vailAction()) close();
      return;
    }
    close();
    opts.sureAction?.();
  };
  const onCancel = () => {
    close();
    opts.cancelAction?.();
  };

  return (
    // A plain box of the card's width: the centred dialog sizes itself to its content's width.
    <div style={{ width: w(300) }}>
      <UIColumn
        testId="confirm-dialog"
        width={w(300)}
        color="white"
        radius={w(12)}
        padding={EdgeInsets.fromLTRB(w(20), h(24), w(20), h(20))}
        mainAxisSize="min"
        crossAxisAlignment="stretch"
      >
        <UIText
          text={title}
          textColor={kAppTextColor}
          fontSize={sp(17)}
          fontWeight="bold"
          textAlign={opts.titleTextAlign ?? 'center'}
          shrinkWrap={false}
        />
        {middle}
        <UIRow margin={EdgeInsets.only({ top: h(24) })}>
          <UIExpanded>
            <UIText
              text={opts.cancelString ?? '取消'}
              textColor={kAppSubTextColor}
              fontSize={sp(15)}
              textAlign="center"
              shrinkWrap={false}
              color={kLightGrey}
              radius={10}
              height={w(44)}
              alignment="center"
              onTap={onCancel}
            />
          </UIExpanded>
          <UIContainer width={w(12)} />
          <UIExpanded>
            <UISolidButton onTap={onSure} text="确定" height={w(44)} />
          </UIExpanded>
        </UIRow>
      </UIColumn>
    </div>
  );
}

function KeFuCard({ close }: { close: () => void }) {
  useScreenSize();
  const onCopy = () => {
    DialogUtil.copyWithToast(kCustomerServiceQQ);
    close();
  };
  return (
    <div style={{ width: w(314) }}>
      <UIStack testId="kefu-dialog" alignment="topRight">
        <UIColumn
          width={w(300)}
          color="white"
          radius={w(12)}
          margin={EdgeInsets.only({ top: w(14), right: w(14) })}
          padding={EdgeInsets.fromLTRB(w(20), h(24), w(20), h(20))}
          mainAxisSize="min"
        >
          <UIText text="联系客服" textColor={kAppTextColor} fontSize={sp(17)} fontWeight="bold" />
          <UIImage
            assetName="icon_qq.png"
            width={w(56)}
            height={w(56)}
            margin={EdgeInsets.only({ top: h(16) })}
          />
          <UIText
            text={`官方客服QQ: ${kCustomerServiceQQ}`}
            textColor={kAppTextColor}
            fontSize={sp(15)}
            margin={EdgeInsets.only({ top: h(12) })}
          />
          <UIText
            text="添加客服QQ，为您详细解答"
            textColor={kAppSub2TextColor}
            fontSize={sp(13)}
            margin={EdgeInsets.only({ top: h(6) })}
          />
          <UISolidButton
            onTap={onCopy}
            text="复制QQ号码并添加"
            height={w(44)}
            margin={EdgeInsets.only({ top: h(20) })}
          />
        </UIColumn>
        <UIImage
          assetName="icon_close_grey.png"
          width={w(28)}
          height={w(28)}
          onTap={close}
          testId="kefu-dialog-close"
        />
      </UIStack>
    </div>
  );
}

/** The app's confirm dialog, the contact dialog and the copy toast. */
export class DialogUtil {
  private constructor() {}

  /** Copies the text and says so; the toast doesn't wait for the clipboard's answer. */
  static copyWithToast(text: string): void {
    StringExtension.setData(text).catch((error: unknown) => {
      console.error('copy to clipboard failed', error);
    });
    MyToast.show('已复制到剪切板');
  }

  /**
   * Shows the confirm dialog and returns at once; the choice reaches the caller only through the
   * callbacks. Only its two buttons close it: the back key and taps beside the card do nothing.
   */
  static showConfirmDialog(title: string, opts: ConfirmDialogOptions = {}): void {
    void showDialog<void>((close) => <ConfirmCard title={title} opts={opts} close={() => close()} />, {
      dismissOnMaskTap: false,
      blockBack: true,
    });
  }

  /** The contact dialog: a tap beside the card, its close picture or the back key closes it. */
  static showKeFuDialog(): void {
    void showDialog<void>((close) => <KeFuCard close={() => close()} />);
  }
}
