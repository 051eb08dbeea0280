import Decimal from 'decimal.js';

// Amounts are computed exactly: the precision cap is the library's maximum, so sums and products of
// amounts never round; the only rounding is the final one. Plain notation everywhere, so an amount is
// written as digits, never as "1e+21". The grammar below keeps every amount short, so no operation on
// it can grow large.
export const ExactDecimal = Decimal.clone({
  precision: 1e9,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type ExactDecimal = InstanceType<typeof ExactDecimal>;

/** The largest amount any calculator takes, the invoice amount's own cap. */
export const kAmountCapText = '999999999999.99';
const kAmountCap = new ExactDecimal(kAmountCapText);
/** Integer digits of the cap: a value whose leading digit stands further left is above it. */
const kCapIntegerDigits = 12;
/** The finest digit an amount may carry, 10^-20 yuan; finer ones only serve to make the text huge. */
const kMaxDecimals = 20;
/** Exponents longer than this are out of range whatever their digits, and are never read as numbers. */
const kMaxExponentLength = 6;

/** Raised for a text that is not an amount: not a decimal number, or out of range. */
export class AmountFormatError extends Error {
  constructor(readonly text: string) {
    // The text may be anything pasted; only its start goes into the message.
    super(`not an amount: "${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`);
    this.name = 'AmountFormatError';
  }
}

// Optional sign, digits with at most one point (not a lone point), optional exponent.
const amountPattern = /^([+-]?)(?:(\d+)\.?(\d*)|\.(\d+))(?:[eE]([+-]?\d+))?$/;

/**
 * Reads an amount: an optional sign, digits with at most one point, optionally an exponent. Its value is
 * at most 999999999999.99 either side of zero and has no digit finer than 10^-20. The range is settled
 * on the digits and the exponent as written, before any number is built, so an exponent such as
 * "1e9999999" is refused at once instead of being expanded.
 */
export function parseAmount(text: string): ExactDecimal {
  const match = amountPattern.exec(text);
  if (!match) throw new AmountFormatError(text);
  const integer = match[2] ?? '';
  const fraction = match[3] ?? match[4] ?? '';
  const digits = integer + fraction;
  const first = digits.search(/[1-9]/);
  // Zero is zero whatever its exponent.
  if (first < 0) return new ExactDecimal(0);
  const exponentText = (match[5] ?? '0').replace(/^([+-]?)0+(?=\d)/, '$1');
  if (exponentText.replace(/^[+-]/, '').length > kMaxExponentLength) throw new AmountFormatError(text);
  const exponent = Number(exponentText);
  let last = digits.length - 1;
  while (digits[last] === '0') last -= 1;
  // Place of a digit at index k: 10^(integer.length - 1 - k + exponent).
  const placeOf = (k: number) => integer.length - 1 - k + exponent;
  if (placeOf(first) >= kCapIntegerDigits || placeOf(last) < -kMaxDecimals) throw new AmountFormatError(text);
  const value = new ExactDecimal(text);
  if (value.abs().gt(kAmountCap)) throw new AmountFormatError(text);
  return value;
}

/** Whether `text` is an amount by the rule of `parseAmount`. */
export function isAmount(text: string): boolean {
  try {
    parseAmount(text);
    return true;
  } catch (error) {
    if (error instanceof AmountFormatError) return false;
    throw error;
  }
}

/**
 * An amount the user typed into a calculator: an amount by the rule of `parseAmount`, written without a
 * sign (so never below zero, and never "-0"); undefined for anything else.
 */
export function readTypedAmount(text: string): ExactDecimal | undefined {
  if (text.startsWith('-') || text.startsWith('+')) return undefined;
  try {
    return parseAmount(text);
  } catch (error) {
    if (error instanceof AmountFormatError) return undefined;
    throw error;
  }
}

/** Two decimals, halves away from zero; a value that rounds to zero has no sign. */
export function toMoneyText(value: ExactDecimal): string {
  const rounded = value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return rounded.isZero() ? '0.00' : rounded.toFixed(2);
}

/**
 * a ÷ b rounded to two decimals, halves away from zero, exactly: the quotient in cents is taken whole and
 * its remainder decides the rounding, so no digit beyond the cents is ever computed. b must not be zero.
 */
export function divideToMoneyText(a: ExactDecimal, b: ExactDecimal): string {
  const cents = a.times(100);
  let whole = cents.divToInt(b);
  const remainder = cents.minus(whole.times(b));
  if (remainder.abs().times(2).gte(b.abs())) {
    whole = whole.plus(cents.isNegative() !== b.isNegative() ? -1 : 1);
  }
  return toMoneyText(whole.dividedBy(100));
}
