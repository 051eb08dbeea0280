/** What the web page may load: only http and https addresses, written with their scheme. */
export type WebUrlCheck =
  | { readonly isLoadable: true; readonly url: string }
  | {
      readonly isLoadable: false;
      readonly reason: 'empty' | 'missingScheme' | 'refusedScheme' | 'malformed';
    };

const kScheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const kLoadableSchemes = new Set(['http', 'https']);

/** The toast shown when the page cannot open its address. */
export const kWebUrlRefusedText = '网页地址无效，无法打开';

export function checkWebUrl(raw: string): WebUrlCheck {
  const text = raw.trim();
  if (text === '') return { isLoadable: false, reason: 'empty' };
  const scheme = kScheme.exec(text)?.[1];
  if (scheme === undefined) return { isLoadable: false, reason: 'missingScheme' };
  // javascript:, file:, intent: and the like would run or open something other than a web page.
  if (!kLoadableSchemes.has(scheme.toLowerCase())) return { isLoadable: false, reason: 'refusedScheme' };
  try {
    return { isLoadable: true, url: new URL(text).href };
  } catch {
    return { isLoadable: false, reason: 'malformed' };
  }
}

/**
 * The sandbox of the frame that shows `url` inside the app at `appOrigin`. Scripts, forms and
 * links that open a new window work. A page of another origin keeps its own origin; a page of the
 * app's own origin gets none: with its origin and scripts together it could read the app's storage
 * and lift its own sandbox.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (originOf(url) !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
