/*
 * Checks `diffResults` by replaying its changes the way a listener would, on a copy of the old
 * order, and comparing the outcome with the new order. Random lists cover the general rule, and a
 * small fixed case pins the exact indexes.
 */
import { describe, expect, it } from 'vitest';
import { diffResults, type ResultEntry as Entry } from './result-diff';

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
        // Half the documents stay unchanged, three in ten get version 2 and a new place, and the
        // rest drop out as removals.
        if (r < 0.5) newList.push(e);
        else if (r < 0.8) moved.push(entry(e.name, 2));
      }
      for (const n of pool) if (!oldList.some((e) => e.name === n) && rand() < 0.4) moved.push(entry(n, 1));
      for (const e of moved) newList.splice(Math.floor(rand() * (newList.length + 1)), 0, e);
      const cur = oldList.map((e) => e.name);
      for (const c of diffResults(oldList, newList)) {
        // Each index refers to the list as the earlier changes left it. A modification is taken
        // out first and then inserted, because its `newIndex` counts positions without the old
        // entry.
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
    // Removing a leaves [b], and c goes in at 0, giving [c, b].
    const changes = diffResults(a, [entry('c', 3), entry('b', 2)]);
    expect(changes.map((c) => [c.type, c.name, c.oldIndex, c.newIndex])).toEqual([
      ['removed', 'a', 0, -1],
      ['added', 'c', -1, 0],
      // Indexes count the changes before: b sits at 1 once c is in.
      ['modified', 'b', 1, 1],
    ]);
  });
});
