import { MainTabModules } from './main_tab_modules';

/** The three ways of adding an invoice the add-invoice dialog offers, by its result. */
export const AddInvoiceChoice = { camera: 0, gallery: 1, pdf: 2 } as const;

interface AddInvoiceDialogShow {
  show(): Promise<number | undefined>;
}

function hasShow(value: unknown): value is AddInvoiceDialogShow {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof Reflect.get(value, 'show') === 'function'
  );
}

/** Shows the home tab's add-invoice dialog; its chosen index, or undefined when cancelled. */
export async function showAddInvoiceDialog(): Promise<number | undefined> {
  const dialog = MainTabModules.addInvoiceDialog();
  if (!hasShow(dialog)) {
    console.warn('the add-invoice dialog is not available');
    return undefined;
  }
  const choice = await dialog.show();
  return typeof choice === 'number' ? choice : undefined;
}
