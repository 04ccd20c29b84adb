/*
 * Checks the team figures, and then that the faster ways of computing statistics agree with the
 * slower, direct ones. Fixture and hand-built matches pin the filters: year, month, opponent,
 * `ccrn`, member and the moment taken as now. Random clubs then compare getTeamStatsByPlayer with
 * getTeamStat, the match table with the quarter readers, and getMemberStatMap with its per-member
 * counterpart. The last block ties nextMatchDateFrom to the team figures, as the date until which
 * a computed result still holds. Now is passed in everywhere, so no result depends on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { Club, isPlayed, matchTable, playedQuarterFigures } from '../records';
import { matchesOf } from '../../test-support/documents';
import { generateClub, generatedRecords } from '../../test-support/generated-club';
import { ACE, DEE, fixtureMatches, fixtureNow, fixtureWeights } from '../../test-support/fixture-club';
import type { StatContext } from './inputs';
import {
  getAppearanceCount,
  getAppearanceCounts,
  getMemberStatMap,
  getMemberStatMapPerMember,
} from './member-stats';
import { MatchStatData } from './stat';
import { getTeamStat, getTeamStatsByPlayer, nextMatchDateFrom } from './team-stats';

/**
 * Shared by the tests below, which only read it; a test that changed a match would alter the
 * counts expected by later ones.
 */
const matches = fixtureMatches();

