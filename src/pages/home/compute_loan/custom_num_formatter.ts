/** A field's text with its selection, as an edit proposes it (the shape the shared text fields use). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

const atEnd = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

/**
 * The loan fields' input rule: a digit 1 to 9, up to nine more digits, then optionally a point with up to
 * `decimals` digits. With `decimals` 0 no point is allowed at all, so a years field holds whole numbers only.
 */
export class CustomNumFormatter {
  readonly pattern: RegExp;

  constructor(readonly decimals = 2) {
    const fraction = decimals > 0 ? `(?:\\.\\d{0,${decimals}})?` : '';
    this.pattern = new RegExp(`^[1-9]\\d{0,9}${fraction}$`);
  }

  isValid(text: string): boolean {
    return this.pattern.test(text);
  }

  /** The value the field keeps for a proposed edit. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.isValid(newValue.text)) return newValue;
    if (newValue.text === '') return { text: '', selection: { start: 0, end: 0 } };
    return oldValue;
  }
}

/** How many characters a loan field holds. */
export const kLoanFieldMaxLength = 4;

/**
 * The text a loan field keeps after an edit: the formatter first, then the length limit (a longer result is
 * cut, unless the field was already full, when the edit is refused).
 */
export function applyLoanFieldEdit(
  formatter: CustomNumFormatter,
  oldText: string,
  newText: string,
  maxLength = kLoanFieldMaxLength,
): string {
  const kept = formatter.formatEditUpdate(atEnd(oldText), atEnd(newText)).text;
  if (kept.length <= maxLength) return kept;
  return oldText.length === maxLength ? oldText : kept.slice(0, maxLength);
}
