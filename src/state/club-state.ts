import type { MyLocalizations } from '../catalogue';
import type { AccountUser } from '../platform/accounts';
import type {
  DocSnapshot,
  DocumentStore,
  Query,
  QuerySnapshot,
  Unsubscribe,
} from '../platform/document-store';
import type { Preferences } from '../platform/preferences';
import { Club, Cup, MatchObject, Member, MyConverter, type ClubContext } from '../records';
import { DataProvider, MatchStatData } from '../stats';
import { ChangeNotifier, DialogDepth, type DialogFlagHolder } from './change-notifier';
import { devReport } from './dev-report';
import { CupEditState, MatchEditState, QuaterInfoState } from './edit-states';
import {
  clubCupViewPageConfig,
  clubMainPageConfig,
  clubMatchViewPageConfig,
  clubTrainingViewPageConfig,
  cupEditPageConfig,
  editQuaterInfoPageConfig,
  matchEditPageConfig,
  PageAction,
  PageState,
  type PageConfiguration,
} from './pages';
import { isValidClubId, parseRecordNumber } from './validate';

export const trainingIdentity = -8;

/** What a page move needs of the application state. */
export interface NavigationTarget {
  currentAction: PageAction;
}

/** What `moveToMatch` needs of the calling page. */
export interface PageMessenger {
  readonly loc: MyLocalizations;
  showSnackBar(message: string): void;
}

export interface ClubStateDeps {
  store: DocumentStore;
  prefs: Preferences;
  /** The present moment; the figures and the progress routine read it. */
  now?: () => Date;
}

function setParam(config: PageConfiguration, key: string, value: string): void {
  // Map.set keeps a key's first place.
  config.params.set(key, value);
}

/**
 * The current-club context: the club being viewed, the user's member record in it, the
 * current match and cup, and three maps that live listeners keep equal to the club's
 * members, matches and cups.
 */
export class ClubState extends ChangeNotifier implements ClubContext, DialogFlagHolder {
  user: AccountUser | null = null;
  currentClub: Club | undefined = undefined;
  currentMatch: MatchObject | undefined = undefined;
  currentCup: Cup | undefined = undefined;
  currentClubMember: Member | undefined = undefined;
  readonly clubMemberMap = new Map<string, Member>();
  readonly clubMatchMap = new Map<number, MatchObject>();
  minYear = 9999;
  isCurrentClubLoaded = false;
  isClubMemberListLoaded = false;
  isMatchListLoaded = false;
  isCupListLoaded = false;
  private readonly dialogDepth = new DialogDepth();
  lastCupNum = 0;
  readonly clubCupMap = new Map<number, Cup>();
  readonly dataProvider = new DataProvider();
  matchStatDataOfCurrentMatchOpponent = new MatchStatData();
  matchListOfCurrentMatchOpponent: MatchObject[] = [];
  readonly quaterInfoState = new QuaterInfoState();
  readonly matchEditState = new MatchEditState();
  readonly cupEditState = new CupEditState();
  memberSubscription: Unsubscribe | null = null;
  matchSubscription: Unsubscribe | null = null;
  cupSubscription: Unsubscribe | null = null;

  /** Grows with every club entered; answers for an earlier entry are dropped. */
  private entry = 0;
  private readonly store: DocumentStore;
  private readonly prefs: Preferences;
  private readonly now: () => Date;

  constructor(deps: ClubStateDeps) {
    super();
    this.store = deps.store;
    this.prefs = deps.prefs;
    this.now = deps.now ?? (() => new Date());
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
    if (!club) return;
    // The previous club's listeners go first, so nothing of it reaches the new maps.
    this.cancelSubscriptions();
    const entry = ++this.entry;
    const clubId = club.clubId ?? '';
    setParam(clubMainPageConfig, 'club', clubId);
    this.resetAllForEnterClub();
    try {
      this.prefs.setString('currentClubId', clubId);
    } catch (error) {
      devReport('currentClubId not stored', error);
    }
    if (entry !== this.entry) return;
    void this.loadCurrentClub(clubId);
    this.listenClubMembers();
    this.listenMatches();
    this.listenCups();
  }

