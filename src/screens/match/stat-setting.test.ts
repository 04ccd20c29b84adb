/*
 * Checks the draft reducer and the writes of a save as plain functions, with no server or view.
 * Tables of cases drive the card toggles and the writes: each row gives the drafts or action going
 * in and the exact result expected. The starting draft and the refusal of an empty id have tests
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import type { FieldWrite } from '../../records';
import { Stat } from '../../stats';
import {
  initialStatDraft,
  statDraftReducer,
  statSettingWrites,
  type StatDraft,
  type StatDraftAction,
} from './stat-setting';

/**
 * The defaults equal the draft of a fresh Stat (no cards, rating 6, not man of the match), so
 * draft(0, 0) can stand as the expected value for one below.
 */
const draft = (yellow: number, red: number, mom = false, rating = 6): StatDraft => ({
  yellow,
  red,
  rating,
  mom,
});

describe('the card toggles', () => {
  // Each row holds a title, the draft before, the action, and the expected yellow and red. Two
  // yellows and a separately chosen red don't stay together: toggling red at yellow 2 drops the
  // yellows to 1, so (2, 0) with red checked gives (1, 1), and (2, 1) with red unchecked gives (1,
  // 0).
  it.each<[string, StatDraft, StatDraftAction, [number, number]]>([
    ['first yellow on a clean sheet', draft(0, 0), { kind: 'firstYellow', checked: true }, [1, 0]],
    ['second yellow without cards', draft(0, 0), { kind: 'secondYellow', checked: true }, [2, 1]],
    ['second yellow taken back', draft(2, 1), { kind: 'secondYellow', checked: false }, [1, 0]],
    [
      'first yellow taken back from two and a red',
      draft(2, 1),
      { kind: 'firstYellow', checked: false },
      [0, 0],
    ],
    [
      'first yellow taken back beside a direct red',
      draft(1, 1),
      { kind: 'firstYellow', checked: false },
      [0, 1],
    ],
    ['red taken back from two yellows', draft(2, 1), { kind: 'red', checked: false }, [1, 0]],
    ['direct red', draft(0, 0), { kind: 'red', checked: true }, [0, 1]],
    ['red after one yellow', draft(1, 0), { kind: 'red', checked: true }, [1, 1]],
    ['red checked again with two yellows', draft(2, 0), { kind: 'red', checked: true }, [1, 1]],
  ])('%s', (_what, from, action, [yellow, red]) => {
    const next = statDraftReducer(from, action);
    expect([next.yellow, next.red]).toEqual([yellow, red]);
    // A card action must carry the rating and the man of the match through unchanged.
    expect([next.rating, next.mom]).toEqual([from.rating, from.mom]);
  });

  it('keeps the rating on the scale and sets the man of the match', () => {
    expect(statDraftReducer(draft(0, 0), { kind: 'rating', value: 7.5 }).rating).toBe(7.5);
    // Values past the end of the scale are clamped rather than refused: 12 becomes 10.
    expect(statDraftReducer(draft(0, 0), { kind: 'rating', value: 12 }).rating).toBe(10);
    expect(statDraftReducer(draft(0, 0), { kind: 'mom', checked: true }).mom).toBe(true);
  });

  it("starts from the row's figures: 6.0 for a player without a stored rating", () => {
    expect(initialStatDraft(new Stat('a'))).toEqual(draft(0, 0));
    const mom = Object.assign(new Stat('a'), { yellowCard: 2, redCard: 1, rating: 8.5, mom: 1 });
    expect(initialStatDraft(mom)).toEqual({ yellow: 2, red: 1, rating: 8.5, mom: true });
  });
});

describe('the writes of a save', () => {
  const id = 'ace@x.com';
  // The three writes sent by every save. Their order matters here because toEqual compares arrays
  // by position. The id is a path segment of its own, so the dot in it doesn't split the path.
  const figures = (yellow: number, red: number, rating: number): FieldWrite[] => [
    { field: ['yellow_card', id], value: yellow },
    { field: ['red_card', id], value: red },
    { field: ['rating', id], value: rating },
  ];

  // A fourth write, for mom, follows the figures only when the box differs between the two drafts.
  // Going from unchecked to checked appends the id, the reverse appends an empty string, and equal
  // boxes append nothing.
  it.each<[string, StatDraft, StatDraft, FieldWrite[]]>([
    ['an untouched dialog writes the same figures again', draft(0, 0), draft(0, 0), figures(0, 0, 6)],
    [
      'checking the box names the player',
      draft(0, 0),
      draft(1, 0, true, 7),
      [...figures(1, 0, 7), { field: ['mom'], value: id }],
    ],
    [
      'unchecking the man of the match clears it',
      draft(0, 0, true),
      draft(0, 0, false),
      [...figures(0, 0, 6), { field: ['mom'], value: '' }],
    ],
    [
      'a box left unchecked leaves the man of the match alone',
      draft(2, 1),
      draft(2, 1, false, 5.5),
      figures(2, 1, 5.5),
    ],
    ['a box left checked writes no second name', draft(0, 0, true), draft(0, 0, true, 9), figures(0, 0, 9)],
  ])('%s', (_what, initial, final, writes) => {
    expect(statSettingWrites(id, initial, final)).toEqual(writes);
  });

  // The error comes from matchPlayerStatUpdates, as statSettingWrites has no check of its own; it
  // is thrown at the call, before there are any writes to send.
  it('refuses an empty member id rather than writing the whole map', () => {
    expect(() => statSettingWrites('', draft(0, 0), draft(0, 0))).toThrow();
  });
});
