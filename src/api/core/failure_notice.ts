// How the transport tells the user that a call failed. The app's toast lives above the transport,
// so the start-up hands it in, as it does the header sources.

/** What the user reads when a call could not reach the service. */
export const kNetworkErrorText = '网络异常，请稍后再试';

type Notice = (text: string) => void;

let notice: Notice | null = null;

/** Set by the start-up, before the first call; a later call replaces it (tests). */
export function setFailureNotice(show: Notice): void {
  notice = show;
}

/** Shows `text` to the user; without a notice set (a test that did not ask for one) it goes to the console. */
export function showFailureNotice(text: string): void {
  if (notice === null) {
    console.warn(`failure notice (none set): ${text}`);
    return;
  }
  notice(text);
}
