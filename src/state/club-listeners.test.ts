import { describe, expect, it } from 'vitest';
import type { DocChange, QuerySnapshot } from '../platform/document-store';
import type { Cup, MatchObject } from '../records';
import { applyCupSnapshot, applyMatchSnapshot } from './club-listeners';

function snap(changes: [DocChange['type'], Record<string, unknown>][]): QuerySnapshot {
  const docChanges = changes.map(([type, data], i) => ({
    type,
    doc: { id: String(i), path: ['clubs', 'FC1', 'x', String(i)], exists: type !== 'removed', data },
    oldIndex: -1,
    newIndex: i,
  })) as DocChange[];
  return { docs: docChanges.map((c) => c.doc), docChanges };
}

const match = (num: unknown) => ({ club_match_num: num, club_match_date: '2024-01-01 10:00:00' });

describe('applying a snapshot to its map', () => {
  it.each([
    { name: 'adds', start: [], changes: [['added', match(1)]], keys: [1], changed: true, stored: [1] },
    {
      name: 'removes',
      start: [1, 2],
      changes: [['removed', match(2)]],
      keys: [1],
      changed: true,
      stored: [],
    },
    {
      name: 'a removal of an unknown key changes nothing',
      start: [1],
      changes: [['removed', match(9)]],
      keys: [1],
      changed: false,
      stored: [],
    },
    {
      name: 'a document without its number and an unreadable one are skipped, the rest applied',
      start: [],
      changes: [
        ['added', { club_match_place: 'x' }],
        ['added', { ...match(7), club_match_date: 'soon' }],
        ['added', match(3)],
      ],
      keys: [3],
      changed: true,
      stored: [3],
    },
    {
      name: 'a number that is no number is stored under 0',
      start: [],
      changes: [['added', match('x')]],
      keys: [0],
      changed: true,
      stored: [0],
    },
    {
      name: 'stored then removed in one snapshot is not reported as stored',
      start: [],
      changes: [
        ['added', match(4)],
        ['removed', match(4)],
      ],
      keys: [],
      changed: true,
      stored: [],
    },
  ] as const)('$name', ({ start, changes, keys, changed, stored }) => {
    const map = new Map<number, MatchObject>(start.map((n) => [n, {} as MatchObject]));
    const out = applyMatchSnapshot(map, snap(changes as never));
    expect([...map.keys()]).toEqual(keys);
    expect(out.changed).toBe(changed);
    expect([...out.stored]).toEqual(stored);
  });

  it('answers the highest cup number of any change, a removal included', () => {
    const map = new Map<number, Cup>();
    const out = applyCupSnapshot(
      map,
      snap([
        ['added', { club_cup_record_num: 3 }],
        ['removed', { club_cup_record_num: 8 }],
        ['added', { club_cup_record_num: 5 }],
      ]),
    );
    expect(out.highestNum).toBe(8);
    expect([...map.keys()]).toEqual([3, 5]);
  });
});
