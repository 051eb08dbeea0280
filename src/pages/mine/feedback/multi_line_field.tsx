/*
 * Binds a textarea to a TextEditingController, which holds the only copy of the text. Typing
 * writes to the controller, and its notification renders the field again with the new value; a
 * change made by other code arrives the same way.
 */
import { type CSSProperties, useSyncExternalStore } from 'react';
import { kAppSub2TextColor } from '@/style/app_colors';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import '@/widgets/widgets.css';

export interface MultiLineFieldProps {
  readonly controller: TextEditingController;
  readonly hintText: string;
  readonly fontSize: number;
  /** Lines shown at once; longer text scrolls. */
  readonly maxLines: number;
  readonly testId?: string;
}

/** A borderless multi-line text field without a length limit. */
export function MultiLineField({ controller, hintText, fontSize, maxLines, testId }: MultiLineFieldProps) {
  // The snapshot is a plain string, so React skips the render when a notification leaves the text
  // unchanged. The subscription must return its own unsubscribe function, which React calls on
  // unmount.
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
  // Used for both the style and the height cap, which must agree for maxLines to hold: a font size
  // of 14 with 12 lines gives 14 * 1.5 * 12 = 252 px.
  const lineHeight = 1.5;
  return (
    <textarea
      className="text-filed-center-no-border"
      data-testid={testId}
      value={text}
      placeholder={hintText}
      rows={1}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      style={
        {
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          padding: 0,
          fontSize,
          lineHeight,
          fontFamily: 'inherit',
          maxHeight: `${fontSize * lineHeight * maxLines}px`,
          height: '100%',
          overflowY: 'auto',
          '--hint-color': kAppSub2TextColor.css,
          '--hint-font-size': `${fontSize}px`,
        } as CSSProperties
      }
    />
  );
}
