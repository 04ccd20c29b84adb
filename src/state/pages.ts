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

/** One entry of the page table; one process-wide object per page. */
export class PageConfiguration {
  /** Only the splash page's entry gets one: the path start-up is to open. */
  pendingPath: string | null = null;
  /** Query parameters, in the order their keys were first put in. */
  params = new Map<string, string>();

  constructor(
    readonly key: string,
    readonly path: string,
    readonly uiPage: Pages,
  ) {}

  /** Replaces the parameters (keeps nothing of the old ones). */
  setParams(entries: Iterable<readonly [string, string]>): void {
    this.params = new Map(entries);
  }

  toString(): string {
    return `PageConfiguration(${this.key}, ${this.path}${getParameterString(this)})`;
  }
}

/** One navigation request. */
export class PageAction {
  constructor(
    readonly state: PageState = PageState.none,
    readonly page: PageConfiguration | null = null,
  ) {}
}

export const splashPageConfig = new PageConfiguration('splash', '/', Pages.splash);
export const homePageConfig = new PageConfiguration('home', '/home', Pages.home);
export const aboutPageConfig = new PageConfiguration('about', '/home/about', Pages.about);
export const searchClubPageConfig = new PageConfiguration('searchClub', '/home/searchClub', Pages.searchClub);
export const authPageConfig = new PageConfiguration('auth', '/home/auth', Pages.auth);
export const signInPageConfig = new PageConfiguration('signIn', '/home/signIn', Pages.signIn);
export const resetPasswordPageConfig = new PageConfiguration(
  'resetPassword',
  '/home/resetPassword',
  Pages.resetPassword,
);
export const makeNewClubPageConfig = new PageConfiguration(
  'makeNewClub',
  '/home/makeNewClub',
  Pages.makeNewClub,
);
export const clubMainPageConfig = new PageConfiguration('clubMain', '/home/club', Pages.clubMain);
export const matchEditPageConfig = new PageConfiguration(
  'matchEdit',
  '/home/club/matchEdit',
  Pages.matchEdit,
);
export const cupEditPageConfig = new PageConfiguration('cupEdit', '/home/club/cupEdit', Pages.cupEdit);
export const clubMatchViewPageConfig = new PageConfiguration(
  'clubMatchView',
  '/home/club/match',
  Pages.clubMatchView,
);
export const editQuaterInfoPageConfig = new PageConfiguration(
  'editQuaterInfo',
  '/home/club/match/addFormation',
  Pages.editQuaterInfo,
);
export const clubTrainingViewPageConfig = new PageConfiguration(
  'clubTrainingView',
  '/home/club/training',
  Pages.clubTrainingView,
);
export const clubCupViewPageConfig = new PageConfiguration(
  'clubCupView',
  '/home/club/cup',
  Pages.clubCupView,
);
export const clubSettingsPageConfig = new PageConfiguration(
  'clubSettings',
  '/home/club/clubSettings',
  Pages.clubSettings,
);
export const clubSettingProfilePageConfig = new PageConfiguration(
  'clubSettingProfile',
  '/home/club/clubSettings/clubSettingProfile',
  Pages.clubSettingProfile,
);
export const clubSettingMemberPageConfig = new PageConfiguration(
  'clubSettingMember',
  '/home/club/clubSettings/clubSettingMember',
  Pages.clubSettingMember,
);
export const clubSettingPlayerPageConfig = new PageConfiguration(
  'clubSettingPlayer',
  '/home/club/clubSettings/clubSettingPlayer',
  Pages.clubSettingPlayer,
);
export const clubSettingHandleJoinRequestPageConfig = new PageConfiguration(
  'clubSettingHandleJoinRequest',
  '/home/club/clubSettings/clubSettingHandleJoinRequest',
  Pages.clubSettingHandleJoinRequest,
);
export const clubSettingAuthPageConfig = new PageConfiguration(
  'clubSettingAuth',
  '/home/club/clubSettings/clubSettingAuth',
  Pages.clubSettingAuth,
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
export function getParameterString(configuration: PageConfiguration): string {
  if (configuration.params.size === 0) return '';
  return '?' + [...configuration.params].map(([k, v]) => `${k}=${v}`).join('&');
}
