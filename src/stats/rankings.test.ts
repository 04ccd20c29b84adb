/*
 * Checks how members are filtered, ordered, ranked and cut under a numbered sort order. A small
 * builder makes Stats with just the figures a case needs, and a map keyed by member id feeds them
 * to the ranking. The order number picks the value compared, its direction and the quantity that
 * decides whether a member without appearances is hidden. Ranks are given over the whole sorted
 * list before it is cut, and they are written to copies, so one map can be ranked repeatedly.
 */
import { describe, expect, it } from 'vitest';
import { getSortedStatList } from './rankings';
import { sortOrderAt } from './sort-orders';
import { Stat } from './stat';

type Figures = Partial<Omit<Stat, 'matchStatData'>> & { team?: Partial<Stat['matchStatData']> };

function stat(id: string, figures: Figures = {}): Stat {
  // Team figures live in a nested object, so they are split off and merged into the existing one;
  // assigning them with the rest would miss it. Appearances default to 1, which keeps a member
  // visible when empty ones are hidden.
  const { team, ...own } = figures;
  const s = new Stat(id, { appearance: figures.appearance ?? 1 });
  Object.assign(s, own);
  Object.assign(s.matchStatData, team ?? {});
  return s;
}

function statMap(...stats: Stat[]): Map<string, Stat> {
  return new Map(stats.map((s) => [s.clubMemberId, s]));
}

const ranked = (list: Stat[]) => list.map((s) => [s.clubMemberId, s.rank]);

