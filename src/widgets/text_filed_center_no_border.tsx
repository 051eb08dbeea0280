import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { type BrickColor, cssColor, type EdgeInsetsValue, type FontWeight, type TextAlign } from '@/brick';
import {
  collapsedAtEnd,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_controller';
import './widgets.css';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModeOf: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface TextFiledCenterNoBorderProps {
  readonly controller: TextEditingController;
  readonly fontSize: number;
  readonly hintFontSize: number;
  readonly hintColor: BrickColor;
  readonly keyboardType: KeyboardType;
  readonly hintText: string;
  readonly contentPadding?: EdgeInsetsValue;
  readonly fontWeight?: FontWeight;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly leftPadding?: number;
  /**
   * Most characters an edit may bring the text to (or the length of a longer text set from code); more is
   * refused silently (no counter). 30 by default.
   */
  readonly maxLength?: number;
  readonly onChanged?: (text: string) => void;
  /** Shown but not editable: what it holds could not be kept. */
  readonly readOnly?: boolean;
  readonly rightPadding?: number;
  readonly textAlign?: TextAlign;
  readonly textColor?: BrickColor;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

function characters(text: string): string[] {
  return Array.from(text);
}

/**
 * The length rule the field applies after its formatters: an edit may not make the text longer than
 * `maxLength` characters; what it would add beyond that is dropped, and a full field refuses it. A text
 * that is already longer (a recognised name, a stored address) is never shortened by the rule: edits that
 * do not lengthen it pass, and one that replaces a selection may only put back as many characters.
 */
export function limitLength(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  maxLength: number,
): TextEditingValue {
  const next = characters(newValue.text);
  if (next.length <= maxLength) return newValue;
  const old = characters(oldValue.text);
  if (next.length <= old.length) return newValue;
  // The edit as one replacement: what stays before and after it in both texts, and what it puts in.
  let prefix = 0;
  while (prefix < old.length && old[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < old.length - prefix &&
    suffix < next.length - prefix &&
    old[old.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++;
  }
  const room = Math.max(maxLength, old.length) - (prefix + suffix);
  if (room <= 0) return oldValue;
  const before = next.slice(0, prefix).join('');
  const inserted = next
    .slice(prefix, next.length - suffix)
    .slice(0, room)
    .join('');
  const after = next.slice(next.length - suffix).join('');
  const cursor = before.length + inserted.length;
  return { text: before + inserted + after, selection: { start: cursor, end: cursor } };
}

/** The value the field keeps for a proposed edit: each formatter in turn, then the length rule. */
export function applyEdit(
  oldValue: TextEditingValue,
  proposed: TextEditingValue,
  formatters: readonly TextInputFormatter[],
  maxLength: number,
): TextEditingValue {
  let value = proposed;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return limitLength(oldValue, value, maxLength);
}

function insetsCss(insets: EdgeInsetsValue | undefined): string {
  if (!insets) return '0';
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A one-line input without a visible border in any state. */
export function TextFiledCenterNoBorder(props: TextFiledCenterNoBorderProps) {
  const { controller } = props;
  const maxLength = props.maxLength ?? 30;
  const value = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
    () => controller.value,
  );
  const inputRef = useRef<HTMLInputElement>(null);
  // While an input method composes (pinyin), its raw text is kept; the rules run when it commits.
  const composingFrom = useRef<TextEditingValue | null>(null);

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || document.activeElement !== input || composingFrom.current) return;
    if (input.selectionStart !== value.selection.start || input.selectionEnd !== value.selection.end) {
      input.setSelectionRange(value.selection.start, value.selection.end);
    }
  }, [value]);

  const commit = (input: HTMLInputElement, oldValue: TextEditingValue) => {
    const proposed: TextEditingValue = {
      text: input.value,
      selection: {
        start: input.selectionStart ?? input.value.length,
        end: input.selectionEnd ?? input.value.length,
      },
    };
    // A text the app put in may be longer than the limit; edits may bring it back to its own length.
    const limit = Math.max(maxLength, controller.givenLength);
    const kept = applyEdit(oldValue, proposed, props.inputFormatters ?? [], limit);
    controller.value = kept;
    // A refused edit leaves the controller unchanged; the element must show the kept text again.
    if (input.value !== kept.text) input.value = kept.text;
    if (kept.text !== oldValue.text) props.onChanged?.(kept.text);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    if (composingFrom.current) {
      controller.value = collapsedAtEnd(e.target.value);
      return;
    }
    commit(e.target, controller.value);
  };

  return (
    <div
      style={{
        boxSizing: 'border-box',
        paddingLeft: props.leftPadding ?? 0,
        paddingRight: props.rightPadding ?? 0,
        width: '100%',
        ...props.style,
      }}
    >
      <input
        ref={inputRef}
        className="text-filed-center-no-border"
        data-testid={props.testId}
        type="text"
        inputMode={inputModeOf[props.keyboardType]}
        value={value.text}
        placeholder={props.hintText}
        readOnly={props.readOnly}
        onChange={onChange}
        onCompositionStart={() => {
          composingFrom.current = controller.value;
        }}
        onCompositionEnd={(e) => {
          const from = composingFrom.current ?? controller.value;
          composingFrom.current = null;
          commit(e.currentTarget, from);
        }}
        style={
          {
            padding: insetsCss(props.contentPadding),
            fontSize: props.fontSize,
            fontWeight: props.fontWeight,
            color: cssColor(props.textColor),
            textAlign: props.textAlign ?? 'start',
            '--hint-color': cssColor(props.hintColor),
            '--hint-font-size': `${props.hintFontSize}px`,
          } as CSSProperties
        }
      />
    </div>
  );
}
