import { Clipboard } from '@/platform/host';

export const StringExtension = {
  /** Puts the text on the system clipboard as plain text. */
  setData(text: string): Promise<void> {
    return Clipboard.setText(text);
  },

  /** "19.90" → "19.9", "20.0" → "20"; a text without a decimal point is left as it is. */
  removeTrailingZeros(text: string): string {
    if (text === '0') return '0';
    if (!text.includes('.')) return text;
    return text.replace(/(\.0+|0+)$/g, '');
  },
};