describe('getSortedStatList', () => {
  it('lists nothing for an empty map or one of pseudo and empty ids', () => {
    expect(getSortedStatList(new Map(), 3, 0, false)).toEqual([]);
    // These ids are dropped even with hiding off, so their goals do not matter.
    expect(
      getSortedStatList(statMap(stat('0', { goal: 3 }), stat('-1', { goal: 2 }), stat('')), 3, 0, false),
    ).toEqual([]);
  });

  it('puts fewer appearances first among equal values, without sharing the rank', () => {
    // The map lists the member with 4 appearances first, so the expected order can only come from
    // the tie-break. A shared rank needs equal appearances too, hence 1 and 2.
    const list = getSortedStatList(
      statMap(stat('four', { goal: 5, appearance: 4 }), stat('three', { goal: 5, appearance: 3 })),
      3,
      0,
      true,
    );
    expect(ranked(list)).toEqual([
      ['three', 1],
      ['four', 2],
    ]);
  });

  it('shares the rank of equal values and appearances and skips the places they hold', () => {
    const list = getSortedStatList(
      statMap(
        stat('low', { goal: 1 }),
        stat('a', { goal: 4 }),
        stat('b', { goal: 4 }),
        stat('c', { goal: 4 }),
        stat('top', { goal: 6 }),
      ),
      3,
      0,
      false,
    );
    // The three members with 4 goals take the rank of the first of them, 2. The next rank is the
    // place in the list, so the last member gets 5, not 3.
    expect(list.map((s) => s.rank)).toEqual([1, 2, 2, 2, 5]);
    expect(list[0].clubMemberId).toBe('top');
    expect(list[4].clubMemberId).toBe('low');
  });

  it('ranks appearances with more first and equal appearances sharing a rank', () => {
    // Order 0 compares the appearances themselves, so equal values here always share a rank.
    const list = getSortedStatList(
      statMap(stat('a', { appearance: 2 }), stat('b', { appearance: 5 }), stat('c', { appearance: 2 })),
      0,
      0,
      false,
    );
    expect(list.map((s) => [s.appearance, s.rank])).toEqual([
      [5, 1],
      [2, 2],
      [2, 2],
    ]);
  });

  it.each([
    [12, 'playedMinutes', 'goal'],
    [13, 'playedMinutes', 'assist'],
  ] as const)(
    'order %i puts a player without the divisor first with the value 0',
    (order, minutes, divisor) => {
      const list = getSortedStatList(
        statMap(
          stat('scorer', { [minutes]: 200, [divisor]: 2 }),
          stat('quick', { [minutes]: 90, [divisor]: 3 }),
          stat('none', { [minutes]: 300 }),
        ),
        order,
        0,
        true,
      );
      // Lower comes first in these orders. A zero divisor yields 0, ahead of 90 / 3 * 1000 = 30000
      // and 200 / 2 * 1000 = 100000.
      expect(list.map((s) => s.clubMemberId)).toEqual(['none', 'quick', 'scorer']);
      expect(sortOrderAt(order).value(list[0])).toBe(0);
      expect(sortOrderAt(order).value(list[1])).toBe(30000);
    },
  );

  it.each([16, 18])('order %i puts a member whose team figures count no match first', (order) => {
    const list = getSortedStatList(
      statMap(
        stat('played', {
          team: { matchCount: 2, quaterCount: 5, goalsConceded: 3, goalsConcededInPlayedQuaters: 2 },
        }),
        stat('future', {}),
      ),
      order,
      0,
      true,
    );
    // Without matches or quarters the ratio is 0, below 3 / 2 * 10000 = 15000 for order 16 and 2 /
    // 5 * 10000 = 4000 for order 18.
    expect(list.map((s) => s.clubMemberId)).toEqual(['future', 'played']);
  });

  it('computes the ratio values with their factors and 0 for a zero divisor', () => {
    const s = stat('m', {
      appearance: 3,
      goal: 2,
      assist: 1,
      cleanSheet: 4,
      playedMinutes: 100,
      team: {
        matchCount: 3,
        winCount: 2,
        goalsScored: 7,
        goalsConceded: 1,
        quaterCount: 9,
        goalsScoredInPlayedQuaters: 4,
        goalsConcededInPlayedQuaters: 3,
      },
    });
    // Orders 9 to 13 scale by 1000 and the team orders 14 to 18 by 10000. Order 12, for example,
    // is 100 minutes / 2 goals * 1000 = 50000.
    expect([9, 10, 11, 12, 13, 14, 15, 16, 17, 18].map((o) => sortOrderAt(o).value(s))).toEqual([
      (2 / 3) * 1000,
      (1 / 3) * 1000,
      (4 / 3) * 1000,
      50000,
      100000,
      (2 / 3) * 10000,
      (7 / 3) * 10000,
      (1 / 3) * 10000,
      (4 / 9) * 10000,
      (3 / 9) * 10000,
    ]);
    // Zero appearances would make 0 / 0 a NaN, which breaks the sort comparison; the value must
    // stay finite. The 4 quarters cover a zero dividend over a real divisor.
    const empty = stat('e', { appearance: 0, team: { quaterCount: 4 } });
    for (let order = 0; order <= 18; order++) {
      expect(Number.isFinite(sortOrderAt(order).value(empty))).toBe(true);
      if (order >= 9) expect(sortOrderAt(order).value(empty)).toBe(0);
    }
  });

  it('reverses the order for the lower-first figures', () => {
    const stats = statMap(
      stat('few', { team: { matchCount: 2, goalsConceded: 1 } }),
      stat('many', { team: { matchCount: 2, goalsConceded: 6 } }),
    );
    expect(getSortedStatList(stats, 16, 0, false).map((s) => s.clubMemberId)).toEqual(['few', 'many']);
    // Order 15 reads goals scored, which are equal here, so the stable sort just keeps the map's
    // order. The case below shows its real direction, higher first.
    expect(getSortedStatList(stats, 15, 0, false).map((s) => s.clubMemberId)).toEqual(['few', 'many']);
    const scored = statMap(
      stat('few', { team: { matchCount: 2, goalsScored: 1 } }),
      stat('many', { team: { matchCount: 2, goalsScored: 6 } }),
    );
    expect(getSortedStatList(scored, 15, 0, false).map((s) => s.clubMemberId)).toEqual(['many', 'few']);
  });

  it('hides members with nothing to show only when asked', () => {
    const stats = statMap(
      stat('idle', { appearance: 0, rating: 0 }),
      stat('trainer', { appearance: 0, rating: 0, point: 9, trainingCount: 3 }),
      stat('player', { appearance: 2 }),
    );
    expect(getSortedStatList(stats, 3, 0, false)).toHaveLength(3);
    // Hiding needs both no appearances and nothing in the order's own quantity. The trainer has no
    // goals and goes, but under order 8 the 9 points keep that member in.
    expect(getSortedStatList(stats, 3, 0, true).map((s) => s.clubMemberId)).toEqual(['player']);
    expect(getSortedStatList(stats, 8, 0, true).map((s) => s.clubMemberId)).toEqual(['trainer', 'player']);
    // The team orders need an appearance.
    expect(getSortedStatList(stats, 14, 0, true).map((s) => s.clubMemberId)).toEqual(['player']);
  });

  it('cuts to the count and keeps the ranks of the whole list', () => {
    const stats = statMap(
      stat('a', { goal: 9 }),
      stat('b', { goal: 8 }),
      stat('c', { goal: 7 }),
      stat('d', { goal: 5 }),
      stat('e', { goal: 5 }),
      stat('f', { goal: 1 }),
    );
    const top = getSortedStatList(stats, 3, 4, true);
    // The cut falls between the two members with 5 goals. The one kept holds rank 4, and either of
    // them is accepted.
    expect(ranked(top)).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
      [expect.stringMatching(/^[de]$/), 4],
    ]);
    // A count beyond the list's length, or equal to it, returns the whole list.
    expect(getSortedStatList(stats, 3, 10, true)).toHaveLength(6);
    expect(getSortedStatList(stats, 3, 6, true)).toHaveLength(6);
  });

  it('ranks copies and leaves the given records as they were', () => {
    const a = stat('a', { goal: 1, assist: 5, rank: 7 });
    const b = stat('b', { goal: 3, assist: 2 });
    const stats = statMap(a, b);
    const byGoals = getSortedStatList(stats, 3, 0, false);
    const byAssists = getSortedStatList(stats, 4, 0, false);
    expect(ranked(byGoals)).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    expect(ranked(byAssists)).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(byGoals[1]).not.toBe(a);
    // Only the outer record is copied; the team figures are the same object, so changing them
    // through a ranked copy would change the source as well.
    expect(byGoals[1].matchStatData).toBe(a.matchStatData);
    expect([a.rank, b.rank]).toEqual([7, 0]);
  });

  it('compares ratios as exact doubles', () => {
    // 1/3 and 2/6 give the same double, so only the appearances part them.
    const list = getSortedStatList(
      statMap(stat('x', { goal: 1, appearance: 3 }), stat('y', { goal: 2, appearance: 6 })),
      9,
      0,
      false,
    );
    expect(ranked(list)).toEqual([
      ['x', 1],
      ['y', 2],
    ]);
  });
});
