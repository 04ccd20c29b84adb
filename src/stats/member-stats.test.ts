/*
 * Checks the sums, averages, points and ordering that getMemberStatMap produces. The first suite
 * computes one result over the shared fixture club and then narrows it by year, month, match
 * number, cup and opponent. The second suite builds small contexts through oneMatchContext and
 * contextOf, so that each rule is tested with only the line-ups, goals, cards or ratings it needs.
 * Expected arrays of keys or rows also pin the order of first contribution, which follows the
 * order of the match map. One case runs getMemberStatMapPerMember beside the fast path and expects
 * the same rows from both.
 */
import { describe, expect, it } from 'vitest';
import { Club, MatchObject, Member } from '../records';
import { matchDoc, memberDoc, type MatchSpec } from '../../test-support/documents';
import {
  ACE,
  BO,
  CY,
  DEE,
  EVE,
  fixtureContext,
  fixtureNow,
  fixtureWeights,
  GONE,
} from '../../test-support/fixture-club';
import type { StatContext } from './inputs';
import { getMemberStatMap, getMemberStatMapPerMember } from './member-stats';
import type { Stat } from './stat';

/**
 * Leaves out the id and the nested team figures, so toEqual can be exact about the remaining
 * numbers. An undefined Stat passes through as undefined, which makes a missing member fail the
 * assertion instead of throwing here.
 */
const figures = (s: Stat | undefined) =>
  s && {
    cmn: s.cmn,
    appearance: s.appearance,
    trainingCount: s.trainingCount,
    playedQuater: s.playedQuater,
    playedMinutes: s.playedMinutes,
    goal: s.goal,
    assist: s.assist,
    cleanSheet: s.cleanSheet,
    rating: s.rating,
    mom: s.mom,
    point: s.point,
    yellowCard: s.yellowCard,
    redCard: s.redCard,
    rank: s.rank,
  };

