/*
 * Runs the app's start-up against a test server and checks which pages, club and records it ends
 * on. A start takes a route string through the parser, hands the result to the router delegate and
 * then to the app state's initUser, and waits until the stack of pages stops changing. The table
 * varies the account, the saved last route and the opened link; further tests leave and re-enter a
 * club, and begin a second start while the first still waits. The server and its records are
 * shared by the tests, while preferences and states are built anew for each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRules } from '../../server/rules/access-rules';
import { startTestServer, type TestServer } from '../../test-support/server/test-server';
import type { AccountUser, Accounts, GoogleAccount } from '../platform/accounts';
import { memoryStorage } from '../platform/local/http';
import { LocalPreferences } from '../platform/browser/preferences';
import { AppState } from '../state/app-state';
import { ClubState } from '../state/club-state';
import { Club } from '../records';
import { Pages } from '../state/pages';
import { releaseClubWhenLeft } from './club-release';
import { AppRouteParser } from './route-parser';
import { AppRouterDelegate } from './router-delegate';
import { holdAnswers } from '../../test-support/hold-answers';

function memoryPrefs(): LocalPreferences {
  return new LocalPreferences({ storage: memoryStorage() });
}

/**
 * Left out, the fields stand for the plain case: nobody signed in, no Google account and no
 * failure.
 */
interface AccountsSetup {
  current?: AccountUser | null;
  restoreFails?: boolean;
  silentGoogle?: GoogleAccount | null;
  googleSignInFails?: boolean;
}

/** The accounts service as the start-up sees it; Google and the session are outside this process. */
function accountsFor(setup: AccountsSetup): Accounts {
  // Calls outside the start-up path reject, so a test that strays into one gets an error rather
  // than a made-up answer.
  const fail = () => Promise.reject(new Error('not used here'));
  return {
    currentUser: setup.current ?? null,
    hasKeptSession: setup.current != null,
    // Rejecting stands for accounts that can't be reached, which differs from resolving with null,
    // where the service does answer and says that nobody is signed in.
    restore: () =>
      setup.restoreFails ? Promise.reject(new Error('unreachable')) : Promise.resolve(setup.current ?? null),
    signInWithEmail: fail,
    createUser: fail,
    sendEmailVerification: fail,
    sendPasswordResetEmail: fail,
    privacyContact: () => Promise.resolve(null),
    // Only a silent request can yield the configured account; an interactive one gets null.
    googleSignIn: ({ silent }) => Promise.resolve(silent ? (setup.silentGoogle ?? null) : null),
    // Refusing here, after googleSignIn has given an account, separates a found account from an
    // accepted credential. One row expects isLoggedIn to be true with no user in that case.
    signInWithGoogle: (account) =>
      setup.googleSignInFails
        ? Promise.reject(new Error('credential refused'))
        : Promise.resolve({
            email: account.email,
            displayName: account.displayName,
            photoUrl: null,
            emailVerified: true,
          }),
    signInWithApple: () => Promise.resolve(null),
    signOut: () => Promise.resolve(),
    onChange: () => () => {},
    onSessionEnded: () => () => {},
  };
}

const verified: AccountUser = {
  email: 'kim@example.com',
  displayName: 'Kim',
  photoUrl: null,
  emailVerified: true,
};
const unverified: AccountUser = { ...verified, emailVerified: false };

let server: TestServer;

