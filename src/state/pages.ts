import type { Cup, MatchObject } from '../records';

/** The pages of the app; the values equal the page keys. */
export enum Pages {
  splash = 'splash',
  home = 'home',
  about = 'about',
  searchClub = 'searchClub',
  auth = 'auth',
  signIn = 'signIn',
  resetPassword = 'resetPassword',
  makeNewClub = 'makeNewClub',
  clubMain = 'clubMain',
  matchEdit = 'matchEdit',
  cupEdit = 'cupEdit',
  clubMatchView = 'clubMatchView',
  editQuaterInfo = 'editQuaterInfo',
  clubTrainingView = 'clubTrainingView',
  clubCupView = 'clubCupView',
  clubSettings = 'clubSettings',
  clubSettingProfile = 'clubSettingProfile',
  clubSettingMember = 'clubSettingMember',
  clubSettingPlayer = 'clubSettingPlayer',
  clubSettingHandleJoinRequest = 'clubSettingHandleJoinRequest',
  clubSettingAuth = 'clubSettingAuth',
}

/** The kinds of navigation request. */
export enum PageState {
  none = 'none',
  addPage = 'addPage',
  pop = 'pop',
  replace = 'replace',
  replaceAll = 'replaceAll',
}

/**
 * The subsystem module that serves a page: `entry` is the first chunk, `entryHome` the
 * signed-in entry pages; the club subsystems load on demand.
 */
export type PageModule = 'entry' | 'entryHome' | 'club' | 'match' | 'recording' | 'settings';

/**
 * How a page's address is kept: `root` shows "/", `plain` its path, `saved` its path and saves
 * it as the last page, `record` also names its record with the input's entries as parameters.
 */
export type PageAddress = 'root' | 'plain' | 'saved' | 'record';

/** One row of the page table: the page's key, its address path, the module that serves it, how its address is kept. */
export class PageConfiguration {
  constructor(
    readonly key: string,
    readonly path: string,
    readonly uiPage: Pages,
    readonly module: PageModule,
    readonly address: PageAddress = 'plain',
  ) {}

  toString(): string {
    return `PageConfiguration(${this.key}, ${this.path})`;
  }
}

/** The address parameters of a page, in the order they were put in. */
export type PageParams = ReadonlyMap<string, string>;

/** What start-up is to open: the path and parameters of the address the app was opened with, if any. */
export interface StartRoute {
  readonly path: string | null;
  readonly params: PageParams;
}

export const noStartRoute: StartRoute = { path: null, params: new Map() };

/** The address of a club page, match page or cup page: its entries become the address parameters. */
export interface ClubAddress {
  readonly club?: string;
}
export interface MatchAddress extends ClubAddress {
  readonly match?: string;
}
export interface CupAddress extends ClubAddress {
  readonly cup?: string;
}

/** Input of the match and training editor; the suggestions come from the club's matches. */
export interface MatchEditInput {
  readonly isModify: boolean;
  readonly match: MatchObject;
  readonly matchTypeSuggestions: readonly string[];
  readonly opponentSuggestions: readonly string[];
  readonly placeSuggestions: readonly string[];
}

/** Input of the cup editor. */
export interface CupEditInput {
  readonly isModify: boolean;
  readonly cup: Cup;
}

/** Input of the quarter editor: the match, and its quarter to change or the one to add. */
export interface QuarterEditInput {
  readonly matchNum: number;
  readonly isModify: boolean;
  readonly quaterNum: number;
}

/** What each page is opened with; it rides on the page's stack entry. Pages not named take none. */
export interface PageInputs {
  [Pages.splash]: StartRoute;
  [Pages.clubMain]: ClubAddress;
  [Pages.clubMatchView]: MatchAddress;
  [Pages.clubTrainingView]: MatchAddress;
  [Pages.clubCupView]: CupAddress;
  [Pages.matchEdit]: MatchEditInput;
  [Pages.cupEdit]: CupEditInput;
  [Pages.editQuaterInfo]: QuarterEditInput;
}

/** The pages opened without input. */
export type PageWithoutInput = Exclude<Pages, keyof PageInputs>;

/** The input argument of opening a page: required where the page takes one, absent otherwise. */
export type PageInputArgs<P extends Pages> = P extends keyof PageInputs ? [input: PageInputs[P]] : [];

/** The address parameters a page opened with this input shows; entries without a value are left out. */
export function addressParams(page: Pages, input: unknown): PageParams {
  const params = new Map<string, string>();
  if (pageConfigurations[page].address !== 'record' || typeof input !== 'object' || input === null)
    return params;
  for (const [k, v] of Object.entries(input)) if (typeof v === 'string') params.set(k, v);
  return params;
}

