/*
 * Checks two tallies of one member's figures, by month and by formation and slot, against a shared
 * fixture club and small hand-built matches. Both tallies take a match only when its year fits and
 * the member is among its players, then walk its quarters for slots, minutes, goals and clean
 * sheets. The hand-built matches bring out rules the fixture does not show plainly, such as a
 * training's flat points or a member standing twice in one quarter. Club and matches are shared
 * between the tests, so the tallies must only read them.
 */
import { describe, expect, it } from 'vitest';
import { Club } from '../records';
import { matchesOf } from '../../test-support/documents';
import { ACE, BO, DEE, fixtureMatches, fixtureWeights } from '../../test-support/fixture-club';
import { getMonthlyStatMap, getQuaterStatMap } from './monthly-stats';

const club = new Club(fixtureWeights);
const matches = fixtureMatches();

const month = (map: Map<number, { appearance: number }>, m: number) => map.get(m)!;

describe('getMonthlyStatMap', () => {
  it("gives the fixture members' figures month by month", () => {
    const ace = getMonthlyStatMap(club, matches, ACE, 2024);
    // The twelve months are seeded before a match is read, so the keys run 1 to 12 even where the
    // member did not play.
    expect([...ace.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(month(ace, 3)).toMatchObject({
      appearance: 1,
      playedQuater: 2,
      playedMinutes: 50,
      goal: 1,
      assist: 1,
      mom: 1,
      point: 7.5,
    });
    expect(month(ace, 4)).toMatchObject({
      appearance: 1,
      trainingCount: 0,
      playedQuater: 2,
      playedMinutes: 35,
      point: 3,
    });
    expect(month(ace, 7)).toMatchObject({ appearance: 1, playedMinutes: 25, cleanSheet: 0, point: 3 });
    expect(month(ace, 1)).toMatchObject({ appearance: 0, point: 0, rating: 6.0, cmn: 0, clubMemberId: ACE });
    const bo = getMonthlyStatMap(club, matches, BO, 2024);
    expect(month(bo, 3)).toMatchObject({
      appearance: 1,
      playedMinutes: 40,
      cleanSheet: 1,
      assist: 1,
      point: 6,
    });
    expect(month(bo, 4)).toMatchObject({ appearance: 1, playedMinutes: 20, cleanSheet: 0, point: 3 });
    // Year 0 turns the year filter off, so May gathers the member's matches of every year.
    expect(getMonthlyStatMap(club, matches, ACE, 0).get(5)).toMatchObject({
      appearance: 1,
      goal: 1,
      point: 5,
    });
  });

  it('is twelve empty months for a year without counted matches', () => {
    for (const stat of getMonthlyStatMap(club, matches, ACE, 2019).values()) {
      expect(stat).toMatchObject({
        appearance: 0,
        trainingCount: 0,
        playedQuater: 0,
        goal: 0,
        rating: 6.0,
        point: 0.0,
      });
    }
  });

  it('counts a training for a member only from a quarter with a header, and every one for no member', () => {
    // April does hold a training, as the count for no member shows below, but this member is not
    // among its players, so it is skipped before anything is added.
    expect(getMonthlyStatMap(club, matches, ACE, 2024).get(4)!.trainingCount).toBe(0);
    // An empty id passes the membership check and year 0 the year check, so every match with a
    // month is tallied. The slot search ignores an empty id, which is why played quarters stay 0
    // below.
    const anyone = getMonthlyStatMap(club, matches, '', 0);
    expect(anyone.get(4)).toMatchObject({ appearance: 1, trainingCount: 1 });
    expect(anyone.get(11)).toMatchObject({ appearance: 0, trainingCount: 1, point: 1.5 });
    expect(anyone.get(7)!.appearance).toBe(1);
    expect(anyone.get(5)!.playedQuater).toBe(0);
    const withQuarter = matchesOf({
      num: 1,
      date: '2024-02-01 19:00:00',
      identity: -8,
      quarters: [{ players: ['a'], goals: [['a', '']] }],
    });
    // A training earns its flat 1.5 points: the goal is tallied but adds nothing to them.
    expect(getMonthlyStatMap(club, withQuarter, 'a', 0).get(2)).toMatchObject({
      trainingCount: 1,
      appearance: 0,
      goal: 1,
      point: 1.5,
    });
  });

  it('splits minutes between starter and substitute and counts both places of one appearance', () => {
    const split = matchesOf({
      num: 1,
      date: '2024-05-01 10:00:00',
      quarters: [
        { players: ['', '', '', 'a'], subs: { 4: ['b', 10] } },
        { players: [], subs: { 9: ['a', 12] } },
      ],
    });
    // The place in `players` is the slot, so a starts at slot 4. With quarters of 25 minutes,
    // quarter 1 gives 25 - 10 = 15 as starter and quarter 2 gives 12 as substitute, 27 together.
    // Appearances rise once per match, quarters once per place held.
    expect(getMonthlyStatMap(club, split, 'a', 2024).get(5)).toMatchObject({
      appearance: 1,
      playedQuater: 2,
      playedMinutes: 27,
    });
    expect(getMonthlyStatMap(club, split, 'b', 2024).get(5)).toMatchObject({
      playedQuater: 1,
      playedMinutes: 10,
    });
  });

  it('credits clean sheets per quarter at defensive slots only', () => {
    const clean = (formation: string, conceded: number) =>
      getMonthlyStatMap(
        club,
        matchesOf({
          num: 1,
          date: '2024-05-01 10:00:00',
          quarters: [1, 2, 3, 4].map(() => ({ formation, goalConceded: conceded, players: ['a'] })),
        }),
        'a',
        0,
      ).get(5)!;
    // Slot 1 is defensive in 442 and four quarters concede nothing: 3 points for the appearance
    // plus 4 clean sheets at 1 each make 7.
    expect(clean('442', 0)).toMatchObject({ cleanSheet: 4, point: 3 + 4 * 1 });
    // Nothing is conceded here either; the credit fails because slot 1 is not defensive in this
    // formation.
    expect(clean('7on7', 0).cleanSheet).toBe(0);
    expect(clean('442', 1).cleanSheet).toBe(0);
  });
});

describe('getQuaterStatMap', () => {
  it('counts the fixture members per formation and slot, formations in the order first met', () => {
    const ace = getQuaterStatMap(matches, ACE, 2024);
    expect([...ace.keys()]).toEqual(['442', '5on5', '433']);
    // Cells are indexed by the slot number itself. The walk covers slots 1 to 11, so cells 0 and
    // 12 of the 13 stay 0.
    expect(ace.get('442')!.arrPlayedQuater[9]).toBe(3);
    expect(ace.get('442')!.arrPlayerTotalGoal[9]).toBe(1);
    expect(ace.get('442')!.arrPlayerTotalAssist[9]).toBe(1);
    expect(ace.get('5on5')!.arrPlayedQuater[3]).toBe(1);
    expect(ace.get('433')!.arrPlayedQuater[2]).toBe(1);
    const bo = getQuaterStatMap(matches, BO, 2024);
    expect(bo.get('442')).toMatchObject({
      arrPlayedQuater: [0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0],
      arrPlayerTotalCleanSheet: [0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0],
      arrPlayerTotalAssist: [0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0],
    });
    // A formation of a quarter the member sat out still has its entry.
    expect(bo.get('433')!.arrPlayedQuater).toEqual(new Array(13).fill(0));
    const dee = getQuaterStatMap(matches, DEE, 0);
    expect(dee.get('442')!.arrPlayedQuater[4]).toBe(1);
    expect(dee.get('442')!.arrPlayerTotalCleanSheet[4]).toBe(1);
  });

  it('is empty for a year without counted matches', () => {
    // Entries are made only while a counted match is walked, so this map stays empty where the
    // monthly one is seeded.
    expect(getQuaterStatMap(matches, ACE, 2019).size).toBe(0);
  });

  it('puts a goal of a quarter the member sat out at slot 1 and a substitute at the slot taken', () => {
    // Slots are walked upward and the last hit wins, so in quarter 1 the member found at 3 and 7
    // scores at 7. In quarter 2 no slot matches and the initial slot 1 takes the goal and the
    // assist.
    const stats = getQuaterStatMap(
      matchesOf({
        num: 1,
        date: '2024-05-01 10:00:00',
        quarters: [
          { formation: '433', players: ['', '', 'a'], subs: { 7: ['a', 5] }, goals: [['a', '']] },
          {
            formation: '433',
            players: ['x'],
            goals: [
              ['a', ''],
              ['x', 'a'],
            ],
          },
          { formation: '352', players: ['', '', '', '', '', '', 'a'] },
        ],
      }),
      'a',
      0,
    );
    const f433 = stats.get('433')!;
    expect(f433.arrPlayedQuater).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0]);
    // Highest slot of the quarter for quarter 1, slot 1 for quarter 2.
    expect(f433.arrPlayerTotalGoal).toEqual([0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0]);
    expect(f433.arrPlayerTotalAssist[1]).toBe(1);
    // Both places held in quarter 1 are credited, so one clean quarter yields two clean sheets.
    expect(f433.arrPlayerTotalCleanSheet).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0]);
    // Slot 7 of 3-5-2 is no defensive slot.
    expect(stats.get('352')!.arrPlayerTotalCleanSheet[7]).toBe(0);
    expect([...stats.keys()]).toEqual(['433', '352']);
  });
});
