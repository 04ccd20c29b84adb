/** The questions and menus the pages ask in the kit's dialog. */
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import { CustomDialog } from './CustomDialog';
import type { DialogRoute } from './dialog-host';
import { useKitControllers, type KitContext } from '../kit-context';
import { useWrite, type WriteFailureOptions } from '../feedback/use-write';
import { customBooleanShowDialog, customShowDialog } from './show-dialog';

function AskAndDeleteDialog({
  route,
  deleteFunction,
  failureText,
}: {
  route: DialogRoute;
  deleteFunction: () => Promise<unknown>;
  failureText?: WriteFailureOptions['failureText'];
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
            failureText,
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

/**
 * Asks "Are you sure?"; YES awaits the deletion and then closes. Completes when the dialog has
 * closed. A failure says why: the catalogue's text for the store's error, or `failureText`'s.
 */
export function askAndDelete(
  ctx: KitContext,
  deleteFunction: () => Promise<unknown>,
  failureText?: WriteFailureOptions['failureText'],
): Promise<void> {
  return customShowDialog(
    (route) => <AskAndDeleteDialog route={route} deleteFunction={deleteFunction} failureText={failureText} />,
    ctx,
  );
}

/** Asks "Do you want to discard this?"; answers true for YES, false for CANCEL or a tap outside. */
export async function askDiscard(ctx: KitContext): Promise<boolean> {
  const answer = await customBooleanShowDialog<boolean>(
    (route) => (
      <CustomDialog
        title={ctx.loc.discardThis}
        buttonTexts={[ctx.loc.yes, ctx.loc.cancel]}
        functions={[() => route.pop(true), () => route.pop(false)]}
      />
    ),
    ctx,
  );
  return answer === true;
}

export interface MenuItem {
  readonly text: string;
  /** Runs once the menu has closed. */
  readonly run: () => void;
}

/**
 * A menu of centred rows (modify, delete, ...); a tap closes it and runs the row's action.
 * `label` names it for screen readers ("Menu" unless told).
 */
export function customShowMenu(ctx: KitContext, items: readonly MenuItem[], label?: string): Promise<void> {
  return customShowDialog(
    (route) => (
      <CustomDialog
        label={label ?? ctx.loc.menu}
        widgets={items.map((item) => (
          <MenuRow key={item.text} text={item.text} />
        ))}
        functions={items.map((item) => () => {
          route.pop();
          item.run();
        })}
      />
    ),
    ctx,
  );
}

/** One centred row of a menu dialog. */
export function MenuRow({ text }: { text: string }) {
  return <Box sx={{ textAlign: 'center', py: '14px', fontSize: 14 }}>{text}</Box>;
}
