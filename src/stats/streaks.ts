/**
 * A year's longest runs of results and its record matches and players.
 */
import type { MatchMap } from './inputs';
import type { MatchObject } from '../records';
import { getSortedMatchList } from './match-lists';
import { isTraining, quarterCount, quarterKey } from './match-walk';
import { asMap, childMap, textAt } from './read';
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

function recordMatches(
  matches: MatchMap,
  year: number,
  valueOf: (match: MatchObject) => number,
): MatchObject[] {
  let max = 0;
  let list: MatchObject[] = [];
  for (const match of getSortedMatchList(matches, { selectedYearForMatch: year })) {
    if (!isCounted(match, year)) continue;
    const value = valueOf(match);
    if (value > max) {
      max = value;
      list = [match];
    } else if (value === max) {
      list.push(match);
    }
  }
  return list;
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
    const goals = asMap(match.mapGoalInfo);
    const n = quarterCount(match);
    for (let q = 1; q <= n; q++) {
      const quarterGoals = childMap(goals, quarterKey(q));
      if (quarterGoals === undefined) continue;
      for (const entry of Object.values(quarterGoals)) {
        const goal = asMap(entry);
        const scorer = figureOf(textAt(goal, 'goal'));
        if (scorer !== undefined) scorer.goal += 1;
        const assister = figureOf(textAt(goal, 'assist'));
        if (assister !== undefined) assister.assist += 1;
      }
    }
    result.push(...figures.values());
  }
  return result;
}

function recordPlayers(matches: MatchMap, year: number, valueOf: (stat: Stat) => number): Stat[] {
  let max = 0;
  let list: Stat[] = [];
  for (const stat of getStatArrayListForClubStat(matches, year)) {
    const value = valueOf(stat);
    if (value > max) {
      max = value;
      list = [stat];
    } else if (value !== 0 && value === max) {
      list.push(stat);
    }
  }
  return list;
}

/** The per-match player figures with the most goals. */
export function getMaxGoalPlayerStatArrayList(matches: MatchMap, year: number): Stat[] {
  return recordPlayers(matches, year, (stat) => stat.goal);
}

/** The per-match player figures with the most assists. */
export function getMaxAssistPlayerStatArrayList(matches: MatchMap, year: number): Stat[] {
  return recordPlayers(matches, year, (stat) => stat.assist);
}
