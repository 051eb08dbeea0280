import type { CSSProperties, ReactNode } from 'react';
import {
  BrickBox,
  type BrickColor,
  boxFill,
  cssColor,
  type Fill,
  FlexLine,
  fillBoth,
  Gap,
  noFill,
  refuseChildren,
  registerFill,
  type UIContainerProps,
  WrapRun,
} from './brick_core';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';
export type FontWeight = 'normal' | 'bold' | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface UITextProps extends Omit<UIContainerProps, 'child' | 'children'> {
  readonly startDrawable?: ReactNode;
  readonly topDrawable?: ReactNode;
  readonly endDrawable?: ReactNode;
  readonly bottomDrawable?: ReactNode;
  /** Gap between the text and each drawable that is present. */
  readonly drawablePadding?: number;
  /** true (default): the text sizes to its content; false: it takes the whole line. */
  readonly shrinkWrap?: boolean;
  readonly textAlign?: TextAlign;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly text?: string;
  readonly textColor?: BrickColor;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** A text builds its own content. */
  readonly children?: never;
}

function present(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

function textFill(props: UITextProps): Fill {
  return boxFill(props, (props.shrinkWrap ?? true) ? noFill : fillBoth);
}

function lineClamp(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  if (maxLines === undefined || maxLines <= 0 || overflow === 'visible') return {};
  if (maxLines === 1) {
    return {
      whiteSpace: 'pre',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

function renderText(props: UITextProps, extra: CSSProperties): ReactNode {
  return (
    <span
      style={{
        display: 'block',
        minWidth: 0,
        color: cssColor(props.textColor),
        fontSize: props.fontSize,
        fontWeight: props.fontWeight,
        textAlign: props.textAlign,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        ...lineClamp(props.maxLines, props.overflow),
        ...extra,
      }}
    >
      {props.text ?? ''}
    </span>
  );
}

/** The line layout: the text stretched over the line, the drawables around it, all centred. */
function renderComboText(props: UITextProps): ReactNode {
  const pad = props.drawablePadding ?? 0;
  const { startDrawable, endDrawable, topDrawable, bottomDrawable } = props;
  const row = (
    <FlexLine
      parent="column"
      line={{
        direction: 'horizontal',
        mainAxisAlignment: 'center',
        crossAxisAlignment: 'center',
        children: (
          <>
            {present(startDrawable) && startDrawable}
            {present(startDrawable) && <Gap width={pad} />}
            {renderText(props, { flex: '1 1 0px' })}
            {present(endDrawable) && <Gap width={pad} />}
            {present(endDrawable) && endDrawable}
          </>
        ),
      }}
    />
  );
  return (
    <FlexLine
      line={{
        direction: 'vertical',
        mainAxisAlignment: 'center',
        crossAxisAlignment: 'center',
        children: (
          <>
            {present(topDrawable) && topDrawable}
            {present(topDrawable) && <Gap height={pad} />}
            {row}
            {present(bottomDrawable) && <Gap height={pad} />}
            {present(bottomDrawable) && bottomDrawable}
          </>
        ),
      }}
    />
  );
}

/**
 * The wrapped layout: the text at its own width, moving to a new run only when the line is too narrow.
 * Both runs size to what they hold, whatever the drawables are, so that a box alignment places the
 * drawables and the text together as one group.
 */
function renderWrapComboText(props: UITextProps): ReactNode {
  const pad = props.drawablePadding ?? 0;
  const { startDrawable, endDrawable, topDrawable, bottomDrawable } = props;
  const inner = (
    <WrapRun
      parent="wrapColumn"
      fill={noFill}
      run={{
        direction: 'horizontal',
        crossAxisAlignment: 'center',
        children: (
          <>
            {present(startDrawable) && startDrawable}
            {present(startDrawable) && <Gap width={pad} />}
            {renderText(props, {})}
            {present(endDrawable) && <Gap width={pad} />}
            {present(endDrawable) && endDrawable}
          </>
        ),
      }}
    />
  );
  return (
    <WrapRun
      fill={noFill}
      // Without an alignment the runs start at the box's top-left corner.
      placement={props.alignment === undefined ? { justifySelf: 'start', alignSelf: 'start' } : undefined}
      run={{
        direction: 'vertical',
        crossAxisAlignment: 'center',
        children: (
          <>
            {present(topDrawable) && topDrawable}
            {present(topDrawable) && <Gap height={pad} />}
            {inner}
            {present(bottomDrawable) && <Gap height={pad} />}
            {present(bottomDrawable) && bottomDrawable}
          </>
        ),
      }}
    />
  );
}

/** A text with up to four drawables around it, in a box. */
export function UIText(props: UITextProps) {
  refuseChildren(props.children);
  const shrinkWrap = props.shrinkWrap ?? true;
  const content = shrinkWrap ? renderWrapComboText(props) : renderComboText(props);
  return <BrickBox settings={props} content={content} contentFill={shrinkWrap ? noFill : fillBoth} />;
}
registerFill(UIText, textFill);
