// The page controllers' base asks the user to confirm a step; the dialog that asks is a widget,
// above this layer, so the start-up hands it in and the base knows no screen.

import { provider } from '@/platform/state/provider';

export interface ConfirmRequest {
  /** The message under the heading. */
  readonly description: string;
  /** Runs after the dialog has closed through "确定". */
  readonly sureAction: () => void;
}

export type ShowConfirmDialog = (title: string, request: ConfirmRequest) => void;

const slot = provider<ShowConfirmDialog>('the confirm dialog');

/** Set by the start-up, before the first page; a later call replaces the dialog (tests). */
export const setConfirmDialog = (given: ShowConfirmDialog): void => slot.set(given);

/** The dialog set at start-up. */
export const confirmDialog = (): ShowConfirmDialog => slot.get();
