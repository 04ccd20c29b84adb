import type { ReactNode } from 'react';
import { TitleAppBar } from '../base/TitleAppBar';
import { useKitControllers } from '../kit-context';
import { useDialogRoute } from './dialog-host';

/**
 * The bar of a full-screen dialog: a back arrow that closes the dialog (asking its leave
 * guard, as the back button does), the title and trailing actions.
 */
export function FullScreenDialogAppBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const route = useDialogRoute();
  const { dialogs } = useKitControllers();
  return (
    <TitleAppBar
      title={title}
      onBack={() => dialogs.requestPop(route)}
      backTestId="dialog-back"
      actions={trailing}
      shadow
    />
  );
}