describe('getMemberStatMap on the fixture club', () => {
  const context = fixtureContext();
  // Computed once while the suite is being collected and shared by the tests below, so they must
  // only read these Stats. The later calls with filters build Stats of their own.
  const all = getMemberStatMap(context, 0, 'ALL', 0, 0, fixtureNow);

  it('lists members in the order of their first contribution, never guests or former members', () => {
    expect([...all.keys()]).toEqual([CY, ACE, BO, DEE]);
    // The guest holds places in line-ups, but keptId looks ids up in the member map, so the id is
    // dropped when it is first met.
    expect(all.has('0')).toBe(false);
    expect(all.has(GONE)).toBe(false);
    expect(all.has(EVE)).toBe(false);
  });

  // With formerMembers set, an id outside the member map is kept when Member.isValidId accepts it.
  // GONE comes last for match 11 because rows follow the first meeting in the slots, not
  // membership.
  it('lists a former member who played when asked, still never guests or own goals', () => {
    const match11 = getMemberStatMap(context, 0, 'ALL', 11, 0, fixtureNow, { formerMembers: true });
    expect([...match11.keys()]).toEqual([CY, BO, DEE, ACE, GONE]);
    expect(figures(match11.get(GONE))).toMatchObject({ appearance: 1, playedQuater: 1, rating: 8 });
    // The training's former attendee counts too; the guest never does.
    const all13 = getMemberStatMap(context, 0, 'ALL', 13, 0, fixtureNow, { formerMembers: true });
    expect([...all13.keys()]).toEqual([ACE, CY, GONE]);
  });

  it('sums every figure over all matches and trainings', () => {
    // cmn is set when the entry is created and later matches leave it alone, so it names the first
    // counted match the member was met in. Ratings are written as a whole number times 0.01
    // because averageRating ends with that same multiplication, and toEqual would notice a
    // difference in the last bits. The points add up to 12 + 4 + 2 + 0.5 + 1.5 = 20.
    expect(figures(all.get(ACE))).toEqual({
      cmn: 15,
      appearance: 4,
      trainingCount: 1,
      playedQuater: 6,
      playedMinutes: 140,
      goal: 2,
      assist: 1,
      cleanSheet: 0,
      rating: 687 * 0.01,
      mom: 1,
      point: 4 * 3 + 2 * 2 + 1 * 2 + 1 * 0.5 + 1 * 1.5,
      yellowCard: 0,
      redCard: 1,
      rank: 0,
    });
    // Minutes are listed per quarter and make 90. The points are 3 appearances * 3 + 1 assist * 2
    // + 1 clean sheet * 1 + 1 training * 1.5 = 13.5; cards carry no weight in statPoints.
    expect(figures(all.get(BO))).toEqual({
      cmn: 12,
      appearance: 3,
      trainingCount: 1,
      playedQuater: 4,
      playedMinutes: 15 + 25 + 20 + 30,
      goal: 0,
      assist: 1,
      cleanSheet: 1,
      rating: 683 * 0.01,
      mom: 0,
      point: 13.5,
      yellowCard: 3,
      redCard: 0,
      rank: 0,
    });
    expect(figures(all.get(CY))).toMatchObject({
      cmn: 15,
      appearance: 4,
      trainingCount: 2,
      playedQuater: 6,
      playedMinutes: 145,
      assist: 1,
      cleanSheet: 2,
      rating: 600 * 0.01,
      point: 19,
    });
    expect(figures(all.get(DEE))).toMatchObject({
      appearance: 2,
      playedQuater: 2,
      playedMinutes: 15,
      cleanSheet: 1,
      rating: 6,
      point: 7,
    });
  });

  it("gives each member the club's results over the past matches the member played", () => {
    const ace = all.get(ACE)!.matchStatData;
    // ACE has four appearances but three matches here, because the team figures stop at fixtureNow
    // and the scheduled match 15 is left out. The home and away parts, 2 and 1, add up to the same
    // three.
    expect(ace).toMatchObject({
      matchCount: 3,
      quaterCount: 5,
      winCount: 1,
      drawCount: 1,
      lossCount: 1,
      goalsScored: 4,
      goalsConceded: 4,
      goalsScoredInPlayedQuaters: 4,
      goalsConcededInPlayedQuaters: 4,
      homeMatchCount: 2,
      homeWinCount: 1,
      homeDrawCount: 1,
      homeGoalsScored: 4,
      homeGoalsConceded: 2,
      awayMatchCount: 1,
      awayLossCount: 1,
      awayGoalsConceded: 2,
    });
    expect(ace.monthlyMatchCount).toEqual([0, 0, 0, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    // Dee came on in quarter 1 of matches 11 and 12 only.
    expect(all.get(DEE)!.matchStatData).toMatchObject({
      matchCount: 2,
      quaterCount: 2,
      goalsScoredInPlayedQuaters: 2,
      goalsConcededInPlayedQuaters: 0,
    });
  });

  it('filters by year and month, and the team figures follow the same year and month', () => {
    const y2024 = getMemberStatMap(context, 2024, 'ALL', 0, 0, fixtureNow);
    expect(figures(y2024.get(BO))).toMatchObject({ appearance: 2, trainingCount: 0, rating: 725 * 0.01 });
    expect(y2024.get(BO)!.matchStatData.matchCount).toBe(2);
    const april = getMemberStatMap(context, 2024, '4', 0, 0, fixtureNow);
    // ACE leads here although CY leads over all matches: the order comes from the matches that
    // pass the filter, not from a fixed member order.
    expect([...april.keys()]).toEqual([ACE, CY, BO, DEE]);
    expect(april.get(ACE)!.matchStatData.matchCount).toBe(1);
    // Only a training is left for BO in this month. With no appearances averageRating returns the
    // sum, 0, as it is; dividing would give NaN. The points are the single training's 1.5.
    expect(getMemberStatMap(context, 0, '11', 0, 0, fixtureNow).get(BO)).toMatchObject({
      appearance: 0,
      trainingCount: 1,
      rating: 0,
      point: 1.5,
    });
  });

  it("keeps one match's own figures under the match-number filter", () => {
    const one = getMemberStatMap(context, 0, 'ALL', 11, 0, fixtureNow);
    expect([...one.keys()]).toEqual([CY, BO, DEE, ACE]);
    expect(figures(one.get(ACE))).toMatchObject({
      appearance: 1,
      playedMinutes: 50,
      goal: 1,
      assist: 1,
      mom: 1,
    });
    expect(one.get(ACE)!.rating).toBe(750 * 0.01);
    expect(figures(one.get(BO))).toMatchObject({
      playedMinutes: 40,
      cleanSheet: 1,
      yellowCard: 2,
      rating: 650 * 0.01,
    });
    // The team figures are not limited to the match.
    expect(one.get(ACE)!.matchStatData.matchCount).toBe(3);
  });

  it('filters by cup and by the exact opponent name', () => {
    const cup = getMemberStatMap(context, 0, 'ALL', 0, 5, fixtureNow);
    expect([...cup.keys()]).toEqual([CY, BO, ACE, DEE]);
    expect(cup.get(ACE)!.appearance).toBe(1);
    const rovers = getMemberStatMap(context, 0, 'ALL', 0, 0, fixtureNow, { opponent: 'Rovers' });
    expect(rovers.get(ACE)!.appearance).toBe(2);
    // The opponent is compared with strict equality and no trimming, so one trailing space is
    // enough to match nothing.
    expect(getMemberStatMap(context, 0, 'ALL', 0, 0, fixtureNow, { opponent: 'Rovers ' }).size).toBe(0);
  });

  it('counts a scheduled match with a line-up, but not in the team figures', () => {
    const scheduled = getMemberStatMap(context, 0, 'ALL', 15, 0, fixtureNow);
    expect(scheduled.get(CY)).toMatchObject({ appearance: 1, playedMinutes: 25, cleanSheet: 1 });
    expect(scheduled.get(ACE)!.cleanSheet).toBe(0);
  });

  it('changes nothing it is given', () => {
    // Comparing JSON text catches changed values and changed key order inside the records, which a
    // comparison of references to the same objects would miss.
    const before = JSON.stringify([...context.clubMatchMap.values()]);
    getMemberStatMap(context, 0, 'ALL', 0, 0, fixtureNow);
    expect(JSON.stringify([...context.clubMatchMap.values()])).toBe(before);
  });
});

/**
 * Number and date are fixed here and omitted from the spec's type, so a case states only what it
 * tests. The ids become the club's members; an id used in the spec but not listed stands for a
 * non-member.
 */
function oneMatchContext(
  spec: Omit<MatchSpec, 'num' | 'date'>,
  ids: string[],
  club?: Partial<Club>,
): StatContext {
  const match = MatchObject.fromMap(matchDoc({ num: 1, date: '2024-01-01 10:00:00', ...spec }));
  return contextOf([match], ids, club);
}

/**
 * The order of the array becomes the walk order, and so the order of the result's rows. Matches
 * are keyed by number, so each needs its own: a repeated number would replace the earlier match.
 */
function contextOf(matches: MatchObject[], ids: string[], club: Partial<Club> = {}): StatContext {
  return {
    clubMemberMap: new Map(ids.map((id) => [id, Member.fromMap(memberDoc({ id }))])),
    clubMatchMap: new Map(matches.map((m) => [m.matchNum, m])),
    currentClub: new Club({ ...fixtureWeights, ...club }),
  };
}

/**
 * Months count from 0 in this constructor, so this is 1 January 2025, later than the 2024 dates
 * used in the cases below.
 */
const now = new Date(2025, 0, 1);

describe('getMemberStatMap edge cases', () => {
  it('is empty without counted matches or without members among the participants', () => {
    expect(getMemberStatMap(contextOf([], ['a']), 0, 'ALL', 0, 0, now).size).toBe(0);
    expect(
      getMemberStatMap(oneMatchContext({ quarters: [{ players: ['x'] }] }, ['a']), 0, 'ALL', 0, 0, now).size,
    ).toBe(0);
  });

  // The three empty names put "a" in slot 4, where the substitute entry also points. With a
  // substitute the 25 minutes split into 25 - 10 = 15 and 10; without one "b" is never met and has
  // no entry at all, hence undefined and not 0.
  it.each([
    ['with a substitute', { 4: ['b', 10] as const }, 15, 10],
    ['without one', {}, 25, undefined],
  ])('splits the quarter minutes between starter and substitute %s', (_, subs, starter, sub) => {
    const stats = getMemberStatMap(
      oneMatchContext({ quarters: [{ playTime: 25, players: ['', '', '', 'a'], subs }] }, ['a', 'b']),
      0,
      'ALL',
      0,
      0,
      now,
    );
    expect(stats.get('a')).toMatchObject({ playedQuater: 1, playedMinutes: starter });
    expect(stats.get('b')?.playedMinutes).toBe(sub);
  });

  it('counts one appearance per match and one quarter per place held', () => {
    const stats = getMemberStatMap(
      oneMatchContext({ quarters: [{ players: ['a'] }, { players: ['a'], subs: { 9: ['a', 5] } }] }, ['a']),
      0,
      'ALL',
      0,
      0,
      now,
    );
    // Three places are held: starter in both quarters and substitute in slot 9 of the second. Each
    // slot row adds a quarter, while the appearance is taken only at the first meeting in a match.
    expect(stats.get('a')).toMatchObject({ appearance: 1, playedQuater: 3 });
  });

  // The credited slots depend on the formation and not on the number alone: slot 7 counts under
  // 442 but not under 352, and slot 6 the other way round. The last row shows that one conceded
  // goal removes every credit.
  it.each([
    ['442', 0, [1, 2, 3, 4, 5, 7, 8]],
    ['352', 0, [1, 2, 3, 4, 5, 6, 8, 9]],
    ['5on5', 0, []],
    ['6on6', 0, []],
    ['7on7', 0, []],
    ['442', 1, []],
  ])(
    'credits clean sheets under %s with %i conceded at slots %j, starter and substitute',
    (formation, conceded, slots) => {
      const ids = Array.from({ length: 11 }, (_, i) => `p${i + 1}`);
      // Each slot gets its own substitute, so a single match checks starters and substitutes
      // together. All 22 ids must be members, or the lookup in credited would fail on a missing
      // Stat.
      const subs = Object.fromEntries(ids.map((_, i) => [i + 1, [`s${i + 1}`, 5] as const]));
      const stats = getMemberStatMap(
        oneMatchContext({ quarters: [{ formation, goalConceded: conceded, players: ids, subs }] }, [
          ...ids,
          ...ids.map((_, i) => `s${i + 1}`),
        ]),
        0,
        'ALL',
        0,
        0,
        now,
      );
      const credited = (prefix: string) =>
        ids.map((_, i) => i + 1).filter((slot) => stats.get(`${prefix}${slot}`)!.cleanSheet === 1);
      expect(credited('p')).toEqual(slots);
      expect(credited('s')).toEqual(slots);
    },
  );

  it('credits goals only to participants, never own goals, guests or empty assists', () => {
    const stats = getMemberStatMap(
      oneMatchContext(
        {
          quarters: [
            {
              players: ['a', 'b', '0'],
              goals: [
                ['bench', 'a'],
                ['-1', ''],
                ['a', '0'],
              ],
            },
            { players: ['c'], goals: [['b', 'c']] },
          ],
        },
        ['a', 'b', 'c', 'bench'],
      ),
      0,
      'ALL',
      0,
      0,
      now,
    );
    expect(stats.has('bench')).toBe(false);
    // "a" keeps the assist although the scorer "bench" never took part and gets nothing. "b"
    // scores in quarter 2 after standing only in quarter 1, which counts because taking part is
    // judged over the whole match.
    expect([...stats.values()].map((s) => [s.clubMemberId, s.goal, s.assist])).toEqual([
      ['a', 1, 1],
      ['b', 1, 0],
      ['c', 0, 1],
    ]);
  });

  it('averages ratings per appearance, truncated to two decimals', () => {
    // The number is pasted into the day after a 0, so it has to stay a single digit.
    const match = (num: number, rating: Record<string, unknown>) =>
      MatchObject.fromMap(
        matchDoc({ num, date: `2024-01-0${num} 10:00:00`, quarters: [{ players: ['a'] }], rating }),
      );
    const two = getMemberStatMap(contextOf([match(1, { a: 7.5 }), match(2, {})], ['a']), 0, 'ALL', 0, 0, now);
    // The unrated match counts with the default 6, giving (7.5 + 6) / 2 = 6.75.
    expect(two.get('a')!.rating).toBe(675 * 0.01);
    const three = getMemberStatMap(
      contextOf([match(1, { a: 7 }), match(2, { a: 6.5 }), match(3, { a: 6.5 })], ['a']),
      0,
      'ALL',
      0,
      0,
      now,
    );
    // 20 / 3 is 6.666..., which is cut to 666 hundredths where rounding would give 667.
    expect(three.get('a')!.rating).toBe(666 * 0.01);
    const text = getMemberStatMap(
      contextOf([match(1, { a: '8.5' }), match(2, { a: 'none' })], ['a']),
      0,
      'ALL',
      0,
      0,
      now,
    );
    // The text "8.5" is read as a number, while "none" falls back to 6: (8.5 + 6) / 2 = 7.25.
    expect(text.get('a')!.rating).toBe(725 * 0.01);
  });

  it('reads a match again once its record holds new maps, on both paths', () => {
    const context = oneMatchContext(
      { quarters: [{ players: ['a', 'b'] }, { players: ['a'] }], rating: { a: 7 }, yellow: { b: 1 } },
      ['a', 'b'],
    );
    const match = context.clubMatchMap.get(1)!;
    // Runs both paths and lays their entries out as rows of id, quarters, rating, yellow and red
    // cards, so a difference between the paths in order or value shows up.
    const read = (at: StatContext) =>
      [getMemberStatMap, getMemberStatMapPerMember].map((figuresOf) =>
        [...figuresOf(at, 0, 'ALL', 0, 0, now).values()].map((s) => [
          s.clubMemberId,
          s.playedQuater,
          s.rating,
          s.yellowCard,
          s.redCard,
        ]),
      );
    expect(read(context)).toEqual([
      [
        ['a', 2, 7, 0, 0],
        ['b', 1, 6, 1, 0],
      ],
      [
        ['a', 2, 7, 0, 0],
        ['b', 1, 6, 1, 0],
      ],
    ]);
    // A record being built lays in new maps; a figure read before must not be kept.
    const next = MatchObject.fromMap(
      matchDoc({
        num: 1,
        date: '2024-01-01 10:00:00',
        quarters: [{ players: ['b'] }],
        rating: { b: 9 },
        red: { a: 1 },
      }),
    );
    // The maps change while the MatchObject stays the same object, so a result remembered by the
    // record's identity alone would still give the old line-up.
    Object.assign(match, {
      mapQuaterInfo: next.mapQuaterInfo,
      mapPlayers: next.mapPlayers,
      mapRating: next.mapRating,
      mapYellowCard: next.mapYellowCard,
      mapRedCard: next.mapRedCard,
    });
    // "a" disappears despite the new red card, since cards count only for someone in the line-up.
    // "b" loses the yellow card because the new map holds none.
    expect(read(context)).toEqual([[['b', 1, 9, 0, 0]], [['b', 1, 9, 0, 0]]]);
  });

  it("applies the club's weights to a new club's figures", () => {
    const weights = {
      pointAppearance: 3.0,
      pointGoal: 2.0,
      pointAssist: 2.0,
      pointCleanSheet: 1.0,
      pointMom: 0.0,
      pointTraining: 3.0,
    };
    const matches = [
      MatchObject.fromMap(
        matchDoc({
          num: 1,
          date: '2024-01-01 10:00:00',
          mom: 'a',
          quarters: [
            { goalConceded: 0, players: ['a'], goals: [['a', '']] },
            { goalConceded: 0, players: ['a'] },
          ],
        }),
      ),
      MatchObject.fromMap(
        matchDoc({ num: 2, date: '2024-01-02 10:00:00', quarters: [{ goalConceded: 0, players: ['a'] }] }),
      ),
      ...[3, 4, 5, 6].map((num) =>
        MatchObject.fromMap(
          matchDoc({ num, date: `2024-02-0${num} 10:00:00`, identity: -8, attendance: ['a'] }),
        ),
      ),
    ];
    const a = getMemberStatMap(contextOf(matches, ['a'], weights), 0, 'ALL', 0, 0, now).get('a')!;
    // The points are 2 * 3 + 1 * 2 + 3 * 1 + 1 * 0 + 4 * 3 = 23. The man of the match is still
    // counted as 1 although its weight is 0.
    expect(a).toMatchObject({ appearance: 2, goal: 1, cleanSheet: 3, mom: 1, trainingCount: 4, point: 23.0 });
  });

  it('sums cards of the matches a member took part in, passing over unreadable values', () => {
    const match = (num: number, yellow: Record<string, unknown>, red: Record<string, unknown> = {}) =>
      MatchObject.fromMap(
        matchDoc({ num, date: `2024-01-0${num} 10:00:00`, quarters: [{ players: ['a'] }], yellow, red }),
      );
    const a = getMemberStatMap(
      contextOf(
        [match(1, { a: 2, b: 2 }), match(2, { a: 1.9 }, { a: '1' }), match(3, { a: 'two' })],
        ['a', 'b'],
      ),
      0,
      'ALL',
      0,
      0,
      now,
    );
    // Yellow cards are 2, then 1.9 cut to 1, then nothing for "two", which makes 3; the text "1"
    // is read as one red card. "b" has cards in match 1 but no place in it, so no entry appears.
    expect(a.get('a')).toMatchObject({ yellowCard: 3, redCard: 1 });
    expect(a.has('b')).toBe(false);
  });

  it('counts the man of the match only for a participant', () => {
    const stats = (mom: string) =>
      getMemberStatMap(
        oneMatchContext({ mom, quarters: [{ players: ['a'] }] }, ['a', 'b']),
        0,
        'ALL',
        0,
        0,
        now,
      );
    expect(stats('a').get('a')!.mom).toBe(1);
    expect(stats('').get('a')!.mom).toBe(0);
    // "b" is a member but did not play, and being named man of the match must not create an entry.
    expect(stats('b').has('b')).toBe(false);
  });

  it('answers zero points without a current club', () => {
    // Only the club is removed, so the appearance is still summed and statPoints alone returns 0
    // before it reads a weight.
    const context = { ...oneMatchContext({ quarters: [{ players: ['a'] }] }, ['a']), currentClub: undefined };
    expect(getMemberStatMap(context, 0, 'ALL', 0, 0, now).get('a')!.point).toBe(0);
  });
});
