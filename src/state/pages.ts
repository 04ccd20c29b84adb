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

/** One row of the page table: the page's key, its address path and the module that serves it. Fixed. */
export class PageConfiguration {
  constructor(
    readonly key: string,
    readonly path: string,
    readonly uiPage: Pages,
    readonly module: PageModule,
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

/** Input of the quarter editor: the current match's quarter to change, or the one to add. */
export interface QuarterEditInput {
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

/** The pages whose address names their record: the input's entries are the address parameters. */
const addressPages: ReadonlySet<Pages> = new Set([
  Pages.clubMain,
  Pages.clubMatchView,
  Pages.clubTrainingView,
  Pages.clubCupView,
]);

/** The address parameters a page opened with this input shows; entries without a value are left out. */
export function addressParams(page: Pages, input: unknown): PageParams {
  const params = new Map<string, string>();
  if (!addressPages.has(page) || typeof input !== 'object' || input === null) return params;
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

export const splashPageConfig = new PageConfiguration('splash', '/', Pages.splash, 'entry');
export const homePageConfig = new PageConfiguration('home', '/home', Pages.home, 'entryHome');
export const aboutPageConfig = new PageConfiguration('about', '/home/about', Pages.about, 'entryHome');
export const searchClubPageConfig = new PageConfiguration(
  'searchClub',
  '/home/searchClub',
  Pages.searchClub,
  'entryHome',
);
export const authPageConfig = new PageConfiguration('auth', '/home/auth', Pages.auth, 'entry');
export const signInPageConfig = new PageConfiguration('signIn', '/home/signIn', Pages.signIn, 'entry');
export const resetPasswordPageConfig = new PageConfiguration(
  'resetPassword',
  '/home/resetPassword',
  Pages.resetPassword,
  'entry',
);
export const makeNewClubPageConfig = new PageConfiguration(
  'makeNewClub',
  '/home/makeNewClub',
  Pages.makeNewClub,
  'entryHome',
);
export const clubMainPageConfig = new PageConfiguration('clubMain', '/home/club', Pages.clubMain, 'club');
export const matchEditPageConfig = new PageConfiguration(
  'matchEdit',
  '/home/club/matchEdit',
  Pages.matchEdit,
  'recording',
);
export const cupEditPageConfig = new PageConfiguration(
  'cupEdit',
  '/home/club/cupEdit',
  Pages.cupEdit,
  'recording',
);
export const clubMatchViewPageConfig = new PageConfiguration(
  'clubMatchView',
  '/home/club/match',
  Pages.clubMatchView,
  'match',
);
export const editQuaterInfoPageConfig = new PageConfiguration(
  'editQuaterInfo',
  '/home/club/match/addFormation',
  Pages.editQuaterInfo,
  'recording',
);
export const clubTrainingViewPageConfig = new PageConfiguration(
  'clubTrainingView',
  '/home/club/training',
  Pages.clubTrainingView,
  'match',
);
export const clubCupViewPageConfig = new PageConfiguration(
  'clubCupView',
  '/home/club/cup',
  Pages.clubCupView,
  'club',
);
export const clubSettingsPageConfig = new PageConfiguration(
  'clubSettings',
  '/home/club/clubSettings',
  Pages.clubSettings,
  'settings',
);
export const clubSettingProfilePageConfig = new PageConfiguration(
  'clubSettingProfile',
  '/home/club/clubSettings/clubSettingProfile',
  Pages.clubSettingProfile,
  'settings',
);
export const clubSettingMemberPageConfig = new PageConfiguration(
  'clubSettingMember',
  '/home/club/clubSettings/clubSettingMember',
  Pages.clubSettingMember,
  'settings',
);
export const clubSettingPlayerPageConfig = new PageConfiguration(
  'clubSettingPlayer',
  '/home/club/clubSettings/clubSettingPlayer',
  Pages.clubSettingPlayer,
  'settings',
);
export const clubSettingHandleJoinRequestPageConfig = new PageConfiguration(
  'clubSettingHandleJoinRequest',
  '/home/club/clubSettings/clubSettingHandleJoinRequest',
  Pages.clubSettingHandleJoinRequest,
  'settings',
);
export const clubSettingAuthPageConfig = new PageConfiguration(
  'clubSettingAuth',
  '/home/club/clubSettings/clubSettingAuth',
  Pages.clubSettingAuth,
  'settings',
);

/** Every table object by page. */
export const pageConfigurations: Readonly<Record<Pages, PageConfiguration>> = {
  [Pages.splash]: splashPageConfig,
  [Pages.home]: homePageConfig,
  [Pages.about]: aboutPageConfig,
  [Pages.searchClub]: searchClubPageConfig,
  [Pages.auth]: authPageConfig,
  [Pages.signIn]: signInPageConfig,
  [Pages.resetPassword]: resetPasswordPageConfig,
  [Pages.makeNewClub]: makeNewClubPageConfig,
  [Pages.clubMain]: clubMainPageConfig,
  [Pages.matchEdit]: matchEditPageConfig,
  [Pages.cupEdit]: cupEditPageConfig,
  [Pages.clubMatchView]: clubMatchViewPageConfig,
  [Pages.editQuaterInfo]: editQuaterInfoPageConfig,
  [Pages.clubTrainingView]: clubTrainingViewPageConfig,
  [Pages.clubCupView]: clubCupViewPageConfig,
  [Pages.clubSettings]: clubSettingsPageConfig,
  [Pages.clubSettingProfile]: clubSettingProfilePageConfig,
  [Pages.clubSettingMember]: clubSettingMemberPageConfig,
  [Pages.clubSettingPlayer]: clubSettingPlayerPageConfig,
  [Pages.clubSettingHandleJoinRequest]: clubSettingHandleJoinRequestPageConfig,
  [Pages.clubSettingAuth]: clubSettingAuthPageConfig,
};

/** "?" and the key=value pairs joined with "&", in insertion order, nothing encoded; "" without parameters. */
export function getParameterString(params: PageParams): string {
  if (params.size === 0) return '';
  return '?' + [...params].map(([k, v]) => `${k}=${v}`).join('&');
}
