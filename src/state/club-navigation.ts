import type { MyLocalizations } from '../catalogue';
import type { Preferences } from '../platform/preferences';
import { isTraining, trainingIdentity, type Club, type Cup, type MatchObject, type Member } from '../records';
import { devReport } from './dev-report';
import {
  clubCupViewPageConfig,
  clubMainPageConfig,
  clubMatchViewPageConfig,
  clubTrainingViewPageConfig,
  PageAction,
  PageState,
  type PageConfiguration,
} from './pages';

export { trainingIdentity };

/** What a page move needs of the application state. */
export interface NavigationTarget {
  currentAction: PageAction;
}

/** What `moveToMatch` needs of the calling page. */
export interface PageMessenger {
  readonly loc: MyLocalizations;
  showSnackBar(message: string): void;
}

/** The preference that remembers the current match's number, and the current cup's. */
export const currentMatchPref = 'cmn';
export const currentCupPref = 'ccrn';
export const currentClubPref = 'currentClubId';

function setParam(config: PageConfiguration, key: string, value: string): void {
  // Map.set keeps a key's first place.
  config.params.set(key, value);
}

function store(what: string, write: () => void): void {
  try {
    write();
  } catch (error) {
    devReport(`${what} not stored`, error);
  }
}

/** A training opens the training page, anything else the match page. */
export function matchPageConfig(match: MatchObject): PageConfiguration {
  return isTraining(match) ? clubTrainingViewPageConfig : clubMatchViewPageConfig;
}

/** Puts the club into the club page's parameters and remembers it. */
export function recordClubPage(prefs: Preferences, clubId: string): void {
  setParam(clubMainPageConfig, 'club', clubId);
  store(currentClubPref, () => prefs.setString(currentClubPref, clubId));
}

/** Puts the match into its page's parameters (the other of the two pages keeps its own) and remembers it. */
export function recordMatchPage(prefs: Preferences, clubId: string, match: MatchObject): void {
  const config = matchPageConfig(match);
  setParam(config, 'club', clubId);
  setParam(config, 'match', String(match.matchNum));
  store(currentMatchPref, () => prefs.setInt(currentMatchPref, match.matchNum));
}

export function recordCupPage(prefs: Preferences, clubId: string, cup: Cup): void {
  setParam(clubCupViewPageConfig, 'club', clubId);
  setParam(clubCupViewPageConfig, 'cup', String(cup.cupRecordNumber));
  store(currentCupPref, () => prefs.setInt(currentCupPref, cup.cupRecordNumber));
}

/** An integer preference, or null when it was never stored or can't be read. */
export function readIntPref(prefs: Preferences, key: string): number | null {
  try {
    return prefs.getInt(key);
  } catch (error) {
    devReport(`${key} not read`, error);
    return null;
  }
}

/** Whether the member may open the club's matches. */
export function mayReadMatches(club: Club | undefined, member: Member | undefined): boolean {
  return !!club && !!member && member.clubMemberLevel >= club.clubMatchReadLevel;
}

/** Asks the router to push the page. */
export function openPage(appState: NavigationTarget, page: PageConfiguration): void {
  appState.currentAction = new PageAction(PageState.addPage, page);
}
