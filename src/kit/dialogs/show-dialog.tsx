import type { DialogBuilder, DialogKind } from './dialog-host';
import type { KitContext } from '../kit-context';

async function showWithFlag<T>(
  ctx: KitContext,
  kind: DialogKind,
  builder: DialogBuilder<T>,
  barrierDismissible: boolean,
  stayUnderPages = false,
): Promise<T | undefined> {
  ctx.flag.isDialogOpen = true;
  try {
    return await ctx.dialogs.open<T>(kind, builder, { barrierDismissible, stayUnderPages });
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

/**
 * Shows a full-screen dialog page; a tap outside can't close it. Completes when it has closed.
 * With `stayUnderPages`, pages opened from it go on top and Back returns to it.
 */
export async function customShowGeneralDialog(
  builder: DialogBuilder<unknown>,
  ctx: KitContext,
  { stayUnderPages = false }: { stayUnderPages?: boolean } = {},
): Promise<void> {
  await showWithFlag(ctx, 'general', builder, false, stayUnderPages);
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