beforeAll(async () => {
  // Club FCA gets two matches and a cup, FCB only its own record. Record 1 is expected to open the
  // match page and record 2 the training page. The test that leaves a club waits for exactly these
  // counts, so adding a match or cup to FCA breaks it.
  server = await startTestServer({ rules: openRules });
  const store = server.client('setup@example.com').store;
  await store.batch([
    { kind: 'set', path: ['clubs', 'FCA'], data: { club_id: 'FCA', club_name: 'Alpha' } },
    { kind: 'set', path: ['clubs', 'FCB'], data: { club_id: 'FCB', club_name: 'Beta' } },
    {
      kind: 'set',
      path: ['clubs', 'FCA', 'matches', '1'],
      data: { club_match_num: 1, club_match_date: '2025-03-01 10:00:00', club_match_identity: 1 },
    },
    {
      kind: 'set',
      path: ['clubs', 'FCA', 'matches', '2'],
      data: { club_match_num: 2, club_match_date: '2025-03-08 10:00:00', club_match_identity: -8 },
    },
    {
      kind: 'set',
      path: ['clubs', 'FCA', 'cups', '5'],
      data: { club_cup_record_num: 5, club_cup_record_year: '2025' },
    },
  ]);
});
afterAll(async () => {
  // The optional call matters when beforeAll failed before the server was assigned: closing would
  // otherwise add a second error to the first.
  await server?.close();
});

/**
 * The expectation fields after pages are compared only when given. Leaving one out means no check,
 * whereas null demands that nothing is set, as club: null does for a club that is gone.
 */
interface Row {
  name: string;
  accounts: AccountsSetup;
  /**
   * Left out, the isLoggedIn preference is not written at all, which is not the same as writing
   * false.
   */
  loggedInPref?: boolean;
  /**
   * Written as last_route before the start, while link is the address the app is opened with, '/'
   * when left out. Rows that give both test how the two combine.
   */
  saved?: string;
  link?: string;
  pages: string[];
  club?: string | null;
  match?: number | null;
  cup?: number | null;
  homeLoading?: boolean;
  clubLoading?: boolean;
  loggedIn?: boolean;
  user?: string | null;
}

/**
 * Take the reload of an editor over a match: the link /home/club/match/addFormation names no club,
 * the saved route names FCA and match 1, and the result is home, clubMain and clubMatchView with
 * that match. When the link names FCA but the saved route names OTHER, the saved match is not used
 * and the stack ends at FCA's club page.
 */
