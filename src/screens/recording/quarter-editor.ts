/**
 * The quarter editor's draft: the quarter's header, line-up, substitutes with their minutes
 * and goals, changed only through `reduceQuarter`. The page binds it to its controls; the
 * save turns it into field updates of the match document (`quarterSaveUpdates`).
 */
import type { MyLocalizations } from '../../catalogue';
import { failureText } from '../../kit/feedback/write-failure';
import type { DocumentStore, FieldUpdate } from '../../platform/document-store';
import {
  canSaveQuarter,
  clubDatetimeUpdate,
  clubPath,
  defaultFormationText,
  formationKeyOf,
  formationSlotCount,
  formationText,
  guestId,
  hasLineUp,
  isPlainMap,
  keyUpdates,
  matchKey,
  matchPath,
  matchTotalsWith,
  Member,
  newQuarterHeader,
  ownGoalId,
  pitchFormation,
  progressFor,
  quarterEntriesOf,
  quarterFieldUpdates,
  readQuarter,
  readQuarters,
  slotKeys,
  type DocumentMap,
  type GoalEntry,
  type MatchObject,
  type QuarterHeader,
  type Slots,
  type StoredMap,
} from '../../records';
import { dataProvider, type MemberMap } from '../../stats';

export const playTimeStep = 5;
export const minPlayTime = 5;
export const maxPlayTime = 100;
/** The rating a member gets for a first quarter in the match. */
export const defaultRating = 6.0;
/** Longest memo accepted. */
export const memoMaxLength = 500;

export interface QuarterDraft {
  readonly quaterNum: number;
  readonly isModify: boolean;
  /** The display text of the formation ("4-4-2"); the header holds its key. */
  readonly formationText: string;
  readonly header: QuarterHeader;
  readonly goals: Slots<GoalEntry>;
  readonly players: Slots<string>;
  readonly playersSub: Slots<string>;
  readonly playersSubTime: Slots<number>;
  /** Something the leave question protects has changed. */
  readonly isChanged: boolean;
}

export type SlotTarget = 'players' | 'playersSub';

export type QuarterAction =
  | { readonly type: 'playTime' | 'goal' | 'conceded'; readonly step: 'up' | 'down' }
  | { readonly type: 'penalty'; readonly goalKey: string; readonly ticked: boolean }
  | { readonly type: 'formation'; readonly text: string }
  /** A member chosen for a slot; `swapFrom` is the slot the member stood at before. */
  | {
      readonly type: 'place';
      readonly target: SlotTarget;
      readonly slot: string;
      readonly memberId: string;
      readonly swapFrom?: string;
    }
  | { readonly type: 'clearSlot' | 'clearSubstitution'; readonly slot: string }
  | { readonly type: 'subMinutes'; readonly slot: string; readonly text: string }
  | { readonly type: 'copyFormation'; readonly formation: string; readonly players: Slots<string> }
  | { readonly type: 'scorer' | 'assister'; readonly goalKey: string; readonly memberId: string }
  | { readonly type: 'memo'; readonly text: string };

function slotsOf<T>(fill: (slot: string) => T): Record<string, T> {
  const map: Record<string, T> = {};
  for (const s of slotKeys) map[s] = fill(s);
  return map;
}

/** Whether the match holds quarter q. */
export function quarterExists(match: MatchObject, q: number): boolean {
  return readQuarter(match, q).exists;
}

/**
 * The draft of quarter q: a copy of the stored quarter when modifying, else a new quarter
 * in "4-4-2" of 25 minutes with every slot empty.
 */
