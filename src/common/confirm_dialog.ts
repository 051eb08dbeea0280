// The page controllers' base asks the user to confirm a step; the dialog that asks is a widget,
// above this layer, so the start-up hands it in and the base knows no screen.

export interface ConfirmRequest {
  /** The message under the heading. */
  readonly description: string;
  /** Runs after the dialog has closed through "确定". */
  readonly sureAction: () => void;
}

export type ShowConfirmDialog = (title: string, request: ConfirmRequest) => void;

let show: ShowConfirmDialog | null = null;

/** Set by the start-up, before the first page; a later call replaces the dialog (tests). */
export function setConfirmDialog(given: ShowConfirmDialog): void {
  show = given;
}

/** The dialog set at start-up. */
export function confirmDialog(): ShowConfirmDialog {
  if (show === null) throw new Error('the confirm dialog was not set at start-up');
  return show;
}
