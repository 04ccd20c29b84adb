/**
 * The club's results summed over a filtered set of past matches.
 */
import type { MatchMap } from './inputs';
import { formatDateTime, isTraining, matchTable, quarterCount, type MatchObject } from '../records';
import { MatchStatData } from './stat';

/** The month a month text names, or null for "ALL" (a text of no number matches nothing). */
export function monthOfText(month: string): number | null {
  return month === 'ALL' ? null : Number.parseInt(month, 10);
}

export interface TeamStatOptions {
  ccrn?: number;
  playerId?: string;
}

/** The filters that decide whether a match counts for the team figures, player aside. */
function teamMatchFilter(
  year: number,
  month: string,
  opponent: string,
  ccrn: number,
  now: Date,
): (match: MatchObject) => boolean {
  const monthNumber = monthOfText(month);
  const nowText = formatDateTime(now);
  return (match) =>
    !isTraining(match) &&
    (year === 0 || match.year === year) &&
    (monthNumber === null || match.month === monthNumber) &&
    (opponent === '' || match.unregOpponentName === opponent) &&
    (ccrn === 0 || match.cupRecordNum === ccrn) &&
    // Texts of the fixed date-time form compare in the order of time.
    match.date != null &&
    match.date < nowText;
}

/**
 * The earliest match date at or after now, or null: until the clock passes it, the matches
 * dated before now (what the team figures count) stay the same.
 */
export function nextMatchDateFrom(matches: MatchMap, now: Date): string | null {
  const nowText = formatDateTime(now);
  let next: string | null = null;
  for (const match of matches.values()) {
    const date = match.date;
    if (date != null && date >= nowText && (next === null || date < next)) next = date;
  }
  return next;
}

/** Month bucket of a match; out-of-range months (a malformed date) fall in no bucket. */
function monthIndex(match: MatchObject): number {
  const month = match.month ?? 0;
  return month >= 0 && month <= 12 ? month : -1;
}

/** Adds one counted match's club-level figures (everything but the quarter counters). */
function addMatchResult(data: MatchStatData, match: MatchObject): void {
  const month = monthIndex(match);
  if (month >= 0) data.monthlyMatchCount[month] += 1;
  data.matchCount += 1;
  data.goalsScored += match.score;
  data.goalsConceded += match.loss;
  const win = match.result === 1 ? 1 : 0;
  const draw = match.result === 2 ? 1 : 0;
  const loss = match.result === 3 ? 1 : 0;
  data.winCount += win;
  data.drawCount += draw;
  data.lossCount += loss;
  if (match.isHome) {
    data.homeMatchCount += 1;
    data.homeGoalsScored += match.score;
    data.homeGoalsConceded += match.loss;
    data.homeWinCount += win;
    data.homeDrawCount += draw;
    data.homeLossCount += loss;
  } else {
    data.awayMatchCount += 1;
    data.awayGoalsScored += match.score;
    data.awayGoalsConceded += match.loss;
    data.awayWinCount += win;
    data.awayDrawCount += draw;
    data.awayLossCount += loss;
  }
}

/**
 * The club's results over the non-training matches dated before now that pass the
 * filters; with a playerId only the matches that member played, with the member's quarters.
 */
export function getTeamStat(
  matches: MatchMap,
  year: number,
  month: string,
  opponent: string,
  now: Date,
  { ccrn = 0, playerId = '' }: TeamStatOptions = {},
): MatchStatData {
  const data = new MatchStatData();
  const counts = teamMatchFilter(year, month, opponent, ccrn, now);
  for (const match of matches.values()) {
    if (!counts(match)) continue;
    if (playerId === '') {
      // The club's figures need no line-up: the quarter headers are counted without a table.
      addMatchResult(data, match);
      data.quaterCount += quarterCount(match);
    } else {
      const table = matchTable(match);
      if (!table.played.has(playerId)) continue;
      addMatchResult(data, match);
      for (const quarter of table.quarters) {
        if (!quarter.standing.includes(playerId)) continue;
        data.quaterCount += 1;
        data.goalsScoredInPlayedQuaters += quarter.goal;
        data.goalsConcededInPlayedQuaters += quarter.goalConceded;
      }
    }
  }
  return data;
}

/**
 * getTeamStat with a playerId for each of the given members at once: one walk over the
 * matches instead of one per member. The figures equal those of the per-member calls.
 */
export function getTeamStatsByPlayer(
  matches: MatchMap,
  year: number,
  month: string,
  now: Date,
  memberIds: Iterable<string>,
): Map<string, MatchStatData> {
  const result = new Map<string, MatchStatData>();
  const indexOf = new Map<string, number>();
  const figures: MatchStatData[] = [];
  for (const id of memberIds) {
    if (indexOf.has(id)) continue;
    const data = new MatchStatData();
    indexOf.set(id, figures.length);
    figures.push(data);
    result.set(id, data);
  }
  const counts = teamMatchFilter(year, month, '', 0, now);
  // Per member: the last match seen standing, so that one match counts once.
  const seenMatch = new Int32Array(figures.length);
  let matchStamp = 0;
  for (const match of matches.values()) {
    if (!counts(match)) continue;
    const table = matchTable(match);
    if (table.quarterCount === 0) continue;
    matchStamp += 1;
    for (const quarter of table.quarters) {
      for (const id of quarter.standing) {
        const index = indexOf.get(id);
        if (index === undefined) continue;
        const data = figures[index];
        if (seenMatch[index] !== matchStamp) {
          seenMatch[index] = matchStamp;
          addMatchResult(data, match);
        }
        data.quaterCount += 1;
        data.goalsScoredInPlayedQuaters += quarter.goal;
        data.goalsConcededInPlayedQuaters += quarter.goalConceded;
      }
    }
  }
  return result;
}
