/**
 * A year's longest runs of results and its record matches and players.
 */
import type { MatchMap } from './inputs';
import { forEachQuarter, isTraining, quarterCount, type MatchObject } from '../records';
import { getSortedMatchList } from './match-lists';
import { PeriodStat, Stat } from './stat';

/** A played match (no training) of the year (0: every year). */
function isCounted(match: MatchObject, year: number): boolean {
  return match.progress >= 3 && (year === 0 || match.year === year) && !isTraining(match);
}

function longestRun(matches: MatchMap, year: number, meets: (result: number) => boolean): PeriodStat {
  const best = new PeriodStat();
  let length = 0;
  let newest: MatchObject | null = null;
  let oldest: MatchObject | null = null;
  const close = () => {
    // Of equally long runs the newest, met first, stays.
    if (newest !== null && oldest !== null && length > best.value) {
      best.value = length;
      best.startDate = oldest.dateOnly ?? '';
      best.endDate = newest.dateOnly ?? '';
    }
    length = 0;
    newest = null;
    oldest = null;
  };
  for (const match of getSortedMatchList(matches, { selectedYearForMatch: year })) {
    if (!isCounted(match, year)) continue;
    if (meets(match.result)) {
      if (newest === null) newest = match;
      oldest = match;
      length += 1;
    } else {
      close();
    }
  }
  close();
  return best;
}

export function getMaxNoLossInARow(matches: MatchMap, year: number): PeriodStat {
  return longestRun(matches, year, (result) => result < 3);
}

export function getMaxWinInARow(matches: MatchMap, year: number): PeriodStat {
  return longestRun(matches, year, (result) => result === 1);
}

export function getMaxLossInARow(matches: MatchMap, year: number): PeriodStat {
  return longestRun(matches, year, (result) => result === 3);
}

/**
 * The items with the highest value, every tie kept in the walk's order; the maximum starts
 * at 0. With zeroTies, items of value 0 are listed while nothing is higher.
 */
function highest<T>(items: Iterable<T>, valueOf: (item: T) => number, zeroTies: boolean): T[] {
  let max = 0;
  let list: T[] = [];
  for (const item of items) {
    const value = valueOf(item);
    if (value > max) {
      max = value;
      list = [item];
    } else if (value === max && (zeroTies || value !== 0)) {
      list.push(item);
    }
  }
  return list;
}

function recordMatches(
  matches: MatchMap,
  year: number,
  valueOf: (match: MatchObject) => number,
): MatchObject[] {
  const counted = getSortedMatchList(matches, { selectedYearForMatch: year }).filter((match) =>
    isCounted(match, year),
  );
  return highest(counted, valueOf, true);
}

/** The counted matches with the most goals scored, newest first. */
export function getMaxGoalMatchArrayList(matches: MatchMap, year: number): MatchObject[] {
  return recordMatches(matches, year, (match) => match.score);
}

/** The counted matches with the most goals conceded, newest first. */
export function getMaxGoalConcededMatchArrayList(matches: MatchMap, year: number): MatchObject[] {
  return recordMatches(matches, year, (match) => match.loss);
}

/** Per match and id, the goals and assists of every counted match, in match map order. */
export function getStatArrayListForClubStat(matches: MatchMap, year: number): Stat[] {
  const result: Stat[] = [];
  for (const match of matches.values()) {
    if (!isCounted(match, year)) continue;
    const figures = new Map<string, Stat>();
    const figureOf = (id: string | undefined): Stat | undefined => {
      if (id === undefined) return undefined;
      let stat = figures.get(id);
      if (stat === undefined && id !== '' && id !== '0') {
        stat = new Stat(id, { cmn: match.matchNum });
        figures.set(id, stat);
      }
      return stat;
    };
    forEachQuarter(match, quarterCount(match), (quarter) => {
      for (const goal of quarter.goals) {
        const scorer = figureOf(goal.scorer);
        if (scorer !== undefined) scorer.goal += 1;
        const assister = figureOf(goal.assister);
        if (assister !== undefined) assister.assist += 1;
      }
    });
    result.push(...figures.values());
  }
  return result;
}

function recordPlayers(matches: MatchMap, year: number, valueOf: (stat: Stat) => number): Stat[] {
  return highest(getStatArrayListForClubStat(matches, year), valueOf, false);
}

/** The per-match player figures with the most goals. */
export function getMaxGoalPlayerStatArrayList(matches: MatchMap, year: number): Stat[] {
  return recordPlayers(matches, year, (stat) => stat.goal);
}

/** The per-match player figures with the most assists. */
export function getMaxAssistPlayerStatArrayList(matches: MatchMap, year: number): Stat[] {
  return recordPlayers(matches, year, (stat) => stat.assist);
}
