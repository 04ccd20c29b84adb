/**
 * The quarter record: one quarter of a match as its entries of the five quarter maps of the
 * match document (`quater_info`, `goal_info`, `players`, `players_sub`, `players_sub_time`,
 * each keyed by the quarter's decimal number). Every page, the statistics engine, the seed and
 * the test builder read and write quarters through this module.
 */
import { goalKey, matchKey, quarterKey } from './documents';
import { resultOf, type MatchObject } from './match';
import { guestId } from './member';
import { intOf } from './my-converter';
import {
  asMap,
  childMap,
  entryCount,
  isPlainMap,
  textAt,
  type DocMap,
  type DocumentMap,
  type StoredMap,
  type StoredValue,
} from './values';

/** The number of slots of a line-up. */
export const slotCount = 11;
/** Slot keys "1" to "11". */
export const slotKeys: readonly string[] = Array.from({ length: slotCount }, (_, i) => String(i + 1));
/** The formation of a new quarter, as shown and as stored. */
export const defaultFormationText = '4-4-2';
export const defaultFormationKey = '442';
/** Minutes of a new quarter. */
export const defaultPlayTime = 25;

/** A quarter's entry of `quater_info`, under its stored keys. */
export type QuarterHeader = {
  readonly club_id: string;
  readonly club_match_formation: string;
  readonly club_match_num: number;
  readonly club_match_quater: string;
  readonly goal: number;
  readonly goal_conceded: number;
  readonly quater_memo: string;
  readonly quater_play_time: number;
};

/** One goal of a quarter's `goal_info` entry: scorer, assister (missing until chosen), penalty flag. */
export type GoalEntry = {
  readonly goal?: string;
  readonly assist?: string;
  readonly is_pk: number;
};

/** Ids by slot key "1".."11". */
export type Slots<T> = Readonly<Record<string, T>>;

/** A quarter as the five map entries it is stored as. */
export interface QuarterEntries {
  readonly header: QuarterHeader;
  readonly goals: Slots<GoalEntry>;
  readonly players: Slots<string>;
  readonly playersSub: Slots<string>;
  readonly playersSubTime: Slots<number>;
}

/** One goal as read: its key in the quarter's goal map, texts only where stored as texts. */
export interface QuarterGoal {
  readonly key: string;
  readonly scorer: string | undefined;
  readonly assister: string | undefined;
  readonly isPenalty: boolean;
}

/**
 * Quarter q of a match as read. Slot arrays run from index 1 to 11 (index 0 unused); an empty,
 * absent or unreadable slot reads "" (ids) or 0 (minutes).
 */
export interface Quarter {
  readonly q: number;
  /** The match has a header entry (a map) for this quarter. */
  readonly exists: boolean;
  /** The header; what it lacks reads from the defaults given to `readQuarter` (zeros and ""). */
  readonly header: QuarterHeader;
  /** The header records exactly 0 goals conceded. */
  readonly clean: boolean;
  /** The header's formation as a text, undefined when it holds none. */
  readonly formation: string | undefined;
  readonly lineUp: readonly string[];
  readonly bench: readonly string[];
  readonly subMinutes: readonly number[];
  /** The goal entries that are maps, in stored order. */
  readonly goals: readonly QuarterGoal[];
}

/** The header of a quarter with nothing stored: zeros and empty texts. */
export const emptyQuarterHeader: QuarterHeader = {
  club_id: '',
  club_match_formation: '',
  club_match_num: 0,
  club_match_quater: '',
  goal: 0,
  goal_conceded: 0,
  quater_memo: '',
  quater_play_time: 0,
};

/** A new quarter's header: "4-4-2" of 25 minutes, no goals, unless given. */
export function newQuarterHeader(
  clubId: string,
  matchNum: number,
  q: number,
  fields: Partial<
    Pick<
      QuarterHeader,
      'club_match_formation' | 'goal' | 'goal_conceded' | 'quater_memo' | 'quater_play_time'
    >
  > = {},
): QuarterHeader {
  return {
    club_id: clubId,
    club_match_formation: fields.club_match_formation ?? defaultFormationKey,
    club_match_num: matchNum,
    club_match_quater: String(q),
    goal: fields.goal ?? 0,
    goal_conceded: fields.goal_conceded ?? 0,
    quater_memo: fields.quater_memo ?? '',
    quater_play_time: fields.quater_play_time ?? defaultPlayTime,
  };
}

