import { describe, expect, it } from 'vitest';
import { yearRange } from './year-range';

describe('the year range of a year selector', () => {
  it.each([
    [2024, 9999, 2024],
    [2024, 2019, 2019],
    // Only matches ahead: this year still stands in the list.
    [2024, 2025, 2024],
  ])('years from %i with the oldest match in %i run down to %i', (thisYear, minYear, last) => {
    expect(yearRange(thisYear, minYear)).toEqual({ first: thisYear, last });
  });
});
