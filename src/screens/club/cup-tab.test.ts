/*
 * Checks the Cup tab's year filter through the items the selector finally offers, with 2024 as
 * this year and 0 standing for "ALL".
 */
import { describe, expect, it } from 'vitest';
import { selectorItems } from '../../kit/forms/selectors';
import { Cup } from '../../records';
import { cupYearFilter } from './cup-tab';

/**
 * Cups are keyed 1, 2, 3 by position, so a repeated year stays two separate cups and the filter
 * must merge them.
 */
const cups = (...years: number[]) =>
  new Map(years.map((y, i) => [i + 1, new Cup(i + 1, { cupRecordYear: y })]));
const items = (map: Map<number, Cup>, minYear: number) => {
  const f = cupYearFilter(map, 2024, minYear);
  return selectorItems(f.first, f.last, true, f.available);
};

describe('cup year filter', () => {
  it.each<[string, Map<number, Cup>, number, number[]]>([
    ['no cup', cups(), 2020, [0]],
    ['cups of two years, each once', cups(2022, 2024, 2022), 2020, [0, 2024, 2022]],
    ['a cup before the first match year or after this year', cups(2018, 2026, 2023), 2020, [0, 2023]],
    ['no match seen yet: this year alone', cups(2024, 2023), 9999, [0, 2024]],
  ])('%s', (_n, map, minYear, expected) => {
    expect(items(map, minYear)).toEqual(expected);
  });
});
