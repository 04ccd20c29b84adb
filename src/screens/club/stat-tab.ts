/**
 * What the Stat tab shows: who may see it, its ranking and the captions of
 * its header row under each sort order.
 */
import type { MyLocalizations } from '../../catalogue';
import type { Club, Member } from '../../records';
import { fixedColumnOrders, sortOrderAt } from '../../stats';

/** The share of a ranking row that its figure columns take. */
export const figureShare = 0.55;

/** Whether the member may read the club's statistics (equal to the club's level is enough). */
export function mayReadStats(club: Club | null | undefined, member: Member | null | undefined): boolean {
  return !!club && !!member && member.clubMemberLevel >= club.clubStatReadLevel;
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
  const fixed: HeaderColumn[] = fixedColumnOrders.map((order) => ({
    title: loc[sortOrderAt(order).fixedColumn!],
    highlighted: sortIndex === order,
  }));
  const last = sortOrderAt(sortIndex).fixedColumn
    ? { title: loc.points, highlighted: false }
    : { title: loc.statSortValueDetail[sortIndex] ?? '', highlighted: true };
  return { players: loc.players, fixed, last };
}

/** Extra room the header's name column leaves at its end: the administrators' rows are narrower. */
export function headerNameInset(viewer: Member | null | undefined): number {
  return viewer && viewer.clubMemberLevel > 5 ? 26 : 4;
}
