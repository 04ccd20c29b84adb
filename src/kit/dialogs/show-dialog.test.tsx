// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../test-support/render';
import { loadDialogLayer } from './dialog-host';
import { myLocalizationsFor } from '../../catalogue';
import { StoreError } from '../../platform/document-store';
import { CustomDialog } from './CustomDialog';
import { useDialogLeaveGuard, type DialogHostController, type DialogRoute } from './dialog-host';
import { makeKitContext, type KitContext } from '../kit-context';
import { TitleAppBar } from '../base/TitleAppBar';
import {
  customBooleanShowDialog,
  customShowDialog,
  customShowGeneralDialog,
  customStringShowDialog,
} from './show-dialog';
import { askAndDelete } from './ask-dialogs';

/**
 * Renders no page of its own, so whatever the queries find comes from the dialogs and snack bars a
 * test opens. The flag handed back is the club state given to makeKitContext, which lets a test
 * read from outside what showWithFlag writes.
 */
function setup() {
  // The current-club context holds the flag, as on a page.
  const { dialogs, snacks, clubState: flag } = renderWithProviders(null);
  const ctx = makeKitContext({ dialogs, snacks }, flag, myLocalizationsFor('en'));
  return { dialogs, flag, ctx };
}

/**
 * Closing a dialog settles its promise, and showWithFlag lowers the flag only after its await
 * resumes, a few microtasks later. A zero timeout fires after those microtasks, and act applies
 * the React updates they cause. Checking the flag or an answer without this wait would read the
 * old state.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The return type never is assignable to a React node, so this can be used as a JSX component
 * although it renders nothing.
 */
function Thrower(): never {
  throw new Error('broken content');
}

// Unmounts the tree after each test; otherwise a dialog left open would still be found by the next
// test's text and backdrop queries.
afterEach(cleanup);
// The modal layer loads with the first dialog; here before the tests, which look at once.
beforeAll(loadDialogLayer);

