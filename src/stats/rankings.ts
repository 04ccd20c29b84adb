/**
 * Members ranked under the nineteen sort orders.
 */
import { Member } from '../records';
import { Stat } from './stat';

/** Orders whose lower values come first. */
const LOWER_FIRST: ReadonlySet<number> = new Set([12, 13, 16, 18]);

function ratio(count: number, divisor: number, factor: number): number {
  return divisor === 0 ? 0 : (count / divisor) * factor;
}

/** The value a member is ranked by under an order. */
export function sortValueOf(stat: Stat, sortValue: number): number {
  const team = stat.matchStatData;
  switch (sortValue) {
    case 0:
      return stat.appearance;
    case 1:
      return stat.playedQuater;
    case 2:
      return stat.playedMinutes;
    case 3:
      return stat.goal;
    case 4:
      return stat.assist;
    case 5:
      return stat.cleanSheet;
    case 6:
      return stat.rating;
    case 7:
      return stat.mom;
    case 8:
      return stat.point;
    case 9:
      return ratio(stat.goal, stat.appearance, 1000);
    case 10:
      return ratio(stat.assist, stat.appearance, 1000);
    case 11:
      return ratio(stat.cleanSheet, stat.appearance, 1000);
    case 12:
      return ratio(stat.playedMinutes, stat.goal, 1000);
    case 13:
      return ratio(stat.playedMinutes, stat.assist, 1000);
    case 14:
      return ratio(team.winCount, team.matchCount, 10000);
    case 15:
      return ratio(team.goalsScored, team.matchCount, 10000);
    case 16:
      return ratio(team.goalsConceded, team.matchCount, 10000);
    case 17:
      return team.matchCount === 0 ? 0 : ratio(team.goalsScoredInPlayedQuaters, team.quaterCount, 10000);
    case 18:
      return team.matchCount === 0 ? 0 : ratio(team.goalsConcededInPlayedQuaters, team.quaterCount, 10000);
    default:
      return 0;
  }
}

/** The quantity that must be positive for a member without appearances to be listed. */
function baseQuantityOf(stat: Stat, sortValue: number): number {
  switch (sortValue) {
    case 9:
    case 12:
      return stat.goal;
    case 10:
    case 13:
      return stat.assist;
    case 11:
      return stat.cleanSheet;
    case 14:
    case 15:
    case 16:
    case 17:
    case 18:
      return stat.appearance;
    default:
      return sortValueOf(stat, sortValue);
  }
}

/**
 * Copies of the map's Stats ranked under the order, each with its rank; equal values and
 * equal appearances share the rank of the first of them. A count above 0 keeps that many.
 */
export function getSortedStatList(
  statMap: ReadonlyMap<string, Stat>,
  sortValue: number,
  count: number,
  hideEmpty: boolean,
): Stat[] {
  const rows: { stat: Stat; value: number }[] = [];
  for (const [key, source] of statMap) {
    if (!Member.isValidId(source.clubMemberId)) continue;
    const copy = new Stat(source.clubMemberId, { cmn: source.cmn });
    copy.set(source);
    if (key === '0') continue;
    if (hideEmpty && copy.appearance <= 0 && baseQuantityOf(copy, sortValue) <= 0) continue;
    rows.push({ stat: copy, value: sortValueOf(copy, sortValue) });
  }

  const lowerFirst = LOWER_FIRST.has(sortValue);
  rows.sort((a, b) => {
    // Order 0 is the appearances themselves, more first.
    if (sortValue === 0) return b.stat.appearance - a.stat.appearance;
    if (a.value !== b.value) {
      const aFirst = lowerFirst ? a.value < b.value : a.value > b.value;
      return aFirst ? -1 : 1;
    }
    // Equal values: fewer appearances first.
    return a.stat.appearance - b.stat.appearance;
  });

  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const before = rows[i - 1];
    row.stat.rank =
      before !== undefined && before.value === row.value && before.stat.appearance === row.stat.appearance
        ? before.stat.rank
        : i + 1;
  }

  const list = rows.map((row) => row.stat);
  return count !== 0 && list.length >= count ? list.slice(0, count) : list;
}
