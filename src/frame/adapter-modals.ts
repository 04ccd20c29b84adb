import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { DialogHostController } from '../kit/dialogs/dialog-host';
import { modalHost, type ModalHost } from '../platform/modal-host';

/**
 * Lets the adapters draw their modals (the crop dialog) on this dialog host while the
 * caller is mounted, so they take the app's theme, texts and back button.
 */
export function useAdapterModals(dialogs: DialogHostController, modals: ModalHost = modalHost): void {
  useEffect(() => {
    function open<T>(render: (close: (result: T) => void) => ReactNode): Promise<T | undefined> {
      return dialogs.open<T>('dialog', (route) => render((result) => route.pop(result)));
    }
    return modals.register(open);
  }, [dialogs, modals]);
}
