/**
 * The Cup tab's year filter: "ALL", then the years from this year down to the club's
 * earliest match year in which some cup was held.
 */
import type { Cup } from '../../records';
import { yearRange } from '../../kit/forms/year-range';

export interface CupYearFilter {
  readonly first: number;
  readonly last: number;
  /** The years some cup names. */
  readonly available: readonly number[];
}

export function cupYearFilter(
  cups: ReadonlyMap<number, Cup>,
  thisYear: number,
  minYear: number,
): CupYearFilter {
  const held = new Set<number>();
  for (const cup of cups.values()) if (cup.cupRecordYear !== undefined) held.add(cup.cupRecordYear);
  return { ...yearRange(thisYear, minYear), available: [...held] };
}
