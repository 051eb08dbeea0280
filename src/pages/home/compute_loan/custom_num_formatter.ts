import {
  collapsedAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/widgets/text_editing_controller';
import { applyEdit } from '@/widgets/text_filed_center_no_border';

/**
 * The loan fields' input rule: a digit 1 to 9, up to nine more digits, then optionally a point with up to
 * `decimals` digits. With `decimals` 0 no point is allowed at all, so a years field holds whole numbers only.
 */
export class CustomNumFormatter implements TextInputFormatter {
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
 * The text a loan field keeps after an edit, by the field's own rule: the formatter first, then the length
 * limit (a longer result is cut, unless the field was already full, when the edit is refused).
 */
export function applyLoanFieldEdit(
  formatter: CustomNumFormatter,
  oldText: string,
  newText: string,
  maxLength = kLoanFieldMaxLength,
): string {
  return applyEdit(collapsedAtEnd(oldText), collapsedAtEnd(newText), [formatter], maxLength).text;
}
