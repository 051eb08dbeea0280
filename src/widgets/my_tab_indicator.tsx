import { type BrickColor, cssColor } from '@/brick';

export interface BorderSide {
  readonly color: BrickColor;
  readonly width: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where a tab lies and how big it is, as the tab bar hands it over. */
export interface TabBox {
  readonly left: number;
  readonly top: number;
  readonly width?: number;
  readonly height?: number;
}

export interface MyTabIndicatorOptions {
  /** Distance of the line's bottom edge above the tab's bottom edge. */
  readonly bottomOffset: number;
  /** Length of the line, centred under the tab. */
  readonly indicatorWidth: number;
  readonly borderSide: BorderSide;
}

/** The tab bar's selection line: a short round-ended stroke centred under the selected tab. */
export class MyTabIndicator {
  constructor(readonly options: MyTabIndicatorOptions) {}

  /** The rectangle the stroke fills within the tab; a tab without a size is a programming error. */
  indicatorRect(tab: TabBox): Rect {
    if (tab.width === undefined || tab.height === undefined) {
      throw new Error('MyTabIndicator needs the size of the tab it paints under');
    }
    const { bottomOffset, indicatorWidth, borderSide } = this.options;
    const left = tab.left + tab.width / 2 - indicatorWidth / 2;
    const bottom = tab.top + tab.height - bottomOffset;
    return { left, top: bottom - borderSide.width, right: left + indicatorWidth, bottom };
  }

  /** The line as an element, for a tab that is laid out with `position: relative`. */
  render(tabWidth: number, tabHeight: number) {
    const rect = this.indicatorRect({ left: 0, top: 0, width: tabWidth, height: tabHeight });
    const side = this.options.borderSide;
    return (
      <span
        aria-hidden="true"
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: rect.left,
          top: rect.top,
          width: rect.right - rect.left,
          height: rect.bottom - rect.top,
          // The round ends of a stroke as thick as the side.
          borderRadius: side.width / 2,
          background: cssColor(side.color),
          pointerEvents: 'none',
        }}
      />
    );
  }
}
