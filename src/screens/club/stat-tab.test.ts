/*
 * Pins down the Stat tab's captions, rankings and access rule by running them against real
 * statistics instead of mocks. A statistics map is built from a club context, sorted by one order
 * number, and its first row's formatted figures are then compared with the header made for the
 * same number. That shared order number is what ties header, ranking and cells together. A second,
 * tiny club gives minutes per goal and per assist that can be checked by hand, and the last group
 * tests the level thresholds at their boundaries.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../../catalogue';
import { Club, Member } from '../../records';
import { chosenFigureText, fixedFigureCells } from '../../kit/stats/stat-format';
import { matchesOf, membersOf } from '../../../test-support/documents';
import { ACE, BO, CY, DEE, fixtureContext, fixtureNow, GONE } from '../../../test-support/fixture-club';
import { dataProvider, type Stat, type StatContext } from '../../stats';
import { headerNameInset, mayReadStats, statTabHeader } from './stat-tab';

/**
 * A year of 0 covers all years, and the month code is 'ALL' or an unpadded month number such as
 * '4'.
 */
const statTabStatMap = (context: StatContext, year: number, monthCode: string, now: Date) =>
  dataProvider.getMemberStatMap(context, year, monthCode, 0, 0, now);
const statTabRanking = (statMap: ReadonlyMap<string, Stat>, order: number) =>
  dataProvider.getSortedStatList(statMap, order, 0, true);

/**
 * The expected captions below are literal English text, so the catalogue has to be the English
 * one.
 */
const loc = myLocalizationsFor('en');

describe('the Stat tab under each of the nineteen orders (fixture club, 2024)', () => {
  // Built once and shared by the nineteen cases, so a change that one case made to it would reach
  // the later ones.
  const statMap = statTabStatMap(fixtureContext(), 2024, 'ALL', fixtureNow);

  // order, last column's title, first of the ranking, the figure its last cell shows
  it.each([
    [0, 'Points', CY, '12.5'],
    [1, 'Periods', CY, '5'],
    [2, 'Minutes', CY, '115'],
    [3, 'Points', ACE, '15.0'],
    [4, 'Points', BO, '9.0'],
    [5, 'Points', CY, '12.5'],
    [6, 'Ratings', BO, '7.25'],
    [7, 'MOM', ACE, '1'],
    [8, 'Points', ACE, '15.0'],
    [9, 'Goals per match', ACE, '0.33'],
    [10, 'Assists per match', BO, '0.50'],
    [11, 'Clean sheets per match', CY, '0.67'],
    [12, 'Minutes per goal', BO, '0'],
    [13, 'Minutes per Assist', DEE, '0'],
    [14, 'Team winning rate - played', BO, '50.00 %'],
    [15, 'Team goals per match - played', BO, '1.50'],
    [16, 'Team goals conceded per match - played', BO, '1.50'],
    [17, 'Team goals per period - played', BO, '1.00'],
    [18, 'Team goals conceded per period - played', DEE, '0.00'],
  ])('order %i: last column "%s", first %s showing %s', (order, lastTitle, firstId, figure) => {
    const header = statTabHeader(loc, order);
    // Orders 0, 3, 4 and 5 belong to the fixed columns, so the last column falls back to unlit
    // points. Order 8 is also titled "Points" but is lit, which is why the title alone cannot tell
    // the two apart.
    expect(header.last).toEqual({ title: lastTitle, highlighted: ![0, 3, 4, 5].includes(order) });
    // Exactly one caption is highlighted, and the row's cells agree with it.
    const fixedLit = header.fixed.filter((c) => c.highlighted).map((c) => c.title);
    // Order 3 gives 1 + 0, as Goals is lit among the fixed columns; order 9 gives 0 + 1, as the
    // last column is lit.
    expect(fixedLit.length + (header.last.highlighted ? 1 : 0)).toBe(1);
    const ranking = statTabRanking(statMap, order);
    const first = ranking[0];
    expect(first.clubMemberId).toBe(firstId);
    expect(first.rank).toBe(1);
    expect(chosenFigureText(order, first)).toBe(figure);
    const cells = fixedFigureCells(order, first);
    expect(cells.filter((c) => c.highlighted).length).toBe(fixedLit.length);
    // Everyone with an appearance is listed, members only, never the guest or a former member.
    expect(ranking.map((s) => s.clubMemberId).sort()).toEqual([ACE, BO, CY, DEE].sort());
  });

  it('names the four fixed columns and the players column', () => {
    const header = statTabHeader(loc, 3);
    expect(header.players).toBe('Players');
    expect(header.fixed).toEqual([
      { title: 'Apps', highlighted: false },
      { title: 'Goals', highlighted: true },
      { title: 'Assists', highlighted: false },
      { title: 'Clean', highlighted: false },
    ]);
  });

  // The expected list for April is not sorted before comparing, so it also fixes the ranking under
  // order 8.
  it('covers one month of the year, every year with "ALL", and nobody in an empty month', () => {
    const april = statTabRanking(statTabStatMap(fixtureContext(), 2024, '4', fixtureNow), 8);
    // April: the cup match and the training.
    expect(april.map((s) => s.clubMemberId)).toEqual([ACE, CY, BO, DEE]);
    expect(april.find((s) => s.clubMemberId === ACE)?.appearance).toBe(1);
    const allYears = statTabStatMap(fixtureContext(), 0, 'ALL', fixtureNow);
    expect(allYears.get(BO)?.appearance).toBe(3);
    expect(allYears.has(GONE)).toBe(false);
    // A month without matches gives an empty ranking, not rows of zeros.
    expect(statTabRanking(statTabStatMap(fixtureContext(), 2024, '9', fixtureNow), 8)).toEqual([]);
  });
});

