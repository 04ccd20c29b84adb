import type { AccountUser } from '../platform/accounts';
import type { DocSnapshot, DocumentStore, QuerySnapshot, Unsubscribe } from '../platform/document-store';
import type { Preferences } from '../platform/preferences';
import { Club, clubPath, Cup, cupPath, MatchObject, matchPath, Member, type ClubContext } from '../records';
import { ChangeNotifier, DialogDepth, type DialogFlagHolder } from './change-notifier';
import {
  applyCupSnapshot,
  applyMatchSnapshot,
  applyMemberSnapshot,
  cupQuery,
  listenQuery,
  matchQuery,
  matchSnapshotApplier,
  memberQuery,
  yearMatchQuery,
  type SnapshotOutcome,
} from './club-listeners';
import {
  currentCupPref,
  currentMatchPref,
  mayReadMatches,
  matchPage,
  readIntPref,
  recordClubPage,
  recordCupPage,
  recordMatchPage,
  type NavigationTarget,
  type PageMessenger,
} from './club-navigation';
import { devReport } from './dev-report';
import { forgetHeadToHead } from './head-to-head';
import { markPlayedMatches } from './match-progress';
import { Pages, type CupAddress, type MatchAddress, type MatchEditInput } from './pages';
import { isValidClubId, parseRecordNumber } from './validate';

export { trainingIdentity, type NavigationTarget, type PageMessenger } from './club-navigation';

export interface ClubStateDeps {
  store: DocumentStore;
  prefs: Preferences;
  /** The present moment; the figures and the progress routine read it. */
  now?: () => Date;
}

/**
 * The current-club context: the club being viewed, the user's member record in it, the
 * current match and cup, and three maps that live listeners keep equal to the club's
 * members, matches and cups. It notifies once per delivered snapshot; each map has its own
 * version, so a page can key its figures on exactly the maps it reads.
 */
export class ClubState extends ChangeNotifier implements ClubContext, DialogFlagHolder {
  user: AccountUser | null = null;
  currentClub: Club | undefined = undefined;
  /** Replaced by the stored record whenever the match listener delivers its document. */
  currentMatch: MatchObject | undefined = undefined;
  /** Replaced by the stored record whenever the cup listener delivers its document. */
  currentCup: Cup | undefined = undefined;
  currentClubMember: Member | undefined = undefined;
  readonly clubMemberMap = new Map<string, Member>();
  readonly clubMatchMap = new Map<number, MatchObject>();
  minYear = 9999;
  isCurrentClubLoaded = false;
  isClubMemberListLoaded = false;
  isMatchListLoaded = false;
  /** The match listener has delivered its first snapshot: the match map holds the stored matches. */
  hasMatchSnapshot = false;
  /**
   * While the first match snapshot is still being read: the matches read so far, once they
   * hold every match of `year` (this year), so that the Match tab can draw before the rest is
   * read. Null before that and once the match map holds them all.
   */
  firstMatches: { readonly year: number; readonly matches: ReadonlyMap<number, MatchObject> } | null = null;
  isCupListLoaded = false;
  private readonly dialogDepth = new DialogDepth();
  lastCupNum = 0;
  /** The cup listener has delivered its first snapshot: `lastCupNum` counts the stored cups. */
  hasCupSnapshot = false;
  readonly clubCupMap = new Map<number, Cup>();
  memberSubscription: Unsubscribe | null = null;
  matchSubscription: Unsubscribe | null = null;
  cupSubscription: Unsubscribe | null = null;
  clubSubscription: Unsubscribe | null = null;

  private members = 0;
  private matches = 0;
  private cups = 0;
  private clubEdits = 0;
  /** Grows with every club entered; answers for an earlier entry are dropped. */
  private entry = 0;
  private readonly store: DocumentStore;
  private readonly prefs: Preferences;
  /** The present moment, as the figures read it. */
  readonly now: () => Date;

  constructor(deps: ClubStateDeps) {
    super();
    this.store = deps.store;
    this.prefs = deps.prefs;
    this.now = deps.now ?? (() => new Date());
  }

  /** Grows whenever `clubMemberMap` changes (and with it `currentClubMember`). */
  get membersVersion(): number {
    return this.members;
  }

  /** Grows whenever `clubMatchMap` changes. */
  get matchesVersion(): number {
    return this.matches;
  }

  /** Grows whenever `clubCupMap` changes. */
  get cupsVersion(): number {
    return this.cups;
  }

  /** Grows whenever the club record held in `currentClub` is changed in place. */
  get clubVersion(): number {
    return this.clubEdits;
  }

