// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test-support/render';
import type { Accounts } from '../platform/accounts';
import type { DocumentStore } from '../platform/document-store';
import { LocalPreferences } from '../platform/browser/preferences';
import { memoryStorage } from '../platform/local/http';
import { AppState } from '../state/app-state';
import { ClubState } from '../state/club-state';
import {
  clubMainPageConfig,
  homePageConfig,
  matchEditPageConfig,
  Pages,
  searchClubPageConfig,
} from '../state/pages';
import { useClubState } from '../state/react';
import { AppRouter } from './AppRouter';
import { AppBackButtonDispatcher } from './back-dispatcher';
import { useLeaveGuard, type LeaveGuard } from './leave-guard';
import { AppRouterDelegate } from './router-delegate';

// Checks what happens when a page is asked to go away: the router's leave guards, the back button,
// and the hook that registers a guard. A shared setup builds a real router delegate with the stack
// home, clubMain, matchEdit; guards are stored in the delegate under a page entry's gen, and the
// tests compare the stack's keys after each request. Guards answer asynchronously, so a flush has
// to come between a request and its checks. The last group draws the stack with AppRouter to see
// mounting and re-rendering as well.
afterEach(cleanup);

/**
 * Waits one timer turn, by which time promise callbacks already queued have run; act also applies
 * the React updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * By default there is no route to close, so the back button falls through to the page stack.
 */
function frame({ popTopRoute = () => false }: { popTopRoute?: () => boolean } = {}) {
  const prefs = new LocalPreferences({ storage: memoryStorage() });
  const appState = new AppState({ accounts: {} as Accounts, prefs });
  const clubState = new ClubState({ store: {} as DocumentStore, prefs });
  appState.clubState = clubState;
  appState.isSplashFinished = true;
  let exitQuestions = 0;
  const delegate = new AppRouterDelegate(appState, {
    prefs,
    // The comma expression counts the question and then answers false, so the app stays open.
    confirmExit: async () => (exitQuestions++, false),
    popTopRoute,
    closeApp: () => {},
  });
  // The stack is built before any guard is set, so building it asks nothing.
  delegate.replaceAll(homePageConfig);
  delegate.addPage(clubMainPageConfig);
  delegate.addPage(matchEditPageConfig);
  // With no open routes reported, only the two dialog flags can make the dispatcher try to close
  // an overlay.
  const dispatcher = new AppBackButtonDispatcher(delegate, { clubState, appState, openRoutes: () => 0 });
  const keys = () => delegate.pages.map((p) => p.config.key);
  // Guards belong to one entry on the stack, not to a page key, hence the lookup of its gen. A key
  // that is not on the stack makes this throw.
  const genOf = (key: string) => delegate.pages.find((p) => p.config.key === key)!.gen;
  return { appState, clubState, delegate, dispatcher, keys, genOf, exitQuestions: () => exitQuestions };
}

