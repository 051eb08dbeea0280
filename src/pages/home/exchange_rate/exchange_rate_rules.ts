import { formatFixed } from '@/model/display_number';
import { ExchangeRateModel } from './model/exchange_rate_model';

/** A plain decimal such as "12", "12.5", "12." or ".5"; nothing else (no sign, blanks, exponent or trailing junk). */
const plainDecimal = /^(?:\d+\.?\d*|\.\d+)$/;

/** A decimal text read strictly; undefined for anything that is not a plain finite decimal. */
export function parseDecimal(text: string): number | undefined {
  if (!plainDecimal.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A rate can convert only when it is a positive finite number. */
export function isUsableRate(rate: number): boolean {
  return Number.isFinite(rate) && rate > 0;
}

/** What editing one amount field does to the other field. */
export type Conversion =
  | { kind: 'clear' }
  | { kind: 'set'; text: string }
  /** No rate known yet: the other field stays empty. */
  | { kind: 'noRate' }
  /** Not a number: the other field is left as it is. */
  | { kind: 'invalid' };

/**
 * The other field after an edit: the upper field holds the "from" amount (times the rate gives the lower one),
 * the lower field the "to" amount (divided by the rate gives the upper one).
 */
export function convertAmount(text: string, rate: number, edited: 'upper' | 'lower'): Conversion {
  if (text === '') return { kind: 'clear' };
  const amount = parseDecimal(text);
  if (amount === undefined) return { kind: 'invalid' };
  if (!isUsableRate(rate)) return { kind: 'noRate' };
  const other = edited === 'upper' ? amount * rate : amount / rate;
  if (!Number.isFinite(other)) return { kind: 'invalid' };
  return { kind: 'set', text: formatFixed(other, 2) };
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
  rate: number;
  label?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a rate answer; undefined when it holds no usable "data"."exchange". */
export function readRateAnswer(body: unknown): RateAnswer | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  const data = body.data;
  const rate = typeof data.exchange === 'string' ? parseDecimal(data.exchange) : undefined;
  if (rate === undefined || !isUsableRate(rate)) return undefined;
  const result = typeof data.result === 'string' ? parseDecimal(data.result) : undefined;
  const fromName = data.currencyF_Name;
  const toName = data.currencyT_Name;
  if (result === undefined || typeof fromName !== 'string' || typeof toName !== 'string') return { rate };
  return { rate, label: `1${fromName} 约等于≈${formatFixed(result, 2)}${toName}` };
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