/** One navigation request; a page's input and address parameters go with it onto the stack. */
export class PageAction {
  constructor(
    readonly state: PageState = PageState.none,
    readonly page: PageConfiguration | null = null,
    readonly input: unknown = undefined,
  ) {}

  get params(): PageParams {
    return this.page ? addressParams(this.page.uiPage, this.input) : new Map();
  }
}

function row(page: Pages, path: string, module: PageModule, address?: PageAddress): PageConfiguration {
  return new PageConfiguration(page, path, page, module, address);
}

/** The page table: one row per page. */
export const pageConfigurations: Readonly<Record<Pages, PageConfiguration>> = {
  [Pages.splash]: row(Pages.splash, '/', 'entry', 'root'),
  [Pages.home]: row(Pages.home, '/home', 'entryHome', 'saved'),
  [Pages.about]: row(Pages.about, '/home/about', 'entryHome', 'root'),
  [Pages.searchClub]: row(Pages.searchClub, '/home/searchClub', 'entryHome'),
  [Pages.auth]: row(Pages.auth, '/home/auth', 'entry'),
  [Pages.signIn]: row(Pages.signIn, '/home/signIn', 'entry'),
  [Pages.resetPassword]: row(Pages.resetPassword, '/home/resetPassword', 'entry'),
  [Pages.makeNewClub]: row(Pages.makeNewClub, '/home/makeNewClub', 'entryHome'),
  [Pages.clubMain]: row(Pages.clubMain, '/home/club', 'club', 'record'),
  [Pages.matchEdit]: row(Pages.matchEdit, '/home/club/matchEdit', 'recording'),
  [Pages.cupEdit]: row(Pages.cupEdit, '/home/club/cupEdit', 'recording'),
  [Pages.clubMatchView]: row(Pages.clubMatchView, '/home/club/match', 'match', 'record'),
  [Pages.editQuaterInfo]: row(Pages.editQuaterInfo, '/home/club/match/addFormation', 'recording'),
  [Pages.clubTrainingView]: row(Pages.clubTrainingView, '/home/club/training', 'match', 'record'),
  [Pages.clubCupView]: row(Pages.clubCupView, '/home/club/cup', 'club', 'record'),
  [Pages.clubSettings]: row(Pages.clubSettings, '/home/club/clubSettings', 'settings'),
  [Pages.clubSettingProfile]: row(
    Pages.clubSettingProfile,
    '/home/club/clubSettings/clubSettingProfile',
    'settings',
  ),
  [Pages.clubSettingMember]: row(
    Pages.clubSettingMember,
    '/home/club/clubSettings/clubSettingMember',
    'settings',
  ),
  [Pages.clubSettingPlayer]: row(
    Pages.clubSettingPlayer,
    '/home/club/clubSettings/clubSettingPlayer',
    'settings',
  ),
  [Pages.clubSettingHandleJoinRequest]: row(
    Pages.clubSettingHandleJoinRequest,
    '/home/club/clubSettings/clubSettingHandleJoinRequest',
    'settings',
  ),
  [Pages.clubSettingAuth]: row(Pages.clubSettingAuth, '/home/club/clubSettings/clubSettingAuth', 'settings'),
};

/** Whether the page is one of a club's (served by a club subsystem, not by the entry pages). */
export function isClubPage(page: Pages): boolean {
  const { module } = pageConfigurations[page];
  return module !== 'entry' && module !== 'entryHome';
}

// Rows by name, for the code that names them.
export const splashPageConfig = pageConfigurations[Pages.splash];
export const homePageConfig = pageConfigurations[Pages.home];
export const aboutPageConfig = pageConfigurations[Pages.about];
export const searchClubPageConfig = pageConfigurations[Pages.searchClub];
export const authPageConfig = pageConfigurations[Pages.auth];
export const clubMainPageConfig = pageConfigurations[Pages.clubMain];
export const matchEditPageConfig = pageConfigurations[Pages.matchEdit];
export const clubMatchViewPageConfig = pageConfigurations[Pages.clubMatchView];
export const clubTrainingViewPageConfig = pageConfigurations[Pages.clubTrainingView];
export const clubCupViewPageConfig = pageConfigurations[Pages.clubCupView];
export const clubSettingAuthPageConfig = pageConfigurations[Pages.clubSettingAuth];

/** "?" and the key=value pairs joined with "&", in insertion order, nothing encoded; "" without parameters. */
export function getParameterString(params: PageParams): string {
  if (params.size === 0) return '';
  return '?' + [...params].map(([k, v]) => `${k}=${v}`).join('&');
}
