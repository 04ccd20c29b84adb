/*
 * Checks the columns made from a team's totals and the choice of a leading member for goals,
 * assists and clean sheets. The leader cases run through the real stats provider, so its ranking
 * and tie-break are tested along with the code that calls it.
 */
import { describe, expect, it } from 'vitest';
import { headToHeadColumns, headToHeadLeaders } from './head-to-head';
import { Stat } from '../../stats';

/**
 * Constructs a Stat and then overwrites just the given counters, so a case names only the figures
 * it is about and the others keep the constructor's values.
 */
function stat(
  id: string,
  fields: Partial<Pick<Stat, 'appearance' | 'goal' | 'assist' | 'cleanSheet'>>,
): Stat {
  const s = new Stat(id);
  Object.assign(s, fields);
  return s;
}

describe('head-to-head figures', () => {
  it('gives truncated percentages, and empty rings without matches', () => {
    const cols = headToHeadColumns({
      matchCount: 3,
      winCount: 2,
      drawCount: 1,
      lossCount: 0,
      goalsScored: 7,
      goalsConceded: 2,
    });
    // 2 of 3 is 66.67, cut to 66, and 1 of 3 is cut to 33, so the rings may add up to 99. A ring
    // at 0 is still a ring, unlike the null of a plain column.
    expect(cols.map((c) => [c.caption, c.figure, c.ring?.value ?? null])).toEqual([
      ['matches', 3, null],
      ['win', 2, 66],
      ['draw', 1, 33],
      ['loss', 0, 0],
      ['goals', 7, null],
      ['goalsConceded', 2, null],
    ]);
    const none = headToHeadColumns({
      matchCount: 0,
      winCount: 0,
      drawCount: 0,
      lossCount: 0,
      goalsScored: 0,
      goalsConceded: 0,
    });
    // 0 of 0 matches must give 0 rather than NaN, and the result columns keep their rings.
    expect(none.filter((c) => c.ring).map((c) => c.ring!.value)).toEqual([0, 0, 0]);
  });
});

describe('head-to-head leaders', () => {
  const members = new Map([
    ['a', { nick: 'A' }],
    ['b', { nick: 'B' }],
  ]);

  it.each([
    ['no matches', [], []],
    ['goals only', [stat('a', { goal: 2 }), stat('b', { goal: 1 })], [['goal', 'a', 2]]],
    [
      'all three kinds',
      [stat('a', { goal: 2, cleanSheet: 1 }), stat('b', { assist: 3 })],
      [
        ['goal', 'a', 2],
        ['assist', 'b', 3],
        ['cleanSheet', 'a', 1],
      ],
    ],
    [
      'a tie goes to fewer appearances',
      [stat('a', { goal: 2, appearance: 5 }), stat('b', { goal: 2, appearance: 2 })],
      [['goal', 'b', 2]],
    ],
  ] as [string, Stat[], [string, string, number][]][])('%s', (_n, stats, expected) => {
    const map = new Map(stats.map((s) => [s.clubMemberId, s]));
    expect(headToHeadLeaders(map, members).map((l) => [l.kind, l.stat.clubMemberId, l.figure])).toEqual(
      expected,
    );
  });

  it('keeps a leader whose member is gone, with no member record', () => {
    // The id 'gone' has statistics but no entry in members.
    const leaders = headToHeadLeaders(new Map([['gone', stat('gone', { goal: 4 })]]), members);
    expect(leaders).toHaveLength(1);
    expect(leaders[0].member).toBeNull();
  });
});