describe('show-dialog functions', () => {
  it('answer the result the dialog closes with and keep the flag raised exactly while it is open', async () => {
    const { ctx, flag } = setup();
    // Assigned inside the builder, which runs while the dialog is drawn; the compiler can't see
    // that, hence the definite assignment mark.
    let route!: DialogRoute<boolean>;
    // Starts as 'pending' because undefined is a real answer of these functions and could not be
    // told apart from a promise that has not settled.
    let answer: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void customBooleanShowDialog<boolean>((r) => {
        route = r;
        return <CustomDialog title="Q" buttonTexts={['YES']} functions={[() => r.pop(true)]} />;
      }, ctx).then((v) => (answer = v));
    });
    // Can be read without a flush: showWithFlag raises the flag before its first await, within the
    // call itself.
    expect(flag.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByText('YES'));
    await flush();
    expect(answer).toBe(true);
    expect(flag.isDialogOpen).toBe(false);
    expect(route.id).toBeGreaterThan(0);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  // The three kinds differ in the arguments passed to showWithFlag. The string and full-screen
  // dialogs switch barrier dismissal off, yet Escape must still close them, so that switch governs
  // taps outside and not Escape.
  it.each([
    ['a dialog', (ctx: KitContext) => customShowDialog(() => <CustomDialog title="Plain" />, ctx)],
    [
      'a string dialog',
      (ctx: KitContext) => customStringShowDialog(() => <CustomDialog title="Name" />, ctx),
    ],
    [
      'a full-screen dialog',
      (ctx: KitContext) =>
        customShowGeneralDialog(() => <TitleAppBar title="Licences" onBack={() => {}} />, ctx),
    ],
  ])('names %s by its title and closes it on Escape, as the back button does', async (_kind, show) => {
    const { ctx, dialogs, flag } = setup();
    let closed = false;
    // The void operator keeps the callback from returning the promise; act would otherwise turn
    // asynchronous and have to be awaited.
    act(() => void show(ctx).then(() => (closed = true)));
    const dialog = screen.getByRole('dialog');
    // Follows aria-labelledby to the element it names, so a missing or dangling id leaves title
    // null and fails the match below.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toMatch(/^(Plain|Name|Licences)$/);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await flush();
    expect([closed, dialogs.openCount, flag.isDialogOpen]).toEqual([true, 0, false]);
  });

  // The two functions differ only in the last argument to showWithFlag: true lets the backdrop
  // close the boolean dialog, false makes the string dialog ignore it.
  it('a tap outside closes a boolean dialog with no value but not a string dialog', async () => {
    const { ctx, dialogs, flag } = setup();
    let boolAnswer: unknown = 'pending';
    act(() => {
      void customBooleanShowDialog(() => <CustomDialog title="B" />, ctx).then((v) => (boolAnswer = v));
    });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await flush();
    expect(boolAnswer).toBeUndefined();

    let strAnswer: unknown = 'pending';
    act(() => {
      void customStringShowDialog<string>(() => <CustomDialog title="S" />, ctx).then((v) => (strAnswer = v));
    });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await flush();
    // Still the starting value: the tap neither closed the dialog nor settled its promise.
    expect(strAnswer).toBe('pending');
    expect(dialogs.openCount).toBe(1);
    // The back button closes it.
    act(() => void dialogs.popTop(false));
    await flush();
    expect(strAnswer).toBe(false);
    expect(flag.isDialogOpen).toBe(false);
  });

  // showWithFlag writes a plain true or false for each dialog and counts nothing. That the flag
  // survives the inner dialog's closing therefore depends on the flag object it writes to.
  it('nested dialogs keep the flag raised until the last one has closed', async () => {
    const { ctx, dialogs, flag } = setup();
    act(() => {
      void customShowDialog(() => <CustomDialog title="outer" />, ctx);
      void customShowDialog(() => <CustomDialog title="inner" />, ctx);
    });
    expect(dialogs.openCount).toBe(2);
    act(() => void dialogs.popTop());
    await flush();
    expect(flag.isDialogOpen).toBe(true);
    act(() => void dialogs.popTop());
    await flush();
    expect(flag.isDialogOpen).toBe(false);
  });

  it('lowers the flag and fails the promise when the content throws', async () => {
    const { ctx, flag, dialogs } = setup();
    const errors: unknown[] = [];
    const original = console.error;
    // React reports render errors to the console. The output is muted for this one expected
    // failure and restored in the finally block, so later tests keep their messages even if this
    // one fails.
    console.error = () => {};
    try {
      await act(async () => {
        // Awaited inside act, so the rejection has arrived and the finally block in showWithFlag
        // has run before the checks; no flush is needed.
        await customShowDialog(() => <Thrower />, ctx).catch((e: unknown) => errors.push(e));
      });
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    expect(flag.isDialogOpen).toBe(false);
    expect(dialogs.openCount).toBe(0);
  });
});

describe('dialog leave guards', () => {
  // Registers the guard from inside the dialog's content, as the hook is called while that content
  // is drawn. A null ask stands for a dialog with no guard.
  function Guarded({
    dialogs,
    ask,
  }: {
    dialogs: DialogHostController;
    ask: (() => Promise<boolean>) | null;
  }) {
    useDialogLeaveGuard(dialogs, ask);
    return <CustomDialog title="guarded" />;
  }

  it('the back button and a tap outside ask the guard; the dialog closes only on yes', async () => {
    const { ctx, dialogs } = setup();
    // One answer for each attempt: popTop gets false, the backdrop tap gets false, the second
    // popTop gets true. So asked reads 2 with the dialog still open, then 3 with it closed.
    const answers = [false, false, true];
    let asked = 0;
    const ask = async () => answers[asked++];
    let closed = false;
    act(() => {
      void customBooleanShowDialog(() => <Guarded dialogs={dialogs} ask={ask} />, ctx).then(
        () => (closed = true),
      );
    });
    act(() => void dialogs.popTop());
    await flush();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await flush();
    expect([asked, closed, dialogs.openCount]).toEqual([2, false, 1]);
    act(() => void dialogs.popTop());
    await flush();
    expect([asked, closed, dialogs.openCount]).toEqual([3, true, 0]);
  });

  it('a dialog without a guard, or whose guard fails, behaves as asked', async () => {
    const { ctx, dialogs } = setup();
    act(() => {
      void customShowDialog(
        () => <Guarded dialogs={dialogs} ask={() => Promise.reject(new Error('x'))} />,
        ctx,
      );
    });
    act(() => void dialogs.popTop());
    await flush();
    // A rejecting guard counts as a no, so the dialog stays.
    expect(dialogs.openCount).toBe(1);
    act(() => {
      // Opens on top of the dialog that refused to close, making two. With a null guard the next
      // popTop removes it at once, which leaves the first one and a count of 1.
      void customShowDialog(() => <Guarded dialogs={dialogs} ask={null} />, ctx);
    });
    act(() => void dialogs.popTop());
    await flush();
    expect(dialogs.openCount).toBe(1);
  });
});

describe('askAndDelete', () => {
  it('YES awaits the deletion once, then closes; a failed deletion closes it too', async () => {
    const { ctx, dialogs, flag } = setup();
    let calls = 0;
    // Holds the resolver of the deletion's promise, so the test decides when the deletion ends and
    // can look at the dialog in between.
    let finish!: () => void;
    let done = false;
    act(() => {
      void askAndDelete(ctx, () => {
        calls++;
        return new Promise<void>((r) => (finish = r));
      }).then(() => (done = true));
    });
    expect(dialogs.openCount).toBe(1);
    expect(screen.getByRole('dialog').textContent).toContain('Are you sure?');
    fireEvent.click(screen.getByText('YES'));
    // A second press while the first deletion is still running must not start another, as the
    // count of 1 below shows.
    fireEvent.click(screen.getByText('YES'));
    expect(calls).toBe(1);
    await flush();
    // Even after a flush the dialog is open, because the deletion has not resolved yet.
    expect(dialogs.openCount).toBe(1);
    await act(async () => finish());
    await flush();
    expect(done).toBe(true);
    expect(flag.isDialogOpen).toBe(false);

    act(() => {
      void askAndDelete(ctx, () => Promise.reject(new Error('denied')));
    });
    fireEvent.click(screen.getByText('YES'));
    await flush();
    expect(dialogs.openCount).toBe(0);
    expect(flag.isDialogOpen).toBe(false);
  });

  // The store's error code decides the text: the user sees the localized no-permission message and
  // not the English one carried by the error.
  it('a failed deletion says why in a snack bar', async () => {
    const { ctx } = setup();
    act(() => {
      void askAndDelete(ctx, () =>
        Promise.reject(new StoreError('permission-denied', 'Missing or insufficient permissions.')),
      );
    });
    fireEvent.click(screen.getByText('YES'));
    await flush();
    expect(screen.getByTestId('snack-bar').textContent).toBe(ctx.loc.noPermission);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  // The optional third argument supplies the snack bar text, here for a plain Error that has no
  // store code.
  it("keeps the caller's reason for a failure", async () => {
    const { ctx } = setup();
    act(() => {
      void askAndDelete(
        ctx,
        () => Promise.reject(new Error('gone')),
        () => ctx.loc.recordDoesNotExist,
      );
    });
    fireEvent.click(screen.getByText('YES'));
    await flush();
    expect(screen.getByTestId('snack-bar').textContent).toBe(ctx.loc.recordDoesNotExist);
  });

  // The promise completes on CANCEL as well, so a caller can't take completion to mean that the
  // record was deleted.
  it('CANCEL closes without deleting', async () => {
    const { ctx } = setup();
    let calls = 0;
    let done = false;
    act(() => {
      void askAndDelete(ctx, async () => void calls++).then(() => (done = true));
    });
    fireEvent.click(screen.getByText('CANCEL'));
    await flush();
    expect(done).toBe(true);
    expect(calls).toBe(0);
  });
});
