/**
 * The quarter and slot walks over one match's stored maps that every statistic shares.
 */
import { goalKey, quarterKey as headerKey, type MatchObject } from '../records';
import { asMap, childMap, entryCount, intOf, textAt, type DocMap } from './read';

/** Slot keys "1" to "11", index 0 unused. */
export const SLOT_KEYS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i));

/** Decimal text of a quarter number. */
export function quarterKey(q: number): string {
  return String(q);
}

/** Number of quarter headers; 0 when the map is unset. */
export function quarterCount(match: MatchObject): number {
  return entryCount(match.mapQuaterInfo);
}

/** The id at a slot (1 to 11) of one quarter's line-up map; "" where empty or absent. */
export function slotId(lineUp: DocMap | undefined, slot: number): string {
  return textAt(lineUp, SLOT_KEYS[slot]) ?? '';
}

/** Whether the member stands as starter or substitute at some slot of quarter q. */
function standsInQuarter(match: MatchObject, q: number, memberId: string): boolean {
  if (memberId === '') return false;
  const key = quarterKey(q);
  const players = childMap(asMap(match.mapPlayers), key);
  const subs = childMap(asMap(match.mapPlayersSub), key);
  for (let s = 1; s <= 11; s++) {
    if (slotId(players, s) === memberId || slotId(subs, s) === memberId) return true;
  }
  return false;
}

export function isPlayed(match: MatchObject, memberId: string): boolean {
  const n = quarterCount(match);
  for (let q = 1; q <= n; q++) {
    if (standsInQuarter(match, q, memberId)) return true;
  }
  return false;
}

/** Quarters the member stood in, each counted once, and the goals scored and conceded in them. */
export function playedQuarterFigures(
  match: MatchObject,
  memberId: string,
): { quarters: number; goal: number; goalConceded: number } {
  const figures = { quarters: 0, goal: 0, goalConceded: 0 };
  const headers = asMap(match.mapQuaterInfo);
  const n = quarterCount(match);
  for (let q = 1; q <= n; q++) {
    if (!standsInQuarter(match, q, memberId)) continue;
    const header = childMap(headers, quarterKey(q));
    figures.quarters += 1;
    figures.goal += intOf(header?.[headerKey.goal], 0);
    figures.goalConceded += intOf(header?.[headerKey.goalConceded], 0);
  }
  return figures;
}

/** Month bucket of a match; out-of-range months (a malformed date) fall in no bucket. */
export function monthIndex(match: MatchObject): number {
  const month = match.month ?? 0;
  return month >= 0 && month <= 12 ? month : -1;
}

/** One quarter's stored maps and the header figures the statistics read. */
export interface QuarterView {
  /** The quarter's number, 1 to n. */
  q: number;
  header: DocMap | undefined;
  lineUp: DocMap | undefined;
  bench: DocMap | undefined;
  subTimes: DocMap | undefined;
  goals: DocMap | undefined;
  /** Minutes the quarter lasted; 0 without a header. */
  playTime: number;
  /** The header records no goal conceded. */
  clean: boolean;
  formation: string | undefined;
}

/** Visits quarters 1 to count (their decimal keys) with the maps each one has. */
export function forEachQuarter(
  match: MatchObject,
  count: number,
  visit: (quarter: QuarterView) => void,
): void {
  const headers = asMap(match.mapQuaterInfo);
  const players = asMap(match.mapPlayers);
  const subs = asMap(match.mapPlayersSub);
  const subTimes = asMap(match.mapPlayersSubTime);
  const goals = asMap(match.mapGoalInfo);
  for (let q = 1; q <= count; q++) {
    const key = quarterKey(q);
    const header = childMap(headers, key);
    visit({
      q,
      header,
      lineUp: childMap(players, key),
      bench: childMap(subs, key),
      subTimes: childMap(subTimes, key),
      goals: childMap(goals, key),
      playTime: intOf(header?.[headerKey.playTime], 0),
      clean: intOf(header?.[headerKey.goalConceded], -1) === 0,
      formation: textAt(header, headerKey.formation),
    });
  }
}

/** The minutes the substitute at a slot played; 0 when nobody came on. */
export function subMinutesAt(quarter: QuarterView, slot: number): number {
  return intOf(quarter.subTimes?.[SLOT_KEYS[slot]], 0);
}

/** Visits a quarter's goal entries in the map's order with their scorer and assister texts. */
export function forEachGoalEntry(
  quarterGoals: DocMap | undefined,
  visit: (scorer: string | undefined, assister: string | undefined) => void,
): void {
  if (quarterGoals === undefined) return;
  for (const entry of Object.values(quarterGoals)) {
    const goal = asMap(entry);
    visit(textAt(goal, goalKey.scorer), textAt(goal, goalKey.assister));
  }
}
