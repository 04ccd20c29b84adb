/*
 * Checks the vote logic as pure functions on plain maps, with no store or view. The tally cases
 * feed raw vote maps to the count. The transition cases take one map through both steps a tap
 * needs: voteTransition decides the kind and the field update, then applyVote turns that
 * transition into the map expected after the write.
 */
import { describe, expect, it } from 'vitest';
import { deleteField } from '../../platform/document-store';
import { clearId } from '../../records';
import { applyVote, ownVote, tallyOf, voteTransition } from './match-vote';

/**
 * The computed key [me] in the tables below puts this address in as one plain map key, dots
 * included.
 */
const me = 'me@club.test';

describe('tally', () => {
  it.each([
    ['no map', undefined, 0, []],
    ['an empty map', {}, 0, []],
    [
      'three for A, one for B: bars of three quarters and one quarter',
      { 'a@x': 'A', 'b@x': 'B', 'c@x': 'A', 'd@x': 'A' },
      4,
      [
        ['A', 3, 0.75],
        ['B', 1, 0.25],
      ],
    ],
    [
      'a tie keeps the order of the first vote for each',
      { 'a@x': 'B', 'b@x': 'A', 'c@x': 'A', 'd@x': 'B', 'e@x': 'C' },
      5,
      [
        ['B', 2, 0.4],
        ['A', 2, 0.4],
        ['C', 1, 0.2],
      ],
    ],
    ['an entry holding no member id does not count', { 'a@x': 'A', 'b@x': null, 'c@x': 7 }, 1, [['A', 1, 1]]],
    [
      'a vote for a member who has left still counts',
      { 'a@x': 'gone@x', 'b@x': 'A', 'c@x': 'gone@x' },
      3,
      [
        ['gone@x', 2, 2 / 3],
        ['A', 1, 1 / 3],
      ],
    ],
  ])('%s', (_name, map, total, rows) => {
    const tally = tallyOf(map);
    expect(tally.total).toBe(total);
    // Shares compare exactly, without a tolerance, because 2 / 3 in the table is the same
    // floating-point division that tallyOf makes from count and total.
    expect(tally.rows.map((r) => [r.voteId, r.count, r.share])).toEqual(rows);
  });
});

describe('vote transitions', () => {
  // The path is an array of segments, so the voter's address is never split at its dots.
  const field = ['vote_mom', me];
  it.each([
    ['a first vote', { 'x@x': 'B' }, 'A', 'new', { field, value: 'A' }, { 'x@x': 'B', [me]: 'A' }],
    ['a first vote on a match without a map', undefined, 'A', 'new', { field, value: 'A' }, { [me]: 'A' }],
    ['another player replaces the vote', { [me]: 'A' }, 'B', 'change', { field, value: 'B' }, { [me]: 'B' }],
    ['the same player again writes nothing', { [me]: 'A' }, 'A', 'none', null, { [me]: 'A' }],
    [
      'the clear row withdraws only my entry',
      { [me]: 'A', 'x@x': 'A' },
      clearId,
      'withdraw',
      { field, value: deleteField },
      { 'x@x': 'A' },
    ],
    [
      'the last withdrawal leaves an empty map',
      { [me]: 'A' },
      clearId,
      'withdraw',
      { field, value: deleteField },
      {},
    ],
    ['the clear row without a vote writes nothing', { 'x@x': 'A' }, clearId, 'none', null, { 'x@x': 'A' }],
    ['the clear row on a match without a map writes nothing', undefined, clearId, 'none', null, {}],
  ])('%s', (_name, before, choice, kind, update, after) => {
    const t = voteTransition(before, me, choice);
    expect(t.kind).toBe(kind);
    // A 'none' transition has no update property at all, so null in the table stands for "nothing
    // to write".
    expect('update' in t ? t.update : null).toEqual(update);
    expect(applyVote(before, me, t)).toEqual(after);
  });

  // applyVote deletes from a shallow copy. Without the copy, withdrawing here would remove the
  // entry from the caller's own map.
  it('leaves the stored map as it was and reads only my own entry', () => {
    const stored = { [me]: 'A', 'x@x': 'B' };
    applyVote(stored, me, voteTransition(stored, me, clearId));
    expect(stored).toEqual({ [me]: 'A', 'x@x': 'B' });
    expect(ownVote(stored, me)).toBe('A');
    expect(ownVote(stored, 'nobody@x')).toBeUndefined();
    // An e-mail's dots stay inside its one segment.
    expect(voteTransition({}, 'first.last@mail.example.com', 'A')).toMatchObject({
      update: { field: ['vote_mom', 'first.last@mail.example.com'] },
    });
  });
});
