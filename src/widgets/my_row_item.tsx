/*
 * Lays out a list row whose text and title style come from the caller, while its sizes go through
 * the screen helpers. Container props pass straight to the underlying row.
 */
import { type BrickColor, type FontWeight, type UIContainerProps, UIExpanded, UIRow, UIText } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';

/**
 * Child props are left out because the row supplies its own content.
 */
export interface MyRowItemProps extends Omit<UIContainerProps, 'child' | 'children'> {
  readonly title: string;
  readonly titleColor: BrickColor;
  readonly titleFontWeight: FontWeight;
}

function ArrowRight() {
  return (
    <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" fill="#999999" aria-hidden="true">
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}

/** A list row: the label, an empty value text and a right arrow. */
export function MyRowItem({ title, titleColor, titleFontWeight, ...box }: MyRowItemProps) {
  useScreenSize();
  // `box` is spread first, so the row's own centre alignment wins over one arriving with the
  // caller's props.
  return (
    <UIRow {...box} crossAxisAlignment="center">
      <UIText text={title} fontSize={sp(16)} textColor={titleColor} fontWeight={titleFontWeight} />
      <UIExpanded />
      <UIText
        text=""
        fontSize={sp(16)}
        textColor="#FF666666"
        textAlign="right"
        maxLines={1}
        overflow="ellipsis"
        width={w(10)}
      />
      <ArrowRight />
    </UIRow>
  );
}
