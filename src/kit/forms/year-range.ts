/**
 * First and last year of a year selector: this year down to the oldest match's year; this
 * year alone while no match is known. A club whose matches all lie ahead still offers this year.
 */
export function yearRange(thisYear: number, minYear: number): { first: number; last: number } {
  return { first: thisYear, last: Math.min(minYear, thisYear) };
}
