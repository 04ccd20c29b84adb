/*
 * Pins the arithmetic, copying and text forms of the statistic records. Adding sums into the
 * receiver and leaves its identity alone, while `set` takes over the identity too, so the tests
 * check which object is held with toBe and its contents with toEqual. Text comes in two forms:
 * toString keeps the number's own digits, and getValueBySortValue rounds rating and point to one
 * decimal. Each test builds its own records, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { MatchStatData, PeriodStat, QuaterStat, Stat } from './stat';

describe('Stat', () => {
  it('starts with one appearance, rating 6.0 and zero counters', () => {
    const s = new Stat('a@x');
    expect(s).toMatchObject({
      clubMemberId: 'a@x',
      cmn: 0,
      appearance: 1,
      trainingCount: 0,
      playedQuater: 0,
      playedMinutes: 0,
      goal: 0,
      assist: 0,
      cleanSheet: 0,
      rating: 6.0,
      mom: 0,
      point: 0,
      rank: 0,
      yellowCard: 0,
      redCard: 0,
      playedPosition: null,
    });
    expect(s.matchStatData).toEqual(new MatchStatData());
    // An explicit 0 must survive: the constructor's defaults replace only undefined, whereas a
    // falsy check would turn it into 1.
    const empty = new Stat('a@x', { appearance: 0, cmn: 9 });
    expect([empty.appearance, empty.cmn, empty.rating]).toEqual([0, 9, 6.0]);
  });

  it('adds another record into itself and keeps its identity fields', () => {
    const a = new Stat('a', { cmn: 3 });
    a.rating = 7.0;
    a.trainingCount = 1;
    const b = new Stat('b', { cmn: 8 });
    // Ratings are summed, not averaged: 7.0 + 6.5 gives 13.5 over 2 appearances, so whoever shows
    // an average has to divide.
    b.rating = 6.5;
    b.goal = 2;
    b.rank = 4;
    b.yellowCard = 1;
    b.point = 1.5;
    // Held before the call to show that adding leaves the receiver's team figures in place.
    const data = a.matchStatData;
    expect(a.addStatValues(b)).toBe(a);
    expect(a).toMatchObject({ cmn: 3, clubMemberId: 'a', appearance: 2, rating: 13.5, goal: 2, rank: 4 });
    expect([a.trainingCount, a.yellowCard, a.point]).toEqual([1, 1, 1.5]);
    expect(a.matchStatData).toBe(data);
    expect(a.addStatValues(null)).toBe(a);
    expect(a.addStatValues(undefined).appearance).toBe(2);
  });

  it('set copies every figure and shares the team figures, not the played position', () => {
    const a = new Stat('a');
    a.playedPosition = 'GK';
    const b = new Stat('b', { cmn: 5, appearance: 3 });
    Object.assign(b, { trainingCount: 2, playedQuater: 7, playedMinutes: 90, goal: 1, assist: 2 });
    Object.assign(b, {
      cleanSheet: 3,
      rating: 7.25,
      mom: 1,
      point: 12.5,
      rank: 2,
      yellowCard: 1,
      redCard: 1,
    });
    b.playedPosition = 'FW';
    a.set(b);
    // Left out of the comparison because `set` does not touch it: a stays 'GK' while b is 'FW'.
    const { playedPosition: _p, ...figures } = b;
    expect(a).toMatchObject(figures);
    // Both records now hold one object, so a later change to b's team figures shows in a as well.
    expect(a.matchStatData).toBe(b.matchStatData);
    expect(a.playedPosition).toBe('GK');
  });

  it('prints its text form with doubles carrying a decimal point', () => {
    const s = new Stat('m1');
    expect(s.toString()).toBe(
      'Stat{cmn: 0, clubMemberId: m1, appearance: 1, playedQuater: 0, playedMinutes: 0, goal: 0, assist: 0, ' +
        'cleanSheet: 0, rating: 6.0, mom: 0, point: 0.0, rank: 0, yellowCard: 0, redCard: 0, playedPosition: null}',
    );
    s.rating = 6.66;
    s.point = 23;
    s.playedPosition = 'DF';
    expect(s.toString()).toContain('rating: 6.66, mom: 0, point: 23.0,');
    expect(s.toString().endsWith(', playedPosition: DF}')).toBe(true);
  });

  // Orders 9 and 18 are ratio rows of the sort table, 19 and -1 name no row; all four reach the
  // default branch.
  it.each([
    [0, '4'],
    [1, '9'],
    [2, '180'],
    [3, '2'],
    [4, '3'],
    [5, '5'],
    [6, '6.7'],
    [7, '1'],
    [8, '12.3'],
    [9, ''],
    [18, ''],
    [19, ''],
    [-1, ''],
  ])('shows the figure of sort order %i as %j', (order, text) => {
    const s = new Stat('m', { appearance: 4 });
    Object.assign(s, { playedQuater: 9, playedMinutes: 180, goal: 2, assist: 3, cleanSheet: 5, mom: 1 });
    s.rating = 6.66;
    s.point = 12.25;
    expect(s.getValueBySortValue(order)).toBe(text);
  });

  // 6.25 and 0.75 are stored exactly, so they are true halves. A value such as 0.15 is stored
  // slightly lower and would round down.
  it('rounds an exact half of the one-decimal figures upwards', () => {
    const s = new Stat('m');
    s.rating = 6.25;
    s.point = 0.75;
    expect(s.getValueBySortValue(6)).toBe('6.3');
    expect(s.getValueBySortValue(8)).toBe('0.8');
    s.rating = 0;
    expect(s.getValueBySortValue(6)).toBe('0.0');
  });
});

describe('MatchStatData', () => {
  it('set copies the counters and keeps its own month list', () => {
    const x = new MatchStatData();
    const own = x.monthlyMatchCount;
    const y = new MatchStatData();
    y.monthlyMatchCount[4] = 2;
    y.matchCount = 2;
    y.awayGoalsConceded = 7;
    y.goalsConcededInPlayedQuaters = 3;
    x.set(y);
    expect(x).toEqual(y);
    expect(x.monthlyMatchCount).toBe(own);
    // Changing the source after the copy shows that the entries were copied: x still reads 2.
    y.monthlyMatchCount[4] = 9;
    expect(x.monthlyMatchCount[4]).toBe(2);
    expect(x.monthlyMatchCount).toHaveLength(13);
  });
});

describe('QuaterStat and PeriodStat', () => {
  it('start empty', () => {
    const q = new QuaterStat();
    for (const list of [
      q.arrPlayedQuater,
      q.arrPlayerTotalGoal,
      q.arrPlayerTotalAssist,
      q.arrPlayerTotalCleanSheet,
    ]) {
      // Thirteen entries let the slots 1 to 11 serve as indexes without an offset.
      expect(list).toEqual(new Array(13).fill(0));
    }
    expect({ ...new PeriodStat() }).toEqual({ value: 0, startDate: '', endDate: '' });
  });
});
