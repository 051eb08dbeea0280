/** One event of the ad plugin's event channel. */
export class AdEvent {
  constructor(
    /** The id the app gave the ad when it asked for it; empty when the event carries none. */
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: Record<string, unknown>,
  ) {}

  /** Throws when "action" or "adType" is not a text or "argument" is not a map. */
  static fromJson(json: Record<string, unknown>): AdEvent {
    const { action, adType, argument } = json;
    const adUUID = json.adUUID ?? '';
    if (typeof action !== 'string') throw new TypeError('ad event without a text "action"');
    if (typeof adType !== 'string') throw new TypeError('ad event without a text "adType"');
    if (typeof adUUID !== 'string') throw new TypeError('ad event with a non-text "adUUID"');
    if (!isPlainMap(argument)) throw new TypeError('ad event without an "argument" map');
    return new AdEvent(adUUID, adType, action, argument);
  }
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes one raw event and hands it on; a missing event is ignored. */
export function handleAdEvent(map: unknown, onEvent: (event: AdEvent) => void): void {
  if (map === null || map === undefined) return;
  if (!isPlainMap(map)) throw new TypeError('ad event that is not a map');
  onEvent(AdEvent.fromJson(map));
}