const rows: Row[] = [
  { name: 'nobody signed in, no preference', accounts: {}, pages: ['auth'], loggedIn: false },
  {
    name: 'unverified user, no Google account',
    accounts: { current: unverified },
    loggedInPref: true,
    pages: ['auth'],
  },
  {
    name: 'silent Google account signs in',
    accounts: { silentGoogle: { email: 'g@example.com', displayName: 'G' } },
    loggedInPref: true,
    pages: ['home'],
    user: 'g@example.com',
  },
  {
    name: 'Google credential refused: still signed in, no user',
    accounts: { silentGoogle: { email: 'g@example.com', displayName: 'G' }, googleSignInFails: true },
    loggedInPref: true,
    pages: ['home'],
    loggedIn: true,
    user: null,
  },
  {
    name: 'accounts unreachable: the start page, not the splash page',
    accounts: { restoreFails: true },
    pages: ['auth'],
  },
  { name: 'verified user, nothing saved', accounts: { current: verified }, pages: ['home'] },
  {
    name: 'saved match page',
    accounts: { current: verified },
    saved: '/home/club/match?club=FCA&match=1',
    pages: ['home', 'clubMain', 'clubMatchView'],
    club: 'FCA',
    match: 1,
    homeLoading: true,
    clubLoading: false,
  },
  {
    name: 'saved match page of a club that is gone',
    accounts: { current: verified },
    saved: '/home/club/match?club=GONE&match=1',
    pages: ['home', 'clubMain'],
    club: null,
  },
  {
    name: 'saved match page of a match that is gone',
    accounts: { current: verified },
    saved: '/home/club/match?club=FCA&match=99',
    pages: ['home', 'clubMain', 'clubMatchView'],
    club: 'FCA',
    match: null,
  },
  {
    name: 'saved training route whose record is a match opens the match page',
    accounts: { current: verified },
    saved: '/home/club/training?club=FCA&match=1',
    pages: ['home', 'clubMain', 'clubMatchView'],
    homeLoading: true,
    clubLoading: true,
  },
  {
    name: 'link to a match route whose record is a training opens the training page',
    accounts: { current: verified },
    link: '/home/club/match?club=FCA&match=2',
    pages: ['home', 'clubMain', 'clubTrainingView'],
    match: 2,
  },
  {
    name: 'link to a cup page',
    accounts: { current: verified },
    link: '/home/club/cup?club=FCA&cup=5',
    pages: ['home', 'clubMain', 'clubCupView'],
    cup: 5,
    clubLoading: true,
  },
  {
    name: 'link to the club search opens home',
    accounts: { current: verified },
    link: '/home/searchClub',
    pages: ['home'],
  },
  {
    name: 'link with a malformed club identifier',
    accounts: { current: verified },
    link: '/home/club?club=FC%2F..',
    pages: ['home', 'clubMain'],
    club: null,
  },
  {
    name: 'club route without a club: the club page over the home page',
    accounts: { current: verified },
    link: '/home/club',
    pages: ['home', 'clubMain'],
    club: null,
  },
  {
    name: 'reload of a settings page: the club home of the last saved club',
    accounts: { current: verified },
    saved: '/home/club?club=FCA',
    link: '/home/club/clubSettings/clubSettingProfile',
    pages: ['home', 'clubMain'],
    club: 'FCA',
  },
  {
    name: 'reload of an editor over a match: the match page it was opened over',
    accounts: { current: verified },
    saved: '/home/club/match?club=FCA&match=1',
    link: '/home/club/match/addFormation',
    pages: ['home', 'clubMain', 'clubMatchView'],
    club: 'FCA',
    match: 1,
  },
  {
    name: 'reload of an editor over a cup page: the cup page',
    accounts: { current: verified },
    saved: '/home/club/cup?club=FCA&cup=5',
    link: '/home/club/cupEdit',
    pages: ['home', 'clubMain', 'clubCupView'],
    cup: 5,
  },
  {
    name: "an editor's address naming another club than the saved one: that club's home",
    accounts: { current: verified },
    saved: '/home/club/match?club=OTHER&match=1',
    link: '/home/club/clubSettings?club=FCA',
    pages: ['home', 'clubMain'],
    club: 'FCA',
  },
  {
    name: 'reload of an editor with no club saved opens home',
    accounts: { current: verified },
    saved: '/home',
    link: '/home/club/matchEdit',
    pages: ['home'],
  },
  {
    name: 'link with a malformed match number',
    accounts: { current: verified },
    link: '/home/club/match?club=FCA&match=1e3',
    pages: ['home', 'clubMain', 'clubMatchView'],
    club: 'FCA',
    match: null,
  },
];

/**
 * Polls the page keys about every 10 ms and returns once they have stayed the same for more than
 * 150 ms. A stack that starts with the splash page never counts as settled, however long it
 * stands, so a start that hangs there ends in the error after 5 seconds.
 */
async function settle(delegate: AppRouterDelegate): Promise<void> {
  let last = '';
  let stableSince = Date.now();
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    await new Promise((r) => setTimeout(r, 10));
    const now = delegate.pages.map((p) => p.config.key).join(',');
    if (now !== last) {
      last = now;
      // A change starts the 150 ms anew: a page put on at 100 ms delays the return until after 250
      // ms.
      stableSince = Date.now();
    } else if (!now.startsWith('splash') && Date.now() - stableSince > 150) return;
  }
  // The last keys seen go into the message, which helps tell a start stuck on the splash page from
  // one that keeps changing.
  throw new Error(`start-up did not settle: ${last}`);
}

/** The app's states and router as the frame wires them, the club let go when its pages are. */
function frameParts(accounts: AccountsSetup, prefs = memoryPrefs()) {
  const clubState = new ClubState({ store: server.client('kim@example.com').store, prefs });
  const appState = new AppState({ accounts: accountsFor(accounts), prefs });
  appState.clubState = clubState;
  const delegate = new AppRouterDelegate(appState, {
    prefs,
    confirmExit: () => Promise.resolve(false),
    popTopRoute: () => false,
    closeApp: () => {},
  });
  // Linked before any route is set, so it can follow the stack from the first change on.
  releaseClubWhenLeft(delegate, clubState);
  return { clubState, appState, delegate };
}

