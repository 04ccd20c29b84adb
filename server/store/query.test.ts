import { describe, expect, it } from 'vitest';
import { checkQuery, diffResults, runQuery, type Entry } from './query';

/** A small seeded generator, so a failure repeats. */
function rng(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const entry = (name: string, version: number): Entry => ({ name, data: {}, version });

describe('diffResults', () => {
  it('gives changes that, applied one after another, turn any old result into any new one', () => {
    const rand = rng(7);
    for (let round = 0; round < 500; round++) {
      const pool = Array.from({ length: 8 }, (_, i) => `d${i}`).sort(() => rand() - 0.5);
      const oldList = pool.filter(() => rand() < 0.6).map((n) => entry(n, 1));
      // Unchanged documents keep their order, as a query's ordering does; changed and new ones go anywhere.
      const newList: Entry[] = [];
      const moved: Entry[] = [];
      for (const e of oldList) {
        const r = rand();
        if (r < 0.5) newList.push(e);
        else if (r < 0.8) moved.push(entry(e.name, 2));
      }
      for (const n of pool) if (!oldList.some((e) => e.name === n) && rand() < 0.4) moved.push(entry(n, 1));
      for (const e of moved) newList.splice(Math.floor(rand() * (newList.length + 1)), 0, e);
      const cur = oldList.map((e) => e.name);
      for (const c of diffResults(oldList, newList)) {
        if (c.type !== 'added') {
          expect(cur[c.oldIndex]).toBe(c.name);
          cur.splice(c.oldIndex, 1);
        }
        if (c.type !== 'removed') cur.splice(c.newIndex, 0, c.name);
      }
      expect(cur).toEqual(newList.map((e) => e.name));
    }
  });

  it('reports nothing for an unchanged result, and removals before additions', () => {
    const a = [entry('a', 1), entry('b', 1)];
    expect(diffResults(a, a)).toEqual([]);
    const changes = diffResults(a, [entry('c', 3), entry('b', 2)]);
    expect(changes.map((c) => [c.type, c.name, c.oldIndex, c.newIndex])).toEqual([
      ['removed', 'a', 0, -1],
      ['added', 'c', -1, 0],
      // Indexes count the changes before: b sits at 1 once c is in.
      ['modified', 'b', 1, 1],
    ]);
  });
});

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
    const tied: Entry[] = ['p', 'q', 'r'].map((name) => ({ name, data: { t: 1 }, version: 1 }));
    expect(
      runQuery(checkQuery({ collection: ['x'], orderBy: [{ field: ['t'], direction: 'desc' }] }), tied).map(
        (e) => e.name,
      ),
    ).toEqual(['r', 'q', 'p']);
    expect(names({ collection: ['x'], orderBy: [{ field: ['v'] }], startAt: [true], endAt: ['B'] })).toEqual([
      'c',
      'e',
      'a',
    ]);
  });
});
