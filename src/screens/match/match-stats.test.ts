/*
 * Checks which players the match page lists and how their figures are printed. The lists are
 * computed from a shared fixture club at a fixed time, for a played match and for one still to
 * come. The row formatters are fed hand-made figures instead, so they do not depend on the
 * fixture.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../../catalogue';
import { MatchObject } from '../../records';
import { Stat } from '../../stats';
import { ACE, BO, CY, DEE, fixtureContext, fixtureNow, GONE } from '../../../test-support/fixture-club';
import {
  isPlayedMatch,
  matchSortChoices,
  matchStatList,
  playedRowFigures,
  previewDetailFigures,
  previewRowFigures,
} from './match-stats';

const loc = myLocalizationsFor('en');
const ids = (list: Stat[]) => list.map((s) => s.clubMemberId);

describe("the match page's player statistics", () => {
  it("list a played match's players, a former member among them, by points", () => {
    const ctx = fixtureContext();
    const match = ctx.clubMatchMap.get(11)!;
    expect(isPlayedMatch(match)).toBe(true);
    const list = matchStatList(ctx, match, 8, fixtureNow);
    // The order 8 ranks by points, and the sequence itself is checked here.
    expect(ids(list)).toEqual([ACE, BO, CY, DEE, GONE]);
    const gone = list.find((s) => s.clubMemberId === GONE)!;
    // One appearance shows that the figures cover this match alone.
    expect([gone.appearance, gone.rating]).toEqual([1, 8]);
    // The order 3 ranks by goals; only the leader is checked.
    expect(ids(matchStatList(ctx, match, 3, fixtureNow))[0]).toBe(ACE);
  });

  it('list the current members against the same opponent before the match is played', () => {
    const ctx = fixtureContext();
    const match = ctx.clubMatchMap.get(15)!;
    expect(isPlayedMatch(match)).toBe(false);
    const list = matchStatList(ctx, match, 8, fixtureNow);
    // The earlier match against "Rovers" and this one's line-up; the former member is left out.
    expect(ids(list).sort()).toEqual([ACE, BO, CY, DEE].sort());
    expect(list.find((s) => s.clubMemberId === ACE)?.appearance).toBe(2);
  });

  it('take every match for an opponent without a name, and nobody for a match without quarters', () => {
    const ctx = fixtureContext();
    const unnamed = new MatchObject(99);
    unnamed.unregOpponentName = '';
    // An empty opponent name sets no limit, so the leader's four appearances come from all
    // matches. Sort order 0 ranks by appearances, which puts the highest number first.
    expect(matchStatList(ctx, unnamed, 0, fixtureNow)[0].appearance).toBe(4);
    const empty = new MatchObject(98);
    // A progress of 3 makes it a played match, so its own, empty line-up is used and not the
    // head-to-head figures.
    empty.progress = 3;
    expect(matchStatList(ctx, empty, 8, fixtureNow)).toEqual([]);
  });

  it('offer seven orders, points last', () => {
    // The numbers jump from 6 to 8: order 7, man of the match, appears in an opened row's figures
    // but is not offered for sorting.
    expect(matchSortChoices(loc)).toEqual([
      { label: 'Periods', order: 1 },
      { label: 'Minutes', order: 2 },
      { label: 'Goals', order: 3 },
      { label: 'Assists', order: 4 },
      { label: 'Clean sheets', order: 5 },
      { label: 'Ratings', order: 6 },
      { label: 'Points', order: 8 },
    ]);
  });

  // A whole-number rating makes the decimals visible: 6.0 in a played row, 6.00 in an opened
  // head-to-head row.
  const six = Object.assign(new Stat('a'), { goal: 2, assist: 1, cleanSheet: 3, rating: 6, point: 7.5 });

  it.each([
    [1, null],
    [2, null],
    [3, 'goals'],
    [4, 'assists'],
    [5, 'cleanSheets'],
    [6, 'rating'],
    [8, 'points'],
  ] as const)('played rows under order %i highlight %s', (order, lit) => {
    // The texts are the same under every order and only the highlight moves. Periods and minutes,
    // orders 1 and 2, have no figure in this row, so nothing lights up.
    expect(playedRowFigures(six, order)).toEqual({
      goals: '2',
      assists: '1',
      cleanSheets: '3',
      rating: '6.0',
      points: '7.5',
      highlighted: lit,
    });
  });

  it('print a rating of six with two decimals in an opened head-to-head row', () => {
    // The appearance is not set here, so the expected '1' is the value a new Stat starts with.
    expect(previewRowFigures(Object.assign(new Stat('a'), { playedQuater: 3, playedMinutes: 70 }))).toEqual([
      { order: 0, text: '1' },
      { order: 1, text: '3' },
      { order: 2, text: '70' },
    ]);
    // The cards carry no order, so no sorting can highlight them.
    expect(previewDetailFigures(loc, six).map((f) => [f.label, f.text, f.order])).toEqual([
      ['Goals', '2', 3],
      ['Assists', '1', 4],
      ['Clean sheets', '3', 5],
      ['Yellow Cards', '0', null],
      ['Red Cards', '0', null],
      ['Rating', '6.00', 6],
      ['Man of the match', '0', 7],
      ['Points', '7.5', 8],
    ]);
  });
});
