import type { ReactNode } from 'react';
import { w as scaleW, sp, useScreenSize } from '@/platform/screen/screen_util';
import { kAppLeftColor, kAppRightColor, kAppThemeColor } from '@/style/app_colors';
import {
  type Axis,
  BrickBox,
  type BrickColor,
  boxFill,
  type CrossAxisAlignment,
  cellPlacement,
  FlexLine,
  fillOfNode,
  flexFill,
  gridCell,
  type Insets,
  type MainAxisAlignment,
  type MainAxisSize,
  noFill,
  ParentKindContext,
  registerFill,
  selfSizing,
  singleChild,
  type UIClickProps,
  type UIContainerProps,
  type WrapAlignment,
  type WrapCrossAlignment,
  WrapRun,
  wrapFill,
} from './brick_core';
import { UIText } from './text_widget';

/** Outer spacing and tap handling around one child. */
export function UIClick(props: UIClickProps) {
  const content = singleChild(props.child, props.children);
  return <BrickBox settings={props} content={content} contentFill={fillOfNode(content)} />;
}
registerFill(UIClick, (p) => fillOfNode([p.child, p.children]));

/** A decorated box around one child. */
export function UIContainer(props: UIContainerProps) {
  const content = singleChild(props.child, props.children);
  return <BrickBox settings={props} content={content} contentFill={fillOfNode(content)} />;
}
registerFill(UIContainer, (p) => boxFill(p, fillOfNode([p.child, p.children])));

export interface UIFlexProps extends Omit<UIContainerProps, 'child' | 'children'> {
  readonly direction: Axis;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly mainAxisSize?: MainAxisSize;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly children?: ReactNode;
}

export type UIRowProps = Omit<UIFlexProps, 'direction'>;
export type UIColumnProps = Omit<UIFlexProps, 'direction'>;

/** A row or column of children in a box; the column runs downwards. */
export function UIFlex(props: UIFlexProps) {
  return (
    <BrickBox
      settings={{ ...props, children: undefined }}
      content={<FlexLine line={props} />}
      contentFill={flexFill(props)}
    />
  );
}
registerFill(UIFlex, (p) => boxFill(p, flexFill(p)));

export function UIRow(props: UIRowProps) {
  return <UIFlex {...props} direction="horizontal" />;
}
registerFill(UIRow, (p) => boxFill(p, flexFill({ ...p, direction: 'horizontal' })));

export function UIColumn(props: UIColumnProps) {
  return <UIFlex {...props} direction="vertical" />;
}
registerFill(UIColumn, (p) => boxFill(p, flexFill({ ...p, direction: 'vertical' })));

export interface UIStackProps extends Omit<UIContainerProps, 'child' | 'children'> {
  /** The layers, first at the bottom. */
  readonly children?: ReactNode;
}

/** Layers painted over each other; unpositioned ones are placed by `alignment` (top-start when absent). */
export function UIStack(props: UIStackProps) {
  const clip = props.clipBehavior ?? 'hardEdge';
  const layersFill = fillOfNode(props.children);
  const content = (
    <div
      className="brick-stack"
      style={{
        ...gridCell,
        position: 'relative',
        ...cellPlacement(props.alignment ?? 'topStart'),
        overflow: clip === 'none' ? undefined : 'hidden',
        ...selfSizing('cell', layersFill),
      }}
    >
      <ParentKindContext.Provider value="cell">{props.children}</ParentKindContext.Provider>
    </div>
  );
  return (
    <BrickBox
      settings={{ ...props, children: undefined }}
      content={content}
      contentFill={layersFill}
      defaultClip="hardEdge"
    />
  );
}
registerFill(UIStack, (p) => boxFill(p, fillOfNode(p.children)));

export interface UIWrapProps extends Omit<UIContainerProps, 'child' | 'children'> {
  /** Direction of a run; horizontal by default. */
  readonly direction?: Axis;
  readonly wrapAlignment?: WrapAlignment;
  readonly crossAxisAlignment?: WrapCrossAlignment;
  readonly children?: ReactNode;
}

