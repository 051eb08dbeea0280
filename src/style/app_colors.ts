/** A colour as the app passes it around: the 32-bit ARGB value and its CSS form for styles. */
export interface AppColor {
  /** Unsigned 32-bit ARGB. */
  readonly value: number;
  /** 'rgba(r,g,b,a)'. */
  readonly css: string;
}

const white = 0xffffffff;
const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * The ARGB value of a colour text: every "#" is dropped; a text of exactly 8 characters (counted
 * with its "#") is read as it stands, any other length gets an opaque "FF" in front; the colour is
 * the lowest 32 bits. Anything that is not purely hexadecimal after the "#"s gives white.
 */
export function parseColorText(text: string): number {
  const digits = text.replaceAll('#', '');
  // Strict on purpose: no partial reads, and an empty text must not turn into opaque black.
  if (!hexDigits.test(digits)) return white;
  const full = text.length === 8 ? digits : `FF${digits}`;
  // The lowest 32 bits are exactly the last eight hexadecimal digits.
  return Number.parseInt(full.slice(-8), 16) >>> 0;
}

/** The AppColor of a 32-bit ARGB value. */
export function appColorFromValue(value: number): AppColor {
  const argb = value >>> 0;
  const a = argb >>> 24;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return Object.freeze({ value: argb, css: `rgba(${r},${g},${b},${alpha})` });
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: AppColor, opacity: number): AppColor {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  const alpha = Math.round(clamped * 255);
  return appColorFromValue(((alpha << 24) | (color.value & 0xffffff)) >>> 0);
}

/** Turns a colour text ("#RRGGBB", "#AARRGGBB", "AARRGGBB", ...) into a colour; unreadable text gives white. */
export function kAppColor(text: string): AppColor {
  return appColorFromValue(parseColorText(text));
}

export const kAppThemeColor = kAppColor('#FF1AA18A');
// Start and end of the button gradients; equal, so those gradients draw a flat theme colour.
export const kAppLeftColor = kAppColor('#FF1AA18A');
export const kAppRightColor = kAppColor('#FF1AA18A');
export const kAppTextColor = kAppColor('#FF333333');
export const kAppSubTextColor = kAppColor('#FF666666');
export const kAppSub2TextColor = kAppColor('#FF999999');
export const kAppBcgColor = appColorFromValue(0xfff8f8f8);
export const kAppBarBgColor = kAppColor('#FFFFCCA8');
