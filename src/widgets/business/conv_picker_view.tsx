/*
 * Shows a scrolling wheel of titles in a dialog and reports the confirmed position. Scroll offsets
 * go from the wheel element to ZwConvPickerLogic, which turns them into a selected index; the view
 * reads that index back through useRx to style the row. In the other direction, the logic moves
 * the element once after opening, through the scroll controller attached by ref. Logic and styles
 * take the row height from the same kWheel, which keeps offsets and rows in step.
 */
import { useEffect, useState } from 'react';
import { showDialog } from '@/platform/navigation';
import { sp, w } from '@/platform/screen/screen_util';
import { container, useRx } from '@/platform/state';
import { kAppColor, kAppSub2TextColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { wheelMetrics } from '../wheel_metrics';
import { ZwConvPickerLogic } from './conv_picker_logic';
import type { ZwConvModel } from './zw_conv_model';

/** Five whole rows of 40 units, the selected one in the middle. */
const kWheel = () => wheelMetrics(w(40));
const kUnselected = kAppColor('#FFB0B0B0').css;

export interface ZwConvPickerProps {
  /**
   * Titles serve as React keys in the wheel, so they must differ.
   */
  items: readonly ZwConvModel[];
  /**
   * Counted from 0. It becomes the selection as it stands; only scrolling clamps the index to the
   * list.
   */
  initialIndex: number;
  onConfirm: (index: number) => void;
  /** Closes the dialog. */
  close: () => void;
}

/** A wheel of titles in a centred card, with "取消" and "确认". */
export function ZwConvPicker({ items, initialIndex, onConfirm, close }: ZwConvPickerProps) {
  // The initialiser runs once per mount, so later changes of initialIndex or the item count do not
  // reach the logic. The row height is passed as a function and read at each use, so it can follow
  // a change of screen size.
  const [logic] = useState(() => new ZwConvPickerLogic(initialIndex, () => kWheel().rowHeight, items.length));
  useEffect(() => {
    // Lives as long as the dialog, so every opening starts afresh.
    container.put(logic);
    return () => {
      // Removes only this picker's own controller: if another instance has since been registered
      // under the same class, it stays.
      if (container.maybeFind(ZwConvPickerLogic) === logic) container.delete(ZwConvPickerLogic);
    };
  }, [logic]);
  const selected = useRx(logic.selectedIndex);
  // The inset is the blank space of two rows at either end. With it, item n stands in the middle
  // at scrollTop n * rowHeight: with rows of 40, item 2 is centred at 80.
  const { rowHeight, height, inset } = kWheel();
  return (
    <div
      data-testid="conv-picker"
      style={{ width: w(300) + w(30), background: '#fff', borderRadius: w(14), padding: `${w(15)}px 0 0` }}
    >
      <div
        ref={(el) => logic.scrollController.attach(el)}
        data-testid="conv-picker-wheel"
        onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}
        style={{
          width: w(300),
          height,
          margin: '0 auto',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ height: inset }} />
        {items.map((item, index) => (
          <div
            key={item.title}
            data-selected={index === selected}
            style={{
              height: rowHeight,
              lineHeight: `${rowHeight}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: sp(15),
              color: index === selected ? kAppThemeColor.css : kUnselected,
              fontWeight: index === selected ? 600 : 400,
            }}
          >
            {item.title}
          </div>
        ))}
        <div style={{ height: inset }} />
      </div>
      <div
        style={{ display: 'flex', borderTop: `1px solid ${kAppColor('#FFEEEEEE').css}`, marginTop: w(10) }}
      >
        <button type="button" onClick={close} style={pickerButton(kAppSub2TextColor.css)}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // Closing comes first, so a dialog opened by onConfirm is not the one this call
            // closes. The closure still holds the logic, so its value can be read afterwards.
            close();
            onConfirm(logic.selectedIndex.value);
          }}
          style={pickerButton(kAppTextColor.css, kAppThemeColor.css)}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * When strong is given it takes the place of color and sets the weight to 600; otherwise the label
 * has color at 400.
 */
function pickerButton(color: string, strong?: string) {
  return {
    flex: 1,
    height: w(48),
    border: 'none',
    background: 'transparent',
    fontSize: sp(16),
    color: strong ?? color,
    fontWeight: strong ? 600 : 400,
  } as const;
}

/** Opens the picker as a modal dialog; resolves when it closes. */
export async function showConvPicker(
  items: readonly ZwConvModel[],
  initialIndex: number,
  onConfirm: (index: number) => void,
): Promise<void> {
  // The wrapper drops the arguments: the cancel button passes its click event to close, and that
  // must not become the dialog's result.
  await showDialog<void>((close) => (
    <ZwConvPicker items={items} initialIndex={initialIndex} onConfirm={onConfirm} close={() => close()} />
  ));
}
