import type { MyLocalizations } from '../catalogue';
import type { Preferences } from '../platform/preferences';
import { isTraining, trainingIdentity, type Club, type Cup, type MatchObject, type Member } from '../records';
import { devReport } from './dev-report';
import { Pages, type PageInputArgs } from './pages';

export { trainingIdentity };

/** What a page move needs of the application state. */
export interface NavigationTarget {
  open<P extends Pages>(page: P, ...input: PageInputArgs<P>): void;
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

function store(what: string, write: () => void): void {
  try {
    write();
  } catch (error) {
    devReport(`${what} not stored`, error);
  }
}

/** A training opens the training page, anything else the match page. */
export function matchPage(match: MatchObject): Pages.clubTrainingView | Pages.clubMatchView {
  return isTraining(match) ? Pages.clubTrainingView : Pages.clubMatchView;
}

/** Remembers the club entered. */
export function recordClubPage(prefs: Preferences, clubId: string): void {
  store(currentClubPref, () => prefs.setString(currentClubPref, clubId));
}

/** Remembers the current match. */
export function recordMatchPage(prefs: Preferences, match: MatchObject): void {
  store(currentMatchPref, () => prefs.setInt(currentMatchPref, match.matchNum));
}

/** Remembers the current cup. */
export function recordCupPage(prefs: Preferences, cup: Cup): void {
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
