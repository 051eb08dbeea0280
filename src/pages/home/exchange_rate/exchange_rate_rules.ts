import {
  divideToMoneyText,
  type ExactDecimal,
  readTypedAmount,
  toMoneyText,
} from '@/utils/income_util_amount';
import { ExchangeRateModel } from './model/exchange_rate_model';

/** Shown while the pair on screen has no rate, and said when an amount is typed then. */
export const kNoRateText = '暂未获取到汇率，请稍后再试';
/** Said for an amount field holding something that is not an amount the calculators take. */
export const kWrongAmountText = '请输入正确的金额';
/** Said when the rate of a newly chosen pair could not be had and the pair before it is back. */
export const kRateFailedRestoredText = '汇率获取失败，已恢复之前的币种';
/** Said when a rate could not be had and there is no earlier pair to go back to. */
export const kRateFailedText = '汇率获取失败，请稍后再试';

/** A rate as the service writes it: an amount above zero; undefined for anything else. */
export function readRate(text: unknown): ExactDecimal | undefined {
  const rate = typeof text === 'string' ? readTypedAmount(text) : undefined;
  return rate?.gt(0) ? rate : undefined;
}

/** What editing one amount field does to the other field. */
export type Conversion =
  | { kind: 'clear' }
  | { kind: 'set'; text: string }
  /** No rate known for the pair on screen: the other field is emptied. */
  | { kind: 'noRate' }
  /** Not an amount: the other field is emptied, so no stale pair of amounts stays. */
  | { kind: 'invalid' };

/**
 * The other field after an edit: the upper field holds the "from" amount (times the rate gives the lower
 * one), the lower field the "to" amount (divided by the rate gives the upper one). Amounts are read by the
 * calculators' amount rule and converted exactly, rounded to cents with halves away from zero.
 */
export function convertAmount(
  text: string,
  rate: ExactDecimal | undefined,
  edited: 'upper' | 'lower',
): Conversion {
  if (text === '') return { kind: 'clear' };
  const amount = readTypedAmount(text);
  if (amount === undefined) return { kind: 'invalid' };
  if (rate === undefined) return { kind: 'noRate' };
  const other = edited === 'upper' ? toMoneyText(amount.times(rate)) : divideToMoneyText(amount, rate);
  return { kind: 'set', text: other };
}

/** The rate label of a pair: "1" and the from name, "≈", the value in cents and the to name. */
export function rateLabelOf(fromName: string, value: ExactDecimal, toName: string): string {
  return `1${fromName} 约等于≈${toMoneyText(value)}${toName}`;
}

/** The rate label before any answer. */
export const kInitialRateLabel = '1人民币 约等于≈0.14美元';

/** The label's two halves, split at "≈". */
export function splitRateLabel(label: string): [string, string] {
  const at = label.indexOf('≈');
  return at < 0 ? [label, ''] : [label.slice(0, at), label.slice(at + 1)];
}

/** What a rate answer gives: the rate, and the label when the answer holds everything for it. */
export interface RateAnswer {
  rate: ExactDecimal;
  label?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a rate answer; undefined when it holds no usable "data"."exchange". */
export function readRateAnswer(body: unknown): RateAnswer | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  const data = body.data;
  const rate = readRate(data.exchange);
  if (rate === undefined) return undefined;
  const result = typeof data.result === 'string' ? readTypedAmount(data.result) : undefined;
  const fromName = data.currencyF_Name;
  const toName = data.currencyT_Name;
  if (result === undefined || typeof fromName !== 'string' || typeof toName !== 'string') return { rate };
  return { rate, label: rateLabelOf(fromName, result, toName) };
}

/** Reads a list answer; undefined when "data"."list" is not a list. */
export function readCurrencyList(body: unknown): ExchangeRateModel[] | undefined {
  if (!isRecord(body) || !isRecord(body.data) || !Array.isArray(body.data.list)) return undefined;
  return body.data.list.map((entry) => ExchangeRateModel.fromJson(entry));
}

/** Shown for a currency whose flag is missing. */
export const kFallbackFlagImage = 'icon_flag_default.png';

/**
 * The flag image of a currency: "m_" + the code in lower case + ".png". A code that is not plain letters and
 * digits never reaches a file name; such a currency gets "m_.png" like one without a code.
 */
export function flagImageName(code: string): string {
  const safe = /^[A-Za-z0-9]+$/.test(code) ? code.toLowerCase() : '';
  return `m_${safe}.png`;
}

/** A sheet row's text: the name, three blanks, the code. */
export function currencyRowText(currency: ExchangeRateModel): string {
  return `${currency.name}   ${currency.code}`;
}