export function initQuarterDraft(
  match: MatchObject,
  clubId: string,
  quaterNum: number,
  isModify: boolean,
): QuarterDraft {
  const fresh = newQuarterHeader(clubId, match.matchNum, quaterNum);
  if (!isModify) {
    return {
      quaterNum,
      isModify,
      formationText: defaultFormationText,
      header: fresh,
      goals: {},
      players: slotsOf(() => ''),
      playersSub: slotsOf(() => ''),
      playersSubTime: slotsOf(() => 0),
      isChanged: false,
    };
  }
  const stored = quarterEntriesOf(readQuarter(match, quaterNum, fresh));
  return {
    quaterNum,
    isModify,
    formationText: formationText(stored.header.club_match_formation) || defaultFormationText,
    ...stored,
    isChanged: false,
  };
}

function isHiddenSlot(d: QuarterDraft, slot: string): boolean {
  return Number(slot) > formationSlotCount(d.header.club_match_formation);
}

/**
 * The draft as its formation shows it: the slots off the pitch emptied. The draft itself keeps
 * them while the editor is open, so that going back to a larger formation restores them; the
 * pickers, the checks and the save see only this view.
 */
export function onPitch(d: QuarterDraft): QuarterDraft {
  const visible = (s: string) => !isHiddenSlot(d, s);
  return {
    ...d,
    players: slotsOf((s) => (visible(s) ? d.players[s] : '')),
    playersSub: slotsOf((s) => (visible(s) ? d.playersSub[s] : '')),
    playersSubTime: slotsOf((s) => (visible(s) ? d.playersSubTime[s] : 0)),
  };
}

/**
 * A member placed on the pitch leaves the hidden slot he was kept at, so that a larger
 * formation doesn't show him twice. The guest may stand at any number of slots.
 */
function withoutHiddenMember(d: QuarterDraft, memberId: string): QuarterDraft {
  if (memberId === '' || memberId === guestId) return d;
  const players = { ...d.players };
  const playersSub = { ...d.playersSub };
  const playersSubTime = { ...d.playersSubTime };
  for (const s of slotKeys) {
    if (!isHiddenSlot(d, s)) continue;
    if (players[s] === memberId) players[s] = '';
    if (playersSub[s] === memberId) {
      playersSub[s] = '';
      playersSubTime[s] = 0;
    }
  }
  return { ...d, players, playersSub, playersSubTime };
}

function withHeader(d: QuarterDraft, patch: Partial<QuarterHeader>): QuarterDraft {
  return { ...d, header: { ...d.header, ...patch }, isChanged: true };
}

