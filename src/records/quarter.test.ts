/*
 * Checks how quarters are read from a match record's five quarter maps, counted per member,
 * written back and summed into match totals. Most cases build a record with `MatchObject.fromMap`
 * from literal stored maps and read it through the quarter functions. The writing cases go the
 * other way: a plan becomes entries, which are turned into field updates or laid into an empty
 * record and read again. The small builders at the top keep the fixtures to the values a case
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { MatchObject } from './match';
import {
  goalsInKeyOrder,
  hasLineUp,
  isPlayed,
  madeGoal,
  matchTotals,
  matchTotalsWith,
  newQuarterHeader,
  pitchFormation,
  placeQuarter,
  plannedQuarter,
  playedQuarterFigures,
  quarterEntriesOf,
  quarterFieldUpdates,
  readQuarter,
  readQuarters,
} from './quarter';

/**
 * Fills all 11 slot keys, so a slot not named holds "" rather than being absent: `slots({ 4: 'a'
 * })` has "a" at "4" and "" at the other ten.
 */
const slots = (ids: Record<number, string>) =>
  Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i + 1), ids[i + 1] ?? '']));

const header = (goal: number, conceded: number) => ({
  goal,
  goal_conceded: conceded,
  club_match_formation: '442',
});

const base = { club_match_num: 5, club_match_date: '2023-04-05 19:30:00' };

describe('played quarters', () => {
  // Member "a" starts quarter 1 and comes on in quarter 3, so the figures are 1 + 2 goals and 0 +
  // 1 conceded. Member "b" is in both the line-up and the bench of quarter 2, which must still
  // count as one quarter.
  const m = MatchObject.fromMap({
    ...base,
    quater_info: { '1': header(1, 0), '2': header(0, 1), '3': header(2, 1) },
    players: { '1': slots({ 4: 'a', 9: 'b' }), '2': slots({ 4: 'b' }), '3': slots({ 2: 'c', 3: 'x' }) },
    players_sub: { '1': slots({}), '2': slots({ 9: 'b' }), '3': slots({ 7: 'a' }) },
  });

  it('counts the quarters a member stood in and the goals within them', () => {
    expect(playedQuarterFigures(m, 'a')).toEqual({ quarters: 2, goal: 3, goalConceded: 1 });
    expect(isPlayed(m, 'a')).toBe(true);
  });

  it('counts a quarter once for a starter who also comes on', () => {
    expect(playedQuarterFigures(m, 'b').quarters).toBe(2);
  });

  // Nearly every slot here holds "", so without the early return for an empty id each quarter
  // would count as played.
  it('never matches an empty slot', () => {
    expect(isPlayed(m, '')).toBe(false);
    expect(playedQuarterFigures(m, '').quarters).toBe(0);
  });

  it('visits only the quarters that have headers', () => {
    const two = MatchObject.fromMap({
      ...base,
      quater_info: { '1': header(1, 0), '2': header(0, 0) },
      players: { '1': slots({}), '2': slots({}), '3': slots({ 1: 'z' }) },
      players_sub: { '1': slots({}), '2': slots({}) },
    });
    // Two headers limit the walk to quarters 1 and 2, so the line-up stored under "3" is not
    // reached.
    expect(isPlayed(two, 'z')).toBe(false);
  });

  it('treats an absent line-up or header as nothing rather than failing', () => {
    const odd = MatchObject.fromMap({
      ...base,
      quater_info: { '1': header(1, 0), '2': 'junk' },
      players: { '2': slots({ 1: 'a' }) },
    });
    // The unreadable header still counts as an entry, so quarter 2 is visited and its line-up
    // found, while its goals read as 0.
    expect(playedQuarterFigures(odd, 'a')).toEqual({ quarters: 1, goal: 0, goalConceded: 0 });
  });

  // With no headers the count is 0, so the attendance list stored under "1" is not taken for a
  // line-up.
  it('gives a training no played quarters', () => {
    const attendance = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), `p${i}`]));
    const t = MatchObject.fromMap({
      ...base,
      club_match_identity: -8,
      quater_info: {},
      players: { '1': attendance },
    });
    expect(isPlayed(t, 'p0')).toBe(false);
    expect(playedQuarterFigures(t, 'p11').quarters).toBe(0);
  });
});

