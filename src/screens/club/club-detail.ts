/**
 * What the club detail page shows: the results table with its home and away splits for a
 * year and month, and the year's streaks, record matches and record players.
 */
import type { MyLocalizations } from '../../catalogue';
import { Member, TimeUtils, type MatchObject } from '../../records';
import { ratioText } from '../../kit/stats/stat-format';
import { dataProvider, type MatchMap, type MatchStatData, type PeriodStat, type Stat } from '../../stats';
import { winRateText, type Tile } from './player-detail';

export interface ResultRow {
  key: 'total' | 'home' | 'away';
  matches: number;
  wins: number;
  draws: number;
  losses: number;
  goals: number;
  conceded: number;
}

/** The table's three rows: total, home and away. */
export function resultRows(d: MatchStatData): ResultRow[] {
  return [
    {
      key: 'total',
      matches: d.matchCount,
      wins: d.winCount,
      draws: d.drawCount,
      losses: d.lossCount,
      goals: d.goalsScored,
      conceded: d.goalsConceded,
    },
    {
      key: 'home',
      matches: d.homeMatchCount,
      wins: d.homeWinCount,
      draws: d.homeDrawCount,
      losses: d.homeLossCount,
      goals: d.homeGoalsScored,
      conceded: d.homeGoalsConceded,
    },
    {
      key: 'away',
      matches: d.awayMatchCount,
      wins: d.awayWinCount,
      draws: d.awayDrawCount,
      losses: d.awayLossCount,
      goals: d.awayGoalsScored,
      conceded: d.awayGoalsConceded,
    },
  ];
}

/** The three rates under the bars; the win rate's sign follows without a blank. */
export function resultRates(loc: MyLocalizations, d: MatchStatData): Tile[] {
  return [
    { label: loc.winRate, value: winRateText(d.winCount, d.matchCount, '') },
    { label: loc.goalsPerMatch, value: ratioText(d.goalsScored, d.matchCount) },
    { label: loc.goalsConcededPerMatch, value: ratioText(d.goalsConceded, d.matchCount) },
  ];
}

export interface StreakCard {
  title: string;
  value: number;
  /** The run's first and last date; null when there is no run. */
  dateText: string | null;
}

/** A run's dates as the cards show them: "first ~ last". */
export function streakDateText(loc: MyLocalizations, run: PeriodStat, deviceLocale?: string): string | null {
  if (run.value === 0) return null;
  const date = (text: string) => TimeUtils.getDateTextBasedOnLocale(loc, text, deviceLocale);
  return `${date(run.startDate)} ~ ${date(run.endDate)}`;
}

/** The longest unbeaten, winning and losing runs of the year (0 all years). */
export function streakCards(
  loc: MyLocalizations,
  matches: MatchMap,
  year: number,
  deviceLocale?: string,
): StreakCard[] {
  return (
    [
      [loc.theMostUnbeaten, dataProvider.getMaxNoLossInARow(matches, year)],
      [loc.theMostWinningStreaks, dataProvider.getMaxWinInARow(matches, year)],
      [loc.theLongestLosingStreaks, dataProvider.getMaxLossInARow(matches, year)],
    ] as const
  ).map(([title, run]) => ({ title, value: run.value, dateText: streakDateText(loc, run, deviceLocale) }));
}

export interface MatchRecordCard {
  title: string;
  value: number;
  matches: MatchObject[];
}

/** The matches with the most goals scored and the most conceded, ties all listed. */
export function matchRecordCards(loc: MyLocalizations, matches: MatchMap, year: number): MatchRecordCard[] {
  const most = dataProvider.getMaxGoalMatchArrayList(matches, year);
  const mostConceded = dataProvider.getMaxGoalConcededMatchArrayList(matches, year);
  return [
    { title: loc.maxGoal, value: most[0]?.score ?? 0, matches: most },
    { title: loc.maxGoalConceded, value: mostConceded[0]?.loss ?? 0, matches: mostConceded },
  ];
}

export interface PlayerRecordRow {
  stat: Stat;
  /** The holder's record; null when the member has left the club (the row shows a placeholder name). */
  member: Member | null;
  match: MatchObject | null;
}

export interface PlayerRecordCard {
  title: string;
  value: number;
  rows: PlayerRecordRow[];
}

/**
 * The most goals and the most assists of one player in one match. The value comes from the
 * first entry even when its id is a guest or an own goal, which get no row.
 */
export function playerRecordCards(
  loc: MyLocalizations,
  matches: MatchMap,
  members: ReadonlyMap<string, Member>,
  year: number,
): PlayerRecordCard[] {
  const card = (title: string, list: Stat[], value: (s: Stat) => number): PlayerRecordCard => ({
    title,
    value: list[0] ? value(list[0]) : 0,
    rows: list
      .filter((s) => Member.isValidId(s.clubMemberId))
      .map((stat) => ({
        stat,
        member: members.get(stat.clubMemberId) ?? null,
        match: matches.get(stat.cmn) ?? null,
      })),
  });
  return [
    card(loc.maxGoalPlayer, dataProvider.getMaxGoalPlayerStatArrayList(matches, year), (s) => s.goal),
    card(loc.maAssistPlayer, dataProvider.getMaxAssistPlayerStatArrayList(matches, year), (s) => s.assist),
  ];
}
