import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './text_editing_controller';

/** Money input: no spaces, one decimal point, at most two decimals, no leading zero before a digit. */
export class MoneyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let t = newValue.text.replace(/ /g, '');
    if (t === '.') {
      t = '0.';
    } else {
      const first = t.indexOf('.');
      if (first >= 0) {
        // Everything from a second point on is dropped, so a pasted "1.2.3.4" cannot keep two points.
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
        // already, and a zero before a point ("0.", a pasted "0.5") is the amount's own.
        t = t.slice(1);
      }
    }
    return collapsedAtEnd(t);
  }
}