/** A guard that answers as told and counts its questions. */
function answering(answer: boolean | Error) {
  // An object, not a plain number, so that a caller who destructured it still sees later counts.
  const asked = { count: 0 };
  const guard: LeaveGuard = async () => {
    asked.count++;
    // Thrown inside an async function, so the router gets a rejected promise and not an exception
    // at the call.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { guard, asked };
}

describe('leave guards in the router', () => {
  type F = ReturnType<typeof frame>;
  // In each row `answer` is what matchEdit's guard says, `asked` how often it must be questioned,
  // and `after` the whole stack from bottom to top.
  it.each<{ name: string; request: (f: F) => void; answer: boolean | Error; asked: number; after: string[] }>(
    [
      {
        name: 'the back button, answer leave',
        request: (f) => f.dispatcher.didPopRoute(),
        answer: true,
        asked: 1,
        after: ['home', 'clubMain'],
      },
      {
        name: 'the back button, answer stay',
        request: (f) => f.dispatcher.didPopRoute(),
        answer: false,
        asked: 1,
        after: ['home', 'clubMain', 'matchEdit'],
      },
      {
        name: 'a guard that fails counts as stay',
        request: (f) => f.dispatcher.didPopRoute(),
        answer: new Error('broken'),
        asked: 1,
        after: ['home', 'clubMain', 'matchEdit'],
      },
      {
        name: 'a header back arrow (a pop request of the application state)',
        request: (f) => f.appState.pop(),
        answer: true,
        asked: 1,
        after: ['home', 'clubMain'],
      },
      {
        name: "the page's own pop",
        request: (f) => f.delegate.onPopPage(),
        answer: false,
        asked: 1,
        after: ['home', 'clubMain', 'matchEdit'],
      },
      {
        name: 'a pop that skips the guard (after a save)',
        // The guard would say stay, yet the page goes: with the skip option it is not consulted at
        // all.
        request: (f) => f.delegate.onPopPage({ skipLeaveGuard: true }),
        answer: false,
        asked: 0,
        after: ['home', 'clubMain'],
      },
      {
        name: 'replace',
        // Only the top entry is exchanged, so home and clubMain stay below the new page.
        request: (f) => f.appState.replace(Pages.clubMatchView, {}),
        answer: true,
        asked: 1,
        after: ['home', 'clubMain', 'clubMatchView'],
      },
      {
        name: 'replaceAll, answer stay',
        // One refusal keeps the entire stack, including the pages that have no guard.
        request: (f) => f.appState.replaceAll(Pages.home),
        answer: false,
        asked: 1,
        after: ['home', 'clubMain', 'matchEdit'],
      },
      {
        name: 'a page pushed on top leaves nothing',
        request: (f) => f.appState.open(Pages.searchClub),
        answer: false,
        asked: 0,
        after: ['home', 'clubMain', 'matchEdit', 'searchClub'],
      },
    ],
  )('$name', async ({ request, answer, asked, after }) => {
    const f = frame();
    const { guard, asked: count } = answering(answer);
    // Set directly on the delegate, since no page is rendered in this test; useLeaveGuard has its
    // own test below.
    f.delegate.leaveGuards.set(f.genOf('matchEdit'), guard);
    request(f);
    // The second turn is for work that was only queued during the first, such as what follows the
    // guard's answer.
    await flush();
    await flush();
    expect(count.count).toBe(asked);
    expect(f.keys()).toEqual(after);
  });

  it('asks once when back is pressed again while the question is open, and the answer is about the stack it asked for', async () => {
    const f = frame();
    // Replaced by the promise's own resolver once the guard is asked, so the test decides when the
    // question is answered.
    let answer: (leave: boolean) => void = () => {};
    let asked = 0;
    f.delegate.leaveGuards.set(f.genOf('matchEdit'), () => {
      asked++;
      return new Promise<boolean>((r) => (answer = r));
    });
    f.delegate.pop();
    f.delegate.pop();
    await flush();
    expect(asked).toBe(1);
    // Meanwhile another page was pushed: leaving now would drop that one, so nothing happens.
    f.delegate.addPage(searchClubPageConfig);
    answer(true);
    await flush();
    expect(f.keys()).toEqual(['home', 'clubMain', 'matchEdit', 'searchClub']);
  });

  it('replaceAll asks every guarded page that it takes away, top first, and stops at the first stay', async () => {
    const f = frame();
    const order: string[] = [];
    // Each guard notes its name, then answers: matchEdit agrees to leave and clubMain refuses.
    f.delegate.leaveGuards.set(f.genOf('matchEdit'), async () => (order.push('matchEdit'), true));
    f.delegate.leaveGuards.set(f.genOf('clubMain'), async () => (order.push('clubMain'), false));
    f.delegate.replaceAll(searchClubPageConfig);
    await flush();
    expect(order).toEqual(['matchEdit', 'clubMain']);
    // matchEdit is still there although its guard agreed: pages are taken away only after every
    // question has been answered with leave.
    expect(f.keys()).toEqual(['home', 'clubMain', 'matchEdit']);
  });

  it('back with one page left asks the exit question, not the guard', async () => {
    const f = frame();
    f.delegate.replaceAll(homePageConfig);
    // Set after the stack has shrunk to home, so the replaceAll above cannot count as a question.
    const { guard, asked } = answering(true);
    f.delegate.leaveGuards.set(f.genOf('home'), guard);
    f.dispatcher.didPopRoute();
    await flush();
    expect(asked.count).toBe(0);
    expect(f.exitQuestions()).toBe(1);
  });
});

describe('the back button always does something', () => {
  it.each([
    {
      name: 'an open sheet is closed and the page stays',
      closes: true,
      after: ['home', 'clubMain', 'matchEdit'],
    },
    {
      name: 'a flag left up with nothing to close goes back a page',
      closes: false,
      after: ['home', 'clubMain'],
    },
  ])('$name', async ({ closes, after }) => {
    let closed = 0;
    // Counts only a real close, and its result tells the dispatcher whether anything was closed.
    const f = frame({ popTopRoute: () => (closes ? (closed++, true) : false) });
    // The raised flag alone counts as an overlay here. If popTopRoute then answers false, the
    // dispatcher goes on to pop the page, which is the second row.
    f.clubState.isDialogOpen = true;
    expect(f.dispatcher.didPopRoute()).toBe(true);
    await flush();
    expect(closed).toBe(closes ? 1 : 0);
    expect(f.keys()).toEqual(after);
  });
});

describe('pages in the router', () => {
  function renderRouter(
    f: ReturnType<typeof frame>,
    pageTable: Parameters<typeof AppRouter>[0]['pageTable'],
  ) {
    // StrictMode renders components twice, so the tests compare counts with earlier ones and don't
    // expect fixed numbers.
    return renderWithProviders(<AppRouter delegate={f.delegate} pageTable={pageTable} />, {
      appState: f.appState,
      clubState: f.clubState,
      strict: true,
    });
  }

  it('a page under the top one does not re-render on notifications until it is on top again', async () => {
    const f = frame();
    const renders: Record<string, number> = {};
    // Makes a page that listens to the club state and counts its own renders under the given name,
    // so that each page of the stack can be followed separately.
    const counting = (name: string) =>
      function Counting() {
        const cs = useClubState();
        renders[name] = (renders[name] ?? 0) + 1;
        return <p data-testid={name}>{cs.changeCount}</p>;
      };
    const view = renderRouter(f, {
      [Pages.home]: counting('home'),
      [Pages.clubMain]: counting('club'),
      [Pages.matchEdit]: counting('editor'),
    });
    await flush();
    // A copy, because the pages go on changing `renders` itself.
    const before = { ...renders };
    await act(async () => f.clubState.notifyListeners());
    await flush();
    expect(renders.editor).toBeGreaterThan(before.editor);
    // Exact equality for the two hidden pages: they are mounted and listen too, but the
    // notification must not render them.
    expect(renders.club).toBe(before.club);
    expect(renders.home).toBe(before.home);
    // Back on top, the page shows what it missed.
    await act(async () => f.delegate.pop());
    await flush();
    // Popping the editor makes clubMain visible, and it has to draw the current count, not the one
    // from before it was hidden.
    expect(view.getByTestId('club').textContent).toBe(String(f.clubState.changeCount));
  });

  it('useLeaveGuard holds while mounted and the guard is given; the latest guard is the one asked', async () => {
    const f = frame();
    const asked: string[] = [];
    let setDirty: (dirty: boolean) => void = () => {};
    function Editor() {
      const [dirty, set] = useState(false);
      // Set again on every render, so after the editor is opened a second time the test reaches
      // the new one's state.
      setDirty = set;
      // A clean editor passes null and so has no guard. The logged value comes from the render
      // that made the guard, which shows whether an outdated one was asked.
      useLeaveGuard(dirty ? async () => (asked.push(`dirty ${dirty}`), false) : null);
      return <p>editor</p>;
    }
    // Only the editor is in the table; the other two pages are drawn by the router's fallback
    // page.
    renderRouter(f, { [Pages.matchEdit]: Editor });
    await flush();
    f.dispatcher.didPopRoute();
    await flush();
    // Nothing typed yet: the page is left without a question.
    expect(asked).toEqual([]);
    expect(f.keys()).toEqual(['home', 'clubMain']);

    // A new entry mounts a fresh editor, whose dirty state starts at false again.
    await act(async () => f.delegate.addPage(matchEditPageConfig));
    await act(async () => f.appState.notifyListeners());
    await flush();
    // act finishes the render and its effects, so the guard is registered before back is pressed.
    await act(async () => setDirty(true));
    f.dispatcher.didPopRoute();
    await flush();
    expect(asked).toEqual(['dirty true']);
    expect(f.keys()).toEqual(['home', 'clubMain', 'matchEdit']);
  });
});
