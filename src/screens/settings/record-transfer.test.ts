/*
 * Checks the pure part of moving a player's records to a member: rewriting one stored match, and
 * splitting the matches into commits. Each table case describes a match, which `matchDoc` builds
 * and `rewriteMatch` rewrites from P to T before the case's own check sees the result. That result
 * holds just the keys that changed, or is null when the player appears nowhere, so several cases
 * also check that a key is absent. The batch tests use plain numbers and need no store.
 */
import { describe, expect, it } from 'vitest';
import { MatchIdentity } from '../../records/match';
import type { StoredMap } from '../../records/values';
import { matchDoc, type MatchSpec } from '../../../test-support/documents';
import { rewriteMatch, transferBatches } from './record-transfer';

/**
 * P is the id the records leave, T the id they move to, and X a bystander whose entries must
 * survive.
 */
const P = 'temp_1700000000000';
const T = 'member@club.test';
const X = 'other@club.test';
const date = '2024-05-04 10:00:00';

/**
 * A missing quarter reads as an empty map, so the slot comes out undefined and the expectation
 * fails with a plain difference.
 */
function quarterOf(doc: StoredMap | null, key: 'players' | 'players_sub', q: string): StoredMap {
  return ((doc?.[key] as StoredMap)[q] ?? {}) as StoredMap;
}

type Case = {
  name: string;
  match: Omit<MatchSpec, 'num' | 'date'>;
  expect: (out: StoredMap | null) => void;
};

const cases: Case[] = [
  {
    name: 'a starter in two quarters stands as the member in both',
    match: { quarters: [{ players: [X, P] }, { players: [P, X] }] },
    expect: (out) => {
      expect(quarterOf(out, 'players', '1')['2']).toBe(T);
      expect(quarterOf(out, 'players', '2')['1']).toBe(T);
      expect(out).not.toHaveProperty('goal_info');
    },
  },
  {
    name: 'a substitute who came on takes the member id on the bench entry',
    match: { quarters: [{ players: [X], subs: { 1: [P, 10] } }] },
    expect: (out) => {
      expect(quarterOf(out, 'players_sub', '1')['1']).toBe(T);
      expect(quarterOf(out, 'players', '1')['1']).toBe(X);
    },
  },
  {
    name: 'starter at slot 5 and substitute at slot 3 of one quarter: slot 3 takes the member, slot 5 empties',
    match: { quarters: [{ players: [X, X, X, X, P], subs: { 3: [P, 5] } }] },
    // Slots are walked by number across starters and bench, so slot 3 is met first and takes T;
    // the later place at slot 5 is emptied.
    expect: (out) => {
      expect(quarterOf(out, 'players_sub', '1')['3']).toBe(T);
      expect(quarterOf(out, 'players', '1')['5']).toBe('');
    },
  },
  {
    name: 'a target already standing in the quarter is not put there twice',
    match: { quarters: [{ players: [T, X, P] }, { players: [P] }] },
    // T already holds slot 1 of the first quarter, so P's slot 3 is emptied. Each quarter is
    // judged alone, so P becomes T in the second.
    expect: (out) => {
      expect(quarterOf(out, 'players', '1')).toMatchObject({ '1': T, '3': '' });
      expect(quarterOf(out, 'players', '2')['1']).toBe(T);
    },
  },
  {
    name: 'a goal and an assist both move; a goal the member assisted loses its assist',
    match: {
      quarters: [
        {
          players: [P, X, T],
          goals: [
            [P, X],
            [X, P],
            [P, T],
          ],
        },
      ],
    },
    expect: (out) => {
      const goals = (out?.goal_info as StoredMap)['1'] as StoredMap;
      // The third goal, P assisted by T, would become T assisted by T, so its assist is emptied.
      expect(goals['1']).toMatchObject({ goal: T, assist: X });
      expect(goals['2']).toMatchObject({ goal: X, assist: T });
      expect(goals['3']).toMatchObject({ goal: T, assist: '' });
    },
  },
  {
    name: 'ratings: the member keeps their own, the player’s is dropped',
    match: { quarters: [{ players: [P, T] }], rating: { [P]: 8.5, [T]: 6, [X]: 7 } },
    expect: (out) => expect(out?.rating).toEqual({ [T]: 6, [X]: 7 }),
  },
  {
    name: 'a match where the player only had a yellow card moves the card',
    match: { yellow: { [P]: 1 }, red: { [X]: 1 } },
    expect: (out) => {
      expect(out?.yellow_card).toEqual({ [T]: 1 });
      expect(out).not.toHaveProperty('red_card');
      expect(out).not.toHaveProperty('players');
    },
  },
  {
    name: 'votes for the player count for the member; the player’s own vote moves unless the member voted',
    match: { voteMom: { [X]: P, [P]: X } },
    // Votes received change first, giving X: T and P: X; then P's own entry moves to the free key
    // T.
    expect: (out) => expect(out?.vote_mom).toEqual({ [X]: T, [T]: X }),
  },
  {
    name: 'the member’s own vote stays over the player’s',
    match: { voteMom: { [P]: X, [T]: P } },
    // T's vote for P becomes a vote for T, and P's own vote is dropped because T already has an
    // entry.
    expect: (out) => expect(out?.vote_mom).toEqual({ [T]: T }),
  },
  {
    name: 'the man of the match moves',
    match: { quarters: [{ players: [P] }], mom: P },
    expect: (out) => expect(out?.mom).toBe(T),
  },
  {
    name: 'a training’s attendance names the member in the player’s place',
    match: { identity: MatchIdentity.training, attendance: [X, P], rating: { [P]: 0 } },
    expect: (out) => {
      expect((out?.players as StoredMap)['1']).toEqual({ '1': X, '2': T });
      // A rating of 0 moves too, since the move looks for the key and not for a truthy value.
      expect(out?.rating).toEqual({ [T]: 0 });
    },
  },
  {
    name: 'a training both attended lists the member once, renumbered',
    match: { identity: MatchIdentity.training, attendance: [T, X, P, 'third@club.test'] },
    // P turns into a second T and is skipped, so the third address moves up from number 4 to 3.
    expect: (out) =>
      expect((out?.players as StoredMap)['1']).toEqual({ '1': T, '2': X, '3': 'third@club.test' }),
  },
  {
    name: 'a match without the player is not written',
    match: { quarters: [{ players: [X, T], goals: [[X, T]] }], rating: { [X]: 7 }, mom: X },
    expect: (out) => expect(out).toBeNull(),
  },
];

