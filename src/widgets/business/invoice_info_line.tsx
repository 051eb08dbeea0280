import { EdgeInsets, UIRow, UIText } from '@/brick';
import { h, sp, w } from '@/platform/screen/screen_util';
import { kAppSub2TextColor, kAppTextColor } from '@/style/app_colors';

/** One "label … value" line of an invoice card, shared by the manager and the pending tab. */
export function InvoiceInfoLine({
  label,
  value,
  isBold,
}: {
  label: string;
  value: string | null | undefined;
  isBold?: boolean;
}) {
  return (
    <UIRow mainAxisAlignment="spaceBetween" margin={EdgeInsets.only({ top: h(8) })}>
      {/* The label keeps its one line; a long value gives way with an ellipsis. */}
      <UIText
        text={label}
        fontSize={sp(13)}
        textColor={kAppSub2TextColor}
        margin={EdgeInsets.only({ right: w(12) })}
        style={{ flexShrink: 0 }}
      />
      <UIText
        text={value ?? ''}
        fontSize={sp(13)}
        fontWeight={isBold ? 'bold' : 'normal'}
        textColor={kAppTextColor}
        maxLines={1}
        overflow="ellipsis"
      />
    </UIRow>
  );
}
