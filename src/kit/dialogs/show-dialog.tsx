import { useMyLocalizations } from '../../catalogue/react';
import { CustomDialog } from './CustomDialog';
import type { DialogBuilder, DialogKind, DialogRoute } from './dialog-host';
import { useKitControllers, type KitContext } from '../base/kit-context';
import { useWrite } from '../feedback/use-write';

async function showWithFlag<T>(
  ctx: KitContext,
  kind: DialogKind,
  builder: DialogBuilder<T>,
  barrierDismissible: boolean,
): Promise<T | undefined> {
  ctx.flag.isDialogOpen = true;
  try {
    return await ctx.dialogs.open<T>(kind, builder, { barrierDismissible });
  } finally {
    // Lowered whatever closed the dialog, and also when its content failed.
    ctx.flag.isDialogOpen = false;
  }
}

/** Shows a modal dialog; completes when it has closed. Its result is dropped. */
export async function customShowDialog(
  builder: DialogBuilder<unknown>,
  ctx: KitContext,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<void> {
  await showWithFlag(ctx, 'dialog', builder, barrierDismissible);
}

/** Shows a full-screen dialog page; a tap outside can't close it. Completes when it has closed. */
export async function customShowGeneralDialog(
  builder: DialogBuilder<unknown>,
  ctx: KitContext,
): Promise<void> {
  await showWithFlag(ctx, 'general', builder, false);
}

/** Shows a modal dialog and answers its result; undefined when a tap outside closed it. */
export function customBooleanShowDialog<T = boolean>(
  builder: DialogBuilder<T>,
  ctx: KitContext,
): Promise<T | undefined> {
  return showWithFlag(ctx, 'dialog', builder, true);
}

/** Shows a modal dialog that only its own rows (or the back button) close; answers its result. */
export function customStringShowDialog<T = string>(
  builder: DialogBuilder<T>,
  ctx: KitContext,
): Promise<T | undefined> {
  return showWithFlag(ctx, 'dialog', builder, false);
}

function AskAndDeleteDialog({
  route,
  deleteFunction,
}: {
  route: DialogRoute;
  deleteFunction: () => Promise<unknown>;
}) {
  const loc = useMyLocalizations();
  const { snacks } = useKitControllers();
  const { run } = useWrite();
  return (
    <CustomDialog
      title={loc.areYouSure}
      buttonTexts={[loc.yes, loc.cancel]}
      functions={[
        // A second tap while the deletion runs starts nothing.
        () =>
          void run(deleteFunction, {
            onSuccess: () => route.pop(false),
            // A failed deletion closes the question and says why, so nothing stays up after it.
            showFailure: (text) => {
              route.pop(false);
              snacks.show(text);
            },
          }),
        () => route.pop(false),
      ]}
    />
  );
}

/** Asks "Are you sure?"; YES awaits the deletion and then closes. Completes when the dialog has closed. */
export function askAndDelete(ctx: KitContext, deleteFunction: () => Promise<unknown>): Promise<void> {
  return customShowDialog(
    (route) => <AskAndDeleteDialog route={route} deleteFunction={deleteFunction} />,
    ctx,
  );
}