  /** Tells the pages that the club record held in `currentClub` was changed in place. */
  clubEdited(): void {
    this.clubEdits++;
    this.notifyListeners();
  }

  /** Raised while a dialog or sheet is open; a depth count, so nested dialogs keep it up. */
  get isDialogOpen(): boolean {
    return this.dialogDepth.isOpen;
  }

  set isDialogOpen(open: boolean) {
    this.dialogDepth.set(open);
  }

  /** Enters a club (or, with none, only clears the current club). */
  async setCurrentClub(club: Club | null | undefined, user: AccountUser | null): Promise<void> {
    this.currentClub = club ?? undefined;
    this.user = user;
    if (!club) {
      // Nothing of the club left behind may come back as the current one.
      this.releaseClub();
      return;
    }
    // The previous club's listeners go first, so nothing of it reaches the new maps.
    this.cancelSubscriptions();
    this.entry++;
    const clubId = club.clubId ?? '';
    recordClubPage(this.prefs, clubId);
    // The match and cup of another club mean nothing here.
    this.currentMatch = undefined;
    this.currentCup = undefined;
    this.resetAllForEnterClub();
    this.listenClub(clubId);
    this.listenClubMembers();
    // The cups before the matches: their small snapshot comes ahead of the matches' large one.
    this.listenCups();
    this.listenMatches();
  }

  /**
   * Reads the club's document and watches it: a club deleted meanwhile is left, so its pages say
   * that it no longer exists instead of showing what it held. Later changes of the document are
   * not taken over (the pages that write it show their own writes).
   */
  private listenClub(clubId: string): void {
    if (!isValidClubId(clubId)) return;
    const isCurrent = this.entryCheck();
    let first = true;
    this.clubSubscription?.();
    this.clubSubscription = this.store.onDoc(
      clubPath(clubId),
      (snap) => {
        if (!isCurrent()) return;
        if (!snap.exists) {
          this.leaveDeletedClub();
          return;
        }
        if (!first) return;
        first = false;
        this.currentClub = Club.fromSnapshot(snap);
        this.isCurrentClubLoaded = true;
        this.notifyListeners();
      },
      (error) => devReport('club listener failed', error),
    );
  }

  private leaveDeletedClub(): void {
    this.releaseClub();
    this.notifyListeners();
  }

  /**
   * Leaves the club once none of its pages is left (back on the app's home): its listeners stop,
   * and its maps and the figures derived from them are let go, so that nothing of it stays in
   * memory until another club is entered. Does not notify: the pages that drew the club are
   * being closed and are not to draw it empty first.
   */
  leaveClub(): void {
    if (!this.currentClub && !this.clubSubscription && !this.memberSubscription) return;
    this.releaseClub();
  }

  private releaseClub(): void {
    this.cancelSubscriptions();
    this.entry++;
    this.currentClub = undefined;
    this.currentMatch = undefined;
    this.currentCup = undefined;
    this.resetAllForEnterClub();
    forgetHeadToHead(this);
  }

  private cancelSubscriptions(): void {
    this.clubSubscription?.();
    this.clubSubscription = null;
    this.memberSubscription?.();
    this.matchSubscription?.();
    this.cupSubscription?.();
    this.memberSubscription = null;
    this.matchSubscription = null;
    this.cupSubscription = null;
  }

  /** Empties the club data; leaves the current club, match and cup as they are. Does not notify. */
  resetAllForEnterClub(): void {
    this.currentClubMember = undefined;
    this.clubMemberMap.clear();
    this.clubMatchMap.clear();
    this.clubCupMap.clear();
    this.members++;
    this.matches++;
    this.cups++;
    this.minYear = 9999;
    this.lastCupNum = 0;
    this.hasCupSnapshot = false;
    this.isCurrentClubLoaded = false;
    this.isClubMemberListLoaded = false;
    this.isMatchListLoaded = false;
    this.hasMatchSnapshot = false;
    this.firstMatches = null;
    this.isCupListLoaded = false;
    this.dialogDepth.reset();
  }

  /** Reads the club document once; answers the identifier, or null when the read failed. */
  async loadCurrentClub(clubId: string | null | undefined): Promise<string | null> {
    if (clubId == null) return null;
    if (clubId === '') return '';
    if (!isValidClubId(clubId)) return null;
    const entry = this.entry;
    try {
      const snap = await this.store.get(clubPath(clubId));
      if (entry !== this.entry) return null;
      this.currentClub = Club.fromSnapshot(snap);
      this.isCurrentClubLoaded = true;
      this.notifyListeners();
      return clubId;
    } catch (error) {
      devReport('club document not read', error);
      return null;
    }
  }

