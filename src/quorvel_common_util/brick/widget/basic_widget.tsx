/*
 * Wraps the app's bricks in components with a smaller set of settings. A box-like brick passes its
 * props through `myBox`, which picks out the shared box settings, and then adds its own settings
 * and the values fixed for this kit. `MyRow` and `MyColumn` go through `MyFlex`, so a change there
 * reaches both. The kit's text and picture bricks build on `MyBoxProps` and `myBox` as well. No
 * brick here keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UIClick, UIContainer, UIEmptyWidget, UIFlex, UIWrap } from '@/brick/widget/basic_widget';
import type {
  Alignment,
  Axis,
  BrickColor,
  CrossAxisAlignment,
  Insets,
  MainAxisAlignment,
} from '@/brick/widget/brick_core';

// The shared kit's reduced bricks: the app's bricks with fewer settings. The gradient always runs
// from centre-left to centre-right, there is no plain colour, no clipping, and lines always take
// their whole main axis.

export interface MyClickProps {
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/**
 * Has no box settings, so it forwards its props directly instead of going through `myBox`.
 */
export function MyClick(props: MyClickProps) {
  return (
    <UIClick child={props.child} onTap={props.onTap} testId={props.testId} style={props.style}>
      {props.children}
    </UIClick>
  );
}

export interface MyBoxProps {
  readonly radius?: number;
  readonly borderColor?: BrickColor;
  readonly borderWidth?: number;
  readonly gradientStartColor?: BrickColor;
  readonly gradientEndColor?: BrickColor;
  readonly alignment?: Alignment;
  readonly padding?: Insets;
  readonly width?: number;
  readonly height?: number;
  readonly margin?: Insets;
  readonly onTap?: () => void;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

export interface MyContainerProps extends MyBoxProps {
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

/** The box settings of this set, as the app's box takes them. */
export function myBox(props: MyBoxProps): MyBoxProps {
  // Copied field by field so that a wider props object leaks nothing else: `{ direction, radius: 4
  // }` gives radius 4 and no `direction`. A setting added to `MyBoxProps` must be added here too;
  // as every field is optional, the compiler accepts the omission and the setting would silently
  // have no effect.
  return {
    radius: props.radius,
    borderColor: props.borderColor,
    borderWidth: props.borderWidth,
    gradientStartColor: props.gradientStartColor,
    gradientEndColor: props.gradientEndColor,
    alignment: props.alignment,
    padding: props.padding,
    width: props.width,
    height: props.height,
    margin: props.margin,
    onTap: props.onTap,
    testId: props.testId,
    style: props.style,
  };
}

export function MyContainer(props: MyContainerProps) {
  return (
    <UIContainer {...myBox(props)} child={props.child}>
      {props.children}
    </UIContainer>
  );
}

export interface MyFlexProps extends MyBoxProps {
  readonly direction: Axis;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly children?: ReactNode;
}

export function MyFlex(props: MyFlexProps) {
  return (
    <UIFlex
      {...myBox(props)}
      direction={props.direction}
      mainAxisAlignment={props.mainAxisAlignment}
      crossAxisAlignment={props.crossAxisAlignment}
      mainAxisSize="max"
    >
      {props.children}
    </UIFlex>
  );
}

export function MyRow(props: Omit<MyFlexProps, 'direction'>) {
  // `direction` comes after the spread, so it wins even over one smuggled in by an untyped caller.
  return <MyFlex {...props} direction="horizontal" />;
}

export function MyColumn(props: Omit<MyFlexProps, 'direction'>) {
  return <MyFlex {...props} direction="vertical" />;
}

export interface MyWrapProps extends MyBoxProps {
  readonly direction: Axis;
  readonly children?: ReactNode;
}

/** Runs from the start, no gaps, children centred across their run. */
export function MyWrap(props: MyWrapProps) {
  return (
    <UIWrap {...myBox(props)} direction={props.direction} wrapAlignment="start" crossAxisAlignment="center">
      {props.children}
    </UIWrap>
  );
}

export function MyEmptyWidget() {
  return <UIEmptyWidget />;
}

/**
 * A ready-made element for reuse; React elements are immutable descriptions, so the same one may
 * stand in several places.
 */
export const myEmptyWidget = <MyEmptyWidget />;
