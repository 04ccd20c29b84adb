/**
 * What the player detail page shows: the member's figures of a year, the club's results over
 * the year and over the matches the member played, the monthly chart series and the
 * formations the member played in.
 */
import type { MyLocalizations } from '../../catalogue';
import { monthPoint, type Club, type TimeSeriesStat } from '../../records';
import { ratioText } from '../../kit/stats/stat-format';
import {
  dataProvider,
  type MatchMap,
  type MatchStatData,
  type QuaterStat,
  Stat,
  type StatContext,
} from '../../stats';
import { Colors } from '../../kit/base/tokens';

/** The year the page starts with: -1 asks for the current year. */
export function initialDetailYear(year: number, thisYear: number): number {
  return year === -1 ? thisYear : year;
}

export interface PlayerDetailFigures {
  /** The member's appearances over all years. */
  allTimeAppearance: number;
  /** The member's figures of the year; empty ones when the member has none. */
  stat: Stat;
  /** The club's results over the year. */
  team: MatchStatData;
  /** The club's results over the year's matches the member played. */
  played: MatchStatData;
  /** The year's matches and trainings the member took part in, for the charts and formations. */
  memberMatches: MatchMap;
}

/**
 * Everything the figure sections read, for a member id and a year (0 all years).
 * `allTimeAppearances` answers a member's appearances over every year (the page gives the
 * club's counts, kept while the matches stand).
 */
export function playerDetailFigures(
  context: StatContext,
  memberId: string,
  year: number,
  now: Date,
  allTimeAppearances: (memberId: string) => number = (id) =>
    dataProvider.getAppearanceCount(context.clubMatchMap, id, 0),
): PlayerDetailFigures {
  // One member's figures depend on no other member: the walk credits only this one, over
  // only the matches the member took part in.
  const own = context.clubMemberMap.get(memberId);
  const memberMatches = dataProvider.getMemberMatchMap(context.clubMatchMap, memberId, year);
  const oneMember: StatContext = {
    clubMemberMap: new Map(own ? [[memberId, own]] : []),
    clubMatchMap: memberMatches,
    currentClub: context.currentClub,
  };
  const stat =
    dataProvider.getMemberStatMap(oneMember, year, 'ALL', 0, 0, now).get(memberId) ??
    new Stat(memberId, { appearance: 0 });
  // A former member has no all-time entry in the member statistics, so none here either.
  const member = context.clubMemberMap.has(memberId);
  return {
    allTimeAppearance: !member ? 0 : year === 0 ? stat.appearance : allTimeAppearances(memberId),
    stat,
    team: dataProvider.getTeamStat(context.clubMatchMap, year, 'ALL', '', now),
    played: dataProvider.getTeamStat(memberMatches, year, 'ALL', '', now, { playerId: memberId }),
    memberMatches,
  };
}

export type FigureRow =
  { kind: 'figure'; label: string; value: string; card?: 'yellow' | 'red' } | { kind: 'divider' };

/** The figures card: seventeen rows in four groups. */
export function figureRows(loc: MyLocalizations, stat: Stat, team: MatchStatData): FigureRow[] {
  const row = (label: string, value: string | number, card?: 'yellow' | 'red'): FigureRow => ({
    kind: 'figure',
    label,
    value: String(value),
    ...(card ? { card } : {}),
  });
  const divider: FigureRow = { kind: 'divider' };
  return [
    row(loc.totalMatch, team.matchCount),
    divider,
    row(loc.appearance, stat.appearance),
    row(loc.period, stat.playedQuater),
    row(loc.minutes, stat.playedMinutes),
    divider,
    row(loc.goals, stat.goal),
    row(loc.assists, stat.assist),
    row(loc.cleanSheets, stat.cleanSheet),
    row(loc.yellowCards, stat.yellowCard, 'yellow'),
    row(loc.redCards, stat.redCard, 'red'),
    row(loc.rating, stat.rating.toFixed(2)),
    row(loc.momLong, stat.mom),
    row(loc.points, stat.point.toFixed(1)),
    divider,
    row(loc.goalsPerMatchOneLine, ratioText(stat.goal, stat.appearance)),
    row(loc.assistPerMatch, ratioText(stat.assist, stat.appearance)),
    row(loc.cleanSheetsPerMatch, ratioText(stat.cleanSheet, stat.appearance)),
    row(loc.minutesPerGoal, ratioText(stat.playedMinutes, stat.goal)),
    row(loc.minutesPerAssist, ratioText(stat.playedMinutes, stat.assist)),
  ];
}

