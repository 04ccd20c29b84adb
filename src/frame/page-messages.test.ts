/*
 * Checks when a snack bar message disappears together with a sheet or dialog, using the dialog
 * host and snack bar controllers joined by dropMessagesOfDismissedRoutes. The table cases open
 * routes, show a message and close routes in different orders, then look whether the message is
 * left. What decides is which routes were open when the message came, and whether a route was
 * dismissed or closed through its own pop. Later tests cover a guard that answers asynchronously,
 * a second message, and closing all routes at once.
 */
import { describe, expect, it } from 'vitest';
import { DialogHostController, type DialogRoute } from '../kit/dialogs/dialog-host';
import { SnackBarController } from '../kit/feedback/snack-bar';
import { dropMessagesOfDismissedRoutes } from './page-messages';

function setup() {
  const dialogs = new DialogHostController();
  const snacks = new SnackBarController();
  dropMessagesOfDismissedRoutes(dialogs, snacks);
  const open = () => {
    // The callback passed to open hands over the route, and the definite assignment relies on open
    // calling it before returning; otherwise route would still be undefined in the returned
    // object.
    let route!: DialogRoute;
    const closed = dialogs.open('dialog', (r) => {
      route = r;
      return null;
    });
    return { route, closed };
  };
  const message = () => snacks.getSnapshot()?.message;
  return { dialogs, snacks, open, message };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a message shown while a sheet or dialog is open', () => {
  it.each([
    {
      name: 'goes when the user closes the sheet with the back button',
      run: ({ dialogs, snacks, open }: ReturnType<typeof setup>) => {
        open();
        snacks.show('bad link');
        dialogs.popTop(false);
      },
      stays: false,
    },
    {
      name: 'goes when the user closes it by Escape, a tap outside or dragging it away',
      run: ({ dialogs, snacks, open }: ReturnType<typeof setup>) => {
        const sheet = open();
        snacks.show('bad link');
        dialogs.requestPop(sheet.route, undefined);
      },
      stays: false,
    },
    {
      name: 'goes when the user closes the sheet under the question it was shown over',
      run: ({ dialogs, snacks, open }: ReturnType<typeof setup>) => {
        open();
        // The message is recorded over both routes. The question's own pop leaves it standing, and
        // the dismissal of the sheet beneath then removes it.
        const question = open();
        snacks.show('failed');
        question.route.pop(false);
        dialogs.popTop(false);
      },
      stays: false,
    },
    {
      name: 'goes when the user closes a picker drawn outside the host',
      run: ({ dialogs, snacks }: ReturnType<typeof setup>) => {
        dialogs.addExternalRoute(() => {});
        snacks.show('bad date');
        dialogs.popTop(false);
      },
      stays: false,
    },
    {
      name: "stays when the sheet's own code closes it",
      run: ({ snacks, open }: ReturnType<typeof setup>) => {
        const sheet = open();
        snacks.show('saved');
        sheet.route.pop(true);
      },
      stays: true,
    },
    {
      name: 'stays when a question closes and then says why it failed, and the page is left alone',
      run: ({ snacks, open }: ReturnType<typeof setup>) => {
        const question = open();
        question.route.pop(false);
        snacks.show('failed');
      },
      stays: true,
    },
    {
      name: 'stays when a question closes over a sheet, says why, and then another dialog is dismissed',
      run: ({ dialogs, snacks, open }: ReturnType<typeof setup>) => {
        const sheet = open();
        const question = open();
        // Both routes are gone before the message is shown, so it is tied to no route, and the
        // dialog opened afterwards can't take it along.
        question.route.pop(false);
        sheet.route.pop(undefined);
        snacks.show('failed');
        open();
        dialogs.popTop(false);
      },
      stays: true,
    },
    {
      name: 'stays when a dialog opened after it is dismissed',
      run: ({ dialogs, snacks, open }: ReturnType<typeof setup>) => {
        open();
        snacks.show('bad link');
        open();
        dialogs.popTop(false);
      },
      stays: true,
    },
    {
      name: 'stays when the app closes every route (a session ended)',
      run: ({ dialogs, snacks, open }: ReturnType<typeof setup>) => {
        open();
        snacks.show('signed out');
        dialogs.closeAll();
      },
      stays: true,
    },
  ])('$name', async ({ run, stays }) => {
    const s = setup();
    run(s);
    await flush();
    expect(s.message() !== undefined).toBe(stays);
  });

  it('follows the guard: stays while the guard keeps the sheet, goes when it lets it close', async () => {
    const { dialogs, snacks, open, message } = setup();
    const sheet = open();
    // The first back press gets false and the second true. The guard's answer is a promise, so
    // each press needs a flush before the message is read.
    const answers = [false, true];
    dialogs.setGuard(sheet.route.id, async () => answers.shift()!);
    snacks.show('bad link');
    dialogs.popTop(false);
    await flush();
    expect(message()).toBe('bad link');
    dialogs.popTop(false);
    await flush();
    expect(message()).toBeUndefined();
  });

  it('a newer message over the page is not dropped with the older one', async () => {
    const { dialogs, snacks, open, message } = setup();
    open();
    snacks.show('old');
    dialogs.popTop(false);
    // Dismissing goes by the message's id, so dropping 'old' can't take 'new' with it; the dialog
    // opened next is not among the routes 'new' was shown over.
    snacks.show('new');
    open();
    dialogs.popTop(false);
    await flush();
    expect(message()).toBe('new');
  });
});

describe('closing every route', () => {
  it('closes a guarded route without asking its guard, so it ends', async () => {
    const { dialogs, open } = setup();
    const sheet = open();
    let asked = 0;
    // A guard that asks opens a question on top, as the discard question does.
    dialogs.setGuard(sheet.route.id, () => {
      asked++;
      open();
      return Promise.resolve(false);
    });
    dialogs.closeAll();
    await expect(sheet.closed).resolves.toBeUndefined();
    // Being asked would raise the count to 1 and open a question on the host, so zero for both
    // shows that the guard was passed over.
    expect([asked, dialogs.openCount]).toEqual([0, 0]);
  });
});
