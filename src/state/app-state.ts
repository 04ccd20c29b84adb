import { AccountError, type AccountUser, type Accounts, type GoogleAccount } from '../platform/accounts';
import type { Preferences } from '../platform/preferences';
import { Club, isTraining } from '../records';
import { ChangeNotifier, DialogDepth } from './change-notifier';
import { devReport } from './dev-report';
import type { ClubState } from './club-state';
import {
  authPageConfig,
  clubCupViewPageConfig,
  clubMainPageConfig,
  clubMatchViewPageConfig,
  clubTrainingViewPageConfig,
  homePageConfig,
  noStartRoute,
  PageAction,
  pageConfigurations,
  PageState,
  type PageConfiguration,
  type PageInputArgs,
  type PageParams,
  type Pages,
  type StartRoute,
} from './pages';
import { isValidClubId } from './validate';

export interface AppStateDeps {
  accounts: Accounts;
  prefs: Preferences;
}

export const lastRouteKey = 'last_route';

/** Lets the router apply a request before the next one is stored. */
/** Thrown through a restore that a later start has replaced; nothing of it is put on. */
const superseded = new Error('start-up replaced by a later one');

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Splits a saved route ("/home/club/match?club=FC1&match=12") into its path and parameters. */
export function parseRoute(route: string): { path: string; params: Map<string, string> } {
  const q = route.indexOf('?');
  const path = q < 0 ? route : route.slice(0, q);
  const params = new Map<string, string>();
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(route.slice(q + 1))) if (!params.has(k)) params.set(k, v);
  }
  return { path: path === '' ? '/' : path, params };
}

/** The application state: sign-in, the navigation request slot and the start-up restore. */
export class AppState extends ChangeNotifier {
  isLoading = false;
  googleUser: GoogleAccount | null = null;
  user: AccountUser | null = null;
  isLoggedIn = false;
  clubState!: ClubState;
  private readonly menuDepth = new DialogDepth();
  isSplashFinished = false;
  homeLoading = false;
  clubLoading = false;
  private action = new PageAction(PageState.none, null);

  readonly accounts: Accounts;
  readonly prefs: Preferences;

  constructor(deps: AppStateDeps) {
    super();
    this.accounts = deps.accounts;
    this.prefs = deps.prefs;
  }

  /** True while the home page's menu sheet is open. */
  get isDialogOpen(): boolean {
    return this.menuDepth.isOpen;
  }

  set isDialogOpen(open: boolean) {
    this.menuDepth.set(open);
  }

  /** The navigation request the router is to apply next. */
  get currentAction(): PageAction {
    return this.action;
  }

  /** Stores a navigation request and notifies; the router applies it. */
  request(action: PageAction): void {
    this.action = action;
    this.notifyListeners();
  }

  /** Opens the page on top of the others, with its input. */
  open<P extends Pages>(page: P, ...input: PageInputArgs<P>): void {
    this.request(new PageAction(PageState.addPage, pageConfigurations[page], input[0]));
  }

  /** Opens the page in place of the top one. */
  replace<P extends Pages>(page: P, ...input: PageInputArgs<P>): void {
    this.request(new PageAction(PageState.replace, pageConfigurations[page], input[0]));
  }

  /** Opens the page alone, in place of every page. */
  replaceAll<P extends Pages>(page: P, ...input: PageInputArgs<P>): void {
    this.request(new PageAction(PageState.replaceAll, pageConfigurations[page], input[0]));
  }

  /** Closes the top page. */
  pop(): void {
    this.request(new PageAction(PageState.pop));
  }

  /** Empties the request slot without notifying. */
  resetCurrentAction(): void {
    this.action = new PageAction(PageState.none, null);
  }

  toString(): string {
    return `AppState{isLoading: ${this.isLoading}, user: ${this.user?.displayName ?? 'null'}}`;
  }

  private requestPage(state: PageState, page: PageConfiguration, input?: unknown): void {
    this.request(new PageAction(state, page, input));
  }

  private readBool(key: string): boolean | null {
    try {
      return this.prefs.getBool(key);
    } catch (error) {
      devReport(`${key} not read`, error);
      return null;
    }
  }

  private writeBool(key: string, value: boolean): void {
    try {
      this.prefs.setBool(key, value);
    } catch (error) {
      devReport(`${key} not stored`, error);
    }
  }

  /** A server that does not offer the provider says so to the sign-in sheet; other failures answer none. */
  private passOnUnavailable(error: unknown): void {
    if (error instanceof AccountError && error.code === 'provider-unavailable') throw error;
  }

