/*
 * Draws a row of equal-width buttons from a list of items and the current position. The bar keeps
 * no selection itself: a tap hands the item's position to that item's own onTap, and the highlight
 * moves only when the parent renders again with another currentIndex. Icon, title style and
 * pressed state all follow from that one comparison.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BrickKit } from '@/brick/brick';
import { h, useScreenSize } from '@/platform/screen/screen_util';

/** One entry of the bottom bar. */
export interface BottomBarItem {
  selectedIcon: string;
  icon: string;
  /**
   * Also the React key of the button, so titles must differ within one bar.
   */
  title: string;
  selectedStyle: CSSProperties;
  normalStyle: CSSProperties;
  /**
   * Taken as CSS pixels without scaling, unlike the bar's own paddings, which go through h().
   */
  iconWidth: number;
  iconHeight: number;
  onTap: (index: number) => void;
}

/** A white bar above the bottom inset; its items share the width, the whole item area takes the tap. */
export function BottomBar({
  currentIndex,
  items,
}: {
  /**
   * Counted from 0; a value outside the list leaves every item in its normal look.
   */
  currentIndex: number;
  items: readonly BottomBarItem[];
}) {
  useScreenSize();
  return (
    <nav
      data-testid="bottom-bar"
      style={{
        display: 'flex',
        background: '#fff',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxShadow: '0 -1px 0 rgba(0,0,0,0.05)',
        flexShrink: 0,
      }}
    >
      {items.map((item, index) => {
        const isSelected = index === currentIndex;
        return (
          <button
            key={item.title}
            type="button"
            aria-pressed={isSelected}
            onClick={() => item.onTap(index)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              background: 'none',
              padding: `${h(6)}px 0 ${h(4)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <img
              src={BrickKit.imageUrl(isSelected ? item.selectedIcon : item.icon)}
              alt=""
              style={{ width: item.iconWidth, height: item.iconHeight, objectFit: 'contain' }}
            />
            <BarTitle style={isSelected ? item.selectedStyle : item.normalStyle}>{item.title}</BarTitle>
          </button>
        );
      })}
    </nav>
  );
}

function BarTitle({ style, children }: { style: CSSProperties; children: ReactNode }) {
  // The item's style is spread last, so it can override the margin and the no-wrap rule.
  return <span style={{ marginTop: h(2), whiteSpace: 'nowrap', ...style }}>{children}</span>;
}
