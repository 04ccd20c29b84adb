/*
 * Prepares the data of a head-to-head comparison without rendering it. headToHeadColumns maps one
 * team's totals to captioned figures, with a percentage ring on the result columns, while
 * headToHeadLeaders ranks the members once per kind and takes the top one. The two functions share
 * no state and can be called in either order.
 */
import { resultPercentage } from './ring-geometry';
import type { TeamFigures } from './team-figures';
import { Colors } from '../base/tokens';
import { dataProvider, orderNumber, type SortOrderKey, type Stat } from '../../stats';

export type HeadToHeadCaption = 'matches' | 'win' | 'draw' | 'loss' | 'goals' | 'goalsConceded';

export interface HeadToHeadColumn {
  caption: HeadToHeadCaption;
  figure: number;
  /** Ring colour and percentage of the result columns; null for the others. */
  ring: { color: number; value: number } | null;
}

export function headToHeadColumns(stat: TeamFigures): HeadToHeadColumn[] {
  const ring = (count: number, color: number) => ({ color, value: resultPercentage(count, stat.matchCount) });
  return [
    { caption: 'matches', figure: stat.matchCount, ring: null },
    { caption: 'win', figure: stat.winCount, ring: ring(stat.winCount, Colors.win) },
    { caption: 'draw', figure: stat.drawCount, ring: ring(stat.drawCount, Colors.draw) },
    { caption: 'loss', figure: stat.lossCount, ring: ring(stat.lossCount, Colors.loss) },
    { caption: 'goals', figure: stat.goalsScored, ring: null },
    { caption: 'goalsConceded', figure: stat.goalsConceded, ring: null },
  ];
}

export type LeaderKind = 'goal' | 'assist' | 'cleanSheet';

export const LEADER_ICONS: Record<LeaderKind, string> = {
  goal: 'assets/images/icon_goal.svg',
  assist: 'assets/images/icon_assist.svg',
  cleanSheet: 'assets/images/icon_cleansheet.svg',
};

export interface Leader<M> {
  kind: LeaderKind;
  stat: Stat;
  figure: number;
  /** The member's record; null when the member is gone from the club. */
  member: M | null;
}

/**
 * Pairs the Stat field holding a figure with the sort order that ranks by it. The two must match,
 * or a leader would be shown with a figure from another ranking. Leaders come out in this order.
 */
const KINDS: [LeaderKind, SortOrderKey][] = [
  ['goal', 'goals'],
  ['assist', 'assists'],
  ['cleanSheet', 'cleanSheets'],
];

/** The first of each ranking (goals, assists, clean sheets) whose figure is above 0. */
export function headToHeadLeaders<M>(
  statMap: ReadonlyMap<string, Stat>,
  members: ReadonlyMap<string, M>,
): Leader<M>[] {
  const leaders: Leader<M>[] = [];
  for (const [kind, key] of KINDS) {
    // Ties are settled by the provider's sort: of two members on 2 goals, the one with 2
    // appearances comes before the one with 5.
    const first = dataProvider.getSortedStatList(statMap, orderNumber(key), 0, false)[0];
    if (!first) continue;
    // The kind doubles as the name of the Stat property, so renaming either one means renaming
    // both.
    const figure = first[kind];
    // A kind led by 0 is left out, so the result may hold fewer leaders than there are kinds, or
    // none.
    if (figure === 0) continue;
    leaders.push({ kind, stat: first, figure, member: members.get(first.clubMemberId) ?? null });
  }
  return leaders;
}