/**
 * Checks the condition before the first wait, so one that already holds returns at once. After 5
 * seconds it throws and names what was awaited, instead of leaving the test to a bare timeout.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('start-up restore', () => {
  it.each(rows)('$name', async (row) => {
    const prefs = memoryPrefs();
    if (row.loggedInPref !== undefined) prefs.setBool('isLoggedIn', row.loggedInPref);
    if (row.saved) prefs.setString('last_route', row.saved);
    const savedRoutes: string[] = [];
    // The bound original is taken before the method is replaced: calling prefs.setString inside
    // the replacement would call itself without end. The seeded last_route was written earlier and
    // is therefore not among the recorded routes.
    const setString = prefs.setString.bind(prefs);
    prefs.setString = (key, value) => {
      if (key === 'last_route') savedRoutes.push(value);
      setString(key, value);
    };
    // The club is let go with its pages: a restore that goes by the home page keeps it all the same.
    const { clubState, appState, delegate } = frameParts(row.accounts, prefs);
    const start = new AppRouteParser(null).parseRouteInformation(row.link ?? '/');
    // The delegate gets the route first, then initUser runs with the same parsed value. The pages
    // are compared only after settle, not as soon as initUser has resolved.
    await delegate.setNewRoutePath(start);
    clubState.resetAllForEnterClub();
    await appState.initUser(start);
    await settle(delegate);

    expect(delegate.pages.map((p) => p.config.key)).toEqual(row.pages);
    // The fallback turns undefined into null, so a row can write null for no club whichever of the
    // two the state gives.
    if (row.club !== undefined) expect(clubState.currentClub?.clubId ?? null).toBe(row.club);
    if (row.match !== undefined) expect(clubState.currentMatch?.matchNum ?? null).toBe(row.match);
    if (row.cup !== undefined) expect(clubState.currentCup?.cupRecordNumber ?? null).toBe(row.cup);
    if (row.homeLoading !== undefined) expect(appState.homeLoading).toBe(row.homeLoading);
    if (row.clubLoading !== undefined) expect(appState.clubLoading).toBe(row.clubLoading);
    if (row.loggedIn !== undefined) expect(appState.isLoggedIn).toBe(row.loggedIn);
    if (row.user !== undefined) expect(appState.user?.email ?? null).toBe(row.user);
    expect(appState.isSplashFinished).toBe(true);
    // The saved last page names what is open now.
    const top = delegate.currentConfiguration!;
    // Only these five pages are compared with last_route; a start that ends on the auth page skips
    // the check. The beginning of the string is enough, because the saved value may carry a query
    // behind the path, as in '/home/club/match?club=FCA&match=1'.
    if (['home', 'clubMain', 'clubMatchView', 'clubTrainingView', 'clubCupView'].includes(top.key)) {
      expect(prefs.getString('last_route')?.startsWith(top.path)).toBe(true);
    }
    // Pages on the way (the home page under a club) are never saved: a reload meanwhile comes back here.
    expect(new Set(savedRoutes).size).toBeLessThanOrEqual(1);
  });
});

describe('leaving a club', () => {
  it('lets the club go once back on the home page, and enters it again from there', async () => {
    const { clubState, appState, delegate } = frameParts({ current: verified });
    const start = new AppRouteParser(null).parseRouteInformation('/home/club?club=FCA');
    await delegate.setNewRoutePath(start);
    await appState.initUser(start);
    await settle(delegate);
    // Both maps must be filled before leaving, with the 2 matches and 1 cup seeded above.
    // Otherwise the zero sizes checked later would prove nothing, as the maps might never have
    // held a record.
    await until(() => clubState.clubMatchMap.size === 2 && clubState.clubCupMap.size === 1, 'the club');
    let notified = 0;
    // Added only after the matches and cups have loaded, so the count is about the leaving and not
    // about the loading before it.
    clubState.addListener(() => notified++);

    appState.pop();
    await settle(delegate);
    expect(delegate.pages.map((p) => p.config.key)).toEqual(['home']);
    // A settled stack doesn't prove that the club has been released yet, so this waits for it
    // instead of checking once.
    await until(() => clubState.currentClub === undefined, 'the club let go');
    expect([clubState.clubMatchMap.size, clubState.clubCupMap.size, clubState.clubMemberMap.size]).toEqual([
      0, 0, 0,
    ]);
    expect(clubState.matchSubscription).toBeNull();
    // The closing pages are not drawn once more with nothing.
    expect(notified).toBe(0);

    // Entered from the home page as its tiles do: the club is set just before its page opens.
    void clubState.setCurrentClub(new Club({ clubId: 'FCA' }), appState.user);
    appState.open(Pages.clubMain, { club: 'FCA' });
    await settle(delegate);
    expect(delegate.pages.map((p) => p.config.key)).toEqual(['home', 'clubMain']);
    await until(() => clubState.clubMatchMap.size === 2, 'the club again');
    expect(clubState.currentClub?.clubId).toBe('FCA');
  });
});

describe('a start that a later one replaces', () => {
  // The cases differ in whether a club remains: after /home the state must hold none, after the
  // FCB address it must hold FCB. In both, FCA must not come back, though its answer arrives last.
  it.each([
    {
      name: 'an address change to home',
      second: '/home',
      pages: ['home'],
      club: undefined,
      homeLoading: false,
    },
    {
      name: 'an address change to another club',
      second: '/home/club?club=FCB',
      pages: ['home', 'clubMain'],
      club: 'FCB',
      homeLoading: true,
    },
  ])('puts on no page of the first one after $name', async ({ second, pages, club, homeLoading }) => {
    const prefs = memoryPrefs();
    // The first start's look-up of its club answers only after the second start is done.
    const held = holdAnswers(server.client('kim@example.com').store, (p) => p.join('/') === 'clubs/FCA');
    // Built here rather than with frameParts, because the club state needs the store whose answers
    // are held back.
    const clubState = new ClubState({ store: held.store, prefs });
    const appState = new AppState({ accounts: accountsFor({ current: verified }), prefs });
    appState.clubState = clubState;
    const delegate = new AppRouterDelegate(appState, {
      prefs,
      confirmExit: () => Promise.resolve(false),
      popTopRoute: () => false,
      closeApp: () => {},
    });
    const parser = new AppRouteParser(null);
    const first = parser.parseRouteInformation('/home/club/match?club=FCA&match=1');
    await delegate.setNewRoutePath(first);
    // Not awaited, because its club look-up is answered only after the second start has finished;
    // waiting for it here could block the test for good.
    void appState.initUser(first);
    // One waiting answer shows that the first start has reached its club look-up. Beginning the
    // second start any earlier would not test a restore that is overtaken midway.
    await expect.poll(() => held.waiting()).toBe(1);
    expect(appState.isRestoring).toBe(true);

    const next = parser.parseRouteInformation(second);
    await delegate.setNewRoutePath(next);
    await appState.initUser(next);
    await settle(delegate);
    expect(appState.isRestoring).toBe(false);
    // The late FCA answer comes in now, and the second settle leaves it more than 150 ms to change
    // the stack, so a page it still put on would show in the comparison below.
    await held.releaseAll();
    await settle(delegate);

    expect(delegate.pages.map((p) => p.config.key)).toEqual(pages);
    expect(clubState.currentClub?.clubId).toBe(club);
    expect(appState.homeLoading).toBe(homeLoading);
    expect(appState.clubLoading).toBe(false);
    // The whole string is compared here, so a late save by the first start, such as its match
    // route, would fail the test.
    expect(prefs.getString('last_route')).toBe(second);
  });
});