  private currentClubId(): string | null {
    const id = this.currentClub?.clubId;
    return isValidClubId(id) ? id : null;
  }

  /** Whether the snapshots of this entry still belong to the club entered now. */
  private entryCheck(): () => boolean {
    const entry = this.entry;
    return () => entry === this.entry;
  }

  /** Applies each snapshot once; notifies when it changed something, and on the first one in any case. */
  private onSnapshots<T = QuerySnapshot>(apply: (snap: T) => boolean): (snap: T) => void {
    let first = true;
    return (snap) => {
      const changed = apply(snap);
      if (changed || first) this.notifyListeners();
      first = false;
    };
  }

  /** Attaches the member listener; answers whether it did. */
  listenClubMembers(): boolean {
    const clubId = this.currentClubId();
    if (!clubId) return false;
    this.memberSubscription?.();
    this.memberSubscription = listenQuery(
      this.store,
      memberQuery(clubId),
      'member',
      this.entryCheck(),
      this.onSnapshots((snap) => {
        const { changed } = applyMemberSnapshot(this.clubMemberMap, snap);
        if (changed) this.members++;
        this.updateCurrentMember();
        return changed;
      }),
    );
    this.isClubMemberListLoaded = true;
    return true;
  }

  /**
   * Attaches the match listeners. The current match follows its document; while none is
   * current, the match numbered as the saved "cmn" becomes current when it arrives.
   *
   * This year's matches (and later ones) come first, from a listener of their own whose small
   * first snapshot the server sends ahead of the large one of all the club's matches: they are
   * `firstMatches`, for the club home's first figures, until that large snapshot is in the map.
   * Then the first listener stops.
   */
  listenMatches(): void {
    const clubId = this.currentClubId();
    if (!clubId) return;
    const saved = readIntPref(this.prefs, currentMatchPref);
    this.matchSubscription?.();
    const isCurrent = this.entryCheck();
    const thisYear = this.now().getFullYear();
    let stopYear: Unsubscribe | null = this.store.onQuery(
      yearMatchQuery(clubId, thisYear),
      (snap) => {
        if (!isCurrent() || this.hasMatchSnapshot) return;
        const matches = new Map(this.firstMatches?.matches ?? []);
        applyMatchSnapshot(matches, snap);
        this.firstMatches = { year: thisYear, matches };
        this.notifyListeners();
      },
      (error) => devReport('match listener failed', error),
    );
    // The large first snapshot is read in slices, so that the club home answers while it is read.
    const applier = matchSnapshotApplier(
      this.clubMatchMap,
      isCurrent,
      this.onSnapshots(({ changed, stored }: SnapshotOutcome<number>) => {
        this.hasMatchSnapshot = true;
        this.firstMatches = null;
        stopYear?.();
        stopYear = null;
        for (const num of stored) {
          const year = this.clubMatchMap.get(num)?.year;
          if (year !== undefined && year < this.minYear) this.minYear = year;
        }
        const followed = this.currentMatch?.matchNum ?? saved;
        if (followed !== null && stored.has(followed)) this.currentMatch = this.clubMatchMap.get(followed);
        if (changed) this.matches++;
        return changed;
      }),
    );
    const stopAll = listenQuery(this.store, matchQuery(clubId), 'match', isCurrent, (snap) =>
      applier.push(snap),
    );
    this.matchSubscription = () => {
      applier.stop();
      stopYear?.();
      stopYear = null;
      stopAll();
    };
    void this.updateClubMatchProgress();
    this.isMatchListLoaded = true;
  }

  /**
   * Attaches the cup listener. The current cup follows its document; while none is current,
   * the cup numbered as the saved "ccrn" becomes current when it arrives.
   */
  listenCups(): void {
    const clubId = this.currentClubId();
    if (!clubId) return;
    const saved = readIntPref(this.prefs, currentCupPref);
    this.cupSubscription?.();
    this.cupSubscription = listenQuery(
      this.store,
      cupQuery(clubId),
      'cup',
      this.entryCheck(),
      this.onSnapshots((snap) => {
        const { changed, stored, highestNum } = applyCupSnapshot(this.clubCupMap, snap);
        this.hasCupSnapshot = true;
        if (highestNum > this.lastCupNum) this.lastCupNum = highestNum;
        const followed = this.currentCup?.cupRecordNumber ?? saved;
        if (followed !== null && stored.has(followed)) this.currentCup = this.clubCupMap.get(followed);
        if (changed) this.cups++;
        return changed;
      }),
    );
    this.isCupListLoaded = true;
  }

