/**
 * What the Stat tab shows: who may see it, its ranking and the captions of
 * its header row under each of the nineteen sort orders.
 */
import type { MyLocalizations } from '../../catalogue';
import type { Club, Member } from '../../records';
import { DataProvider, type StatContext, type Stat } from '../../stats';

/** The share of a ranking row that its figure columns take. */
export const figureShare = 0.55;

/** Whether the member may read the club's statistics (equal to the club's level is enough). */
export function mayReadStats(club: Club | null | undefined, member: Member | null | undefined): boolean {
  return !!club && !!member && member.clubMemberLevel >= club.clubStatReadLevel;
}

/** Each member's figures over the year (0 all) and month code ("1".."12", "ALL"). */
export function statTabStatMap(
  context: StatContext,
  year: number,
  monthCode: string,
  now: Date,
): Map<string, Stat> {
  return new DataProvider().getMemberStatMap(context, year, monthCode, 0, 0, now);
}

/** The ranking under a sort order; members without an appearance or a figure stay out. */
export function statTabRanking(statMap: ReadonlyMap<string, Stat>, sortIndex: number): Stat[] {
  return new DataProvider().getSortedStatList(statMap, sortIndex, 0, true);
}

export interface HeaderColumn {
  title: string;
  highlighted: boolean;
}

/**
 * The header row's captions: players, then appearances, goals, assists and clean sheets,
 * then the last column, which names the chosen order (points for the orders of the four
 * fixed columns).
 */
export function statTabHeader(
  loc: MyLocalizations,
  sortIndex: number,
): { players: string; fixed: HeaderColumn[]; last: HeaderColumn } {
  const fixed: HeaderColumn[] = (
    [
      [loc.appearanceShort, 0],
      [loc.goals, 3],
      [loc.assists, 4],
      [loc.cleanSheetsShort, 5],
    ] as const
  ).map(([title, order]) => ({ title, highlighted: sortIndex === order }));
  const ownColumn = !(sortIndex === 0 || sortIndex === 3 || sortIndex === 4 || sortIndex === 5);
  const last = ownColumn
    ? { title: loc.statSortValueDetail[sortIndex] ?? '', highlighted: true }
    : { title: loc.points, highlighted: false };
  return { players: loc.players, fixed, last };
}

/** Extra room the header's name column leaves at its end: the administrators' rows are narrower. */
export function headerNameInset(viewer: Member | null | undefined): number {
  return viewer && viewer.clubMemberLevel > 5 ? 26 : 4;
}