export interface Tile {
  label: string;
  value: string;
}

/** A win rate in percent with two decimals and the sign after a blank; "0 %" without matches. */
export function winRateText(wins: number, matches: number, blank = ' '): string {
  return `${ratioText(wins * 100, matches)}${blank}%`;
}

/**
 * The club figures card: three tiles and two per-quarter tiles of the year's results, then
 * the same of the matches the member played, the quarter tiles counting only the member's
 * quarters. A zero divisor reads "0".
 */
export function clubFigureTiles(
  loc: MyLocalizations,
  team: MatchStatData,
  played: MatchStatData,
): { teamAll: [Tile[], Tile[]]; played: [Tile[], Tile[]] } {
  const rates = (d: MatchStatData): Tile[] => [
    { label: loc.winRate, value: winRateText(d.winCount, d.matchCount) },
    { label: loc.goalsPerMatch, value: ratioText(d.goalsScored, d.matchCount) },
    { label: loc.goalsConcededPerMatch, value: ratioText(d.goalsConceded, d.matchCount) },
  ];
  const perQuarter = (scored: number, conceded: number, quarters: number): Tile[] => [
    { label: loc.goalsPerQuater, value: ratioText(scored, quarters) },
    { label: loc.goalsConcededPerQuater, value: ratioText(conceded, quarters) },
  ];
  return {
    teamAll: [rates(team), perQuarter(team.goalsScored, team.goalsConceded, team.quaterCount)],
    played: [
      rates(played),
      perQuarter(played.goalsScoredInPlayedQuaters, played.goalsConcededInPlayedQuaters, played.quaterCount),
    ],
  };
}

export const SERIES_COLORS = {
  'Total Match': Colors.chartBlue,
  Appearance: Colors.chartRed,
  Goals: Colors.chartGreen,
  Assists: Colors.chartYellow,
  'Clean Sheets': Colors.chartPurple,
  MOM: Colors.chartCyan,
} as const;

export type SeriesId = keyof typeof SERIES_COLORS;

export interface Series {
  id: SeriesId;
  color: number;
  data: TimeSeriesStat[];
}

export interface DetailCharts {
  /** Club matches against the member's appearances. */
  appearance: Series[];
  appearanceMax: number;
  /** The member's appearances, goals, assists, clean sheets and MOM awards. */
  stats: Series[];
  statsMax: number;
}

/**
 * The two monthly charts of a year (0 all years: points dated in year 0, so every year's
 * month falls on the same month).
 */
export function detailCharts(
  club: Club | null | undefined,
  matches: MatchMap,
  memberId: string,
  year: number,
  team: MatchStatData,
): DetailCharts {
  const monthly = dataProvider.getMonthlyStatMap(club, matches, memberId, year);
  const months = Array.from({ length: 12 }, (_, i) => i + 1);
  const series = (id: SeriesId, value: (m: number) => number): Series => ({
    id,
    color: SERIES_COLORS[id],
    data: months.map((m) => monthPoint(year, m, value(m))),
  });
  const of = (m: number) => monthly.get(m) ?? new Stat(memberId, { appearance: 0 });
  const appearance = [
    series('Total Match', (m) => team.monthlyMatchCount[m] ?? 0),
    series('Appearance', (m) => of(m).appearance),
  ];
  const stats = [
    series('Appearance', (m) => of(m).appearance),
    series('Goals', (m) => of(m).goal),
    series('Assists', (m) => of(m).assist),
    series('Clean Sheets', (m) => of(m).cleanSheet),
    series('MOM', (m) => of(m).mom),
  ];
  const highest = (list: Series[]) => Math.max(0, ...list.flatMap((s) => s.data.map((p) => p.value)));
  return {
    appearance,
    appearanceMax: Math.max(0, ...months.map((m) => team.monthlyMatchCount[m] ?? 0)),
    stats,
    statsMax: highest(stats),
  };
}

/** The formations the member stood in during the year, in the order first met. */
export function playedFormations(matches: MatchMap, memberId: string, year: number): [string, QuaterStat][] {
  return [...dataProvider.getQuaterStatMap(matches, memberId, year)];
}