  /** The user's record in the member map, or a visitor record stored nowhere. Does not notify. */
  updateCurrentMember(): void {
    const email = this.user?.email ?? '';
    const found = this.clubMemberMap.get(email);
    this.currentClubMember = found ?? Member.visitor(email, this.currentClub?.clubId);
  }

  /** Tells the pages that the head-to-head figures may have changed (they are derived when read). */
  updateClubMatchData(): void {
    if (!this.currentMatch) return;
    this.notifyListeners();
  }

  /** Makes the match current and records it in its page's parameters and the preferences. */
  async setCurrentMatch(match: MatchObject | null | undefined): Promise<void> {
    this.currentMatch = match ?? undefined;
    if (!match) return;
    recordMatchPage(this.prefs, match);
    this.updateClubMatchData();
  }

  /** Makes the cup current and records it in the cup page's parameters and the preferences. Does not notify. */
  async setCurrentCup(cup: Cup | null | undefined): Promise<void> {
    this.currentCup = cup ?? undefined;
    if (!cup) return;
    recordCupPage(this.prefs, cup);
  }

  /** Whether the member may open the club's matches. */
  mayReadMatches(): boolean {
    return mayReadMatches(this.currentClub, this.currentClubMember);
  }

  /** Opens the match or training page when the user may, else shows `noPermission`. */
  moveToMatch(page: PageMessenger, appState: NavigationTarget, match: MatchObject): void {
    if (!this.mayReadMatches()) {
      page.showSnackBar(page.loc.noPermission);
      return;
    }
    void this.setCurrentMatch(match);
    appState.open(matchPage(match), this.matchAddress(match));
  }

  /** The address parameters of the match's page in the current club. */
  matchAddress(match: MatchObject): MatchAddress {
    return { club: this.currentClub?.clubId ?? '', match: String(match.matchNum) };
  }

  /** The address parameters of the cup's page in the current club. */
  cupAddress(cup: Cup): CupAddress {
    return { club: this.currentClub?.clubId ?? '', cup: String(cup.cupRecordNumber) };
  }

  /** Opens the quarter editor on quarter `quaterNum` of the current match. */
  moveToEditQuater(appState: NavigationTarget, isModify: boolean, quaterNum: number): void {
    const matchNum = this.currentMatch?.matchNum;
    if (matchNum === undefined) return;
    appState.open(Pages.editQuaterInfo, { matchNum, isModify, quaterNum });
  }

  /** Opens the match editor on the match, with the suggestions of the club's matches. */
  moveToEditMatch(
    appState: NavigationTarget,
    isModify: boolean,
    match: MatchObject,
    suggestions: Omit<MatchEditInput, 'isModify' | 'match'>,
  ): void {
    appState.open(Pages.matchEdit, { isModify, match, ...suggestions });
  }

  moveToEditCup(appState: NavigationTarget, cup: Cup, isModify: boolean): void {
    appState.open(Pages.cupEdit, { isModify, cup });
  }

  /** Whether the club's document exists; an invalid identifier or a failed read answers false. */
  async isClubExists(clubId: string | null | undefined): Promise<boolean> {
    if (!isValidClubId(clubId)) return false;
    try {
      return (await this.store.get(clubPath(clubId))).exists;
    } catch {
      return false;
    }
  }

  private async readRecord<T>(
    path: (clubId: string, num: number) => readonly string[],
    numText: string | null | undefined,
    read: (snap: DocSnapshot) => T,
  ): Promise<T | null> {
    const num = parseRecordNumber(numText);
    const clubId = this.currentClubId();
    if (num === null || !clubId) return null;
    try {
      const snap = await this.store.get(path(clubId, num));
      return snap.exists ? read(snap) : null;
    } catch {
      return null;
    }
  }

  /** The match of that number in the current club, or null (also for an invalid number or a failed read). */
  matchExists(matchNum: string | null | undefined): Promise<MatchObject | null> {
    return this.readRecord(matchPath, matchNum, (s) => MatchObject.fromSnapshot(s));
  }

  /** The cup of that number in the current club, or null. */
  cupExists(cupNum: string | null | undefined): Promise<Cup | null> {
    return this.readRecord(cupPath, cupNum, (s) => Cup.fromSnapshot(s));
  }

  /** Marks scheduled matches whose time has come as played. */
  async updateClubMatchProgress(): Promise<void> {
    if (!this.isMatchListLoaded) return;
    const clubId = this.currentClubId();
    if (!clubId) return;
    markPlayedMatches(this.store, clubId, this.clubMatchMap.values(), this.now());
  }
}