/** Children in runs that break onto a new run when the line is full; no gaps. */
export function UIWrap(props: UIWrapProps) {
  const run = {
    direction: props.direction ?? 'horizontal',
    wrapAlignment: props.wrapAlignment,
    crossAxisAlignment: props.crossAxisAlignment,
    clip: (props.clipBehavior ?? 'none') !== 'none',
    children: props.children,
  } as const;
  return (
    <BrickBox
      settings={{ ...props, children: undefined }}
      content={<WrapRun run={run} />}
      contentFill={wrapFill(run)}
    />
  );
}
registerFill(UIWrap, (p) =>
  boxFill(p, wrapFill({ direction: p.direction ?? 'horizontal', children: p.children })),
);

/** The empty placeholder: a box of no size. */
export function UIEmptyWidget() {
  return <div data-brick="empty" style={{ width: 0, height: 0, flexShrink: 0 }} />;
}
registerFill(UIEmptyWidget, () => noFill);

/** The one placeholder instance every brick uses where it has no element. */
export const uiEmptyWidget = <UIEmptyWidget />;

/** Takes its share (`flex`, 1 by default) of the free space of the row or column it stands in. */
export function UIExpanded({
  flex = 1,
  child,
  children,
}: {
  flex?: number;
  child?: ReactNode;
  children?: ReactNode;
}) {
  const content = singleChild(child, children);
  return (
    <div style={{ ...gridCell, flex: `${flex} ${flex} 0px`, minWidth: 0, minHeight: 0 }}>
      <ParentKindContext.Provider value="cell">{content}</ParentKindContext.Provider>
    </div>
  );
}
registerFill(UIExpanded, (p) => fillOfNode([p.child, p.children]));

export interface UISolidButtonProps {
  readonly onTap?: () => void;
  readonly text: string;
  /** 15 sp by default. */
  readonly fontSize?: number;
  /** The label takes the whole width (false) unless a startDrawable is given, which keeps them together (true). */
  readonly shrinkWrap?: boolean;
  readonly textColor?: BrickColor;
  /** 10, unscaled, by default. */
  readonly radius?: number;
  readonly startDrawable?: ReactNode;
  readonly margin?: Insets;
  readonly gradientStartColor?: BrickColor;
  readonly gradientEndColor?: BrickColor;
  /** The full width offered by default. */
  readonly width?: number;
  /** 48 w by default. */
  readonly height?: number;
  readonly testId?: string;
  readonly style?: UIContainerProps['style'];
}

/** The app's filled button: a vertical theme gradient with a centred white label. */
export function UISolidButton(props: UISolidButtonProps) {
  useScreenSize();
  return (
    <UIText
      text={props.text}
      textColor={props.textColor ?? 'white'}
      fontSize={props.fontSize ?? sp(15)}
      startDrawable={props.startDrawable}
      drawablePadding={0}
      // A drawable goes with the label: icon and text form one centred group unless told otherwise.
      shrinkWrap={props.shrinkWrap ?? props.startDrawable !== undefined}
      textAlign="center"
      radius={props.radius ?? 10}
      color={kAppThemeColor}
      gradientStartColor={props.gradientStartColor ?? kAppLeftColor}
      gradientEndColor={props.gradientEndColor ?? kAppRightColor}
      gradientBegin="topCenter"
      gradientEnd="bottomCenter"
      width={props.width}
      height={props.height ?? scaleW(48)}
      alignment="center"
      margin={props.margin}
      onTap={props.onTap}
      testId={props.testId}
      style={props.style}
    />
  );
}
registerFill(UISolidButton, (p) => ({
  x: p.width === undefined || p.width === Number.POSITIVE_INFINITY,
  y: p.height === Number.POSITIVE_INFINITY,
}));
