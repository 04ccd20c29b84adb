/*
 * Checks the coach comment's rules and writes as plain values, without a store or server. The
 * writes are built as lists of operations, so each list can be compared whole: its kinds, paths,
 * fields and order. The gate is run against a table of levels, and the query and the snapshot
 * reader are checked at either end of the live listener.
 */
import { describe, expect, it } from 'vitest';
import type { QuerySnapshot } from '../../platform/document-store';
import { Club, Member, newCoachComment } from '../../records';
import {
  coachCommentQuery,
  commentGate,
  commentsOf,
  deleteCommentOps,
  editCommentOps,
  isCommentGiven,
  newCommentOps,
} from './coach-comment';

/**
 * Sets only the two levels the gate reads.
 */
const club = (read: number, write: number) =>
  new Club({ clubId: 'FC1', clubCommentReadLevel: read, clubCommentWriteLevel: write });
const member = (level: number) => new Member({ clubMemberId: 'm@x', clubMemberLevel: level });

describe('comment gate', () => {
  // Levels a member can hold: refused, blocked, player, applicant (and visitor), member, admin, master.
  it.each([
    // level, read level, write level, reads, writes
    [3, 3, 3, true, false],
    [3, 6, 3, false, false],
    [1, 3, 3, false, false],
    [-1, 3, 3, false, false],
    [-9, 1, 1, false, false],
    [0, 1, 1, false, false],
    [1, 1, 1, true, false],
    [6, 3, 3, true, true],
    [6, 6, 6, true, true],
    [6, 3, 9, true, false],
    [9, 3, 9, true, true],
    [9, 9, 9, true, true],
    // A low write level does not make members writers: writing stays with administrators.
    [3, 1, 1, true, false],
  ])('level %i, read %i, write %i: reads %s, writes %s', (level, read, write, reads, writes) => {
    // Reading compares levels alone; writing also needs an administrator. Level 6 with write level
    // 9 reads, since 6 >= 3, but does not write, since 6 < 9. Level 3 with write level 3 reaches
    // the level and is still refused, not being an administrator.
    expect(commentGate(member(level), club(read, write))).toEqual({ canRead: reads, canWrite: writes });
  });

  it('shows nothing readable or writable before the club and the member are known', () => {
    // Levels of 0 would let even a low member read, and 9 is the highest level in the table, so
    // both refusals can come only from the missing argument.
    expect(commentGate(undefined, club(0, 0))).toEqual({ canRead: false, canWrite: false });
    expect(commentGate(member(9), undefined)).toEqual({ canRead: false, canWrite: false });
  });
});

describe('comment writes', () => {
  // Months count from 0, so 2 is March. The single-digit hour and minute show that the name pads
  // them to 09:05:00.
  const at = new Date(2024, 2, 1, 9, 5, 0);
  const name = 'FC1coach@x.com2024-03-01 09:05:00';

  it('a new comment: the count and the comment in one batch', () => {
    // The blank content must arrive unchanged, neither trimmed nor refused: the check for empty
    // text is a separate function the caller has to use first.
    const [count, comment] = newCommentOps('FC1', 12, 'coach@x.com', ' ', at);
    expect(count).toEqual({
      kind: 'update',
      path: ['clubs', 'FC1', 'matches', '12'],
      updates: [{ field: ['coach_comment_count'], value: 1 }],
    });
    // The expected data comes from the same record builder, so this proves that the arguments are
    // passed on correctly, not what the builder makes of them.
    expect(comment).toEqual({
      kind: 'set',
      path: ['clubs', 'FC1', 'comments', name],
      data: newCoachComment('FC1', 'coach@x.com', 12, ' ', at).map,
    });
  });

  it('an edit changes the content alone', () => {
    expect(editCommentOps('FC1', name, 'better')).toEqual([
      {
        kind: 'update',
        path: ['clubs', 'FC1', 'comments', name],
        updates: [{ field: ['content'], value: 'better' }],
      },
    ]);
  });

  // The columns are the comments left, whether the match exists, and the count values expected to
  // be written; an empty list means no count update at all.
  it.each([
    ['the last comment: count 0 and the comment, together', 0, true, [0]],
    ['one of two: the count stays 1', 1, true, [1]],
    ['a match whose document is gone: the comment alone', 0, false, []],
  ])('a deletion, %s', (_name, left, exists, counts) => {
    const ops = deleteCommentOps('FC1', 12, name, left, exists);
    // The deletion comes last in every case, so whatever stands before it must be exactly the
    // count updates.
    expect(ops.at(-1)).toEqual({ kind: 'delete', path: ['clubs', 'FC1', 'comments', name] });
    expect(ops.slice(0, -1)).toEqual(
      counts.map((value) => ({
        kind: 'update',
        path: ['clubs', 'FC1', 'matches', '12'],
        updates: [{ field: ['coach_comment_count'], value }],
      })),
    );
  });

  it.each([
    ['', false],
    [' ', true],
    ['well played', true],
  ])('%j is a comment: %s', (text, given) => {
    expect(isCommentGiven(text)).toBe(given);
  });
});

describe('comment listener', () => {
  it("asks for the match's coach comments newest first", () => {
    // The match number goes into the filter as the string '12', not as a number.
    expect(coachCommentQuery('FC1', 12)).toEqual({
      collection: ['clubs', 'FC1', 'comments'],
      where: [
        { field: ['comment_parent_num'], op: '==', value: '12' },
        { field: ['type'], op: '==', value: 'coach' },
      ],
      orderBy: [{ field: ['datetime'], direction: 'desc' }],
    });
  });

  it('keeps every comment of the snapshot, in its order, by document name', () => {
    // Fills in just what the reader uses; the cast stands in for the rest of the snapshot type.
    const doc = (id: string, data: Record<string, unknown> | undefined) =>
      ({ id, path: [], exists: data !== undefined, data }) as QuerySnapshot['docs'][number];
    const snap = {
      docs: [doc('new', { content: 'second' }), doc('old', { content: 42 })],
      docChanges: [],
    } as QuerySnapshot;
    // Content that is not a string, here 42, becomes empty text, but the entry stays, so its
    // document can still be addressed by name.
    expect(commentsOf(snap)).toEqual([
      { docId: 'new', content: 'second' },
      { docId: 'old', content: '' },
    ]);
  });
});
