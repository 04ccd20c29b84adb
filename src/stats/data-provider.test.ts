/*
 * Runs one DataProvider over one shared fixture, combining calls the way a page does. The first
 * test feeds results forward: the member map goes into the rankings, and the opponent of the next
 * match becomes the filter of the head-to-head figures. The second asks separate questions of the
 * same maps. The present moment is passed in as fixtureNow, so the expected numbers do not depend
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../catalogue';
import { DataProvider } from './data-provider';
import { ACE, CY, fixtureContext, fixtureNow } from '../../test-support/fixture-club';

describe('DataProvider', () => {
  const dp = new DataProvider();
  const context = fixtureContext();
  const matches = context.clubMatchMap;

  it("computes the club home's overview as the page asks for it", () => {
    const stats = dp.getMemberStatMap(context, 2024, 'ALL', 0, 0, fixtureNow);
    expect(stats.get(context.currentClubMember!.clubMemberId!)?.appearance).toBe(3);
    const leaders = [0, 3, 4, 5].map((order) =>
      dp
        .getSortedStatList(stats, order, 4, true)
        .map((s) => [s.clubMemberId, s.rank, s.getValueBySortValue(order)]),
    );
    // Equal appearances compare equal, so the order within a shared rank is free.
    expect(leaders[0].map(([, rank, value]) => [rank, value])).toEqual([
      [1, '3'],
      [1, '3'],
      [3, '2'],
      [3, '2'],
    ]);
    expect(new Set(leaders[0].slice(0, 2).map(([id]) => id))).toEqual(new Set([CY, ACE]));
    // No goal: fewer appearances first.
    expect(leaders[1]).toEqual([
      [ACE, 1, '1'],
      [expect.any(String), 2, '0'],
      [expect.any(String), 2, '0'],
      [CY, 4, '0'],
    ]);
    // Match 15 is still ahead at fixtureNow and adds nothing here; one win and one loss make up
    // the two matches.
    expect(dp.getTeamStat(matches, 2024, 'ALL', '', fixtureNow)).toMatchObject({
      matchCount: 2,
      winCount: 1,
      lossCount: 1,
    });
    expect(
      dp
        .getSortedMatchList(matches, {
          selectedYearForMatch: 2024,
          excludeTraining: true,
          onlyEndedMatch: true,
        })
        .map((m) => m.matchNum),
    ).toEqual([12, 11]);
    const next = dp.getNextMatch(matches, fixtureNow)!;
    expect(next.matchNum).toBe(15);
    // Year 0 and month "ALL" lift the date filters, so the opponent alone narrows the figures.
    const headToHead = dp.getMemberStatMap(context, 0, 'ALL', 0, 0, fixtureNow, {
      opponent: next.unregOpponentName,
    });
    expect(dp.getSortedStatList(headToHead, 3, 0, false).map((s) => [s.clubMemberId, s.goal])[0]).toEqual([
      ACE,
      1,
    ]);
    // Match 15 has this opponent too but lies ahead, so the one earlier meeting counts. An empty
    // opponent would mean no filter.
    expect(dp.getTeamStat(matches, 0, 'ALL', next.unregOpponentName ?? '', fixtureNow).matchCount).toBe(1);
  });

  it('answers the list, name and formation questions of the pages', () => {
    // The 442 set holds 7 and 8 but skips 6, so the slots are no unbroken range.
    expect(dp.isDefensivePlayer('442', 6)).toBe(false);
    expect(dp.isDefensivePlayer('442', 8)).toBe(true);
    expect(dp.getMaxCmn(matches)).toBe(15);
    expect(dp.getPlayerName(myLocalizationsFor('ja'), context.clubMemberMap, '0')).toBe(
      myLocalizationsFor('ja').guest,
    );
    expect(dp.getSortedCupList(context.clubCupMap, 0).map((c) => c.cupRecordNumber)).toEqual([5, 3]);
    expect(dp.getMaxWinInARow(matches, 0).value).toBe(1);
    expect(dp.getQuaterStatMap(matches, ACE, 0).size).toBe(4);
    expect(dp.getMonthlyStatMap(context.currentClub, matches, ACE, 0).get(3)!.goal).toBe(1);
  });
});
