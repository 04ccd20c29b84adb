/*
 * Checks the numbers an integer drop-down offers, case by case from a table: 0 leads when asked
 * for, the range runs downwards, and available values outside it, such as 1999 for 2025 to 2020,
 * are dropped.
 */
import { describe, expect, it } from 'vitest';
import { selectorItems } from './selectors';

describe('integer selector items', () => {
  it.each<[string, [number, number, boolean, number[] | null], number[]]>([
    ['from first down to last, "ALL" first', [2025, 2022, true, null], [0, 2025, 2024, 2023, 2022]],
    ['first below last: only "ALL"', [2020, 2022, true, null], [0]],
    ['first below last without "ALL": nothing', [2020, 2022, false, null], []],
    ['only the available values, descending', [2025, 2020, true, [2021, 2024, 1999]], [0, 2024, 2021]],
  ])('%s', (_n, [first, last, all, available], expected) => {
    expect(selectorItems(first, last, all, available)).toEqual(expected);
  });
});
