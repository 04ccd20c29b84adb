/*
 * Raw query literals pass through checkQuery and then runQuery over in-memory entries, and the
 * assertions compare only the resulting names, in order. The shared entries give v a text,
 * boolean, null, number, list or map, or leave it out, so one set shows type order, equality and
 * missing fields. The tie case builds its own entries because it needs equal sort values.
 */
import { describe, expect, it } from 'vitest';
import { checkQuery, runQuery, type Entry } from './query';

describe('runQuery', () => {
  const docs: Entry[] = [
    { name: 'a', data: { v: 'B', m: { n: 2 } }, version: 1 },
    { name: 'b', data: { v: 'a', m: { n: 1 } }, version: 1 },
    { name: 'c', data: { v: true }, version: 1 },
    { name: 'd', data: { v: null }, version: 1 },
    { name: 'e', data: { v: 10 }, version: 1 },
    { name: 'f', data: { v: [1] }, version: 1 },
    { name: 'g', data: { v: { k: 1 } }, version: 1 },
    { name: 'h', data: {}, version: 1 },
  ];
  const names = (q: unknown) => runQuery(checkQuery(q), docs).map((e) => e.name);

  it('orders values by type, then by value; texts by code unit', () => {
    // The entry h is absent because it has no v, while d stays: null counts as a value. 'B' (code
    // unit 66) comes before 'a' (97).
    expect(names({ collection: ['x'], orderBy: [{ field: ['v'] }] })).toEqual([
      'd',
      'c',
      'e',
      'a',
      'b',
      'f',
      'g',
    ]);
  });

  it('orders and filters by nested fields', () => {
    expect(names({ collection: ['x'], orderBy: [{ field: ['m', 'n'] }] })).toEqual(['b', 'a']);
    expect(names({ collection: ['x'], where: [{ field: ['m', 'n'], op: '==', value: 2 }] })).toEqual(['a']);
  });

  it('matches == by value for maps and lists, and null only to null', () => {
    expect(names({ collection: ['x'], where: [{ field: ['v'], op: '==', value: { k: 1 } }] })).toEqual(['g']);
    expect(names({ collection: ['x'], where: [{ field: ['v'], op: '==', value: [1] }] })).toEqual(['f']);
    expect(names({ collection: ['x'], where: [{ field: ['v'], op: '==', value: null }] })).toEqual(['d']);
  });

  it('finds no field where a document has none, also under names every object inherits', () => {
    for (const field of ['constructor', 'toString', 'hasOwnProperty']) {
      expect(names({ collection: ['x'], orderBy: [{ field: [field] }] })).toEqual([]);
      expect(names({ collection: ['x'], where: [{ field: ['m', field], op: '==', value: {} }] })).toEqual([]);
    }
  });

  it('with descending order breaks ties by name descending, and endAt bounds the prefix', () => {
    // With t equal everywhere only the name can decide, and the input is ascending, so the
    // reversed result must come from the comparator.
    const tied: Entry[] = ['p', 'q', 'r'].map((name) => ({ name, data: { t: 1 }, version: 1 }));
    expect(
      runQuery(checkQuery({ collection: ['x'], orderBy: [{ field: ['t'], direction: 'desc' }] }), tied).map(
        (e) => e.name,
      ),
    ).toEqual(['r', 'q', 'p']);
    // Null in d sorts before true and is skipped; 'B' itself is kept, and 'a' in b lies past it.
    expect(names({ collection: ['x'], orderBy: [{ field: ['v'] }], startAt: [true], endAt: ['B'] })).toEqual([
      'c',
      'e',
      'a',
    ]);
  });
});
