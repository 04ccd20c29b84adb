import { createContext, useContext } from 'react';

/** The id that names the open dialog: the dialog host gives it, the titles drawn inside take it. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id for the title of the dialog this component is drawn in (a dialog's heading, a full-screen
 * dialog's app-bar title); undefined outside a dialog.
 */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}