function readHeader(stored: DocMap | undefined, defaults: QuarterHeader): QuarterHeader {
  if (stored === undefined) return defaults;
  const text = (key: string, d: string) => textAt(stored, key) ?? d;
  const int = (key: string, d: number) => intOf(stored[key], d);
  return {
    club_id: text(quarterKey.clubId, defaults.club_id),
    club_match_formation: text(quarterKey.formation, defaults.club_match_formation),
    club_match_num: int(quarterKey.matchNum, defaults.club_match_num),
    club_match_quater: text(quarterKey.quarter, defaults.club_match_quater),
    goal: int(quarterKey.goal, defaults.goal),
    goal_conceded: int(quarterKey.goalConceded, defaults.goal_conceded),
    quater_memo: text(quarterKey.memo, defaults.quater_memo),
    quater_play_time: int(quarterKey.playTime, defaults.quater_play_time),
  };
}

function idsOf(map: DocMap | undefined): string[] {
  const ids = new Array<string>(slotCount + 1).fill('');
  if (map === undefined) return ids;
  for (let s = 1; s <= slotCount; s++) ids[s] = textAt(map, slotKeys[s - 1]) ?? '';
  return ids;
}

function minutesOf(map: DocMap | undefined): number[] {
  const minutes = new Array<number>(slotCount + 1).fill(0);
  if (map === undefined) return minutes;
  for (let s = 1; s <= slotCount; s++) minutes[s] = intOf(map[slotKeys[s - 1]], 0);
  return minutes;
}

function goalsOf(map: DocMap | undefined): QuarterGoal[] {
  if (map === undefined) return [];
  const goals: QuarterGoal[] = [];
  for (const [key, value] of Object.entries(map)) {
    const goal = asMap(value);
    if (goal === undefined) continue;
    goals.push({
      key,
      scorer: textAt(goal, goalKey.scorer),
      assister: textAt(goal, goalKey.assister),
      isPenalty: intOf(goal[goalKey.isPk], 0) === 1,
    });
  }
  return goals;
}

/**
 * The stored line-ups of quarters 1 to count, each quarter's starters then its substitutes by
 * slot, as they stand: who stood in a match, without reading its quarters whole.
 */
export function storedLineUps(
  match: Pick<MatchObject, 'mapPlayers' | 'mapPlayersSub'>,
  count: number,
): DocMap[] {
  const maps: DocMap[] = [];
  for (let q = 1; q <= count; q++) {
    const key = String(q);
    const starters = childMap(match.mapPlayers, key);
    const subs = childMap(match.mapPlayersSub, key);
    if (starters !== undefined) maps.push(starters);
    if (subs !== undefined) maps.push(subs);
  }
  return maps;
}

/** The stored quarter maps of a match; any of them may be unset. */
type QuarterMaps = Pick<
  MatchObject,
  'mapQuaterInfo' | 'mapPlayers' | 'mapPlayersSub' | 'mapPlayersSubTime' | 'mapGoalInfo'
>;

function readStored(match: QuarterMaps, q: number, defaults: QuarterHeader): Quarter {
  const key = String(q);
  const stored = childMap(match.mapQuaterInfo, key);
  return {
    q,
    exists: stored !== undefined,
    header: readHeader(stored, defaults),
    clean: stored !== undefined && intOf(stored[quarterKey.goalConceded], -1) === 0,
    formation: textAt(stored, quarterKey.formation),
    lineUp: idsOf(childMap(match.mapPlayers, key)),
    bench: idsOf(childMap(match.mapPlayersSub, key)),
    subMinutes: minutesOf(childMap(match.mapPlayersSubTime, key)),
    goals: goalsOf(childMap(match.mapGoalInfo, key)),
  };
}

/**
 * Quarters already read, per match record. A record read from a document never changes its
 * maps; an entry is used only while the record still holds the same five maps, so a record
 * being built (fixtures, the seed) is read afresh after each quarter laid in.
 */
interface ReadQuarters {
  readonly maps: readonly unknown[];
  readonly quarters: Quarter[];
}
const readCache = new WeakMap<object, ReadQuarters>();

function mapsOf(match: QuarterMaps): unknown[] {
  return [
    match.mapQuaterInfo,
    match.mapPlayers,
    match.mapPlayersSub,
    match.mapPlayersSubTime,
    match.mapGoalInfo,
  ];
}

/**
 * Quarter q (1, 2, …) of the match; `defaults` fill what its header lacks. Read once per match
 * record (with the default zeros), so the statistics walk it as a table.
 */
export function readQuarter(
  match: QuarterMaps,
  q: number,
  defaults: QuarterHeader = emptyQuarterHeader,
): Quarter {
  if (defaults !== emptyQuarterHeader) return readStored(match, q, defaults);
  const maps = mapsOf(match);
  let entry = readCache.get(match);
  if (entry === undefined || entry.maps.some((m, i) => m !== maps[i])) {
    entry = { maps, quarters: [] };
    readCache.set(match, entry);
  }
  let quarter = entry.quarters[q];
  if (quarter === undefined) {
    quarter = readStored(match, q, defaults);
    entry.quarters[q] = quarter;
  }
  return quarter;
}

