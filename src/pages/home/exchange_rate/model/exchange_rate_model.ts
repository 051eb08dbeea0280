/** One currency of the converter. */
export class ExchangeRateModel {
  constructor(
    /** Display name, "" when the service gave none. */
    readonly name: string,
    /** Currency code such as "CNY", "" when the service gave none. */
    readonly code: string,
  ) {}

  /** An entry of the service's list; a missing, null or non-text member counts as "". */
  static fromJson(json: unknown): ExchangeRateModel {
    const record = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const text = (value: unknown): string => (typeof value === 'string' ? value : '');
    return new ExchangeRateModel(text(record.name), text(record.code));
  }
}