describe('readQuarter', () => {
  it('reads odd stored values as absent, one by one, and keeps the rest', () => {
    const m = MatchObject.fromMap({
      ...base,
      quater_info: {
        '1': {
          goal: '2',
          goal_conceded: 'x',
          club_match_formation: 433,
          quater_memo: 'rain',
          quater_play_time: 20,
        },
      },
      players: { '1': { ...slots({ 1: 'a', 2: 'b' }), '3': 7, '4': null } },
      players_sub: { '1': 'junk' },
      players_sub_time: { '1': { '2': '12', '3': 'soon' } },
      goal_info: { '1': { '1': { goal: 'a', assist: 'b', is_pk: '1' }, '2': 'junk', '3': { goal: 4 } } },
    });
    const q = readQuarter(m, 1);
    expect(q.exists).toBe(true);
    expect(q.header).toMatchObject({
      goal: 2,
      goal_conceded: 0,
      club_match_formation: '',
      quater_memo: 'rain',
    });
    expect(q.header.quater_play_time).toBe(20);
    // The unreadable "x" reads as 0 in the header, but the clean check falls back to -1, so an
    // unknown count does not pass for a clean quarter.
    expect(q.clean).toBe(false);
    expect(q.formation).toBeUndefined();
    expect(pitchFormation(q)).toBe('442');
    expect(q.lineUp.slice(1, 5)).toEqual(['a', 'b', '', '']);
    expect(q.bench).toEqual(Array(12).fill(''));
    expect(q.subMinutes.slice(1, 4)).toEqual([0, 12, 0]);
    // Entry "2" is dropped as it is no map, and "3" keeps its key although its scorer is not a
    // text.
    expect(q.goals).toEqual([
      { key: '1', scorer: 'a', assister: 'b', isPenalty: true },
      { key: '3', scorer: undefined, assister: undefined, isPenalty: false },
    ]);
  });

  it('reads a quarter without a header from the defaults given, and never as clean', () => {
    const m = MatchObject.fromMap({ ...base, players: { '2': slots({ 5: 'a' }) } });
    const q = readQuarter(m, 2, newQuarterHeader('FC1', 5, 2));
    expect([q.exists, q.clean, q.formation]).toEqual([false, false, undefined]);
    expect(q.header).toMatchObject({ club_id: 'FC1', quater_play_time: 25, club_match_quater: '2' });
    // Reading with other defaults bypasses the cache, so the 25 minutes given above do not leak
    // into this plain read.
    expect(readQuarter(m, 2).header.quater_play_time).toBe(0);
    expect(hasLineUp(q)).toBe(true);
    expect(hasLineUp(readQuarter(m, 1))).toBe(false);
  });

  it('counts a header of 0 goals conceded as clean, also stored as a text', () => {
    const m = MatchObject.fromMap({
      ...base,
      quater_info: { '1': { goal_conceded: '0' }, '2': { goal: 1 } },
    });
    expect(readQuarters(m).map((q) => q.clean)).toEqual([true, false]);
  });

  it('marks goals and assists of the member only, never the guest', () => {
    const m = MatchObject.fromMap({
      ...base,
      goal_info: {
        '1': {
          '10': { goal: 'b', is_pk: 1 },
          '2': { goal: 'a', assist: 'c' },
          '3': { goal: '0', assist: '0' },
        },
      },
    });
    const q = readQuarter(m, 1);
    expect([madeGoal(q, 'a', 'scorer'), madeGoal(q, 'a', 'assister'), madeGoal(q, 'c', 'assister')]).toEqual([
      true,
      false,
      true,
    ]);
    // Goal "3" does name "0" as scorer and assister; only the guest check makes this false.
    expect(madeGoal(q, '0', 'scorer')).toBe(false);
    // Compared as texts, the keys would come out as "10", "2", "3".
    expect(goalsInKeyOrder(q).map((g) => g.key)).toEqual(['2', '3', '10']);
  });
});

describe('writing a quarter', () => {
  // Shared by the cases below. Play time and memo are left out, so they take a new quarter's 25
  // minutes and "".
  const plan = plannedQuarter('FC1', 5, 2, {
    formation: '352',
    goal: 1,
    goalConceded: 2,
    players: ['a', 'b'],
    subs: { 2: ['c', 10] },
    goals: [['a', 'b']],
  });

  it('stores the five map entries under the quarter number and reads them back unchanged', () => {
    const updates = quarterFieldUpdates(2, plan);
    expect(updates.map((u) => u.field.join('/'))).toEqual([
      'quater_info/2',
      'goal_info/2',
      'players/2',
      'players_sub/2',
      'players_sub_time/2',
    ]);
    expect(updates[0].value).toEqual({
      club_id: 'FC1',
      club_match_formation: '352',
      club_match_num: 5,
      club_match_quater: '2',
      goal: 1,
      goal_conceded: 2,
      quater_memo: '',
      quater_play_time: 25,
    });
    const m = new MatchObject(5);
    // This read caches quarter 2 as absent. Laying the quarter in replaces the record's maps with
    // new objects, which is what makes the next read discard the cached one.
    expect(readQuarter(m, 2).exists).toBe(false);
    placeQuarter(m, 2, plan);
    expect(readQuarter(m, 2).exists).toBe(true);
    expect(quarterEntriesOf(readQuarter(m, 2))).toEqual(plan);
    expect(readQuarter(m, 2).bench[2]).toBe('c');
  });

  it('sums the totals over the headers, with one quarter replaced or taken out', () => {
    expect(matchTotals([header(2, 1), 'junk', header(0, 1)])).toEqual({ score: 2, loss: 2, result: 2 });
    const stored = { quater_info: { '1': header(1, 0), '2': header(0, 3) } };
    expect(matchTotalsWith(stored, 2, plan.header)).toEqual({ score: 2, loss: 2, result: 2 });
    // Quarter 3 is not stored, so its header is added to both others: 1 + 0 + 1 scored, 0 + 3 + 2
    // conceded.
    expect(matchTotalsWith(stored, 3, plan.header)).toEqual({ score: 2, loss: 5, result: 3 });
    expect(matchTotalsWith(stored, 2, null)).toEqual({ score: 1, loss: 0, result: 1 });
    expect(matchTotalsWith({}, 1, null)).toEqual({ score: 0, loss: 0, result: 2 });
  });
});
