/**
 * A match's figures as the statistics walk them: slot rows, goals, attendees, ratings and cards
 * read out of the stored maps once per match record, so a walk over every match reads arrays
 * and Maps instead of the maps' text keys.
 */
import { isDefensivePlayer } from './formations';
import { isTraining, type MatchObject } from './match';
import { numberOf } from './my-converter';
import { quarterCount, readQuarter } from './quarter';
import { asMap, childMap, entryCount, textAt, type DocMap } from './values';

/** One filled slot of a quarter: its starter and substitute ("" when empty) and the minutes. */
export interface SlotRow {
  readonly starterId: string;
  readonly subId: string;
  /** Minute the substitute came on. */
  readonly subMinutes: number;
  readonly playTime: number;
  /** The quarter was kept clean and the slot is a defensive one. */
  readonly cleanSlot: boolean;
}

/** One goal entry: scorer and assister, "" where none is stored. */
export interface GoalRow {
  readonly scorer: string;
  readonly assister: string;
}

/** One quarter of 1 to quarterCount: who stood in it and its header's goals. */
export interface QuarterRow {
  /** Ids standing as starter or substitute at some slot, each once. */
  readonly standing: readonly string[];
  readonly goal: number;
  readonly goalConceded: number;
}

export interface MatchTable {
  /** Number of quarter headers. */
  readonly quarterCount: number;
  /** Quarters 1 to quarterCount. */
  readonly quarters: readonly QuarterRow[];
  /** Ids standing in some quarter 1 to quarterCount (what `isPlayed` asks). */
  readonly played: ReadonlySet<string>;
  /** Slots of quarters 1 to quarterCount with a starter or a substitute, in quarter and slot order. */
  readonly slots: readonly SlotRow[];
  /** Goal entries of quarters 1 to quarterCount, in order. */
  readonly goals: readonly GoalRow[];
  /** A training's attendance ids in the order ticked, empty ones left out; none for a match. */
  readonly attendees: readonly string[];
  /** Ratings stored as numbers (or number texts), by id. */
  readonly ratings: ReadonlyMap<string, number>;
  /** Card counts, truncated to whole numbers, by id. */
  readonly yellowCards: ReadonlyMap<string, number>;
  readonly redCards: ReadonlyMap<string, number>;
}

/** The record's fields a table is read from. */
const sourceKeys = [
  'matchIdentity',
  'mapQuaterInfo',
  'mapPlayers',
  'mapPlayersSub',
  'mapPlayersSubTime',
  'mapGoalInfo',
  'mapRating',
  'mapYellowCard',
  'mapRedCard',
] as const;

type TableSource = Pick<MatchObject, (typeof sourceKeys)[number]>;

function sourcesOf(match: TableSource): unknown[] {
  return sourceKeys.map((k) => match[k]);
}

function numbersOf(value: unknown, whole: boolean): Map<string, number> {
  const numbers = new Map<string, number>();
  const map = asMap(value);
  if (map === undefined) return numbers;
  for (const [id, stored] of Object.entries(map)) {
    const n = numberOf(stored);
    if (n !== undefined) numbers.set(id, whole ? Math.trunc(n) : n);
  }
  return numbers;
}

/** A training's attendees, as its attendance lists them; none for a match. */
export function attendeesOf(match: TableSource): string[] {
  if (!isTraining(match)) return [];
  const attendance: DocMap | undefined = childMap(asMap(match.mapPlayers), '1');
  if (attendance === undefined) return [];
  const ids: string[] = [];
  const count = entryCount(attendance);
  for (let i = 1; i <= count; i++) {
    const id = textAt(attendance, String(i));
    if (id !== undefined && id !== '') ids.push(id);
  }
  return ids;
}

function buildTable(match: TableSource): MatchTable {
  const count = quarterCount(match);
  const slots: SlotRow[] = [];
  const goals: GoalRow[] = [];
  const quarters: QuarterRow[] = [];
  const played = new Set<string>();
  for (let q = 1; q <= count; q++) {
    const quarter = readQuarter(match, q);
    const formation = quarter.formation ?? '';
    const standing = new Set<string>();
    for (let s = 1; s <= 11; s++) {
      const starterId = quarter.lineUp[s];
      const subId = quarter.bench[s];
      if (starterId !== '') standing.add(starterId);
      if (subId !== '') standing.add(subId);
    }
    for (const id of standing) played.add(id);
    quarters.push({
      standing: [...standing],
      goal: quarter.header.goal,
      goalConceded: quarter.header.goal_conceded,
    });
    for (let s = 1; s <= 11; s++) {
      const starterId = quarter.lineUp[s];
      const subId = quarter.bench[s];
      if (starterId === '' && subId === '') continue;
      slots.push({
        starterId,
        subId,
        subMinutes: quarter.subMinutes[s],
        playTime: quarter.header.quater_play_time,
        cleanSlot: quarter.clean && isDefensivePlayer(formation, s),
      });
    }
    for (const { scorer, assister } of quarter.goals)
      goals.push({ scorer: scorer ?? '', assister: assister ?? '' });
  }
  return {
    quarterCount: count,
    quarters,
    played,
    slots,
    goals,
    attendees: attendeesOf(match),
    ratings: numbersOf(match.mapRating, false),
    yellowCards: numbersOf(match.mapYellowCard, true),
    redCards: numbersOf(match.mapRedCard, true),
  };
}

interface TableEntry {
  readonly sources: readonly unknown[];
  readonly table: MatchTable;
}
const tables = new WeakMap<object, TableEntry>();

function sameSources(sources: readonly unknown[], match: TableSource): boolean {
  for (let i = 0; i < sourceKeys.length; i++) if (sources[i] !== match[sourceKeys[i]]) return false;
  return true;
}

/**
 * The match's table, built once per match record. A record read from a document never changes
 * its maps; the table is used only while the record still holds the same maps, so a record
 * being built is read afresh.
 */
export function matchTable(match: TableSource): MatchTable {
  const entry = tables.get(match);
  if (entry !== undefined && sameSources(entry.sources, match)) return entry.table;
  const sources = sourcesOf(match);
  const table = buildTable(match);
  tables.set(match, { sources, table });
  return table;
}