describe('rewriteMatch', () => {
  // Renamed to `check` so that it does not hide vitest's `expect`.
  it.each(cases)('$name', ({ match, expect: check }) => {
    check(rewriteMatch(matchDoc({ num: 1, date, ...match }), P, T));
  });

  it('leaves the match it was given as it was', () => {
    const doc = matchDoc({ num: 1, date, quarters: [{ players: [P] }], rating: { [P]: 7 } });
    // A deep copy, because a shallow one would share the nested maps and hide a change made inside
    // them.
    const before = structuredClone(doc);
    rewriteMatch(doc, P, T);
    expect(doc).toEqual(before);
  });

  it('keeps the quarters and slots it does not touch', () => {
    const doc = matchDoc({ num: 1, date, quarters: [{ players: [X, P] }, { players: [X] }] });
    const out = rewriteMatch(doc, P, T);
    expect(Object.keys(out?.players as StoredMap)).toEqual(['1', '2']);
    expect(quarterOf(out, 'players', '2')['1']).toBe(X);
    // `transferUpdates` replaces a changed key whole, so a quarter or slot missing from the result
    // would be lost from the stored match.
    expect(Object.keys(quarterOf(out, 'players', '1'))).toHaveLength(11);
  });
});

describe('transferBatches', () => {
  const n = (count: number) => Array.from({ length: count }, (_, i) => i);
  // No size is given, so the count alone decides. A full last commit of 500 is followed by an
  // empty one that carries the removal, and 0 matches still give one commit for it.
  it.each([
    [0, [0]],
    [3, [3]],
    [499, [499]],
    // The last commit needs room for the player's removal.
    [500, [500, 0]],
    [1001, [500, 500, 1]],
  ])('%i matches go in commits of %j', (count, sizes) => {
    const batches = transferBatches(n(count));
    expect(batches.map((b) => b.length)).toEqual(sizes);
    expect(batches.flat()).toEqual(n(count));
  });

  it('starts a new commit before the message would grow too large', () => {
    // At 40 each under a limit of 100, two items use 80 and a third would make 120, so each commit
    // closes after two.
    const batches = transferBatches(n(5), () => 40, 500, 100);
    expect(batches.map((b) => b.length)).toEqual([2, 2, 1]);
  });
});