/** Number of quarter headers (entries of `quater_info`); 0 when the map is unset. */
export function quarterCount(match: Pick<MatchObject, 'mapQuaterInfo'>): number {
  return entryCount(match.mapQuaterInfo);
}

/** Quarters 1 to the number of headers. */
export function readQuarters(match: QuarterMaps): Quarter[] {
  const n = quarterCount(match);
  const quarters: Quarter[] = [];
  for (let q = 1; q <= n; q++) quarters.push(readQuarter(match, q));
  return quarters;
}

/** Visits quarters 1 to count, read, in order. */
export function forEachQuarter(match: QuarterMaps, count: number, visit: (quarter: Quarter) => void): void {
  for (let q = 1; q <= count; q++) visit(readQuarter(match, q));
}

/** The formation key a pitch draws: the header's key without dashes, "442" when it names none. */
export function pitchFormation(quarter: Quarter): string {
  return (quarter.formation || defaultFormationKey).replaceAll('-', '');
}

/** Whether the member stands as starter or substitute at some slot of the quarter. */
export function standsIn(quarter: Quarter, memberId: string): boolean {
  if (memberId === '') return false;
  for (let s = 1; s <= slotCount; s++) {
    if (quarter.lineUp[s] === memberId || quarter.bench[s] === memberId) return true;
  }
  return false;
}

/** Whether the quarter's line-up has at least one slot filled. */
export function hasLineUp(quarter: Quarter): boolean {
  for (let s = 1; s <= slotCount; s++) if (quarter.lineUp[s] !== '') return true;
  return false;
}

/** Whether the member stood in some quarter 1 to n (n the number of headers). */
export function isPlayed(match: QuarterMaps, memberId: string): boolean {
  if (memberId === '') return false;
  const n = quarterCount(match);
  for (let q = 1; q <= n; q++) if (standsIn(readQuarter(match, q), memberId)) return true;
  return false;
}

/** Quarters the member stood in, each counted once, and the goals scored and conceded in them. */
export function playedQuarterFigures(
  match: QuarterMaps,
  memberId: string,
): { quarters: number; goal: number; goalConceded: number } {
  const figures = { quarters: 0, goal: 0, goalConceded: 0 };
  forEachQuarter(match, quarterCount(match), (quarter) => {
    if (!standsIn(quarter, memberId)) return;
    figures.quarters += 1;
    figures.goal += quarter.header.goal;
    figures.goalConceded += quarter.header.goal_conceded;
  });
  return figures;
}

/** Whether the member scored (or assisted) a goal of the quarter; the guest never. */
export function madeGoal(quarter: Quarter, memberId: string, role: 'scorer' | 'assister'): boolean {
  if (memberId === guestId) return false;
  return quarter.goals.some((g) => g[role] === memberId);
}

/** The goals in numeric key order ("1", "2", …, "10"). */
export function goalsInKeyOrder(quarter: Quarter): QuarterGoal[] {
  return [...quarter.goals].sort((a, b) => Number(a.key) - Number(b.key));
}

/** The quarter as the editor's slot maps and goal entries, copied. */
export function quarterEntriesOf(quarter: Quarter): QuarterEntries {
  const slots = <T>(values: readonly T[]) => {
    const map: Record<string, T> = {};
    for (let s = 1; s <= slotCount; s++) map[slotKeys[s - 1]] = values[s];
    return map;
  };
  const goals: Record<string, GoalEntry> = {};
  for (const g of quarter.goals) {
    const entry: { goal?: string; assist?: string; is_pk: number } = { is_pk: g.isPenalty ? 1 : 0 };
    if (g.scorer !== undefined) entry.goal = g.scorer;
    if (g.assister !== undefined) entry.assist = g.assister;
    goals[g.key] = entry;
  }
  return {
    header: { ...quarter.header },
    goals,
    players: slots(quarter.lineUp),
    playersSub: slots(quarter.bench),
    playersSubTime: slots(quarter.subMinutes),
  };
}

/** A quarter described briefly, as fixtures and the seed write them. */
export interface QuarterPlan {
  formation?: string;
  goal?: number;
  goalConceded?: number;
  playTime?: number;
  memo?: string;
  /** Starters at slots 1 to 11; missing entries are empty slots. */
  players?: readonly string[];
  /** Substitutes by slot: [id, minutes played]. */
  subs?: Readonly<Record<number, readonly [string, number]>>;
  /** Goals in order: [scorer, assister]. */
  goals?: readonly (readonly [string, string])[];
}

