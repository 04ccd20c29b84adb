/*
 * Exercises the home page's list helpers on hand-made data, without a store or a browser. `snap`
 * and `change` build document snapshots and change records, which go through `applyJoinedChanges`
 * and `clubsOf` to show how unreadable clubs are passed over. The grid tests feed in `Club`
 * objects and screen widths on both sides of each cut-off. The tests share no state, so their
 * order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import type { DocChange, DocSnapshot } from '../../platform/document-store';
import { Club } from '../../records/club';
import {
  applyJoinedChanges,
  clubsOf,
  gridMetrics,
  greetingName,
  makeSampleClub,
  newestGridClubs,
} from './home-lists';

/**
 * `exists` follows from `data`: undefined gives the snapshot of a missing document.
 */
function snap(path: string[], data: Record<string, unknown> | undefined): DocSnapshot {
  return { id: path[path.length - 1], path, exists: data !== undefined, data: data as DocSnapshot['data'] };
}

/**
 * Both indexes can be -1 because `applyJoinedChanges` works by club id and never reads a position.
 */
function change(type: DocChange['type'], id: string, data: Record<string, unknown>): DocChange {
  return { type, doc: snap(['clubs', id], data), oldIndex: -1, newIndex: -1 };
}

describe('home page lists', () => {
  it('skips an unreadable club and applies the changes after it', () => {
    const map = new Map<string, Club>();
    applyJoinedChanges(map, [
      change('added', 'A', { club_id: 'A', club_name: 'Alpha' }),
      change('added', 'B', { club_id: 'B', club_name: 42 }),
      change('added', 'C', { club_id: 'C', club_name: 'Gamma' }),
    ]);
    expect([...map.keys()]).toEqual(['A', 'C']);
    // D comes as modified without having been added: a change that isn't a removal ends in
    // `map.set`, so a readable club is inserted either way.
    applyJoinedChanges(map, [
      change('modified', 'A', { club_id: 'A', club_name: ['broken'] }),
      change('removed', 'C', { club_id: 'C', club_name: 'Gamma' }),
      change('modified', 'D', { club_id: 'D', club_name: 'Delta' }),
    ]);
    // The unreadable modification keeps the earlier state of A.
    expect([...map.entries()].map(([k, c]) => `${k}:${c.clubName}`)).toEqual(['A:Alpha', 'D:Delta']);
    expect(
      clubsOf([snap(['clubs', 'x'], { club_name: {} }), snap(['clubs', 'y'], { club_name: 'Y' })]).map(
        (c) => c.clubName,
      ),
    ).toEqual(['Y']);
  });

  it('shows the newest grid only above 11 clubs, with the first 20 that have an emblem', () => {
    const clubs = (n: number, emblem: (i: number) => boolean) =>
      Array.from(
        { length: n },
        (_, i) => new Club({ clubId: `c${i}`, clubName: `C${i}`, clubEmblem: emblem(i) ? `e${i}` : '' }),
      );
    // 11 equals the threshold and still gives no grid; 12 is the first count that does.
    expect(newestGridClubs(clubs(11, () => true))).toEqual([]);
    expect(newestGridClubs(clubs(12, () => true))).toHaveLength(12);
    // Indexes 0 to 39 less the 8 multiples of 5 leave 32 clubs with an emblem; picking stops at
    // the 20th, which is c24.
    const picked = newestGridClubs(clubs(50, (i) => i % 5 !== 0 && i < 40));
    expect(picked).toHaveLength(20);
    expect(picked.map((c) => c.clubId)).toEqual(
      Array.from({ length: 40 }, (_, i) => i)
        .filter((i) => i % 5 !== 0)
        .slice(0, 20)
        .map((i) => `c${i}`),
    );
  });

  it('sizes the grid cells for phones and wide screens', () => {
    // At 390 a cell is 358 / 4 = 89.5 wide and 125.5 high.
    expect(gridMetrics(390)).toEqual({
      columns: 4,
      cellWidth: (390 - 32) / 4,
      cellHeight: (390 - 32) / 4 + 36,
    });
    expect(gridMetrics(600).columns).toBe(4);
    // The fifth column needs a width above 600, while the cell size counts 1024 as 600: 568 / 5 =
    // 113.6.
    expect(gridMetrics(1024)).toMatchObject({ columns: 5, cellWidth: (600 - 32) / 5 });
  });

  it('greets with the display name or the address, and offers the sample club', () => {
    expect(greetingName({ displayName: 'Mina', email: 'm@x.example' })).toBe('Mina');
    expect(greetingName({ displayName: null, email: 'm@x.example' })).toBe('m@x.example');
    const sample = makeSampleClub();
    expect(sample).toMatchObject({ clubId: 'test1', clubName: 'Sample Club', clubMadeDate: '2013' });
    expect(sample.clubMatchReadLevel).toBe(-1);
  });
});
