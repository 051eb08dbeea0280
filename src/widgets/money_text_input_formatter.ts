import { readTypedAmount } from '@/utils/income_util_amount';
import { MyToast } from '@/utils/my_toast';
import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './text_editing_controller';

/** Said when a pasted text is not an amount; the field keeps what it had. */
export const kPastedAmountRefused = '请输入正确的金额';

/**
 * The text an edit put in, between what it left of the old text before and after it. Where the old text
 * repeats around the edit the split may shift by such repeated characters, which are the field's own.
 */
function insertionOf(oldText: string, newText: string): { before: string; inserted: string; after: string } {
  let prefix = 0;
  while (prefix < oldText.length && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < oldText.length - prefix &&
    suffix < newText.length - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  return {
    before: newText.slice(0, prefix),
    inserted: newText.slice(prefix, newText.length - suffix),
    after: newText.slice(newText.length - suffix),
  };
}

/** Full-width digits, point and comma, as a Chinese input method or a copied document writes them. */
function toHalfWidth(text: string): string {
  return text.replace(/[０-９．，]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/**
 * A pasted text as digits and at most one point: blanks, a leading "¥"/"￥" and thousands separators go.
 * Commas count as separators only in groups of three before the point ("12,345.6"); anywhere else they
 * may be a decimal comma, and the text is no amount (undefined).
 */
function cleanPasted(text: string): string | undefined {
  const t = toHalfWidth(text.replace(/\s/g, '')).replace(/^[¥￥]/, '');
  if (!t.includes(',')) return t;
  const match = /^(\d{1,3}(?:,\d{3})+)(\.\d*)?$/.exec(t);
  return match ? match[1].replace(/,/g, '') + (match[2] ?? '') : undefined;
}

/**
 * The field's text after a paste, when it is an amount of the shared amount rule written as the field
 * writes amounts (digits, at most one point and two decimals, nothing above 999999999999.99); a redundant
 * leading zero goes, as typing drops it too.
 */
function pastedAmount(oldText: string, newText: string): string | undefined {
  const { before, inserted, after } = insertionOf(oldText, newText);
  const cleaned = cleanPasted(inserted);
  if (cleaned === undefined) return undefined;
  let text = before + cleaned + after;
  if (text.startsWith('.')) text = `0${text}`;
  if (!/^\d+(?:\.\d{0,2})?$/.test(text)) return undefined;
  if (readTypedAmount(text.endsWith('.') ? text.slice(0, -1) : text) === undefined) return undefined;
  return text.replace(/^0+(?=\d)/, '');
}

/**
 * Money input. Typing: no spaces, one decimal point, at most two decimals, no leading zero before a
 * digit. A paste (any edit that puts in more than one character) is taken whole or refused whole: a
 * pasted "12,345.6" is 12345.6, never 12, and a refused one leaves the field as it was and says why.
 */
export class MoneyTextInputFormatter implements TextInputFormatter {
  constructor(private readonly onRefused: () => void = () => MyToast.show(kPastedAmountRefused)) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (Array.from(insertionOf(oldValue.text, newValue.text).inserted).length > 1) {
      const taken = pastedAmount(oldValue.text, newValue.text);
      if (taken !== undefined) return collapsedAtEnd(taken);
      this.onRefused();
      return oldValue;
    }
    let t = newValue.text.replace(/ /g, '');
    if (t === '.') {
      t = '0.';
    } else {
      const first = t.indexOf('.');
      if (first >= 0) {
        const second = t.indexOf('.', first + 1);
        if (second >= 0) t = t.slice(0, second);
        if (t.length - first - 1 > 2) t = t.slice(0, first + 3);
      }
    }
    if (oldValue.text === '0' && t !== '') {
      if (t === '00') {
        t = '0';
      } else if (!t.startsWith('0.') && t.length > 1) {
        // The lone zero gives way to the digit typed beside it; a single character replaced it
        // already, and a zero before a point ("0.") is the amount's own.
        t = t.slice(1);
      }
    }
    return collapsedAtEnd(t);
  }
}
