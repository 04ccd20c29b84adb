/*
 * Builds snapshots by hand and checks what they leave in a map and what outcome they report, with
 * no store involved. The first group calls the functions that apply a snapshot whole; the second
 * pushes snapshots into a `matchSnapshotApplier` and lets timer tasks pass between its slices. A
 * counting clock is used there, so a slice's end depends on how often the clock is looked at, not
 * on the machine's speed.
 */
import { describe, expect, it } from 'vitest';
import type { DocChange, QuerySnapshot } from '../platform/document-store';
import type { Cup, MatchObject } from '../records';
import {
  applyCupSnapshot,
  applyMatchSnapshot,
  matchSnapshotApplier,
  type SnapshotOutcome,
} from './club-listeners';

/**
 * The document id is the change's position in the list, not the record's number: the map keys are
 * read from `data`. A removal carries data for the same reason, since without it `readChange`
 * finds no key and skips the change.
 */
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
  // `changed` and `stored` are checked apart because they can differ: in the last case match 4 is
  // set and then deleted, so `changed` is true while the map and `stored` both end empty.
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
    // Cup 8 was never in the map, so its removal deletes nothing, yet its number counts: the
    // maximum is taken over the changes 3, 8 and 5 before they are applied.
    expect(out.highestNum).toBe(8);
    expect([...map.keys()]).toEqual([3, 5]);
  });
});

describe('applying match snapshots in slices', () => {
  const nums = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  const added = (list: number[]) => snap(list.map((n) => ['added', match(n)] as const) as never);
  /** A clock that moves 5 ms on every look: with 8 ms slices, a slice reads two documents. */
  const ticking = () => {
    // The first slice starts at 5 and ends at 13; the look after one document gives 10, the look
    // after two gives 15, which stops it.
    let t = 0;
    return () => (t += 5);
  };
  const turns = async (n: number) => {
    for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
  };

  it('reads a large snapshot over several tasks, stores it in one step, and applies the snapshots after it in order', async () => {
    const map = new Map<number, MatchObject>();
    const applied: SnapshotOutcome<number>[] = [];
    const sizes: number[] = [];
    const applier = matchSnapshotApplier(
      map,
      () => true,
      (o) => applied.push(o),
      {
        slicedFrom: 4,
        sliceMs: 8,
        now: ticking(),
      },
    );
    applier.push(added(nums(10)));
    // A later change comes while the first snapshot is being read; it waits for it.
    applier.push(
      snap([
        ['removed', match(3)],
        ['added', match(11)],
      ] as never),
    );
    sizes.push(map.size);
    // Ten documents at two a slice take five tasks, and the small snapshot follows in a sixth, the
    // clock being past the slice's end by then. The limit of 20 turns ends the loop if nothing
    // arrives.
    for (let i = 0; i < 20 && applied.length < 2; i++) {
      await turns(1);
      sizes.push(map.size);
    }
    expect(applied.map((o) => [...o.stored])).toEqual([nums(10), [11]]);
    expect([...map.keys()].sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Empty while it was read, then whole: never half filled.
    expect(sizes[0]).toBe(0);
    expect(sizes.filter((n) => n !== 0 && n < 10)).toEqual([]);
    expect(sizes.filter((n) => n === 0).length).toBeGreaterThan(2);
  });

  it('applies a small snapshot at once, in the delivering call', () => {
    const map = new Map<number, MatchObject>();
    const applied: SnapshotOutcome<number>[] = [];
    const applier = matchSnapshotApplier(
      map,
      () => true,
      (o) => applied.push(o),
      { now: ticking() },
    );
    // Three changes do not exceed the default limit of 64, so `push` does the whole work before it
    // returns and the checks need no waiting.
    applier.push(added([1, 2, 3]));
    expect([...map.keys()]).toEqual([1, 2, 3]);
    expect(applied).toHaveLength(1);
  });

  it.each([
    ['stopped', (a: { stop(): void }, _leave: () => void) => a.stop()],
    ['another club entered', (_a: { stop(): void }, leave: () => void) => leave()],
  ])('drops a snapshot still being read once %s', async (_name, end) => {
    const map = new Map<number, MatchObject>();
    let current = true;
    const applied: SnapshotOutcome<number>[] = [];
    const applier = matchSnapshotApplier(
      map,
      () => current,
      (o) => applied.push(o),
      {
        slicedFrom: 4,
        now: ticking(),
      },
    );
    applier.push(added(nums(10)));
    // With the default 20 ms this clock lets four documents into a slice, so after one turn part
    // of the ten is still unread. `stop` then clears timer and queue, while a false `isCurrent`
    // makes the next slice empty the queue.
    await turns(1);
    end(applier, () => (current = false));
    await turns(10);
    expect([map.size, applied.length]).toEqual([0, 0]);
  });
});
