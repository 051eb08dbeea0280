import {
  collapsedAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/widgets/text_editing_controller';

/** Keeps only the digits 0-9 of an edit (letters and signs never reach the field). */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    return digits === newValue.text ? newValue : collapsedAtEnd(digits);
  },
};
