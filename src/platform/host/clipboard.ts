import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { isNativeHost, standIns } from './active_host';

export const kClipboardChannel = 'host/clipboard';

/** The last text the app put on the clipboard in a browser, so tests can read it back. */
let standInText: string | null = null;

export function standInClipboardText(): string | null {
  return standInText;
}

if (!isNativeHost) {
  standIns.register(
    kClipboardChannel,
    {
      setText: async (args) => {
        const text = typeof args?.text === 'string' ? args.text : '';
        standInText = text;
        if (typeof navigator === 'undefined' || !navigator.clipboard) return null;
        try {
          await CapacitorClipboard.write({ string: text });
        } catch (e) {
          // A page without focus or clipboard permission cannot write; the stand-in's copy stays.
          console.warn('browser clipboard refused the text', e);
        }
        return null;
      },
    },
    {
      reset: () => {
        standInText = null;
      },
    },
  );
}

export const Clipboard = {
  /** Puts plain text on the system clipboard. */
  async setText(text: string): Promise<void> {
    if (isNativeHost) await CapacitorClipboard.write({ string: text });
    else await standIns.invoke(kClipboardChannel, 'setText', { text });
  },
};