  /** Finds out who is signed in, then chooses the first real page (the start route's, when it names one). */
  async initUser(start: StartRoute = noStartRoute): Promise<void> {
    let current: AccountUser | null = null;
    try {
      current = await this.accounts.restore();
    } catch (error) {
      // An unreachable accounts service counts as nobody signed in.
      devReport('session not restored', error);
    }
    if (current && current.emailVerified) {
      this.user = current;
      this.isLoggedIn = true;
      void this.setSplashFinished(start);
      return;
    }
    if (this.readBool('isLoggedIn') === true) {
      this.googleUser = await this._ensureLoggedInOnStartUp();
    }
    if (!this.googleUser) {
      this.isLoggedIn = false;
      await this.setSplashFinished(start);
      return;
    }
    try {
      await this.logIntoFirebaseAsGoogleLogin();
    } catch (error) {
      devReport('Google sign-in failed', error);
    }
    this.isLoggedIn = true;
    await this.setSplashFinished(start);
  }

  async _ensureLoggedInOnStartUp(): Promise<GoogleAccount | null> {
    let account: GoogleAccount | null = null;
    try {
      account = await this.accounts.googleSignIn({ silent: true });
    } catch (error) {
      devReport('silent Google sign-in failed', error);
    }
    if (account) this.writeBool('isLoggedIn', true);
    this.googleUser = account;
    return account;
  }

  async getPersistedLastRoute(): Promise<string> {
    try {
      return this.prefs.getString(lastRouteKey) ?? '/home';
    } catch (error) {
      devReport('last route not read', error);
      return '/home';
    }
  }

  /** Chooses the first real page: the start page, the home page, or the linked or saved club page. */
  async setSplashFinished(start: StartRoute = noStartRoute): Promise<void> {
    this.isSplashFinished = true;
    // Each start (a reload, or an address typed while the app runs) sets the covers it needs
    // afresh: one left by an earlier start would stay over a page that never ends it.
    this.homeLoading = false;
    this.clubLoading = false;
    if (this.isLoggedIn !== true) {
      this.startRuns += 1;
      this.restoring = null;
      this.requestPage(PageState.replaceAll, authPageConfig);
      this.notifyListeners();
      return;
    }
    const run = ++this.startRuns;
    this.restoring = run;
    try {
      if (start.path) await this.restoreRoute(run, start.path, start.params, true);
      else {
        const saved = parseRoute(await this.getPersistedLastRoute());
        await this.restoreRoute(run, saved.path, saved.params, false);
      }
    } catch (error) {
      if (error === superseded) return;
      // Never stay on the splash page: the home page at least.
      devReport('start-up restore failed', error);
      this.homeLoading = false;
      this.clubLoading = false;
      this.requestPage(PageState.replaceAll, homePageConfig);
    } finally {
      if (this.restoring === run) this.restoring = null;
    }
    // The last page is on: the address and the saved page follow it now.
    this.notifyListeners();
  }

  /** Counts the starts; a restore whose count is no longer the last one stops. */
  private startRuns = 0;
  private restoring: number | null = null;

  /**
   * True while start-up puts its pages on one by one: the address keeps the one the app was
   * opened with, and no page on the way (the home page under a club) is saved as the last page,
   * so a reload meanwhile opens the same place again.
   */
  get isRestoring(): boolean {
    return this.restoring !== null;
  }

  /** After each wait of a restore: a later start (an address typed meanwhile) has taken over. */
  private stillCurrent(run: number): void {
    if (run !== this.startRuns) throw superseded;
  }

  /**
   * Puts on the pages of an address: a record page with the pages under it, or home. A club's
   * editor or settings page keeps no record in its address; it opens the saved page it was
   * opened over (the last record page of that club), or else the home of the club it names.
   */
  private async restoreRoute(
    run: number,
    path: string,
    params: PageParams,
    fromAddress: boolean,
  ): Promise<void> {
    const openHome = async () => {
      this.requestPage(PageState.replaceAll, homePageConfig);
      await this.nextTurn(run);
    };
    switch (path) {
      case '/home/club':
        this.homeLoading = true;
        await openHome();
        await this.moveClubMainFromSplash(run, params);
        return;
      case '/home/club/match':
        this.homeLoading = true;
        await openHome();
        if (await this.moveClubMainFromSplash(run, params))
          await this.moveClubMatchViewFromSplash(run, params);
        return;
      case '/home/club/training':
        this.homeLoading = true;
        await openHome();
        this.clubLoading = true;
        if (await this.moveClubMainFromSplash(run, params))
          await this.moveClubMatchViewFromSplash(run, params);
        return;
      case '/home/club/cup':
        this.homeLoading = true;
        await openHome();
        this.clubLoading = true;
        if (await this.moveClubMainFromSplash(run, params)) await this.moveClubCupViewFromSplash(run, params);
        return;
    }
    if (fromAddress && path.startsWith('/home/club/')) {
      const saved = parseRoute(await this.getPersistedLastRoute());
      this.stillCurrent(run);
      const club = params.get('club');
      if (saved.path.startsWith('/home/club') && (club == null || saved.params.get('club') === club)) {
        await this.restoreRoute(run, saved.path, saved.params, false);
        return;
      }
      if (club != null) {
        await this.restoreRoute(run, '/home/club', new Map([['club', club]]), false);
        return;
      }
    }
    this.requestPage(PageState.replaceAll, homePageConfig);
  }

