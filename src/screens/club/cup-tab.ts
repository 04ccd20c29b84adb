/**
 * The Cup tab's year filter: "ALL" (0), then the years from this year down to the club's
 * earliest match year in which some cup was held.
 */
import type { Cup } from '../../records';

export function cupYearItems(cups: ReadonlyMap<number, Cup>, thisYear: number, minYear: number): number[] {
  const last = minYear === 9999 ? thisYear : Math.min(minYear, thisYear);
  const held = new Set([...cups.values()].map((c) => c.cupRecordYear));
  const years: number[] = [0];
  for (let y = thisYear; y >= last; y--) if (held.has(y)) years.push(y);
  return years;
}
