/*
 * Checks the club detail page's figures against a small fixture club, from match data through
 * dataProvider to the rows and cards that are shown. Expected values are written out by hand, so a
 * change to the fixture matches changes them too. Year 0 stands for all years, and 2020 is the
 * year without a counted match.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../../catalogue';
import { dataProvider } from '../../stats';
import { matchesOf } from '../../../test-support/documents';
import { ACE, BO, CY, fixtureContext, fixtureNow } from '../../../test-support/fixture-club';
import { matchRecordCards, playerRecordCards, resultRates, resultRows, streakCards } from './club-detail';

const loc = myLocalizationsFor('en');
/**
 * The fixture's own time is passed in, so the figures do not depend on the day the tests run.
 */
const team = (year: number, month: string) =>
  dataProvider.getTeamStat(fixtureContext().clubMatchMap, year, month, '', fixtureNow);
/**
 * Flattens each row to a tuple in the order matches, wins, draws, losses, goals, conceded.
 */
const figures = (year: number, month: string) =>
  resultRows(team(year, month)).map((r) => [
    r.key,
    r.matches,
    r.wins,
    r.draws,
    r.losses,
    r.goals,
    r.conceded,
  ]);

describe('the results card', () => {
  it('splits every year into total, home and away', () => {
    // Home and away add up to the total in every column, for example 2 + 1 matches and 2 + 2
    // conceded.
    expect(figures(0, 'ALL')).toEqual([
      ['total', 3, 1, 1, 1, 4, 4],
      ['home', 2, 1, 1, 0, 4, 2],
      ['away', 1, 0, 0, 1, 0, 2],
    ]);
    // One win in three matches gives 33.33%, and four goals over three matches give 1.33.
    expect(resultRates(loc, team(0, 'ALL')).map((t) => t.value)).toEqual(['33.33%', '1.33', '1.33']);
  });

  it('covers one month of a year', () => {
    expect(figures(2024, '3')).toEqual([
      ['total', 1, 1, 0, 0, 3, 1],
      ['home', 1, 1, 0, 0, 3, 1],
      ['away', 0, 0, 0, 0, 0, 0],
    ]);
  });

  it('shows zeros and "0" rates without a counted match', () => {
    expect(figures(2020, 'ALL')).toEqual([
      ['total', 0, 0, 0, 0, 0, 0],
      ['home', 0, 0, 0, 0, 0, 0],
      ['away', 0, 0, 0, 0, 0, 0],
    ]);
    expect(resultRates(loc, team(2020, 'ALL')).map((t) => t.value)).toEqual(['0%', '0', '0']);
  });
});

describe('the records', () => {
  it('date a run from its oldest to its newest match, and show none without a run', () => {
    // The locale is fixed because the date texts below depend on it.
    const cards = streakCards(loc, fixtureContext().clubMatchMap, 0, 'en_US');
    // The unbeaten run joins the 2023 draw to the March 2024 win, so with year 0 a run may cross
    // years. A run of one match shows the same date at both ends.
    expect(cards).toEqual([
      { title: 'The longest unbeaten', value: 2, dateText: 'Fri, May 5, 2023 ~ Sun, March 10, 2024' },
      {
        title: 'The longest winning streaks',
        value: 1,
        dateText: 'Sun, March 10, 2024 ~ Sun, March 10, 2024',
      },
      {
        title: 'The longest losing streaks',
        value: 1,
        dateText: 'Sat, April 20, 2024 ~ Sat, April 20, 2024',
      },
    ]);
    expect(streakCards(loc, fixtureContext().clubMatchMap, 2020).map((c) => [c.value, c.dateText])).toEqual([
      [0, null],
      [0, null],
      [0, null],
    ]);
  });

  it('list the record matches under one value', () => {
    const [most, conceded] = matchRecordCards(loc, fixtureContext().clubMatchMap, 2024);
    expect([most.value, most.matches.map((m) => m.matchNum)]).toEqual([3, [11]]);
    expect([conceded.value, conceded.matches.map((m) => m.matchNum)]).toEqual([2, [12]]);
    expect(matchRecordCards(loc, fixtureContext().clubMatchMap, 2020).map((c) => c.value)).toEqual([0, 0]);
  });

  it('list the record players, own goals without a row and a former member under no record', () => {
    const ctx = fixtureContext();
    // Deleting from a copy removes the member only from the lookup. The matches still credit the
    // goals, so the rows stay and their member is null.
    const members = new Map(ctx.clubMemberMap);
    members.delete(ACE);
    const [goals, assists] = playerRecordCards(loc, ctx.clubMatchMap, members, 0);
    expect(goals.value).toBe(1);
    // Match 11's own goal is a tie at 1 but gets no row.
    expect(goals.rows.map((r) => [r.stat.clubMemberId, r.stat.cmn, r.member, r.match?.matchNum])).toEqual([
      [ACE, 11, null, 11],
      [ACE, 9, null, 9],
    ]);
    expect(assists.rows.map((r) => [r.stat.clubMemberId, r.member?.clubMemberNickname ?? null])).toEqual([
      [ACE, null],
      [BO, 'Bo'],
      [CY, 'Cy'],
    ]);
  });

  it('take the value of a first entry that gets no row', () => {
    const matches = matchesOf({
      num: 1,
      date: '2024-02-01 10:00:00',
      progress: 3,
      result: 1,
      score: 2,
      quarters: [
        {
          goal: 2,
          players: [CY],
          goals: [
            ['-1', ''],
            ['-1', ''],
          ],
        },
      ],
    });
    // Both goals carry the id '-1', which counts towards the value of 2 but is filtered out of the
    // rows.
    const [goals] = playerRecordCards(loc, matches, fixtureContext().clubMemberMap, 0);
    expect([goals.value, goals.rows]).toEqual([2, []]);
  });
});