  private cancelSubscriptions(): void {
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
    this.minYear = 9999;
    this.isCurrentClubLoaded = false;
    this.isClubMemberListLoaded = false;
    this.isMatchListLoaded = false;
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
      const snap = await this.store.get(['clubs', clubId]);
      if (entry !== this.entry) return null;
      const club = Club.fromSnapshot(snap);
      this.currentClub = club;
      this.isCurrentClubLoaded = true;
      this.notifyListeners();
      return clubId;
    } catch (error) {
      devReport('club document not read', error);
      return null;
    }
  }

  private clubPath(): string[] | null {
    const id = this.currentClub?.clubId;
    return isValidClubId(id) ? ['clubs', id] : null;
  }

  /** A live query of the club entered now; deliveries that arrive after another club was entered are dropped. */
  private attach(query: Query, what: string, apply: (snap: QuerySnapshot) => void): Unsubscribe {
    const entry = this.entry;
    return this.store.onQuery(
      query,
      (snap) => {
        if (entry === this.entry) apply(snap);
      },
      (error) => devReport(`${what} listener failed`, error),
    );
  }

  /** Attaches the member listener; answers whether it did. */
  listenClubMembers(): boolean {
    const base = this.clubPath();
    if (!base) return false;
    this.memberSubscription?.();
    this.memberSubscription = this.attach({ collection: [...base, 'members'] }, 'member', (snap) =>
      this.applyMemberSnapshot(snap),
    );
    this.isClubMemberListLoaded = true;
    return true;
  }

  private applyMemberSnapshot(snap: QuerySnapshot): void {
    for (const change of snap.docChanges) {
      const data = change.doc.data;
      const id = data?.['club_m_id'];
      if (typeof id !== 'string') {
        devReport('member document without club_m_id skipped', change.doc.path.join('/'));
        continue;
      }
      if (change.type === 'removed') {
        this.clubMemberMap.delete(id);
        this.notifyListeners();
        continue;
      }
      let member: Member;
      try {
        member = Member.fromMap(data ?? {});
      } catch (error) {
        devReport('unreadable member document skipped', error);
        continue;
      }
      this.clubMemberMap.set(id, member);
      if (change.type === 'modified') this.updateCurrentMember();
      this.notifyListeners();
    }
    this.updateCurrentMember();
  }

  /** Attaches the match listener; the match numbered as the saved "cmn" becomes current when it arrives. */
  listenMatches(): void {
    const base = this.clubPath();
    if (!base) return;
    const cmn = this.readIntPref('cmn');
    this.matchSubscription?.();
    this.matchSubscription = this.attach(
      { collection: [...base, 'matches'], orderBy: [{ field: ['club_match_date'], direction: 'desc' }] },
      'match',
      (snap) => this.applyMatchSnapshot(snap, cmn),
    );
    void this.updateClubMatchProgress();
    this.isMatchListLoaded = true;
  }

  private applyMatchSnapshot(snap: QuerySnapshot, cmn: number | null): void {
    for (const change of snap.docChanges) {
      const raw = change.doc.data?.['club_match_num'];
      if (raw === undefined || raw === null) {
        devReport('match document without club_match_num skipped', change.doc.path.join('/'));
        continue;
      }
      const num = MyConverter.getIntFromObject(raw, 0);
      if (change.type === 'removed') {
        this.clubMatchMap.delete(num);
      } else {
        let match: MatchObject;
        try {
          match = MatchObject.fromSnapshot(change.doc);
        } catch (error) {
          devReport('unreadable match document skipped', error);
          continue;
        }
        this.clubMatchMap.set(num, match);
        if (match.year !== undefined && match.year < this.minYear) this.minYear = match.year;
        if (cmn !== null && match.matchNum === cmn) this.currentMatch = match;
      }
      this.updateClubMatchData();
    }
  }

  /** Attaches the cup listener; the cup numbered as the saved "ccrn" becomes current when it arrives. */
  listenCups(): void {
    const base = this.clubPath();
    if (!base) return;
    const ccrn = this.readIntPref('ccrn');
    this.cupSubscription?.();
    this.cupSubscription = this.attach(
      { collection: [...base, 'cups'], orderBy: [{ field: ['club_cup_record_year'], direction: 'desc' }] },
      'cup',
      (snap) => this.applyCupSnapshot(snap, ccrn),
    );
    this.isCupListLoaded = true;
  }

  private applyCupSnapshot(snap: QuerySnapshot, ccrn: number | null): void {
    for (const change of snap.docChanges) {
      const raw = change.doc.data?.['club_cup_record_num'];
      if (raw === undefined || raw === null) {
        devReport('cup document without club_cup_record_num skipped', change.doc.path.join('/'));
        continue;
      }
      const num = MyConverter.getIntFromObject(raw, 0);
      if (num > this.lastCupNum) this.lastCupNum = num;
      if (change.type === 'removed') {
        this.clubCupMap.delete(num);
      } else {
        let cup: Cup;
        try {
          cup = Cup.fromSnapshot(change.doc);
        } catch (error) {
          devReport('unreadable cup document skipped', error);
          continue;
        }
        this.clubCupMap.set(num, cup);
        if (ccrn !== null && cup.cupRecordNumber === ccrn) this.currentCup = cup;
      }
      this.notifyListeners();
    }
  }

  private readIntPref(key: string): number | null {
    try {
      return this.prefs.getInt(key);
    } catch (error) {
      devReport(`${key} not read`, error);
      return null;
    }
  }

  /** The user's record in the member map, or a visitor record stored nowhere. Does not notify. */
  updateCurrentMember(): void {
    const email = this.user?.email ?? '';
    const found = this.clubMemberMap.get(email);
    this.currentClubMember = found ?? Member.visitor(email, this.currentClub?.clubId);
  }

  /** Recomputes the head-to-head figures against the current match's opponent and notifies. */
  updateClubMatchData(): void {
    const match = this.currentMatch;
    if (!match) return;
    const opponent = match.unregOpponentName ?? '';
    this.matchStatDataOfCurrentMatchOpponent = this.dataProvider.getTeamStat(
      this.clubMatchMap,
      0,
      'ALL',
      opponent,
      this.now(),
    );
    this.matchListOfCurrentMatchOpponent = this.dataProvider.getSortedMatchList(this.clubMatchMap, {
      opponent,
      selectedYearForMatch: 0,
      excludeTraining: true,
      onlyEndedMatch: true,
    });
    this.notifyListeners();
  }

  /** Makes the match current and records it in its page's parameters and the preferences. */
  async setCurrentMatch(match: MatchObject | null | undefined): Promise<void> {
    this.currentMatch = match ?? undefined;
    if (!match) return;
    const config =
      match.matchIdentity === trainingIdentity ? clubTrainingViewPageConfig : clubMatchViewPageConfig;
    setParam(config, 'club', this.currentClub?.clubId ?? '');
    setParam(config, 'match', String(match.matchNum));
    this.updateClubMatchData();
    try {
      this.prefs.setInt('cmn', match.matchNum);
    } catch (error) {
      devReport('cmn not stored', error);
    }
  }

  /** Makes the cup current and records it in the cup page's parameters and the preferences. Does not notify. */
  async setCurrentCup(cup: Cup | null | undefined): Promise<void> {
    this.currentCup = cup ?? undefined;
    if (!cup) return;
    setParam(clubCupViewPageConfig, 'club', this.currentClub?.clubId ?? '');
    setParam(clubCupViewPageConfig, 'cup', String(cup.cupRecordNumber));
    try {
      this.prefs.setInt('ccrn', cup.cupRecordNumber);
    } catch (error) {
      devReport('ccrn not stored', error);
    }
  }

  /** Whether the member may open the club's matches. */
  mayReadMatches(): boolean {
    const club = this.currentClub;
    const member = this.currentClubMember;
    return !!club && !!member && member.clubMemberLevel >= club.clubMatchReadLevel;
  }

  /** Opens the match or training page when the user may, else shows `noPermission`. */
  moveToMatch(page: PageMessenger, appState: NavigationTarget, match: MatchObject): void {
    if (!this.mayReadMatches()) {
      page.showSnackBar(page.loc.noPermission);
      return;
    }
    void this.setCurrentMatch(match);
    appState.currentAction = new PageAction(
      PageState.addPage,
      match.matchIdentity === trainingIdentity ? clubTrainingViewPageConfig : clubMatchViewPageConfig,
    );
  }

  moveToEditQuater(appState: NavigationTarget, isModify: boolean, quaterNum: number): void {
    this.quaterInfoState.isModify = isModify;
    this.quaterInfoState.quaterNum = quaterNum;
    appState.currentAction = new PageAction(PageState.addPage, editQuaterInfoPageConfig);
  }

  moveToEditMatch(appState: NavigationTarget, isModify: boolean, match: MatchObject): void {
    this.matchEditState.isModify = isModify;
    this.matchEditState.match = match;
    appState.currentAction = new PageAction(PageState.addPage, matchEditPageConfig);
  }

  moveToEditCup(appState: NavigationTarget, cup: Cup, isModify: boolean): void {
    this.cupEditState.isModify = isModify;
    this.cupEditState.cup = cup;
    appState.currentAction = new PageAction(PageState.addPage, cupEditPageConfig);
  }

  /** Whether the club's document exists; an invalid identifier or a failed read answers false. */
  async isClubExists(clubId: string | null | undefined): Promise<boolean> {
    if (!isValidClubId(clubId)) return false;
    try {
      return (await this.store.get(['clubs', clubId])).exists;
    } catch {
      return false;
    }
  }

  private async readRecord<T>(
    collection: 'matches' | 'cups',
    numText: string | null | undefined,
    read: (snap: DocSnapshot) => T,
  ): Promise<T | null> {
    const num = parseRecordNumber(numText);
    const base = this.clubPath();
    if (num === null || !base) return null;
    try {
      const snap = await this.store.get([...base, collection, String(num)]);
      return snap.exists ? read(snap) : null;
    } catch {
      return null;
    }
  }

  /** The match of that number in the current club, or null (also for an invalid number or a failed read). */
  matchExists(matchNum: string | null | undefined): Promise<MatchObject | null> {
    return this.readRecord('matches', matchNum, (s) => MatchObject.fromSnapshot(s));
  }

  /** The cup of that number in the current club, or null. */
  cupExists(cupNum: string | null | undefined): Promise<Cup | null> {
    return this.readRecord('cups', cupNum, (s) => Cup.fromSnapshot(s));
  }

  /** Marks scheduled matches whose time has come as played. */
  async updateClubMatchProgress(): Promise<void> {
    if (!this.isMatchListLoaded) return;
    const base = this.clubPath();
    if (!base) return;
    const now = this.now();
    for (const match of this.clubMatchMap.values()) {
      if (match.progress === 1 && !match.isBeforeThanNow(now)) {
        this.store
          .update(
            [...base, 'matches', String(match.matchNum)],
            [{ field: ['club_match_progress'], value: 3 }],
          )
          .catch((error: unknown) => devReport('progress not updated', error));
      }
    }
  }
}
