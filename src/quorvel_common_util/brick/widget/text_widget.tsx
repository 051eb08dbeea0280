import type { ReactNode } from 'react';
import type { BrickColor } from '@/brick/widget/brick_core';
import { refuseChildren } from '@/brick/widget/brick_core';
import { type FontWeight, UIText } from '@/brick/widget/text_widget';
import { type MyBoxProps, myBox } from './basic_widget';

export interface MyTextProps extends MyBoxProps {
  readonly startDrawable?: ReactNode;
  readonly drawablePadding?: number;
  /** true: the text at its own width; false: over the rest of the line, wrapping as needed. */
  readonly shrinkWrap: boolean;
  readonly text: string;
  readonly textColor: BrickColor;
  readonly fontSize: number;
  readonly fontWeight?: FontWeight;
  readonly children?: never;
}

/** A text laid out from the start, on as many lines as it needs, with an optional drawable before it. */
export function MyText(props: MyTextProps) {
  refuseChildren(props.children);
  return (
    <UIText
      {...myBox(props)}
      startDrawable={props.startDrawable}
      drawablePadding={props.drawablePadding}
      shrinkWrap={props.shrinkWrap}
      text={props.text}
      textColor={props.textColor}
      fontSize={props.fontSize}
      fontWeight={props.fontWeight}
    />
  );
}