/** The stored entries of a planned quarter q; what the plan leaves out is as a new quarter has it. */
export function plannedQuarter(
  clubId: string,
  matchNum: number,
  q: number,
  plan: QuarterPlan,
): QuarterEntries {
  const slots = <T>(fill: (slot: number) => T) => {
    const map: Record<string, T> = {};
    for (let s = 1; s <= slotCount; s++) map[slotKeys[s - 1]] = fill(s);
    return map;
  };
  const goals: Record<string, GoalEntry> = {};
  (plan.goals ?? []).forEach(([scorer, assister], g) => {
    goals[String(g + 1)] = { goal: scorer, assist: assister, is_pk: 0 };
  });
  return {
    header: newQuarterHeader(clubId, matchNum, q, {
      club_match_formation: plan.formation,
      goal: plan.goal,
      goal_conceded: plan.goalConceded,
      quater_memo: plan.memo,
      quater_play_time: plan.playTime,
    }),
    goals,
    players: slots((s) => plan.players?.[s - 1] ?? ''),
    playersSub: slots((s) => plan.subs?.[s]?.[0] ?? ''),
    playersSubTime: slots((s) => plan.subs?.[s]?.[1] ?? 0),
  };
}

/** The five quarter maps of a match document, in the order a save writes them. */
export const quarterMapKeys = [
  matchKey.quaterInfo,
  matchKey.goalInfo,
  matchKey.players,
  matchKey.playersSub,
  matchKey.playersSubTime,
] as const;

function entryValues(entries: QuarterEntries): Record<(typeof quarterMapKeys)[number], StoredMap> {
  const goals: StoredMap = {};
  for (const [key, entry] of Object.entries(entries.goals)) goals[key] = { ...entry };
  return {
    quater_info: { ...entries.header },
    goal_info: goals,
    players: { ...entries.players },
    players_sub: { ...entries.playersSub },
    players_sub_time: { ...entries.playersSubTime },
  };
}

/** The field updates that store quarter q: each of its five map entries whole under its own path. */
export function quarterFieldUpdates(
  q: number,
  entries: QuarterEntries,
): { field: [string, string]; value: StoredValue }[] {
  const values = entryValues(entries);
  return quarterMapKeys.map((map) => ({ field: [map, String(q)], value: values[map] }));
}

/** Lays quarter q into the maps of a match record being built (fixtures, the seed). */
export function placeQuarter(match: QuarterMaps, q: number, entries: QuarterEntries): void {
  const values = entryValues(entries);
  const key = String(q);
  const into = (map: StoredMap | undefined): StoredMap => map ?? {};
  match.mapQuaterInfo = { ...into(match.mapQuaterInfo), [key]: values.quater_info };
  match.mapGoalInfo = { ...into(match.mapGoalInfo), [key]: values.goal_info };
  match.mapPlayers = { ...into(match.mapPlayers), [key]: values.players };
  match.mapPlayersSub = { ...into(match.mapPlayersSub), [key]: values.players_sub };
  match.mapPlayersSubTime = { ...into(match.mapPlayersSubTime), [key]: values.players_sub_time };
}

/** The quarter numbers a stored match document holds headers for. */
export function storedQuarterKeys(stored: DocumentMap): Set<string> {
  const info = stored[matchKey.quaterInfo];
  return new Set(isPlainMap(info) ? Object.keys(info) : []);
}

/**
 * Whether the stored match still stands as the editor found it for a save of quarter q: a
 * modified quarter is still there; a new one is not yet there and follows a stored quarter
 * (or is the first).
 */
export function canSaveQuarter(stored: DocumentMap, q: number, isModify: boolean): boolean {
  const held = storedQuarterKeys(stored);
  if (isModify) return held.has(String(q));
  return !held.has(String(q)) && (q === 1 || held.has(String(q - 1)));
}

/** Whether quarter q is the last of the stored match, so that deleting it leaves no gap. */
export function isLastStoredQuarter(stored: DocumentMap, q: number): boolean {
  const held = storedQuarterKeys(stored);
  return held.has(String(q)) && held.size === q;
}

export interface MatchTotals {
  readonly score: number;
  readonly loss: number;
  readonly result: number;
}

/** Score, goals conceded and result over the given quarter headers (entries that are no map count 0). */
export function matchTotals(headers: Iterable<unknown>): MatchTotals {
  let score = 0;
  let loss = 0;
  for (const h of headers) {
    if (!isPlainMap(h)) continue;
    score += intOf(h[quarterKey.goal], 0);
    loss += intOf(h[quarterKey.goalConceded], 0);
  }
  return { score, loss, result: resultOf(score, loss) };
}

/**
 * The totals of a stored match document with quarter q's header replaced (or, given null,
 * taken out); the other stored quarters count as they stand.
 */
export function matchTotalsWith(stored: DocumentMap, q: number, header: QuarterHeader | null): MatchTotals {
  const info = stored[matchKey.quaterInfo];
  const key = String(q);
  const headers = isPlainMap(info)
    ? Object.entries(info)
        .filter(([k]) => k !== key)
        .map(([, h]) => h)
    : [];
  if (header !== null) headers.push({ ...header });
  return matchTotals(headers);
}
