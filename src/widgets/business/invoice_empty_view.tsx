/*
 * Lays out a centred column for a list without invoices: picture, grey text line, then a
 * full-width container holding the block from CommonWidget.buildFeedView.
 */
import type { ReactNode } from 'react';
import { EdgeInsets, UIColumn, UIContainer, UIImage, UIText } from '@/brick';
import { h, sp, w } from '@/platform/screen/screen_util';
import { kAppSub2TextColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';

/** An invoice list with nothing in it: the empty picture, its line and the feed-ad block below. */
export function InvoiceEmptyView({ top, adRadius }: { top: number; adRadius: number }): ReactNode {
  // The top and adRadius values go through unscaled, unlike the sizes written here, which pass
  // through w, h or sp, so callers hand in final values.
  return (
    <UIColumn mainAxisSize="min" crossAxisAlignment="center" padding={EdgeInsets.only({ top })}>
      <UIImage assetName="icon_empty.png" width={w(120)} />
      <UIText
        text="暂时还没有发票信息"
        fontSize={sp(14)}
        textColor={kAppSub2TextColor}
        margin={EdgeInsets.only({ top: h(12) })}
      />
      <UIContainer width={Number.POSITIVE_INFINITY}>
        {CommonWidget.buildFeedView(EdgeInsets.fromLTRB(w(14), h(14), w(14), 0), { radius: adRadius })}
      </UIContainer>
    </UIColumn>
  );
}