describe('getTeamStat', () => {
  it('sums the past non-training matches of the fixture club', () => {
    // The arguments are year, month, opponent and now; 0, 'ALL' and '' each leave their filter
    // open. The goals in played quarters stay 0 because no member is chosen.
    const all = getTeamStat(matches, 0, 'ALL', '', fixtureNow);
    expect(all).toMatchObject({
      matchCount: 3,
      quaterCount: 5,
      winCount: 1,
      drawCount: 1,
      lossCount: 1,
      goalsScored: 4,
      goalsConceded: 4,
      goalsScoredInPlayedQuaters: 0,
      goalsConcededInPlayedQuaters: 0,
      homeMatchCount: 2,
      awayMatchCount: 1,
    });
    // The index is the month itself, so the three matches fall in March, April and May.
    expect(all.monthlyMatchCount).toEqual([0, 0, 0, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(getTeamStat(matches, 2024, 'ALL', '', fixtureNow).matchCount).toBe(2);
    // The month is passed as text without a leading zero, '3' and not '03'.
    expect(getTeamStat(matches, 2024, '3', '', fixtureNow)).toMatchObject({
      matchCount: 1,
      winCount: 1,
      homeWinCount: 1,
    });
    expect(getTeamStat(matches, 0, 'ALL', '', fixtureNow, { ccrn: 5 })).toMatchObject({
      matchCount: 1,
      awayLossCount: 1,
    });
  });

  it('with a member counts only the matches and quarters the member played', () => {
    // Only quarters in which the member stood count: 2, against the 5 of the whole club.
    const dee = getTeamStat(matches, 0, 'ALL', '', fixtureNow, { playerId: DEE });
    expect(dee).toMatchObject({
      matchCount: 2,
      quaterCount: 2,
      goalsScoredInPlayedQuaters: 2,
      goalsConcededInPlayedQuaters: 0,
    });
    // An unknown member gives a record of zeros rather than undefined, so callers can read the
    // fields directly.
    expect(getTeamStat(matches, 0, 'ALL', '', fixtureNow, { playerId: 'nobody' })).toEqual(
      new MatchStatData(),
    );
  });

  it('is empty for no match or a filter nothing passes', () => {
    expect(getTeamStat(new Map(), 0, 'ALL', '', fixtureNow)).toEqual(new MatchStatData());
    expect(getTeamStat(matches, 2019, 'ALL', '', fixtureNow)).toEqual(new MatchStatData());
  });

  it('never counts a training, under any filter', () => {
    // One training has only an attendance list, the other a quarter with 'a' in it. Neither
    // counts, with or without a member chosen.
    const trainings = matchesOf(
      { num: 1, date: '2024-01-01 10:00:00', identity: -8, attendance: ['a'], opponent: '' },
      { num: 2, date: '2024-01-02 10:00:00', identity: -8, quarters: [{ players: ['a'] }] },
    );
    expect(getTeamStat(trainings, 0, 'ALL', '', fixtureNow).matchCount).toBe(0);
    expect(getTeamStat(trainings, 2024, '1', '', fixtureNow, { playerId: 'a' }).matchCount).toBe(0);
  });

  it('counts a match dated a second before now, not one at the present second or later', () => {
    // Months of Date start at 0, so 5 is June, in line with the "2024-06" of the match dates.
    const at = new Date(2024, 5, 15, 12, 0, 0);
    const dated = (date: string) =>
      getTeamStat(matchesOf({ num: 1, date, quarters: [{ players: ['a'] }] }), 0, 'ALL', '', at);
    expect(dated('2024-06-15 11:59:59').matchCount).toBe(1);
    // The comparison is strict: a match starting at the present second is not yet past.
    expect(dated('2024-06-15 12:00:00').matchCount).toBe(0);
    expect(dated('2024-06-16 12:00:00').matchCount).toBe(0);
  });

  it('counts a past match without quarters with its stored result, but not for a member', () => {
    // Progress 1 would exclude this match from the runs and records of streaks.ts, but the team
    // figures go by its date.
    const bare = matchesOf({
      num: 1,
      date: '2024-01-01 10:00:00',
      result: 1,
      score: 2,
      loss: 0,
      progress: 1,
    });
    expect(getTeamStat(bare, 0, 'ALL', '', fixtureNow)).toMatchObject({
      matchCount: 1,
      quaterCount: 0,
      winCount: 1,
      goalsScored: 2,
    });
    // A member has to stand in a quarter to have played, and this match has none.
    expect(getTeamStat(bare, 0, 'ALL', '', fixtureNow, { playerId: 'a' }).matchCount).toBe(0);
  });

  it('takes the March matches of every year for year 0 and month "3"', () => {
    // The dates sit on both edges of the month: 1 March and 31 March count, 1 April does not.
    const march = matchesOf(
      { num: 1, date: '2022-03-01 10:00:00' },
      { num: 2, date: '2023-03-31 10:00:00' },
      { num: 3, date: '2023-04-01 10:00:00' },
    );
    const stat = getTeamStat(march, 0, '3', '', fixtureNow);
    expect(stat.matchCount).toBe(2);
    expect(stat.monthlyMatchCount[3]).toBe(2);
  });

  // Case matters: 'Rovers' and 'rovers' find one match each, and a trailing space finds none.
  it.each([
    ['Rovers', 1],
    ['rovers', 1],
    ['Rovers ', 0],
    ['ROVERS', 0],
  ])('matches the opponent %j only by the identical text', (opponent, count) => {
    expect(getTeamStat(matches, 0, 'ALL', opponent, fixtureNow).matchCount).toBe(count);
  });

  it('adds to no result counter for a result other than 1, 2 or 3', () => {
    // The match and its goals still count, so wins, draws and losses can add up to less than
    // matchCount.
    const odd = matchesOf({ num: 1, date: '2024-01-01 10:00:00', result: -1, score: 1, isHome: false });
    const stat = getTeamStat(odd, 0, 'ALL', '', fixtureNow);
    expect(stat).toMatchObject({
      matchCount: 1,
      awayMatchCount: 1,
      awayGoalsScored: 1,
      winCount: 0,
      drawCount: 0,
      lossCount: 0,
    });
  });
});

/**
 * Size of the random clubs; only the seed differs from one to the next.
 */
const shape = {
  members: 12,
  seasons: 3,
  matchesPerSeason: 25,
  trainings: 20,
  lastYear: 2024,
  formerMembers: 3,
};

function generatedContext(seed: number): StatContext {
  return { ...generatedRecords(generateClub(shape, seed)), currentClub: new Club(fixtureWeights) };
}

describe('the fast paths', () => {
  const seeds = [1, 2, 3, 4, 5, 6, 7, 8];
  // 1 July 2024 at noon, halfway through the last generated year.
  const at = new Date(2024, 6, 1, 12, 0, 0);

  it.each(seeds)('give the per-member team figures on random club %i', (seed) => {
    const context = generatedContext(seed);
    // Besides the current members, the ids include a former member's and '0', the id of guests,
    // which have to agree as well.
    const ids = [...context.clubMemberMap.keys(), 'former0@club.test', '0'];
    for (const [year, month] of [
      [0, 'ALL'],
      [2024, 'ALL'],
      [2023, '7'],
      [0, '2'],
    ] as const) {
      // One call answers for all ids, while the direct way below needs a call for each.
      const fast = getTeamStatsByPlayer(context.clubMatchMap, year, month, at, ids);
      const club = getTeamStat(context.clubMatchMap, year, month, '', at);
      for (const data of [club, ...fast.values()]) {
        // Sums that hold for the club and for any member: home plus away, and all months together,
        // make the match count. Results may fall short of it, because an unknown result adds to no
        // counter.
        expect(data.homeMatchCount + data.awayMatchCount).toBe(data.matchCount);
        expect(data.monthlyMatchCount.reduce((a, b) => a + b, 0)).toBe(data.matchCount);
        expect(data.winCount + data.drawCount + data.lossCount).toBeLessThanOrEqual(data.matchCount);
        expect(data.monthlyMatchCount[0]).toBe(0);
      }
      for (const data of fast.values()) {
        // Holds for members only: a match counts for them through at least one quarter, while the
        // club also counts matches without quarters.
        expect(data.quaterCount).toBeGreaterThanOrEqual(data.matchCount);
        expect(data.matchCount).toBeLessThanOrEqual(club.matchCount);
      }
      for (const id of ids) {
        expect(fast.get(id), `${id} ${year} ${month}`).toEqual(
          getTeamStat(context.clubMatchMap, year, month, '', at, { playerId: id }),
        );
      }
    }
  });

  it.each(seeds)('read who played from the match table as the quarter readers do, random club %i', (seed) => {
    const context = generatedContext(seed);
    // The empty id stands for an unfilled place, and both readers must treat it alike.
    const ids = [...context.clubMemberMap.keys(), 'former0@club.test', '0', ''];
    for (const match of context.clubMatchMap.values()) {
      const table = matchTable(match);
      for (const id of ids) {
        expect(table.played.has(id), `${match.matchNum} ${id}`).toBe(isPlayed(match, id));
        // The filter takes each quarter at most once, even when the id stands in it twice, so its
        // goals are not doubled.
        const standing = table.quarters.filter((q) => q.standing.includes(id));
        expect({
          quarters: standing.length,
          goal: standing.reduce((sum, q) => sum + q.goal, 0),
          goalConceded: standing.reduce((sum, q) => sum + q.goalConceded, 0),
        }).toEqual(playedQuarterFigures(match, id));
      }
    }
  });

  it.each(seeds)(
    'give the member statistics of the match-by-match, member-by-member path on random club %i',
    (seed) => {
      const context = generatedContext(seed);
      // The first row is unfiltered and each later one sets a single filter, so a failure points
      // to the filter that differs.
      for (const [year, month, matchNum, ccrn, opponent] of [
        [0, 'ALL', 0, 0, ''],
        [2023, 'ALL', 0, 0, ''],
        [0, 'ALL', 0, 3, ''],
        [0, 'ALL', 0, 0, 'Rovers'],
        [0, 'ALL', 10, 0, ''],
      ] as const) {
        for (const formerMembers of [false, true]) {
          const options = { opponent, formerMembers };
          const fast = getMemberStatMap(context, year, month, matchNum, ccrn, at, options);
          const straight = getMemberStatMapPerMember(context, year, month, matchNum, ccrn, at, options);
          // Keys are compared as arrays because equality of maps ignores insertion order, and the
          // order of the members must match too.
          expect([...fast.keys()]).toEqual([...straight.keys()]);
          expect([...fast.values()]).toEqual([...straight.values()]);
        }
      }
      const all = getMemberStatMap(context, 0, 'ALL', 0, 0, at);
      // Guards the comparisons that follow: with an empty map every count would fall back to 0 and
      // could agree without proving anything.
      expect(all.size).toBeGreaterThan(0);
      const season = getMemberStatMap(context, 2023, 'ALL', 0, 0, at);
      const allCounts = getAppearanceCounts(context.clubMatchMap, 0);
      const seasonCounts = getAppearanceCounts(context.clubMatchMap, 2023);
      for (const id of context.clubMemberMap.keys()) {
        // A member without an entry in the map has no appearance, hence the 0.
        expect(getAppearanceCount(context.clubMatchMap, id, 0)).toBe(all.get(id)?.appearance ?? 0);
        expect(getAppearanceCount(context.clubMatchMap, id, 2023)).toBe(season.get(id)?.appearance ?? 0);
        expect(allCounts.get(id) ?? 0).toBe(all.get(id)?.appearance ?? 0);
        expect(seasonCounts.get(id) ?? 0).toBe(season.get(id)?.appearance ?? 0);
      }
    },
  );

  it('count appearances one member at a time as for every member: trainings, subs, later quarters', () => {
    // Traced by hand: 'a' appears in match 2 only, since the training ticks it as an attendee. 'b'
    // comes on in the second quarter of match 2 and plays match 3. 'c' stands unticked in the
    // training and plays match 3.
    const records = matchesOf(
      // A training: its attendees count a training, an id standing there but not ticked an appearance.
      {
        num: 1,
        date: '2024-01-01 10:00:00',
        identity: -8,
        quarters: [{ players: ['a'], subs: { 3: ['c', 5], 4: ['a', 5] } }],
        attendance: ['a', 'b'],
      },
      {
        num: 2,
        date: '2024-02-01 10:00:00',
        quarters: [{ players: ['a'] }, { players: [], subs: { 9: ['b', 3] } }],
      },
      { num: 3, date: '2023-02-01 10:00:00', quarters: [{ players: ['', 'b', 'c'] }] },
      { num: 4, date: '2023-03-01 10:00:00', attendance: [] },
    );
    // The member map is empty, so these ids are listed only because formerMembers is set.
    const all = getMemberStatMap(
      { clubMemberMap: new Map(), clubMatchMap: records, currentClub: new Club(fixtureWeights) },
      0,
      'ALL',
      0,
      0,
      fixtureNow,
      { formerMembers: true },
    );
    const counts = getAppearanceCounts(records, 0);
    for (const [id, expected] of [
      ['a', 1],
      ['b', 2],
      ['c', 2],
      ['', 0],
      ['z', 0],
    ] as const) {
      expect(getAppearanceCount(records, id, 0), id).toBe(expected);
      expect(counts.get(id) ?? 0, id).toBe(expected);
      // For the empty id only the two appearance counters are checked, not the member statistics.
      if (id !== '') expect(all.get(id)?.appearance ?? 0, id).toBe(expected);
    }
    // Of the two appearances of 'b' only match 3 lies in 2023.
    expect(getAppearanceCount(records, 'b', 2023)).toBe(1);
  });

  it('count an id standing twice in one quarter once', () => {
    // 'a' is both in the line-up and among the substitutes of the same quarter. The quarter counts
    // once, with 2 goals and not 4.
    const twice = matchesOf({
      num: 1,
      date: '2024-01-01 10:00:00',
      quarters: [{ goal: 2, players: ['', '', '', 'a'], subs: { 9: ['a', 5] } }],
    });
    const fast = getTeamStatsByPlayer(twice, 0, 'ALL', fixtureNow, ['a']).get('a')!;
    expect(fast).toMatchObject({ matchCount: 1, quaterCount: 1, goalsScoredInPlayedQuaters: 2 });
    expect(fast).toEqual(getTeamStat(twice, 0, 'ALL', '', fixtureNow, { playerId: 'a' }));
    expect(getTeamStat(twice, 0, 'ALL', '', fixtureNow, { playerId: ACE }).matchCount).toBe(0);
  });
});

describe('nextMatchDateFrom', () => {
  // Not in date order: match 3 comes before match 2 in time, so taking the first later match found
  // would give the wrong date.
  const dated = matchesOf(
    { num: 1, date: '2024-06-15 11:59:59' },
    { num: 2, date: '2024-06-20 10:00:00' },
    { num: 3, date: '2024-06-15 12:00:00' },
    { num: 4, date: '2024-07-01 09:00:00' },
  );
  // A match at the present second is still the next one, the counterpart of the team figures not
  // counting it yet. One second later it is past, and the 20th follows.
  it.each([
    ['a match at this very second', new Date(2024, 5, 15, 12, 0, 0), '2024-06-15 12:00:00'],
    ['the next one once that has passed', new Date(2024, 5, 15, 12, 0, 1), '2024-06-20 10:00:00'],
    ['none after the last', new Date(2024, 6, 1, 9, 0, 1), null],
  ])('answers %s', (_, now, next) => {
    expect(nextMatchDateFrom(dated, now)).toBe(next);
  });

  it('bounds the time the team figures of before now hold', () => {
    const at = new Date(2024, 5, 15, 11, 0, 0);
    const next = nextMatchDateFrom(dated, at)!;
    // Splitting at hyphens, the space and colons gives six numbers; the month is lowered by one
    // for Date.
    const [y, mo, d, h, mi, s] = next.split(/[- :]/).map(Number);
    const before = new Date(y, mo - 1, d, h, mi, s);
    // At 11:59:59 that match is still not past, so the figures equal those of 11:00.
    expect(getTeamStat(dated, 0, 'ALL', '', before)).toEqual(getTeamStat(dated, 0, 'ALL', '', at));
    // One second later, at 12:00:00, exactly one match has been added: match 3 starts at that very
    // second and does not count yet.
    const after = new Date(before.getTime() + 1000);
    expect(getTeamStat(dated, 0, 'ALL', '', after).matchCount).toBe(
      getTeamStat(dated, 0, 'ALL', '', at).matchCount + 1,
    );
  });
});