  private async nextTurn(run: number): Promise<void> {
    await nextTurn();
    this.stillCurrent(run);
  }

  private async addPageNextTurn(run: number, page: PageConfiguration, input: unknown): Promise<void> {
    this.requestPage(PageState.addPage, page, input);
    await this.nextTurn(run);
  }

  private async moveClubMainFromSplash(run: number, params: PageParams): Promise<boolean> {
    const clubId = params.get('club');
    let result = false;
    if (clubId != null) {
      // A malformed identifier never becomes a path; it reads as a missing club.
      const exists = isValidClubId(clubId) && (await this.clubState.isClubExists(clubId));
      this.stillCurrent(run);
      if (exists) {
        void this.clubState.setCurrentClub(new Club({ clubId, clubName: '', clubColor: '' }), this.user);
        result = true;
      } else {
        void this.clubState.setCurrentClub(null, this.user);
      }
    }
    // The address keeps the club asked for, also a missing one: a reload asks again.
    await this.addPageNextTurn(run, clubMainPageConfig, clubId != null ? { club: clubId } : {});
    return result;
  }

  private async moveClubMatchViewFromSplash(run: number, params: PageParams): Promise<boolean> {
    const matchNum = params.get('match');
    if (matchNum == null) return false;
    const match = await this.clubState.matchExists(matchNum);
    this.stillCurrent(run);
    if (!match) {
      void this.clubState.setCurrentMatch(null);
      await this.addPageNextTurn(run, clubMatchViewPageConfig, {});
      return false;
    }
    void this.clubState.setCurrentMatch(match);
    await this.addPageNextTurn(
      run,
      isTraining(match) ? clubTrainingViewPageConfig : clubMatchViewPageConfig,
      this.clubState.matchAddress(match),
    );
    return true;
  }

  private async moveClubCupViewFromSplash(run: number, params: PageParams): Promise<boolean> {
    const cupNum = params.get('cup');
    let result = false;
    let address = {};
    if (cupNum != null) {
      const cup = await this.clubState.cupExists(cupNum);
      this.stillCurrent(run);
      void this.clubState.setCurrentCup(cup);
      result = cup !== null;
      if (cup) address = this.clubState.cupAddress(cup);
    }
    await this.addPageNextTurn(run, clubCupViewPageConfig, address);
    return result;
  }

  /** Signs in with e-mail and password; answers the user also when the address is not verified. */
  async logIntoFirebaseWithEmail(email: string, password: string): Promise<AccountUser | null> {
    let user: AccountUser | null = null;
    try {
      user = await this.accounts.signInWithEmail(email, password);
    } catch (error) {
      devReport('e-mail sign-in failed', error);
      // Without a line the sheet says so, rather than that the password was wrong.
      if (error instanceof AccountError && error.code === 'network-request-failed') throw error;
    }
    if (user && user.emailVerified) {
      this.isLoggedIn = true;
      this.writeBool('isLoggedIn', true);
    }
    return user;
  }

  /** Signs in with the kept Google account, asking the user for one when none is kept. */
  async logIntoFirebaseAsGoogleLogin(): Promise<AccountUser | null> {
    if (!this.googleUser) this.googleUser = await this.accounts.googleSignIn({ silent: false });
    try {
      if (!this.googleUser) throw new Error('no Google account');
      const user = await this.accounts.signInWithGoogle(this.googleUser);
      this.writeBool('isLoggedIn', true);
      this.isLoading = false;
      this.isLoggedIn = true;
      this.user = user;
      return user;
    } catch (error) {
      devReport('Google credential sign-in failed', error);
      this.passOnUnavailable(error);
      return null;
    }
  }

  async signInWithApple(): Promise<AccountUser | null> {
    try {
      const user = await this.accounts.signInWithApple();
      if (!user) throw new Error('Apple sign-in cancelled');
      this.isLoading = false;
      this.isLoggedIn = true;
      this.user = user;
      return user;
    } catch (error) {
      devReport('Apple sign-in failed', error);
      this.passOnUnavailable(error);
      return null;
    }
  }

  /**
   * The server ended the session (signed out elsewhere, password changed): forgets the user and
   * opens the start page. Answers false when nobody was signed in here.
   */
  endSession(): boolean {
    if (!this.isLoggedIn) return false;
    this.isLoggedIn = false;
    this.user = null;
    this.googleUser = null;
    this.toStartPage();
    return true;
  }

  /** Signs out, clears the preferences and opens the start page. */
  async logout(): Promise<void> {
    try {
      await this.accounts.signOut();
    } catch (error) {
      devReport('sign-out failed', error);
    }
    this.toStartPage();
  }

  private toStartPage(): void {
    try {
      this.prefs.clear();
    } catch (error) {
      devReport('preferences not cleared', error);
    }
    this.writeBool('isLoggedIn', false);
    this.requestPage(PageState.replaceAll, authPageConfig);
  }
}
