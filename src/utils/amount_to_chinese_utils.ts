const digitWords = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const;
const positionUnits = ['', '拾', '佰', '仟'] as const;
const groupUnits = ['', '万', '亿', '兆'] as const;
const maxIntegerDigits = groupUnits.length * 4;

/** Plain decimal amounts only: digits with an optional point, no sign or exponent. */
const amountPattern = /^(\d*)(?:\.(\d*))?$/;

/** Amounts written in Chinese capital money words, as on a reimbursement form. */
export const AmountToChineseUtils = {
  toChinese(text: string): string {
    const match = amountPattern.exec(text);
    const integerDigits = match?.[1] ?? '';
    const decimalDigits = match?.[2] ?? '';
    if (!match || (integerDigits === '' && decimalDigits === '')) {
      throw new RangeError(`Invalid amount: ${text}`);
    }
    // Leading zeros carry no value: "05" is five yuan.
    const significant = integerDigits.replace(/^0+/, '') || '0';
    if (significant.length > maxIntegerDigits) throw new RangeError(`Invalid amount: ${text}`);
    const integerWords = AmountToChineseUtils._convertIntegerPart(significant);
    const decimalWords = AmountToChineseUtils._convertDecimalPart(decimalDigits, significant !== '0');
    return decimalWords === '' ? `${integerWords}整` : integerWords + decimalWords;
  },

  _convertIntegerPart(digits: string): string {
    if (digits === '0') return '零圆';
    let result = '';
    let pendingZeros = 0;
    let groupHasDigit = false;
    const n = digits.length;
    for (let j = 0; j < n; j++) {
      const digit = Number(digits[j]);
      const position = (n - j - 1) % 4;
      const group = Math.floor((n - j - 1) / 4);
      if (digit !== 0) {
        if (pendingZeros > 0) {
          result += '零';
          pendingZeros = 0;
        }
        result += digitWords[digit] + positionUnits[position];
        groupHasDigit = true;
      } else {
        pendingZeros += 1;
      }
      if (position === 0 && group > 0) {
        if (groupHasDigit) result += groupUnits[group];
        groupHasDigit = false;
      }
    }
    return `${result}圆`;
  },

  /**
   * With a non-zero integer part, a zero jiao before a non-zero fen is written as "零"
   * ("1.05" is 壹圆零伍分), as amounts in capitals are written by convention.
   */
  _convertDecimalPart(digits: string, hasIntegerPart = false): string {
    const jiao = digits.length > 0 ? Number(digits[0]) : 0;
    const fen = digits.length > 1 ? Number(digits[1]) : 0;
    let result = '';
    if (jiao > 0) result += `${digitWords[jiao]}角`;
    else if (fen > 0 && hasIntegerPart) result += '零';
    if (fen > 0) result += `${digitWords[fen]}分`;
    return result;
  },
};
