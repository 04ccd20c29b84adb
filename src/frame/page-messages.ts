import type { DialogHostController } from '../kit/dialogs/dialog-host';
import type { SnackBarController } from '../kit/feedback/snack-bar';
import type { StackPage } from './router-reducer';

/**
 * A message shown on a page is about that page: when the page is left by going back (the pages
 * below it stay as they were), its message goes with it rather than stand over the page below.
 * A message shown while the whole stack is replaced (a session ended, a club gone) stays.
 * Answers the unsubscribe.
 */
export function dropMessagesOfLeftPages(
  delegate: { readonly pages: readonly StackPage[]; subscribe(l: () => void): () => void },
  snacks: SnackBarController,
): () => void {
  let shown: { id: number; on: StackPage | undefined } | null = null;
  let pages = delegate.pages;
  const offSnacks = snacks.subscribe(() => {
    const current = snacks.getSnapshot();
    if (!current) shown = null;
    else if (shown?.id !== current.id)
      shown = { id: current.id, on: delegate.pages[delegate.pages.length - 1] };
  });
  const offPages = delegate.subscribe(() => {
    const before = pages;
    pages = delegate.pages;
    if (!shown || pages.length >= before.length) return;
    if (!pages.every((p, i) => p === before[i])) return;
    if (before.slice(pages.length).includes(shown.on as StackPage)) snacks.dismiss(shown.id);
  });
  return () => {
    offSnacks();
    offPages();
  };
}

/**
 * A message shown while a sheet or dialog is open is about it too: when the user closes one of
 * the routes that were open then (the back button, Escape, a tap outside, dragging it away), the
 * message goes with it. A route its own code closes keeps the message, and so does one closed
 * before the message came (a question that closes and then says why it failed).
 * Answers the unsubscribe.
 */
export function dropMessagesOfDismissedRoutes(
  dialogs: DialogHostController,
  snacks: SnackBarController,
): () => void {
  let shown: { id: number; over: ReadonlySet<number> } | null = null;
  const offSnacks = snacks.subscribe(() => {
    const current = snacks.getSnapshot();
    if (!current) shown = null;
    else if (shown?.id !== current.id) shown = { id: current.id, over: new Set(dialogs.shownIds()) };
  });
  const offDismissed = dialogs.onDismissed((route) => {
    if (shown?.over.has(route)) snacks.dismiss(shown.id);
  });
  return () => {
    offSnacks();
    offDismissed();
  };
}