// Each goal pair is scorer, then assistant. Pia plays only the first quarter (30 minutes), Quin
// both (30 + 20 = 50). Per goal that is 30 / 2 = 15 and 50 / 1 = 50; per assist 30 / 1 = 30 and 50
// / 2 = 25, so the two orders rank the players in opposite ways.
describe('minutes per goal and per assist', () => {
  // Pia scores twice and sets up once in 30 minutes; Quin scores once and sets up twice in 50.
  const context = {
    currentClub: new Club({ clubId: 'FC1' }),
    clubMemberMap: membersOf({ id: 'pia', level: 3 }, { id: 'quin', level: 3 }),
    clubMatchMap: matchesOf({
      num: 1,
      date: '2024-03-01 10:00:00',
      progress: 3,
      quarters: [
        {
          playTime: 30,
          players: ['pia', 'quin'],
          goals: [
            ['pia', 'quin'],
            ['pia', 'quin'],
            ['quin', 'pia'],
          ],
        },
        { playTime: 20, players: ['quin'] },
      ],
    }),
  };
  const statMap = statTabStatMap(context, 2024, 'ALL', fixtureNow);

  it.each([
    [12, 'Minutes per goal', ['pia 15.00', 'quin 50.00']],
    [13, 'Minutes per Assist', ['quin 25.00', 'pia 30.00']],
  ])('order %i ("%s") ranks the fewest minutes first: %j', (order, title, rows) => {
    expect(statTabHeader(loc, order).last).toEqual({ title, highlighted: true });
    expect(
      statTabRanking(statMap, order).map((s) => `${s.clubMemberId} ${chosenFigureText(order, s)}`),
    ).toEqual(rows);
  });
});

describe('the Stat tab gate and selectors', () => {
  // Level 3 is the threshold: the cases cover it exactly, one below, far above and a negative
  // level.
  const club = new Club({ clubId: 'FC1', clubStatReadLevel: 3 });
  it.each([
    [3, true],
    [2, false],
    [9, true],
    [-1, false],
  ])('level %i against stat level 3: %s', (level, may) => {
    expect(mayReadStats(club, new Member({ clubMemberLevel: level }))).toBe(may);
  });

  // Even level 9 is refused without a club, since there is no level to compare it with.
  it('needs a club and a member', () => {
    expect(mayReadStats(undefined, new Member({ clubMemberLevel: 9 }))).toBe(false);
    expect(mayReadStats(club, undefined)).toBe(false);
  });

  // Levels 6 and 5 sit on either side of the "greater than 5" test, so a shift of that boundary by
  // one fails here.
  it('leaves room for the pencil of administrators in the header', () => {
    expect(headerNameInset(new Member({ clubMemberLevel: 6 }))).toBe(26);
    expect(headerNameInset(new Member({ clubMemberLevel: 5 }))).toBe(4);
  });
});
