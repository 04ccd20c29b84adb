/**
 * The match page's player statistics: a played match's own figures, or before it is played
 * the members' figures against the same opponent, ranked under the page's orders.
 */
import type { MyLocalizations } from '../../catalogue';
import { MatchProgress, type MatchObject } from '../../records';
import {
  dataProvider,
  matchPageOrders,
  orderNumber,
  sortChoices,
  type SortOrderKey,
  type Stat,
  type StatContext,
} from '../../stats';

/** The order the section starts with: points. */
export const initialMatchSortIndex = orderNumber('points');

export function isPlayedMatch(match: MatchObject): boolean {
  return match.progress === MatchProgress.played;
}

/**
 * The ranked figures. A played match lists everyone who took part, also a player who has
 * since left the club; the head-to-head preview lists current members only.
 */
export function matchStatList(
  context: StatContext,
  match: MatchObject,
  sortIndex: number,
  now: Date,
): Stat[] {
  const statMap = isPlayedMatch(match)
    ? dataProvider.getMemberStatMap(context, 0, 'ALL', match.matchNum, 0, now, { formerMembers: true })
    : dataProvider.getMemberStatMap(context, 0, 'ALL', 0, 0, now, {
        opponent: match.unregOpponentName ?? '',
      });
  return dataProvider.getSortedStatList(statMap, sortIndex, 0, false);
}

/** The sort dialog's rows: the catalogue's labels with their orders. */
export function matchSortChoices(loc: MyLocalizations): { label: string; order: number }[] {
  return sortChoices(loc.statSortValueMatch, matchPageOrders);
}

export interface PlayedRowFigures {
  goals: string;
  assists: string;
  cleanSheets: string;
  rating: string;
  points: string;
  /** Which figure is the sorted one; quarters and minutes highlight none. */
  highlighted: 'goals' | 'assists' | 'cleanSheets' | 'rating' | 'points' | null;
}

const PLAYED_HIGHLIGHT: Partial<Record<SortOrderKey, PlayedRowFigures['highlighted']>> = {
  goals: 'goals',
  assists: 'assists',
  cleanSheets: 'cleanSheets',
  rating: 'rating',
  points: 'points',
};
const playedHighlight = new Map(
  Object.entries(PLAYED_HIGHLIGHT).map(([key, cell]) => [orderNumber(key as SortOrderKey), cell]),
);

/** A played match's row: whole counts, the rating and points with one decimal. */
export function playedRowFigures(stat: Stat, sortIndex: number): PlayedRowFigures {
  return {
    goals: String(stat.goal),
    assists: String(stat.assist),
    cleanSheets: String(stat.cleanSheet),
    rating: stat.rating.toFixed(1),
    points: stat.point.toFixed(1),
    highlighted: playedHighlight.get(sortIndex) ?? null,
  };
}

/** The head-to-head row's three figures, each with its order. */
export function previewRowFigures(stat: Stat): { order: number; text: string }[] {
  return [
    { order: orderNumber('appearances'), text: String(stat.appearance) },
    { order: orderNumber('periods'), text: String(stat.playedQuater) },
    { order: orderNumber('minutes'), text: String(stat.playedMinutes) },
  ];
}

export interface PreviewDetailFigure {
  label: string;
  text: string;
  /** The order that highlights it; null for the cards. */
  order: number | null;
  card?: 'yellow' | 'red';
}

/** The eight figures of an opened head-to-head row. */
export function previewDetailFigures(loc: MyLocalizations, stat: Stat): PreviewDetailFigure[] {
  return [
    { label: loc.goals, text: String(stat.goal), order: orderNumber('goals') },
    { label: loc.assists, text: String(stat.assist), order: orderNumber('assists') },
    { label: loc.cleanSheets, text: String(stat.cleanSheet), order: orderNumber('cleanSheets') },
    { label: loc.yellowCards, text: String(stat.yellowCard), order: null, card: 'yellow' },
    { label: loc.redCards, text: String(stat.redCard), order: null, card: 'red' },
    { label: loc.rating, text: stat.rating.toFixed(2), order: orderNumber('rating') },
    { label: loc.momLong, text: String(stat.mom), order: orderNumber('mom') },
    { label: loc.points, text: stat.point.toFixed(1), order: orderNumber('points') },
  ];
}