/** The minutes a typed text stands for: a decimal integer, else 0. */
export function minutesOf(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** The draft after one action. Every action counts as a change, also a step refused at a bound. */
export function reduceQuarter(d: QuarterDraft, a: QuarterAction): QuarterDraft {
  const h = d.header;
  switch (a.type) {
    case 'playTime': {
      const t = h.quater_play_time;
      if (a.step === 'up') return withHeader(d, { quater_play_time: t < maxPlayTime ? t + playTimeStep : t });
      return withHeader(d, { quater_play_time: t > minPlayTime ? t - playTimeStep : t });
    }
    case 'goal': {
      const goals = { ...d.goals };
      if (a.step === 'up') {
        goals[String(h.goal + 1)] = { is_pk: 0 };
        return { ...withHeader(d, { goal: h.goal + 1 }), goals };
      }
      if (h.goal <= 0) return { ...d, isChanged: true };
      delete goals[String(h.goal)];
      return { ...withHeader(d, { goal: h.goal - 1 }), goals };
    }
    case 'conceded': {
      const c = h.goal_conceded;
      if (a.step === 'up') return withHeader(d, { goal_conceded: c + 1 });
      return withHeader(d, { goal_conceded: c > 0 ? c - 1 : c });
    }
    case 'penalty': {
      const entry = d.goals[a.goalKey];
      if (!entry) return d;
      return {
        ...d,
        goals: { ...d.goals, [a.goalKey]: { ...entry, is_pk: a.ticked ? 1 : 0 } },
        isChanged: true,
      };
    }
    case 'scorer':
    case 'assister': {
      const entry = d.goals[a.goalKey];
      if (!entry) return d;
      const field = a.type === 'scorer' ? 'goal' : 'assist';
      return { ...d, goals: { ...d.goals, [a.goalKey]: { ...entry, [field]: a.memberId } }, isChanged: true };
    }
    case 'formation':
      return {
        ...withHeader(d, { club_match_formation: formationKeyOf(a.text) }),
        formationText: a.text,
      };
    case 'place': {
      const next = withoutHiddenMember(d, a.memberId);
      const map = { ...next[a.target] };
      if (a.swapFrom !== undefined) map[a.swapFrom] = map[a.slot] ?? '';
      map[a.slot] = a.memberId;
      return { ...next, [a.target]: map, isChanged: true };
    }
    case 'clearSlot':
      return {
        ...d,
        players: { ...d.players, [a.slot]: '' },
        playersSub: { ...d.playersSub, [a.slot]: '' },
        playersSubTime: { ...d.playersSubTime, [a.slot]: 0 },
        isChanged: true,
      };
    case 'clearSubstitution':
      return {
        ...d,
        playersSub: { ...d.playersSub, [a.slot]: '' },
        playersSubTime: { ...d.playersSubTime, [a.slot]: 0 },
        isChanged: true,
      };
    case 'subMinutes':
      return { ...d, playersSubTime: { ...d.playersSubTime, [a.slot]: minutesOf(a.text) }, isChanged: true };
    case 'copyFormation': {
      const key = a.formation.replaceAll('-', '');
      return {
        ...withHeader(d, { club_match_formation: key }),
        formationText: formationText(key) || d.formationText,
        players: slotsOf((s) => a.players[s] ?? ''),
      };
    }
    case 'memo':
      return withHeader(d, { quater_memo: a.text });
  }
}

/** Whether the slot shows a member: the guest, or an id the member map knows. */
export function isSlotFilled(id: string, members: MemberMap): boolean {
  if (id === guestId) return true;
  const m = members.get(id);
  return !!m && !!m.clubMemberId;
}

/** The slot menu's rows, by catalogue key. */
export function slotMenuKeys(d: QuarterDraft, slot: string): readonly SlotMenuKey[] {
  return d.playersSub[slot] === ''
    ? ['changePlayer', 'inputSubstitution', 'clear']
    : ['changePlayer', 'changeSubstitution', 'clearSubstitution', 'clear'];
}

export type SlotMenuKey =
  'changePlayer' | 'inputSubstitution' | 'changeSubstitution' | 'clearSubstitution' | 'clear';

export type PickerMode = '' | 'replace' | 'sub';

/** The guest as the editor shows it in slots and pickers. */
export function guestMember(name: string, clubId: string | undefined): Member {
  return Member.pseudo(guestId, name, clubId);
}

/**
 * The player picker's choices for a slot: the free active players by nickname, then (except
 * for a substitute) the players of the other slots, who swap places, then the guest.
 * `swap` maps each of those to the slot they stand at.
 */
export function pickerCandidates(
  draft: QuarterDraft,
  members: MemberMap,
  slot: string,
  mode: PickerMode,
  guest: Member,
): { candidates: Member[]; swap: Map<string, string> } {
  const shown = onPitch(draft);
  const candidates = dataProvider.getActivePlayerList(members, '', shown.players, shown.playersSub);
  const swap = new Map<string, string>();
  if (mode !== 'sub') {
    const subIds = new Set(Object.values(shown.playersSub));
    const here = shown.players[slot];
    for (const [key, id] of Object.entries(shown.players)) {
      const member = members.get(id);
      if (!member || id === here || subIds.has(id) || swap.has(id)) continue;
      candidates.push(member);
      swap.set(id, key);
    }
  }
  candidates.push(guest);
  return { candidates, swap };
}

/** Who stands on the pitch, as a player or a substitute. */
function standing(d: QuarterDraft): Set<string> {
  const shown = onPitch(d);
  return new Set([...Object.values(shown.players), ...Object.values(shown.playersSub)]);
}

/** Who may be chosen as scorer: the active players on the pitch, the guest and an own goal. */
export function scorerCandidates(d: QuarterDraft, members: MemberMap, clubId: string | undefined): Member[] {
  const on = standing(d);
  const list = dataProvider
    .getActivePlayerList(members, 'goal')
    .filter((m) => m.clubMemberId !== guestId && on.has(m.clubMemberId ?? ''));
  list.push(Member.pseudo(guestId, 'Guest', clubId), Member.pseudo(ownGoalId, 'Own Goal', clubId));
  return list;
}

/** Who may be chosen as assister: the active players on the pitch and the guest. */
export function assisterCandidates(
  d: QuarterDraft,
  members: MemberMap,
  clubId: string | undefined,
): Member[] {
  const on = standing(d);
  const list = dataProvider
    .getActivePlayerList(members, 'assist')
    .filter((m) => m.clubMemberId !== guestId && on.has(m.clubMemberId ?? ''));
  list.push(Member.pseudo(guestId, 'Guest', clubId));
  return list;
}

export type QuarterCheck =
  | 'inputGoalPlayer'
  | 'scorerCannotBeSameAssist'
  | 'scorerDidNotPlay'
  | 'assistDidNotPlay'
  | 'subTimeOutOfRange'
  | 'textTooLong';

/**
 * The catalogue key of what stops the save, or null. The goals are checked in key order and
 * the last problem found is the one reported; then the substitutes' minutes and the memo.
 */
export function checkQuarter(d: QuarterDraft): QuarterCheck | null {
  const on = standing(d);
  on.delete('');
  let message: QuarterCheck | null = null;
  for (const entry of Object.values(d.goals)) {
    const scorer = entry.goal;
    if (scorer === undefined || scorer === '') {
      message = 'inputGoalPlayer';
      continue;
    }
    if (scorer !== guestId && scorer === entry.assist) message = 'scorerCannotBeSameAssist';
    if (scorer !== guestId && scorer !== ownGoalId && !on.has(scorer)) message = 'scorerDidNotPlay';
    const assist = entry.assist;
    if (assist !== undefined && assist !== '' && assist !== guestId && !on.has(assist)) {
      message = 'assistDidNotPlay';
    }
  }
  if (message) return message;
  const playTime = d.header.quater_play_time;
  const shown = onPitch(d);
  for (const s of slotKeys) {
    if (shown.playersSub[s] === '') continue;
    const minutes = shown.playersSubTime[s];
    if (!Number.isInteger(minutes) || minutes < 0 || minutes > playTime) return 'subTimeOutOfRange';
  }
  if (d.header.quater_memo.length > memoMaxLength) return 'textTooLong';
  return null;
}

export interface QuarterSave {
  readonly updates: FieldUpdate[];
  readonly score: number;
  readonly loss: number;
  readonly result: number;
  readonly progress: number;
}

/**
 * The field updates that store the draft as quarter q of the stored match, without the slots
 * its formation leaves off the pitch: each of the
 * quarter's five maps whole under its own field path, a rating of 6.0 for each member of the
 * line-up not yet rated, and the score, goals conceded, result and progress recomputed over
 * the stored quarters with this one in place. Other quarters and ratings are left untouched.
 */
export function quarterSaveUpdates(stored: DocumentMap, draft: QuarterDraft, now: Date): QuarterSave {
  const d = onPitch(draft);
  const { score, loss, result } = matchTotalsWith(stored, d.quaterNum, d.header);
  const date = typeof stored[matchKey.date] === 'string' ? (stored[matchKey.date] as string) : '';
  const progress = progressFor(date, now);
  const ratedBefore = isPlainMap(stored[matchKey.rating]) ? (stored[matchKey.rating] as StoredMap) : {};
  const newlyRated = new Set<string>();
  for (const s of slotKeys) {
    for (const id of [d.players[s], d.playersSub[s]]) {
      if (!id || id === guestId || Object.hasOwn(ratedBefore, id)) continue;
      newlyRated.add(id);
    }
  }
  const updates: FieldUpdate[] = [
    ...quarterFieldUpdates(d.quaterNum, d),
    ...[...newlyRated].map((id) => ({ field: [matchKey.rating, id], value: defaultRating })),
    { field: [matchKey.progress], value: progress },
    { field: [matchKey.result], value: result },
    { field: [matchKey.score], value: score },
    { field: [matchKey.loss], value: loss },
  ];
  return { updates, score, loss, result, progress };
}

/** The score rows are steppable only once the match has been played. */
export function canInputScore(match: MatchObject, now: Date): boolean {
  try {
    return !match.isBeforeThanNow(now);
  } catch {
    return false;
  }
}

export interface RecentFormation {
  readonly match: MatchObject;
  readonly quarter: number;
}

/**
 * The quarters offered for copying: the club's matches newest first, each with every quarter
 * that has a line-up, last quarter first, until four or more are listed.
 */
export function recentFormations(sortedMatches: readonly MatchObject[]): RecentFormation[] {
  const list: RecentFormation[] = [];
  for (const match of sortedMatches) {
    if (list.length >= 4) break;
    if (!match.mapPlayers) continue;
    const quarters = readQuarters(match);
    for (let i = quarters.length - 1; i >= 0; i--) {
      if (hasLineUp(quarters[i])) list.push({ match, quarter: quarters[i].q });
    }
  }
  return list;
}

/** The copy action for quarter q of a match. */
export function copyFormationAction(match: MatchObject, q: number): QuarterAction {
  const quarter = readQuarter(match, q);
  return {
    type: 'copyFormation',
    formation: pitchFormation(quarter),
    players: quarterEntriesOf(quarter).players,
  };
}

/** The club's change time as field updates. */
export function clubStampUpdates(now: Date): FieldUpdate[] {
  return keyUpdates(clubDatetimeUpdate(now));
}

/** The match was deleted while its quarter was being edited. */
export class MatchGoneError extends Error {
  constructor() {
    super('the match no longer exists');
    this.name = 'MatchGoneError';
  }
}

/**
 * Another administrator changed the match's quarters since the editor opened: the quarter to
 * add is already there or the one before it is gone, or the quarter to modify was deleted.
 */
export class QuarterChangedError extends Error {
  constructor() {
    super('another administrator has just changed this match');
    this.name = 'QuarterChangedError';
  }
}

/** Why a quarter save failed, in the person's language. */
export function quarterSaveFailureText(loc: MyLocalizations, error: unknown): string {
  if (error instanceof MatchGoneError) return loc.recordDoesNotExist;
  if (error instanceof QuarterChangedError) return loc.matchChangedMeanwhile;
  return `${loc.inputFailed}: ${failureText(loc, error)}`;
}

/**
 * Stores the draft in one transaction that reads the stored match afresh, so quarters and
 * ratings that others changed meanwhile are kept, and stamps the club's change time. The
 * transaction refuses a save that the stored quarters no longer allow (`canSaveQuarter`).
 */
export async function saveQuarter(
  store: DocumentStore,
  clubId: string,
  matchNum: number,
  d: QuarterDraft,
  now: Date,
): Promise<QuarterSave> {
  const path = matchPath(clubId, matchNum);
  return store.runTransaction(async (tx) => {
    const snap = await tx.get(path);
    if (!snap.exists || !snap.data) throw new MatchGoneError();
    if (!canSaveQuarter(snap.data, d.quaterNum, d.isModify)) throw new QuarterChangedError();
    const save = quarterSaveUpdates(snap.data, d, now);
    tx.update(path, save.updates);
    tx.update(clubPath(clubId), clubStampUpdates(now));
    return save;
  });
}
