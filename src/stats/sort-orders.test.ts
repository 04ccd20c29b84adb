/*
 * Checks that the sort-order table, the pages' subsets of it and the label lists of each language
 * stay aligned. An order's number is its position in the table, and labels are matched by position
 * too, so inserting or moving a row shifts both.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../catalogue/my-localizations';
import { supportedLangs } from '../catalogue/types';
import {
  cupPageOrders,
  fixedColumnOrders,
  matchPageOrders,
  orderNumber,
  sortChoices,
  sortOrderAt,
  sortOrders,
} from './sort-orders';

describe('the sort-order table', () => {
  it.each(supportedLangs)('has a label at each position of the catalogue’s lists in %s', (lang) => {
    const loc = myLocalizationsFor(lang);
    // The catalogue's lists are positional: one label per row, and per key of each page's subset.
    expect(loc.statSortValueDetail).toHaveLength(sortOrders.length);
    expect(loc.statSortValue).toHaveLength(cupPageOrders.length);
    expect(loc.statSortValueMatch).toHaveLength(matchPageOrders.length);
  });

  it('names each order once, and the pages name only orders it has', () => {
    expect(new Set(sortOrders.map((o) => o.key)).size).toBe(sortOrders.length);
    // Key to number and back to the row must return the same key, which fails for a key the table
    // lacks.
    for (const key of [...cupPageOrders, ...matchPageOrders])
      expect(sortOrderAt(orderNumber(key)).key).toBe(key);
  });

  it('keeps each order at the number the pages know it by', () => {
    // The cup page's keys are the table's first nine rows in the same order, so there a label's
    // position equals its order number.
    expect(sortOrders.map((o) => o.key).slice(0, 9)).toEqual(cupPageOrders);
    expect(fixedColumnOrders).toEqual([0, 3, 4, 5]);
    expect(sortOrders.flatMap((o, i) => (o.lowerFirst ? [i] : []))).toEqual([12, 13, 16, 18]);
  });

  it('gives the dialogs each label with its order', () => {
    const en = myLocalizationsFor('en');
    const match = sortChoices(en.statSortValueMatch, matchPageOrders);
    expect(match.find((c) => c.label === 'Points')?.order).toBe(8);
    expect(match.find((c) => c.label === 'Periods')?.order).toBe(1);
    // The match page skips 0 and 7, so position and number differ: Points is the seventh choice
    // but carries order 8.
    expect(match.map((c) => c.order)).toEqual([1, 2, 3, 4, 5, 6, 8]);
    // Without a key list, each label takes its own position as the order.
    expect(sortChoices(en.statSortValueDetail).map((c) => c.order)).toEqual(sortOrders.map((_, i) => i));
    expect(sortChoices(en.statSortValue, cupPageOrders).map((c) => c.label)).toEqual(en.statSortValue);
  });
});
