import { Fragment, useRef } from 'react';
import { UIColumn, UIContainer, UIText } from '@/brick';
import { showBottomSheet } from '@/platform/navigation';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppSub2TextColor, kAppTextColor } from '@/style/app_colors';

/** How far a drag down must go before the sheet closes. */
const kDragCloseDistance = 60;
const kSeparatorColor = '#FFEEEEEE';

function Separator() {
  return (
    <UIContainer
      testId="sheet-separator"
      height={1}
      width={Number.POSITIVE_INFINITY}
      color={kSeparatorColor}
    />
  );
}

function Row({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <UIText
      text={text}
      textColor={color}
      fontSize={sp(16)}
      textAlign="center"
      shrinkWrap={false}
      height={w(52)}
      alignment="center"
      width={Number.POSITIVE_INFINITY}
      onTap={onTap}
    />
  );
}

function Sheet({ titles, close }: { titles: readonly string[]; close: (index?: number) => void }) {
  useScreenSize();
  const dragFrom = useRef<number | null>(null);
  return (
    <div
      data-testid="bottom-action-sheet"
      onPointerDown={(e) => {
        dragFrom.current = e.clientY;
      }}
      onPointerUp={(e) => {
        const from = dragFrom.current;
        dragFrom.current = null;
        if (from !== null && e.clientY - from > kDragCloseDistance) close();
      }}
      onPointerCancel={() => {
        dragFrom.current = null;
      }}
      style={{
        background: 'white',
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        touchAction: 'none',
      }}
    >
      <UIColumn crossAxisAlignment="stretch" mainAxisSize="min">
        {titles.map((title, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is what the caller chooses by
          <Fragment key={index}>
            {index > 0 && <Separator />}
            <Row text={title} color={kAppTextColor.css} onTap={() => close(index)} />
          </Fragment>
        ))}
        <Separator />
        <Row text="取消" color={kAppSub2TextColor.css} onTap={() => close()} />
      </UIColumn>
    </div>
  );
}

/** The common sheet of text choices with a cancel row. */
export const BottomActionSheet = {
  /**
   * Slides the choices up; completes once the sheet has closed, whichever way. A chosen position
   * (counted from 0) reaches `onSelected` after the sheet has closed.
   */
  async show(titles: readonly string[], onSelected: (index: number) => void): Promise<void> {
    const chosen = await showBottomSheet<number>((close) => <Sheet titles={titles} close={close} />);
    if (chosen !== undefined) onSelected(chosen);
  },
};
