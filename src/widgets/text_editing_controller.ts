/** Where the cursor (or the selected range) of a text field stands, as code-unit offsets. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection: what an input rule sees and returns. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** An input rule applied to every edit of a field; it answers the value to show instead of `newValue`. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * Holds the text of one input field; the caller creates it, reads it after the edit and drops it.
 * Fields subscribe to it, so setting `text` from code shows in the field at once.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private given: number;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = collapsedAtEnd(text);
    this.given = Array.from(text).length;
  }

  /**
   * Characters of the text last set from code (a recognised name, a stored address). A field's length
   * limit lets the user's edits reach this length however short the limit is, so that a character
   * deleted from such a text can be typed again.
   */
  get givenLength(): number {
    return this.given;
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (next.text === this.current.text && sameSelection(next.selection, this.current.selection)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  set text(next: string) {
    this.given = Array.from(next).length;
    this.value = collapsedAtEnd(next);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}
