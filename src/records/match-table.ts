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

export interface MatchTable {
  /** Number of quarter headers. */
  readonly quarterCount: number;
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

type TableSource = Pick<
  MatchObject,
  | 'matchIdentity'
  | 'mapQuaterInfo'
  | 'mapPlayers'
  | 'mapPlayersSub'
  | 'mapPlayersSubTime'
  | 'mapGoalInfo'
  | 'mapRating'
  | 'mapYellowCard'
  | 'mapRedCard'
>;

function sourcesOf(match: TableSource): unknown[] {
  return [
    match.matchIdentity,
    match.mapQuaterInfo,
    match.mapPlayers,
    match.mapPlayersSub,
    match.mapPlayersSubTime,
    match.mapGoalInfo,
    match.mapRating,
    match.mapYellowCard,
    match.mapRedCard,
  ];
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

function attendeesOf(match: TableSource): string[] {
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
  for (let q = 1; q <= count; q++) {
    const quarter = readQuarter(match, q);
    const formation = quarter.formation ?? '';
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

/**
 * The match's table, built once per match record. A record read from a document never changes
 * its maps; the table is used only while the record still holds the same maps, so a record
 * being built is read afresh.
 */
export function matchTable(match: TableSource): MatchTable {
  const sources = sourcesOf(match);
  const entry = tables.get(match);
  if (entry !== undefined && entry.sources.every((s, i) => s === sources[i])) return entry.table;
  const table = buildTable(match);
  tables.set(match, { sources, table });
  return table;
}
