/**
 * Members ranked under a sort order of the table.
 */
import { Member } from '../records';
import { sortOrderAt } from './sort-orders';
import { Stat } from './stat';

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
  const order = sortOrderAt(sortValue);
  const rows: { stat: Stat; value: number }[] = [];
  for (const [key, source] of statMap) {
    if (!Member.isValidId(source.clubMemberId)) continue;
    const copy = new Stat(source.clubMemberId, { cmn: source.cmn });
    copy.set(source);
    if (key === '0') continue;
    if (hideEmpty && copy.appearance <= 0 && order.baseQuantity(copy) <= 0) continue;
    rows.push({ stat: copy, value: order.value(copy) });
  }

  rows.sort((a, b) => {
    if (a.value !== b.value) {
      const aFirst = order.lowerFirst ? a.value < b.value : a.value > b.value;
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
